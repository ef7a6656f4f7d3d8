import { memo, useCallback, useMemo, useState } from 'react';
import { Routes } from '../../../../navigation/public';
import { useRouter } from '../../../../platform/router';
import { TvGrid, scrollOffsets } from '../../../../shared/components';
import type { Channel, ContentSummary, SearchResult } from '../../domain';
import { ContentCard, POSTER_ASPECT } from '../cards/ContentCard';
import { resultCellFocusId } from './search-focus-ids';
import styles from './Search.module.css';

export const SEARCH_GRID_STORAGE_KEY = '/search.grid';

/** A channel shown among titles: a live summary with the channel's name and logo. */
function channelSummary(channel: Channel): ContentSummary {
  return { id: channel.id, type: 'live', title: channel.name, genres: [], posterUrl: channel.logoUrl };
}

function searchScreenHoldsFocus(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLElement && active.closest('[data-section="search"]') !== null;
}

/** Titles first, then channels; live items open the player, the others their title page. */
export const ResultsGrid = memo(function ResultsGrid({ result }: { result: SearchResult }) {
  const router = useRouter();
  const items = useMemo(() => [...result.titles, ...result.channels.map(channelSummary)], [result]);
  // Each result set starts at the top.
  useState(() => scrollOffsets.write(SEARCH_GRID_STORAGE_KEY, 0));
  // The first card takes the focus only when nothing on the search screen holds it: results arriving
  // while the viewer types must not pull the focus out of the field.
  const [autofocusFirst] = useState(() => !searchScreenHoldsFocus());
  const open = useCallback(
    (item: ContentSummary) =>
      router.push(item.type === 'live' ? Routes.playerPath(item.id) : Routes.titlePath(item.id)),
    [router],
  );
  const build = useCallback(
    (index: number) => {
      const item = items[index];
      return (
        <ContentCard
          item={item}
          focusId={resultCellFocusId(index)}
          position={{ index, count: items.length }}
          autofocus={autofocusFirst && index === 0}
          liveTag
          fill
          onSelect={() => open(item)}
        />
      );
    },
    [items, open, autofocusFirst],
  );
  return (
    <div className={styles.results} data-testid="search-results">
      <TvGrid
        itemCount={items.length}
        itemBuilder={build}
        childAspectRatio={POSTER_ASPECT}
        storageKey={SEARCH_GRID_STORAGE_KEY}
      />
    </div>
  );
});
