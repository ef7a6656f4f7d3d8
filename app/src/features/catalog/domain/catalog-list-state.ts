import type { ContentSummary } from './content-summary';

/** One category grid: the items loaded so far and where the next page starts. */
export interface CatalogListState {
  readonly items: readonly ContentSummary[];
  readonly cursor?: string;
  readonly hasMore: boolean;
  /** A further page is being fetched. */
  readonly loadingMore: boolean;
}

export interface CatalogListChanges {
  readonly items?: readonly ContentSummary[];
  readonly cursor?: string;
  readonly hasMore?: boolean;
  readonly loadingMore?: boolean;
}

export const CatalogListState = {
  /** Absent values keep the old ones (a missing cursor never clears one); `loadingMore` is always set, false by default. */
  copyWith(state: CatalogListState, changes: CatalogListChanges): CatalogListState {
    return {
      items: changes.items ?? state.items,
      cursor: changes.cursor ?? state.cursor,
      hasMore: changes.hasMore ?? state.hasMore,
      loadingMore: changes.loadingMore ?? false,
    };
  },
};
