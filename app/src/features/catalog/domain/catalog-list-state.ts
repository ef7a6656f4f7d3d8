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

/** A grid asks for the next page once it builds a card this close to the end of the loaded items. */
export const PAGE_AHEAD = 8;

export const CatalogListState = {
  /** Whether building the card at `index` should ask for the next page. */
  wantsNextPage(state: CatalogListState, index: number): boolean {
    return state.hasMore && !state.loadingMore && index >= state.items.length - PAGE_AHEAD;
  },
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
