/*
 * Shows one category's titles in a grid that grows page by page. It watches a provider entry
 * chosen by type and slug, and turns that entry's status into a spinner, an error with retry, an
 * empty message or the grid. Cards near the end of the loaded items call back into the entry's
 * notifier for the next page, and the new state then reaches the grid through the same watch.
 */
import { useCallback, useMemo, useState } from 'react';
import { useContainer, useWatch } from '../../../../platform/container';
import { ErrorView, TvGrid, scrollOffsets, type GridSpacing } from '../../../../shared/components';
import { categoryGridProvider } from '../../application';
import { CatalogListState, CategoryKey, type ContentSummary, type ContentType } from '../../domain';
import { POSTER_ASPECT } from '../cards/ContentCard';
import { EmptyView } from '../common/EmptyView';
import { CatalogIcons } from '../common/catalog-icons';
import { failureText } from '../common/failure-text';
import { PagedCard } from '../common/PagedCard';
import { CentredSpinner } from '../../../../shared/components';
import { categoryCardId } from './browse-focus-ids';
import styles from './Browse.module.css';

export interface CategoryGridProps {
  type: ContentType;
  slug: string;
  sectionPath: string;
  compact: boolean;
  onOpen: (item: ContentSummary) => void;
}

/** The paged grid of one category. */
export function CategoryGrid({ type, slug, sectionPath, compact, onOpen }: CategoryGridProps) {
  const container = useContainer();
  // Watching, loading more and retrying all go through this one entry, so they act on the same
  // category. The memo keeps it stable between renders until the type or slug changes.
  const entry = useMemo(() => categoryGridProvider(CategoryKey.of(type, slug)), [type, slug]);
  const grid = useWatch(entry);
  const storageKey = `${sectionPath}.grid.${slug}`;
  // A new grid starts from its first page, so it starts at the top too.
  useState(() => scrollOffsets.write(storageKey, 0));
  const spacing = useMemo<GridSpacing>(
    () => ({
      padding: compact ? 12 : 36,
      paddingTop: 8,
      paddingBottom: 40,
      rowGap: compact ? 10 : 14,
      columnGap: compact ? 10 : 14,
    }),
    [compact],
  );
  // Worked out before the switch because `build` is a hook and must run on every render, also
  // while there is no data. It is null then, and `build` returns nothing.
  const state = grid.status === 'data' ? grid.value : null;
  // The notifier is read when a card asks, not during render; `void` drops the promise, so nothing
  // here waits for the page.
  const loadMore = useCallback(() => void container.read(entry.notifier).loadMore(), [container, entry]);
  const build = useCallback(
    (index: number) => {
      if (!state) return null;
      const item = state.items[index];
      // Each card learns its place among the items loaded so far, and that count grows with each
      // page. Whether it is near enough to the end to ask for more is decided by `wantsNextPage`
      // from the same state.
      return (
        <PagedCard
          item={item}
          focusId={categoryCardId(type, slug, item.id)}
          position={{ index, count: state.items.length }}
          nearEnd={CatalogListState.wantsNextPage(state, index)}
          onOpen={onOpen}
          onNearEnd={loadMore}
        />
      );
    },
    [state, type, slug, onOpen, loadMore],
  );

  switch (grid.status) {
    case 'loading':
      return <CentredSpinner />;
    case 'error':
      return (
        <ErrorView
          title="Algo salió mal"
          message={failureText(grid.error)}
          onRetry={() => container.invalidate(entry)}
        />
      );
    case 'data':
      if (grid.value.items.length === 0)
        return (
          <EmptyView
            title="Nada por aquí todavía"
            message="No hay títulos en esta categoría."
            icon={CatalogIcons.movieFilter}
          />
        );
      return (
        <div className={styles.grid} data-testid="browse-grid" data-slug={slug}>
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
