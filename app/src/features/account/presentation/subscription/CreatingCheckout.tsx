/*
 * Spinner and text shown while the checkout is being created, marked as a status for screen
 * readers.
 */
import { Spinner } from '../../../../shared/components';
import styles from './SubscriptionScreen.module.css';

export function CreatingCheckout() {
  return (
    <div className={styles.creating} role="status">
      <Spinner size={34} stroke={3} color="#fff" label="Abriendo el pago" />
      <span className={styles.creatingText}>Abriendo el pago…</span>
    </div>
  );
}
