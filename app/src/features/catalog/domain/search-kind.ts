export type SearchKind = 'all' | 'movies' | 'series' | 'live';

interface SearchKindInfo {
  /** Sent as "kind". */
  readonly apiValue: string;
  /** Shown on the search chips. */
  readonly label: string;
}

const INFO: Readonly<Record<SearchKind, SearchKindInfo>> = {
  all: { apiValue: 'all', label: 'Todo' },
  movies: { apiValue: 'movies', label: 'Películas' },
  series: { apiValue: 'series', label: 'Series' },
  live: { apiValue: 'live', label: 'En vivo' },
};

export const SearchKind = {
  all: 'all',
  movies: 'movies',
  series: 'series',
  live: 'live',
  /** In declaration order (the order of the chips). */
  values: ['all', 'movies', 'series', 'live'] as readonly SearchKind[],
  apiValueOf(kind: SearchKind): string {
    return INFO[kind].apiValue;
  },
  labelOf(kind: SearchKind): string {
    return INFO[kind].label;
  },
} as const;
