/*
 * Holds one search answer and a shared empty one, whose lists are frozen too because
 * `Object.freeze` is shallow.
 */
import type { Channel } from './channel';
import type { ContentSummary } from './content-summary';

export interface SearchResult {
  readonly titles: readonly ContentSummary[];
  readonly channels: readonly Channel[];
  readonly nextCursor?: string;
}

export const SearchResult = {
  empty: Object.freeze({ titles: Object.freeze([]), channels: Object.freeze([]) }) as SearchResult,
};
