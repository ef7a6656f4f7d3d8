export type ContentType = 'movie' | 'series' | 'live';

export const ContentType = {
  movie: 'movie',
  series: 'series',
  live: 'live',
  /** In declaration order. */
  values: ['movie', 'series', 'live'] as readonly ContentType[],
  /** Segment of the catalogue addresses ("/catalog/movies"). */
  segmentOf(type: ContentType): string {
    return type === 'movie' ? 'movies' : type;
  },
} as const;
