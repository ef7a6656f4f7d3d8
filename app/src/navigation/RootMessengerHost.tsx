import { useSyncExternalStore } from 'react';
import { rootScaffoldMessengerKey, type RootMessenger } from './root-messenger';
import styles from './RootMessengerHost.module.css';

/** Draws the messenger's snack bar above everything; it never takes the focus. */
export function RootMessengerHost({ messenger = rootScaffoldMessengerKey }: { messenger?: RootMessenger }) {
  const bar = useSyncExternalStore(
    (onChange) => messenger.subscribe(onChange),
    () => messenger.current,
    () => messenger.current,
  );
  return (
    <div
      className={bar?.floating === false ? `${styles.area} ${styles.fixed}` : styles.area}
      role="status"
      aria-live="polite"
    >
      {bar && (
        <div key={bar.id} className={styles.bar} data-snack-bar>
          {bar.message}
        </div>
      )}
    </div>
  );
}
