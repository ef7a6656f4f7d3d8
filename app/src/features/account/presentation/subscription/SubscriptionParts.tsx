import { Spinner } from '../../../../shared/components';
import styles from './SubscriptionScreen.module.css';

export function Title({ text }: { text: string }) {
  return <h1 className={styles.title}>{text}</h1>;
}

/** Shown while the payment is awaited; only the status polling ends the wait. */
export function WaitingIndicator() {
  return (
    <div className={styles.waiting} role="status">
      <Spinner size={16} stroke={2} color="var(--or-muted)" label="Esperando el pago" />
      <span>Esperando el pago…</span>
    </div>
  );
}
