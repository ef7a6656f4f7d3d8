/*
 * Exposes the window's size as an external store: `subscribe` listens for resizes and `snapshot`
 * reads the current size.
 */
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * React compares snapshots by identity, so the same object is returned until a dimension changes.
 * A new object on each read would look like a constant change and re-render without end.
 */
let cached: ScreenSize = { width: 1280, height: 720 };
function snapshot(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}
const serverSnapshot = (): ScreenSize => cached;

/** The window's size in CSS pixels; re-renders on resize only. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, serverSnapshot);
}
