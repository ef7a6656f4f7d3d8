import { useEffect, useRef, useSyncExternalStore } from 'react';
import { liveAnnouncer, type LiveAnnouncer } from './live-announcer';
import styles from './LiveRegion.module.css';

/**
 * The polite live region, mounted once at the root. The text is written a frame after the region
 * was emptied, so screen readers notice a message that repeats the last one.
 */
export function LiveRegion({ announcer = liveAnnouncer }: { announcer?: LiveAnnouncer }) {
  const region = useRef<HTMLDivElement>(null);
  const message = useSyncExternalStore(
    (onChange) => announcer.subscribe(onChange),
    () => announcer.current,
    () => announcer.current,
  );
  useEffect(() => {
    const el = region.current;
    if (!el) return;
    el.textContent = '';
    if (!message) return;
    const frame = requestAnimationFrame(() => (el.textContent = message.text));
    return () => cancelAnimationFrame(frame);
  }, [message]);
  return (
    <div
      ref={region}
      className={styles.region}
      role="status"
      aria-live="polite"
      aria-atomic="true"
      data-live-region
    />
  );
}
