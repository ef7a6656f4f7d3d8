/*
 * Draws a ring that assistive technology announces as loading; a caller's class is added, not
 * substituted.
 */
import styles from './Spinner.module.css';

/** The white 40 × 40 progress ring. */
export function Spinner({ className }: { className?: string }) {
  return (
    <span
      className={className ? `${styles.spinner} ${className}` : styles.spinner}
      role="status"
      aria-label="Cargando"
    />
  );
}
