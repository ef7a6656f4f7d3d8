/*
 * Holds what a search asks for, as immutable values with helpers to compare, change and test them.
 */
import type { SearchKind } from './search-kind';

export interface SearchInput {
  readonly query: string;
  readonly kind: SearchKind;
}

const MIN_QUERY_LENGTH = 2;

export const SearchInput = {
  initial: Object.freeze({ query: '', kind: 'all' }) as SearchInput,
  /** At least two UTF-16 code units once surrounding blanks are removed. */
  isQueryable(input: SearchInput): boolean {
    return input.query.trim().length >= MIN_QUERY_LENGTH;
  },
  equals(a: SearchInput, b: SearchInput): boolean {
    return a.query === b.query && a.kind === b.kind;
  },
  // An undefined change keeps the old value, but an empty query is kept as a real change, so the
  // text can be cleared.
  copyWith(input: SearchInput, changes: Partial<SearchInput>): SearchInput {
    return { query: changes.query ?? input.query, kind: changes.kind ?? input.kind };
  },
};
