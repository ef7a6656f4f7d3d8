import type { CategoryRef } from './category-ref';
import type { ContentSummary } from './content-summary';
import type { ContentType } from './content-type';
import type { HomeFeed } from './home-feed';

/** A rail of the browse screen taken from the home feed. */
export interface StaticRail {
  readonly title: string;
  readonly items: readonly ContentSummary[];
}

/** Categories with fewer items than this get no rail and are left out of the picker when others qualify. */
export const MIN_CATEGORY_COUNT = 6;

/** The feed's top ten of the type, then "Para ti" narrowed to the type; none without a feed. */
export function topRails(feed: HomeFeed | undefined, type: ContentType): readonly StaticRail[] {
  if (!feed) return [];
  const rails: StaticRail[] = [];
  const topId = type === 'movie' ? 'top10-movies' : 'top10-series';
  const top = feed.rows.find((row) => row.id === topId);
  if (top && top.items.length > 0) rails.push({ title: top.title, items: top.items });
  const forYou = feed.rows.find((row) => row.id === 'para-ti');
  const mine = forYou?.items.filter((item) => item.type === type) ?? [];
  if (mine.length > 0) rails.push({ title: 'Para ti', items: mine });
  return rails;
}

/** The picker's categories: those with enough items, or all when none has. */
export function usableCategories(categories: readonly CategoryRef[]): readonly CategoryRef[] {
  const big = categories.filter((c) => c.count >= MIN_CATEGORY_COUNT);
  return big.length > 0 ? big : categories;
}

/** One rail per category with enough items; with none and no top rails either, one per category. */
export function railCategories(
  categories: readonly CategoryRef[],
  hasTopRails: boolean,
): readonly CategoryRef[] {
  const big = categories.filter((c) => c.count >= MIN_CATEGORY_COUNT);
  return big.length === 0 && !hasTopRails ? categories : big;
}

/** The selected category, only while the list still holds it. */
export function selectedCategoryOf(
  categories: readonly CategoryRef[],
  slug: string | null,
): CategoryRef | undefined {
  return slug === null ? undefined : categories.find((c) => c.slug === slug);
}
