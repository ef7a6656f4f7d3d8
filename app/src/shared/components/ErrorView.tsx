import { useContext } from 'react';
import ErrorIcon from '@material-symbols/svg-400/rounded/error.svg?react';
import LoginIcon from '@material-symbols/svg-400/rounded/login.svg?react';
import RefreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?react';
import { UnauthorizedFailure } from '../../core/error';
import styles from './ErrorView.module.css';
import { FocusableButton } from '../focus';
import { SignInActionContext } from './sign-in-action';

export interface ErrorViewProps {
  title: string;
  message: string;
  onRetry: () => void;
  /** The failure shown; an unauthorised one also offers "Iniciar sesión". */
  failure?: unknown;
}

/**
 * A failed screen: what went wrong and a "Reintentar" button that takes the focus. When the
 * session has ended, retrying alone cannot work, so "Iniciar sesión" stands beside it.
 */
export function ErrorView({ title, message, onRetry, failure }: ErrorViewProps) {
  const signIn = useContext(SignInActionContext);
  const offerSignIn = signIn !== undefined && failure instanceof UnauthorizedFailure;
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
        {offerSignIn && (
          <FocusableButton
            label="Iniciar sesión"
            icon={<LoginIcon aria-hidden="true" />}
            onPressed={signIn}
            focusId="error.signin"
          />
        )}
      </div>
    </div>
  );
}
