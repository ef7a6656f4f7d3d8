/*
 * Draws the browse screen's rails as one virtual list, so just the rails near the visible area are
 * mounted. Top rails and categories share a single index range, top rails first, and that split
 * decides both the key and the component of each entry. The scroll offset is written to a shared
 * store as the list moves and read back when it mounts again.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useRef } from 'react';
import { overscanFor, scrollOffsets } from '../../../../shared/components';
import type { CategoryRef, ContentSummary, ContentType, StaticRail } from '../../domain';
import { BROWSE_RAIL_CHROME, BROWSE_RAIL_ITEM_HEIGHT } from './browse-layout';
import { LazyCategoryRail } from './LazyCategoryRail';
import { StaticRailView } from './StaticRailView';
import styles from './Browse.module.css';

/** Rails stay built this far beyond the visible area. */
const BUILD_AHEAD_PX = 420;

export interface BrowseRailsProps {
  /** The section's path: the list's and the rails' remembered offsets live under it. */
  sectionPath: string;
  type: ContentType;
  topRails: readonly StaticRail[];
  categories: readonly CategoryRef[];
  onOpen: (item: ContentSummary) => void;
}

/** The home-feed rails, then one rail per category, in a lazily built vertical list. */
export const BrowseRails = memo(function BrowseRails({
  sectionPath,
  type,
  topRails,
  categories,
  onOpen,
}: BrowseRailsProps) {
  // The prefix keeps the list's own offset apart from those of its rails, whose keys start with
  // the section path itself.
  const storageKey = `brws${sectionPath}`;
  const count = topRails.length + categories.length;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => BROWSE_RAIL_ITEM_HEIGHT + BROWSE_RAIL_CHROME,
    overscan: overscanFor(BUILD_AHEAD_PX, BROWSE_RAIL_ITEM_HEIGHT + BROWSE_RAIL_CHROME, 0),
    paddingStart: 8,
    paddingEnd: 40,
    // Keys come from the title or slug rather than the index, so a measured height stays with its
    // rail when entries shift. The prefixes stop a title and a slug with the same text from
    // clashing.
    getItemKey: (index) =>
      index < topRails.length
        ? `top:${topRails[index].title}`
        : `cat:${categories[index - topRails.length].slug}`,
    initialOffset: () => scrollOffsets.read(storageKey) ?? 0,
    onChange: (instance) => {
      // The offset is null until the virtualizer has one, and writing that would lose the
      // remembered position.
      if (instance.scrollOffset !== null) scrollOffsets.write(storageKey, instance.scrollOffset);
    },
  });
  // A stable callback keeps React from detaching and reattaching the ref on each render. The
  // virtualizer reads `data-index` from the element to know which entry it measures.
  const measure = useCallback((el: HTMLDivElement | null) => virtualizer.measureElement(el), [virtualizer]);

  return (
    <div ref={scrollerRef} className={styles.list} data-testid="browse-rails">
      <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          // With 2 top rails, index 1 is the second top rail and index 2 is `categories[0]`.
          const top = v.index < topRails.length ? topRails[v.index] : undefined;
          const category = top ? undefined : categories[v.index - topRails.length];
          return (
            <div
              key={v.key}
              ref={measure}
              data-index={v.index}
              className={styles.item}
              style={{ transform: `translateY(${v.start}px)` }}
            >
              {top ? (
                <StaticRailView rail={top} storageKey={`${sectionPath}.top.${top.title}`} onOpen={onOpen} />
              ) : (
                <LazyCategoryRail
                  type={type}
                  category={category!}
                  storageKey={`${sectionPath}.cat.${category!.slug}`}
                  onOpen={onOpen}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
});
