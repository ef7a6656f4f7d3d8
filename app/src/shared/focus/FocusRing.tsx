import { createContext, useContext, useLayoutEffect, useRef, type RefObject } from 'react';
import { getFocusManager, useFocusParent } from '../../platform/focus';
import { hiddenRing, placeRing, ringMotionOf } from './focus-ring-placement';
import styles from './FocusRing.module.css';

/** True below a rail or grid that draws one ring for its cards; the cards then draw none. */
export const FocusRingHostContext = createContext(false);

export function useFocusRingHosted(): boolean {
  return useContext(FocusRingHostContext);
}

/**
 * The focus ring of a whole rail or grid: one composited box over the focused card, moved by a
 * transform (with the card's grow), so a focus move never changes what the cards paint. Render it
 * as the last child of the positioned element that `host` points at.
 */
export function FocusRing({ host }: { host: RefObject<HTMLElement | null> }) {
  const ringRef = useRef<HTMLDivElement>(null);
  const parent = useFocusParent();
  useLayoutEffect(() => {
    const manager = parent.manager ?? getFocusManager();
    const state = hiddenRing();
    let motion: ReturnType<typeof ringMotionOf> | null = null;
    let queued = false;
    // Placed in the frame: layout is read once, when the browser lays out for the paint anyway.
    const place = () => {
      queued = false;
      const ring = ringRef.current;
      const hostEl = host.current;
      if (!ring || !hostEl) return;
      motion ??= ringMotionOf(ring);
      placeRing(ring, hostEl, manager.primaryFocus?.element ?? null, state, motion);
    };
    const schedule = () => {
      if (queued) return;
      queued = true;
      manager.frames.requestFrame(place);
    };
    schedule();
    const stop = manager.addListener(schedule);
    // Cards measured late or a resized window move the focused card under the ring.
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null;
    if (host.current) resize?.observe(host.current);
    return () => {
      stop();
      resize?.disconnect();
    };
  }, [parent, host]);
  return <div ref={ringRef} className={styles.ring} aria-hidden="true" data-focus-ring="" />;
}
