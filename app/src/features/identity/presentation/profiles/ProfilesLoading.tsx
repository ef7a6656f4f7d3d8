/*
 * Shows the selector's heading with a spinner and a caption while the profiles load, with nothing
 * to focus.
 */
import { Spinner } from '../../../../shared/components';
import styles from './ProfileSelector.module.css';

export function ProfilesLoading() {
  return (
    <div className={styles.section}>
      <h1 className={styles.display}>¿Quién está viendo?</h1>
      <Spinner size={44} color="var(--or-brand)" />
      <p className={styles.caption}>Cargando perfiles…</p>
    </div>
  );
}
