import { useSyncExternalStore } from 'react';
import { windowSizeOf, type WindowSize } from './window-size';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const current = () => windowSizeOf();
const server = (): WindowSize => 'expanded';

/** The window's size class, re-rendering only when the class changes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, current, server);
}

/** Compact windows show a bottom bar instead of the side rail. */
export function useBottomNav(): boolean {
  return useWindowSize() === 'compact';
}
