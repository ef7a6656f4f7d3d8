/*
 * Shows the channels of one live category, read page by page from a provider entry chosen by slug.
 * The watched entry is loading, failed or holds data; with data, a grid asks the builder for one
 * cell per index. A cell near the end of the loaded items calls back for the next page once it has
 * committed, and the longer list returns through the same watched entry. The scroll reset runs
 * once per mount, so callers key the component by slug to make another category start at the top.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Routes } from '../../../../navigation/public';
import { useContainer, useWatch } from '../../../../platform/container';
import { useRouter } from '../../../../platform/router';
import { ErrorView, TvGrid, scrollOffsets, type GridSpacing } from '../../../../shared/components';
import { useWindowSize } from '../../../../theme';
import { categoryGridProvider } from '../../application';
import { CategoryKey, type ContentSummary } from '../../domain';
import { ContentCard, POSTER_ASPECT } from '../cards/ContentCard';
import { EmptyView } from '../common/EmptyView';
import { CatalogIcons } from '../common/catalog-icons';
import { failureText } from '../common/failure-text';
import { CentredSpinner } from '../../../../shared/components';
import styles from './Live.module.css';

/** A next page is asked for once a card this close to the end of the loaded items is built. */
const PAGE_AHEAD = 8;

/**
 * The slug is part of the id, so one channel listed in two categories has two distinct ids, such
 * as "live.univision.univision-0".
 */
export const channelFocusId = (slug: string, itemId: string) => `live.${slug}.${itemId}`;

export interface ChannelGridProps {
  slug: string;
  topPadding: number;
  /**
   * True in the drill-down, where the folders are gone; false beside the folders, so the focus
   * stays on the chosen category.
   */
  autofocusFirst: boolean;
}

/** The paged grid of one live category; selecting a channel opens the player. */
export function ChannelGrid({ slug, topPadding, autofocusFirst }: ChannelGridProps) {
  const container = useContainer();
  // The watch, the page requests and the retry share this entry, so they act on the same category.
  const entry = useMemo(() => categoryGridProvider(CategoryKey.of('live', slug)), [slug]);
  const grid = useWatch(entry);
  const compact = useWindowSize() === 'compact';
  // The reset below and the grid must use this same key, or the grid would restore an old offset.
  const storageKey = `/live.grid.${slug}`;
  // A new grid starts from its first page, so it starts at the top too.
  useState(() => scrollOffsets.write(storageKey, 0));
  const spacing = useMemo<GridSpacing>(
    () => ({
      padding: compact ? 12 : 20,
      paddingTop: topPadding,
      paddingBottom: 40,
      rowGap: compact ? 10 : 14,
      columnGap: compact ? 10 : 14,
    }),
    [compact, topPadding],
  );
  const router = useRouter();
  const play = useCallback((item: ContentSummary) => router.push(Routes.playerPath(item.id)), [router]);
  const state = grid.status === 'data' ? grid.value : null;
  const loadMore = useCallback(() => void container.read(entry.notifier).loadMore(), [container, entry]);

  const build = useCallback(
    (index: number) => {
      if (!state) return null;
      const item = state.items[index];
      // With 40 items loaded, 40 - 8 = 32, so cards 32 to 39 ask for more. With fewer than 8 items
      // the bound is negative and every card asks, as long as more pages exist.
      const nearEnd = state.hasMore && !state.loadingMore && index >= state.items.length - PAGE_AHEAD;
      return (
        <ChannelCell
          item={item}
          focusId={channelFocusId(slug, item.id)}
          autofocus={autofocusFirst && index === 0}
          nearEnd={nearEnd}
          onPlay={play}
          onNearEnd={loadMore}
        />
      );
    },
    [state, slug, autofocusFirst, play, loadMore],
  );

  switch (grid.status) {
    case 'loading':
      return <CentredSpinner />;
    case 'error':
      return (
        <ErrorView
          title="Algo salió mal"
          message={failureText(grid.error)}
          failure={grid.error}
          onRetry={() => container.invalidate(entry)}
        />
      );
    case 'data':
      if (grid.value.items.length === 0)
        return (
          <EmptyView
            title="Nada por aquí todavía"
            message="No hay canales en esta categoría."
            icon={CatalogIcons.movieFilter}
          />
        );
      return (
        <div className={styles.grid} data-testid="live-grid" data-slug={slug}>
          <TvGrid
            itemCount={grid.value.items.length}
            itemBuilder={build}
            childAspectRatio={POSTER_ASPECT}
            storageKey={storageKey}
            spacing={spacing}
          />
        </div>
      );
  }
}

interface ChannelCellProps {
  item: ContentSummary;
  focusId: string;
  autofocus: boolean;
  /** Built near the end of the loaded items while more pages exist and none is loading. */
  nearEnd: boolean;
  onPlay: (item: ContentSummary) => void;
  onNearEnd: () => void;
}

const ChannelCell = memo(function ChannelCell({
  item,
  focusId,
  autofocus,
  nearEnd,
  onPlay,
  onNearEnd,
}: ChannelCellProps) {
  // After the commit, not during the build: asking for a page re-renders the grid.
  useEffect(() => {
    // Several cells can call this after one commit, so loadMore has to accept repeated calls for
    // the same page.
    if (nearEnd) onNearEnd();
  }, [nearEnd, onNearEnd]);
  return (
    <ContentCard
      item={item}
      focusId={focusId}
      autofocus={autofocus}
      liveTag
      fill
      onSelect={() => onPlay(item)}
    />
  );
});
