/*
 * Shows one feed row as a horizontal `TvRail` that asks for its cards by index. The row kind
 * decides between landscape and poster cards, and the row id goes into both the focus ids and the
 * storage key. Row ids therefore have to be unique and stable.
 */
import { memo, useCallback } from 'react';
import { TvRail } from '../../../../shared/components';
import { homeCardFocusId, type ContentSummary, type HomeRow } from '../../domain';
import { ContentCard, POSTER_CARD_WIDTH, WIDE_CARD_WIDTH } from '../cards/ContentCard';
import styles from './HomeContent.module.css';

export interface HomeRailProps {
  row: HomeRow;
  itemHeight: number;
  /** The first card asks for the focus (first rail, no hero). */
  autofocusFirst: boolean;
  onOpen: (item: ContentSummary) => void;
}

/** One row of the home feed as a rail; continue-watching rows hold landscape cards. */
export const HomeRail = memo(function HomeRail({ row, itemHeight, autofocusFirst, onOpen }: HomeRailProps) {
  const wide = row.kind === 'continueWatching';
  // Keeps its identity until the row, card shape, autofocus or handler changes, so a redraw with
  // equal props gives `TvRail` the same builder.
  const build = useCallback(
    (index: number) => {
      const item = row.items[index];
      return (
        <ContentCard
          item={item}
          focusId={homeCardFocusId(row.id, index)}
          autofocus={autofocusFirst && index === 0}
          wide={wide}
          position={{ index, count: row.items.length }}
          onSelect={() => onOpen(item)}
        />
      );
    },
    [row, wide, autofocusFirst, onOpen],
  );
  return (
    <div className={styles.rail} data-row-id={row.id}>
      <TvRail
        title={row.title}
        itemCount={row.items.length}
        itemBuilder={build}
        itemHeight={itemHeight}
        estimatedItemWidth={wide ? WIDE_CARD_WIDTH : POSTER_CARD_WIDTH}
        storageKey={`/home.${row.id}`}
      />
    </div>
  );
});
