/*
 * A fixed message with one autofocused button that sends the router to the home section's path, so
 * an unknown address still leaves the remote a way out.
 */
import { useRouter } from '../platform/router';
import { OrButton } from '../shared/components/or';
import { FocusGroupScope } from '../shared/focus';
import { TvSection } from './tv-section';
import styles from './PendingScreen.module.css';

/** What a location that matches no route shows. */
export function NotFoundScreen() {
  const router = useRouter();
  return (
    <FocusGroupScope groupName="not-found">
      <main className={styles.page}>
        <h1 className={styles.name}>Página no encontrada</h1>
        <p>Esta página no existe.</p>
        <OrButton
          label="Ir al inicio"
          icon={TvSection.home.icon}
          focusId="not-found.home"
          autofocus
          onPressed={() => router.go(TvSection.home.path)}
        />
      </main>
    </FocusGroupScope>
  );
}
