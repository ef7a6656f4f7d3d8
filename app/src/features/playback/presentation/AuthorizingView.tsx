import styles from './AuthorizingView.module.css';
import { Spinner } from './Spinner';

/** While the service is asked for a session. */
export function AuthorizingView() {
  return (
    <div className={styles.view} role="status">
      <Spinner />
      <p className={styles.text}>Preparando reproducción…</p>
    </div>
  );
}
