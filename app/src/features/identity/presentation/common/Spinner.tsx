import styles from './Spinner.module.css';

/** An indeterminate ring of the given diameter. */
export function Spinner({ size = 48, color = 'var(--or-brand)' }: { size?: number; color?: string }) {
  return (
    <div
      className={styles.spinner}
      role="progressbar"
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
