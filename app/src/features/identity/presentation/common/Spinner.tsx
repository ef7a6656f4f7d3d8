import styles from './Spinner.module.css';

/** An indeterminate ring of the given diameter; `label` is what it is waiting for, spoken. */
export function Spinner({
  size = 48,
  color = 'var(--or-brand)',
  label = 'Cargando',
}: {
  size?: number;
  color?: string;
  label?: string;
}) {
  return (
    <div
      className={styles.spinner}
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      style={{
        width: size,
        height: size,
        borderWidth: Math.max(3, Math.round(size / 12)),
        borderTopColor: color,
      }}
    />
  );
}
