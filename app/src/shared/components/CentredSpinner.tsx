import styles from './CentredSpinner.module.css';
import { Spinner } from './Spinner';

/** The progress ring of a loading list or step, centred in the space it will fill. */
export function CentredSpinner({ color = 'var(--or-brand)' }: { color?: string }) {
  return (
    <div className={styles.centred}>
      <Spinner size={40} stroke={4} color={color} />
    </div>
  );
}
