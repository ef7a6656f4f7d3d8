import styles from './LoadingView.module.css';

/**
 * A screen whose content is on its way: a ring and "Cargando…". It fades in only once the wait
 * is noticeable, so a quick load shows no flash.
 */
export function LoadingView() {
  return (
    <div className={styles.view} role="progressbar" aria-label="Cargando" aria-busy="true">
      <div className={styles.ring} aria-hidden="true" />
      <p className={styles.label}>Cargando…</p>
    </div>
  );
}
