import styles from './Live.module.css';

/** The centred progress indicator of a loading list. */
export function CentredSpinner() {
  return (
    <div className={styles.centred}>
      <div className={styles.spinner} role="progressbar" aria-busy="true" />
    </div>
  );
}
