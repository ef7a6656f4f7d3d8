import type { ContentSummary } from './content-summary';
import type { WatchProgress } from './watch-progress';

export interface Episode {
  readonly id: string;
  readonly number: number;
  readonly title: string;
  readonly runtimeSec?: number;
  readonly stillUrl?: string;
  readonly progress?: WatchProgress;
}

export interface Season {
  readonly number: number;
  readonly episodes: readonly Episode[];
}

export interface ContentDetail {
  readonly summary: ContentSummary;
  readonly synopsis?: string;
  readonly seasons: readonly Season[];
}

export const ContentDetail = {
  isSeries(detail: ContentDetail): boolean {
    return detail.summary.type === 'series';
  },
  hasEpisodes(detail: ContentDetail): boolean {
    return detail.seasons.some((season) => season.episodes.length > 0);
  },
  /** Seasons that hold at least one episode, in order. */
  playableSeasons(detail: ContentDetail): readonly Season[] {
    return detail.seasons.filter((season) => season.episodes.length > 0);
  },
  /** First episode of the first season that has any; none when no season has episodes. */
  firstPlayableEpisode(detail: ContentDetail): Episode | undefined {
    return detail.seasons.find((season) => season.episodes.length > 0)?.episodes[0];
  },
};
