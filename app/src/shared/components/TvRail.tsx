import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import styles from './TvRail.module.css';
import { FocusRing, FocusRingHostContext, RailBoundary } from '../focus';
import { overscanFor, RAIL_BUILD_AHEAD_PX } from './build-ahead';
import { scrollOffsets } from './scroll-offsets';
import { useStableItems } from './use-stable-items';
import { useRestoredOffset } from './use-restored-offset';

const SIDE_PADDING = 36;
const ITEM_GAP = 14;
const VERTICAL_PADDING = 18;

export interface TvRailProps {
  title: string;
  itemCount: number;
  /** Builds one item; returning null draws an empty box of the estimated size. Memoise it. */
  itemBuilder: (index: number) => ReactNode | null;
  itemHeight: number;
  /** Expected width of one item (132 for posters, 248 for wide cards); items are measured once built. */
  estimatedItemWidth?: number;
  /** Remembers the sideways offset under this key when given. */
  storageKey?: string;
}

/** A titled horizontal row of cards, built lazily, that keeps the remote's focus inside the row. */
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

  const virtualizer = useVirtualizer({
    horizontal: true,
    count: itemCount,
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => estimatedItemWidth,
    gap: ITEM_GAP,
    paddingStart: SIDE_PADDING,
    paddingEnd: SIDE_PADDING,
    overscan: overscanFor(RAIL_BUILD_AHEAD_PX, estimatedItemWidth, ITEM_GAP),
    initialOffset: () => scrollOffsets.read(storageKey) ?? 0,
    onChange: (instance) => {
      if (storageKey !== undefined && instance.scrollOffset !== null)
        scrollOffsets.write(storageKey, instance.scrollOffset);
    },
  });

  useRestoredOffset(scrollerRef, storageKey, 'x');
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
