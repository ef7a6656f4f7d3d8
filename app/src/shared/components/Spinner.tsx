import styles from './Spinner.module.css';

export interface SpinnerProps {
  /** Diameter. */
  size?: number;
  /** Ring width; a twelfth of the diameter (at least 3) by default. */
  stroke?: number;
  /** CSS colour of the moving arc. */
  color?: string;
  /** Spanish name read out while it turns. */
  label?: string;
}

/** An indeterminate ring. */
export function Spinner({
  size = 48,
  stroke = Math.max(3, Math.round(size / 12)),
  color = 'var(--or-brand)',
  label = 'Cargando',
}: SpinnerProps) {
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      style={{ width: size, height: size, borderWidth: stroke, borderTopColor: color }}
    />
  );
}
