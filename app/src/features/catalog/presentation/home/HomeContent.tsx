import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useMemo, useRef } from 'react';
import { overscanFor, scrollOffsets } from '../../../../shared/components';
import { useWindowSize } from '../../../../theme';
import {
  heroItemOf,
  heroKickerOf,
  heroRowOf,
  homeRowsOf,
  isShortScreen,
  railHeightFor,
  wideRailHeightFor,
  type ContentSummary,
  type HomeFeed,
} from '../../domain';
import { useScreenSize } from '../common/use-screen-size';
import { HomeEmptyView } from './HomeEmptyView';
import { Hero } from './Hero';
import { HomeRail } from './HomeRail';
import styles from './HomeContent.module.css';

export const HOME_LIST_STORAGE_KEY = 'homeFeedList';
/** Rail title, rail padding and the gap below, around the cards. */
const RAIL_CHROME = 37 + 36 + 20;
/**
 * Used until the mounted hero has been measured.
 */
const ESTIMATED_HERO = 420;

export interface HomeContentProps {
  feed: HomeFeed;
  onOpen: (item: ContentSummary) => void;
}

/** The hero and one rail per remaining row, in a lazily built vertical list. */
export const HomeContent = memo(function HomeContent({ feed, onOpen }: HomeContentProps) {
  const { height } = useScreenSize();
  const compact = useWindowSize() === 'compact';
  const short = isShortScreen(height);

  const rows = useMemo(() => homeRowsOf(feed.rows), [feed]);
  // The row that supplies the hero is not taken out of `rows`, so it still gets its rail.
  const heroRow = heroRowOf(rows);
  const heroItem = heroItemOf(rows, heroRow);
  // A short screen starts directly with the rails, even if there is a hero item.
  const showHero = heroItem !== undefined && !short;
  const railHeight = railHeightFor(height);
  const wideRailHeight = wideRailHeightFor(height);
  const offset = showHero ? 1 : 0;
  const count = rows.length + offset;

  const scrollerRef = useRef<HTMLDivElement>(null);
  const estimate = useCallback(
    (index: number) => {
      if (showHero && index === 0) return ESTIMATED_HERO;
      const row = rows[index - offset];
      return (row?.kind === 'continueWatching' ? wideRailHeight : railHeight) + RAIL_CHROME;
    },
    [showHero, rows, offset, railHeight, wideRailHeight],
  );
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollerRef.current,
    estimateSize: estimate,
    overscan: overscanFor(compact ? 450 : 420, railHeight + RAIL_CHROME, 0),
    paddingStart: short ? 10 : 0,
    paddingEnd: compact ? 12 : 28,
    initialOffset: () => scrollOffsets.read(HOME_LIST_STORAGE_KEY) ?? 0,
    onChange: (instance) => {
      // The offset is null while no scroller is attached, and must not replace the saved one.
      if (instance.scrollOffset !== null) scrollOffsets.write(HOME_LIST_STORAGE_KEY, instance.scrollOffset);
    },
  });
  // Measuring relies on the `data-index` set on the same element.
  const measure = useCallback((el: HTMLDivElement | null) => virtualizer.measureElement(el), [virtualizer]);

  // Has to stay below every hook call, since React needs the same hooks in the same order on each
  // render.
  if (rows.length === 0) return <HomeEmptyView />;

  return (
    <div ref={scrollerRef} className={styles.list} data-testid="home-list">
      <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          // Must agree with the test in `estimate`, or the hero would be sized as a rail.
          const isHero = showHero && v.index === 0;
          // Defined for every line but the hero, because `count` is `rows.length + offset`; the
          // `row!` uses below depend on that.
          const row = isHero ? undefined : rows[v.index - offset];
          return (
            <div
              key={isHero ? 'hero' : row!.id}
              ref={measure}
              data-index={v.index}
              className={styles.item}
              style={{ transform: `translateY(${v.start}px)` }}
            >
              {isHero ? (
                <Hero
                  item={heroItem!}
                  kicker={heroKickerOf(heroRow)}
                  short={short}
                  compact={compact}
                  screenHeight={height}
                  onOpen={onOpen}
                />
              ) : (
                <HomeRail
                  row={row!}
                  itemHeight={row!.kind === 'continueWatching' ? wideRailHeight : railHeight}
                  autofocusFirst={!showHero && v.index === 0}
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
