/*
 * Checks when a grid asks for its next page, with `PAGE_AHEAD` at 8. With 40 items the threshold
 * is 40 - 8 = 32, so card 31 does not ask and card 32 does; with 3 items it is -5, so even card 0
 * asks.
 */
import { describe, expect, it } from 'vitest';
import { CatalogListState } from './catalog-list-state';
import type { ContentSummary } from './content-summary';

/**
 * Defaults to a state that may ask, so a row overrides just the flag it tests.
 */
const loaded = (n: number, changes: Partial<CatalogListState> = {}): CatalogListState => ({
  items: Array.from({ length: n }, (_, i): ContentSummary => ({
    id: `${i}`,
    type: 'movie',
    title: `${i}`,
    genres: [],
  })),
  hasMore: true,
  loadingMore: false,
  ...changes,
});

describe('CatalogListState.wantsNextPage', () => {
  it.each<[string, CatalogListState, number, boolean]>([
    ['40 loaded, card 31', loaded(40), 31, false],
    ['40 loaded, card 32', loaded(40), 32, true],
    ['40 loaded, the last card', loaded(40), 39, true],
    ['no more pages', loaded(40, { hasMore: false }), 39, false],
    ['a page already loading', loaded(40, { loadingMore: true }), 39, false],
    ['fewer than eight loaded, the first card', loaded(3), 0, true],
  ])('%s → %s', (_, state, index, expected) => {
    expect(CatalogListState.wantsNextPage(state, index)).toBe(expected);
  });
});
