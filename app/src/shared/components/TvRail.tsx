import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import styles from './TvRail.module.css';
import { FocusRing, FocusRingHostContext, RailBoundary } from '../focus';
import { attachTrackGestures, getFocusManager, TransformTrack, useFocusParent } from '../../platform/focus';
import { overscanFor, RAIL_BUILD_AHEAD_PX } from './build-ahead';
import { scrollOffsets } from './scroll-offsets';
import { useStableItems } from './use-stable-items';

const SIDE_PADDING = 36;
const ITEM_GAP = 14;
const VERTICAL_PADDING = 18;

type RailVirtualizer = Virtualizer<HTMLDivElement, Element>;

export interface TvRailProps {
  title: string;
  itemCount: number;
  /** Builds one item; returning null draws an empty box of the estimated size. Memoise it. */
  itemBuilder: (index: number) => ReactNode | null;
  itemHeight: number;
  /** Expected width of one item (132 for posters, 248 for wide cards); items are measured once built. */
  estimatedItemWidth?: number;
  /** Remembers the sideways offset under this key when given (one key for the rail's life). */
  storageKey?: string;
}

/**
 * A titled horizontal row of cards, built lazily, that keeps the remote's focus inside the row. The
 * row does not scroll natively: its track moves by a compositor transform (see `TransformTrack`).
 */
export const TvRail = memo(function TvRail({
  title,
  itemCount,
  itemBuilder,
  itemHeight,
  estimatedItemWidth = 132,
  storageKey,
}: TvRailProps) {
  // One identity per rail for its whole life: the focus policy tells rows apart by it.
  const [identity] = useState(() => ({ rail: title }));
  const scrollerRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const build = useStableItems(itemBuilder, itemCount);
  const track = useRailTrack(storageKey);

  // The virtualizer returns fresh functions each render; this component does not rely on memoising them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: itemCount,
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => estimatedItemWidth,
    gap: ITEM_GAP,
    paddingStart: SIDE_PADDING,
    paddingEnd: SIDE_PADDING,
    overscan: overscanFor(RAIL_BUILD_AHEAD_PX, estimatedItemWidth, ITEM_GAP),
    // The offset is the track's model, not the scroller's. The virtualizer hears of a move in the
    // frame after it, and renders the new range then (never synchronously inside the key's task).
    initialOffset: () => track.plannedOffset(),
    observeElementOffset: (_instance, report) => track.subscribe((offset) => report(offset, false)),
    scrollToFn: (offset, { adjustments = 0 }) => track.setOffset(offset + adjustments, 0),
    useFlushSync: false,
  });

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const trackEl = trackRef.current;
    if (!scroller || !trackEl) return;
    // Before the first paint: a remembered offset is on screen from the start.
    const detach = track.attach(scroller, trackEl, {
      size: () => virtualizer.getTotalSize(),
      rangeOf: (target) => itemRange(virtualizer, trackEl, target),
    });
    const stopGestures = attachTrackGestures(scroller, track);
    return () => {
      stopGestures();
      detach();
    };
  }, [track, virtualizer]);
  // A shorter row (fewer items, cards measured narrower) pulls the offset back into range.
  useLayoutEffect(() => track.clamp());

  const measure = useCallback((el: HTMLDivElement | null) => virtualizer.measureElement(el), [virtualizer]);

  const items = virtualizer.getVirtualItems();
  return (
    <section className={styles.rail} data-rail={title} role="group" aria-label={title || undefined}>
      {title && <h2 className={styles.title}>{title}</h2>}
      <RailBoundary identity={identity}>
        <div
          ref={scrollerRef}
          className={styles.scroller}
          style={{ height: itemHeight + 2 * VERTICAL_PADDING }}
        >
          {/* Items in normal flow: the leading padding stands for the items before the built range. */}
          <div
            ref={trackRef}
            className={styles.track}
            style={{
              width: virtualizer.getTotalSize(),
              height: itemHeight,
              paddingLeft: items[0]?.start ?? 0,
              columnGap: ITEM_GAP,
            }}
          >
            <FocusRingHostContext value>
              {items.map((v) => (
                <div
                  key={v.key}
                  ref={measure}
                  data-index={v.index}
                  className={styles.item}
                  style={{ height: itemHeight }}
                >
                  {build.get(v.index) ?? <div style={{ width: estimatedItemWidth, height: itemHeight }} />}
                </div>
              ))}
            </FocusRingHostContext>
            <FocusRing host={trackRef} />
          </div>
        </div>
      </RailBoundary>
    </section>
  );
});

/** The rail's offset model, started at the offset remembered under `storageKey` and writing it back. */
function useRailTrack(storageKey: string | undefined): TransformTrack {
  const parent = useFocusParent();
  const [track] = useState(
    () =>
      new TransformTrack({
        axis: 'x',
        frames: (parent.manager ?? getFocusManager()).frames,
        initialOffset: scrollOffsets.read(storageKey) ?? 0,
        onOffset: (offset) => scrollOffsets.write(storageKey, offset),
      }),
  );
  return track;
}

/** Where the built item holding `target` lies in the track, from the virtualizer's measurements. */
function itemRange(
  virtualizer: RailVirtualizer,
  trackEl: HTMLElement,
  target: Element,
): { start: number; end: number } | null {
  const item = target.closest('[data-index]');
  if (!item || item.parentElement !== trackEl) return null;
  // Brings the measurements up to date with the cards measured since the last render.
  virtualizer.getTotalSize();
  const m = virtualizer.measurementsCache[Number(item.getAttribute('data-index'))];
  return m ? { start: m.start, end: m.end } : null;
}
