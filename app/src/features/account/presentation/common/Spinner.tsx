import styles from './Spinner.module.css';

export interface SpinnerProps {
  size: number;
  stroke: number;
  /** CSS colour of the moving arc. */
  color: string;
  /** Spanish name read out while it turns. */
  label?: string;
}

/** An indeterminate ring. */
export function Spinner({ size, stroke, color, label = 'Cargando' }: SpinnerProps) {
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
