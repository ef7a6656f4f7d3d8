import type { IconComponent } from '../../../../shared/components';
import styles from './EmptyView.module.css';

export interface EmptyViewProps {
  title: string;
  message: string;
  icon: IconComponent;
}

/** What a catalogue screen shows when there is nothing to list. */
export function EmptyView({ title, message, icon: Icon }: EmptyViewProps) {
  return (
    <div className={styles.view} role="status">
      <Icon className={styles.icon} aria-hidden="true" />
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
    </div>
  );
}
