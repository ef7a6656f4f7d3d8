import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { liveAnnouncer } from '../shared/a11y';
import { rootScaffoldMessengerKey, type RootMessenger } from './root-messenger';
import styles from './RootMessengerHost.module.css';

type Placement = 'top' | 'bottom';

/** How far into the window a floating message reaches from its edge (its margin and its own height). */
const MESSAGE_ZONE = 120;

/**
 * Floating messages go to the top of the window, over the player's timeline or a focused rail
 * never; when the focused control sits in the top band, they go to the bottom instead.
 */
function placementAvoiding(focused: Element | null): Placement {
  if (!focused || focused === document.body) return 'top';
  const rect = focused.getBoundingClientRect();
  return rect.top < MESSAGE_ZONE && rect.bottom > 0 ? 'bottom' : 'top';
}

/** Draws the messenger's snack bar above everything and speaks it; it never takes the focus. */
export function RootMessengerHost({ messenger = rootScaffoldMessengerKey }: { messenger?: RootMessenger }) {
  const bar = useSyncExternalStore(
    (onChange) => messenger.subscribe(onChange),
    () => messenger.current,
    () => messenger.current,
  );
  const [placement, setPlacement] = useState<Placement>('top');
  const floating = bar !== null && bar?.floating !== false;
  useLayoutEffect(() => {
    if (!floating) return;
    const place = () => setPlacement(placementAvoiding(document.activeElement));
    place();
    // The viewer may move onto the message's place while it shows.
    document.addEventListener('focusin', place);
    return () => document.removeEventListener('focusin', place);
  }, [floating, bar]);
  useEffect(() => {
    if (bar) liveAnnouncer.announce(bar.message);
  }, [bar]);
  const area = !floating ? `${styles.area} ${styles.fixed}` : `${styles.area} ${styles[placement]}`;
  return (
    <div className={area} data-placement={floating ? placement : 'fixed'}>
      {bar && (
        <div key={bar.id} className={styles.bar} data-snack-bar>
          {bar.message}
        </div>
      )}
    </div>
  );
}
