import { useLayoutEffect, type RefObject } from 'react';
import { scrollOffsets } from './scroll-offsets';

/** Puts a remembered offset back on a scroller before its first paint. */
export function useRestoredOffset(
  ref: RefObject<HTMLElement | null>,
  storageKey: string | undefined,
  axis: 'x' | 'y',
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    const offset = scrollOffsets.read(storageKey);
    if (!el || offset === undefined) return;
    if (axis === 'x') el.scrollLeft = offset;
    else el.scrollTop = offset;
  }, [ref, storageKey, axis]);
}
