import type { FetchCatalogOptions } from './catalog-repository';

export type QueryEntries = ReadonlyArray<readonly [string, string]>;

export const DEFAULT_CATALOG_LIMIT = 30;
export const SEARCH_LIMIT = 30;

/** "cursor", "limit", "tag", "category" in that order; empty values are left out, "limit" never. */
export function catalogQuery(options: FetchCatalogOptions = {}): QueryEntries {
  const entries: Array<readonly [string, string]> = [];
  if (options.cursor) entries.push(['cursor', options.cursor]);
  entries.push(['limit', String(options.limit ?? DEFAULT_CATALOG_LIMIT)]);
  if (options.tag) entries.push(['tag', options.tag]);
  if (options.category) entries.push(['category', options.category]);
  return entries;
}

/** "q", "kind" (not for "all" or ""), "limit"; search never pages. */
export function searchQuery(query: string, kind: string): QueryEntries {
  const entries: Array<readonly [string, string]> = [['q', query]];
  if (kind !== '' && kind !== 'all') entries.push(['kind', kind]);
  entries.push(['limit', String(SEARCH_LIMIT)]);
  return entries;
}

/** The address with its query replaced, when there is one. */
export function buildUrl(address: string, query: QueryEntries = []): string {
  const url = new URL(address);
  if (query.length > 0) url.search = new URLSearchParams(query.map(([k, v]) => [k, v])).toString();
  return url.toString();
}
