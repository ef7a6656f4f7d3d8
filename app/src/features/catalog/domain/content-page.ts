/*
 * Shapes for cursor paging: `ContentPage` carries the items too, while `Page.none` has no cursor
 * and nothing further.
 */
import type { ContentSummary } from './content-summary';

export interface Page {
  readonly nextCursor?: string;
  readonly hasMore: boolean;
}

export const Page = {
  none: { hasMore: false } as Page,
};

export interface ContentPage {
  readonly data: readonly ContentSummary[];
  readonly nextCursor?: string;
  readonly hasMore: boolean;
}
