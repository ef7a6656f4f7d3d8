import { memo, useEffect } from 'react';
import type { ContentSummary } from '../../domain';
import type { CardPosition } from '../cards/card-accessible-name';
import { ContentCard } from '../cards/ContentCard';

export interface PagedCardProps {
  item: ContentSummary;
  focusId: string;
  autofocus?: boolean;
  liveTag?: boolean;
  position?: CardPosition;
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
  position,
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
      position={position}
      fill
      onSelect={() => onOpen(item)}
    />
  );
});
