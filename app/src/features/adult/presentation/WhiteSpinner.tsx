import styles from './WhiteSpinner.module.css';

/** The centred white progress ring of a loading step. */
export function WhiteSpinner() {
  return (
    <div className={styles.centred}>
      <div className={styles.spinner} role="progressbar" aria-label="Cargando" aria-busy="true" />
    </div>
  );
}
