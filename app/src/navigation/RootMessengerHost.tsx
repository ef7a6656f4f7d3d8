import { useEffect, useSyncExternalStore } from 'react';
import { liveAnnouncer } from '../shared/a11y';
import { rootScaffoldMessengerKey, type RootMessenger } from './root-messenger';
import styles from './RootMessengerHost.module.css';

/** Draws the messenger's snack bar above everything and speaks it; it never takes the focus. */
export function RootMessengerHost({ messenger = rootScaffoldMessengerKey }: { messenger?: RootMessenger }) {
  const bar = useSyncExternalStore(
    (onChange) => messenger.subscribe(onChange),
    () => messenger.current,
    () => messenger.current,
  );
  useEffect(() => {
    if (bar) liveAnnouncer.announce(bar.message);
  }, [bar]);
  return (
    <div className={bar?.floating === false ? `${styles.area} ${styles.fixed}` : styles.area}>
      {bar && (
        <div key={bar.id} className={styles.bar} data-snack-bar>
          {bar.message}
        </div>
      )}
    </div>
  );
}
