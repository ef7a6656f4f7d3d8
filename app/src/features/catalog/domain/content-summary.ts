import type { ContentType } from './content-type';
import type { WatchProgress } from './watch-progress';

/** One catalogue item: a movie, a series, a live channel or an event. */
export interface ContentSummary {
  readonly id: string;
  readonly type: ContentType;
  readonly title: string;
  readonly synopsis?: string;
  readonly genres: readonly string[];
  readonly releaseYear?: number;
  readonly ageRating?: string;
  readonly posterUrl?: string;
  readonly backdropUrl?: string;
  readonly runtimeSec?: number;
  readonly progress?: WatchProgress;
}

export const ContentSummary = {
  /** Identity is the id and the type; the other fields do not count. */
  equals(a: ContentSummary, b: ContentSummary): boolean {
    return a.id === b.id && a.type === b.type;
  },
  /** Seed of the generated cover: the id, or the title when the id is empty. */
  seedOf(item: ContentSummary): string {
    return item.id === '' ? item.title : item.id;
  },
};
