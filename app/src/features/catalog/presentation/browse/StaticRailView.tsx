/*
 * Draws a ready-made list of home-feed items as one `TvRail` of poster cards. The items arrive in
 * the `rail` prop, so nothing is fetched and there is no loading state; selecting a card hands its
 * item to `onOpen`.
 */
import { memo, useCallback } from 'react';
import { TvRail } from '../../../../shared/components';
import type { ContentSummary, StaticRail } from '../../domain';
import { ContentCard, POSTER_CARD_WIDTH } from '../cards/ContentCard';
import { staticRailCardId } from './browse-focus-ids';
import { BROWSE_RAIL_ITEM_HEIGHT } from './browse-layout';
import styles from './Browse.module.css';

export interface StaticRailViewProps {
  rail: StaticRail;
  storageKey: string;
  onOpen: (item: ContentSummary) => void;
}

/** A rail taken from the home feed. */
export const StaticRailView = memo(function StaticRailView({
  rail,
  storageKey,
  onOpen,
}: StaticRailViewProps) {
  // The focus id includes the rail's title, so an item present in two rails with different titles
  // gets two distinct ids.
  const build = useCallback(
    (index: number) => {
      const item = rail.items[index];
      return (
        <ContentCard
          item={item}
          focusId={staticRailCardId(rail.title, item.id)}
          position={{ index, count: rail.items.length }}
          onSelect={() => onOpen(item)}
        />
      );
    },
    [rail, onOpen],
  );
  return (
    <div className={styles.rail}>
      <TvRail
        title={rail.title}
        itemCount={rail.items.length}
        itemBuilder={build}
        itemHeight={BROWSE_RAIL_ITEM_HEIGHT}
        estimatedItemWidth={POSTER_CARD_WIDTH}
        storageKey={storageKey}
      />
    </div>
  );
});
