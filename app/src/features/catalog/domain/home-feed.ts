import type { ContentSummary } from './content-summary';

export type HomeRowKind = 'hero' | 'row' | 'grid' | 'continueWatching';

export interface HomeRow {
  readonly id: string;
  readonly title: string;
  readonly kind: HomeRowKind;
  readonly items: readonly ContentSummary[];
  /** What a hero row puts forward. */
  readonly featured?: ContentSummary;
}

export interface HomeFeed {
  readonly rows: readonly HomeRow[];
}

export const HomeFeed = {
  /** No rows, or no row with items (a featured item alone does not count). */
  isEmpty(feed: HomeFeed): boolean {
    return feed.rows.every((row) => row.items.length === 0);
  },
};
