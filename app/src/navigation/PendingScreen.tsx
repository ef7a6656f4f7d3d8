import { useRouteMatch } from '../platform/router';
import styles from './PendingScreen.module.css';

/**
 * Stands in for a screen that is not built yet: it names the screen and its location so a
 * missing import in the route table is obvious.
 */
export function PendingScreen({ name }: { name: string }) {
  const match = useRouteMatch();
  return (
    <main className={styles.page} data-pending-screen={name}>
      <h1 className={styles.name}>{name}</h1>
      <p>{match.location}</p>
    </main>
  );
}
