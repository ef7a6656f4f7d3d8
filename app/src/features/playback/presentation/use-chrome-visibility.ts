import { useCallback, useEffect, useRef, useState } from 'react';
import type { CancelTimer, Timers } from '../player/timers';

export const CHROME_HIDE_MS = 4000;

export interface ChromeVisibility {
  readonly visible: boolean;
  /** Whether the controls are shown right now, before this render caught up. */
  readonly isVisible: () => boolean;
  /** A key reached the screen: show the controls and start counting again. */
  readonly onKey: () => void;
  /** A tap anywhere: flip the controls. */
  readonly onTap: () => void;
}

/**
 * The controls hide after 4 s without a key, but only while the video plays: while paused,
 * buffering or stopped the timer just starts over.
 */
export function useChromeVisibility(timers: Timers, isPlaying: () => boolean): ChromeVisibility {
  const [visible, setVisible] = useState(true);
  const visibleNow = useRef(true);
  const cancel = useRef<CancelTimer | undefined>(undefined);
  const playing = useRef(isPlaying);
  useEffect(() => {
    playing.current = isPlaying;
  });

  const show = useCallback((next: boolean) => {
    if (visibleNow.current === next) return;
    visibleNow.current = next;
    setVisible(next);
  }, []);

  const restart = useCallback(() => {
    cancel.current?.();
    const fire = () => {
      cancel.current = undefined;
      if (!playing.current()) {
        cancel.current = timers.once(CHROME_HIDE_MS, fire);
        return;
      }
      show(false);
    };
    cancel.current = timers.once(CHROME_HIDE_MS, fire);
  }, [timers, show]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => restart());
    return () => {
      cancelAnimationFrame(frame);
      cancel.current?.();
      cancel.current = undefined;
    };
  }, [restart]);

  const onKey = useCallback(() => {
    show(true);
    restart();
  }, [show, restart]);

  const onTap = useCallback(() => {
    if (visibleNow.current) {
      show(false);
      return;
    }
    show(true);
    restart();
  }, [show, restart]);

  const isVisible = useCallback(() => visibleNow.current, []);

  return { visible, isVisible, onKey, onTap };
}
