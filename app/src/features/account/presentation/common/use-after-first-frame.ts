import { useEffect, useRef } from 'react';
import { getFocusManager } from '../../../../platform/focus';

/** Runs `action` once, after the screen's first frame, if still mounted (StrictMode's second mount included). */
export function useAfterFirstFrame(action: () => void): void {
  const done = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    let live = true;
    getFocusManager().frames.afterFrame(() => {
      if (!live || done.current) return;
      done.current = true;
      latest.current();
    });
    return () => {
      live = false;
    };
  }, []);
}
