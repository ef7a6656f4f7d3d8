import { memo, useEffect } from 'react';
import type { ContentSummary } from '../../domain';
import { ContentCard } from '../cards/ContentCard';

/** A next page is asked for once a card this close to the end of the loaded items is built. */
export const PAGE_AHEAD = 8;

/** Whether building the card at `index` should ask for the next page. */
export function isNearEnd(
  state: { items: readonly unknown[]; hasMore: boolean; loadingMore: boolean },
  index: number,
): boolean {
  return state.hasMore && !state.loadingMore && index >= state.items.length - PAGE_AHEAD;
}

export interface PagedCardProps {
  item: ContentSummary;
  focusId: string;
  autofocus?: boolean;
  liveTag?: boolean;
  /** Built near the end of the loaded items while more pages exist and none is loading. */
  nearEnd: boolean;
  onOpen: (item: ContentSummary) => void;
  onNearEnd: () => void;
}

/** A grid card that asks for the next page once it is built near the end of the list. */
export const PagedCard = memo(function PagedCard({
  item,
  focusId,
  autofocus = false,
  liveTag = false,
  nearEnd,
  onOpen,
  onNearEnd,
}: PagedCardProps) {
  // After the commit, not during the build: asking for a page re-renders the grid.
  useEffect(() => {
    if (nearEnd) onNearEnd();
  }, [nearEnd, onNearEnd]);
  return (
    <ContentCard
      item={item}
      focusId={focusId}
      autofocus={autofocus}
      liveTag={liveTag}
      fill
      onSelect={() => onOpen(item)}
    />
  );
});
