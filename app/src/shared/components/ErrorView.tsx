import ErrorIcon from '@material-symbols/svg-400/rounded/error.svg?react';
import RefreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?react';
import styles from './ErrorView.module.css';
import { FocusableButton } from '../focus';

export interface ErrorViewProps {
  title: string;
  message: string;
  onRetry: () => void;
}

/** A failed screen: what went wrong and a "Reintentar" button that takes the focus. */
export function ErrorView({ title, message, onRetry }: ErrorViewProps) {
  return (
    <div className={styles.view} role="alert">
      <ErrorIcon className={styles.icon} aria-hidden="true" />
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      <div className={styles.action}>
        <FocusableButton
          label="Reintentar"
          icon={<RefreshIcon aria-hidden="true" />}
          onPressed={onRetry}
          autofocus
          focusId="error.retry"
        />
      </div>
    </div>
  );
}
