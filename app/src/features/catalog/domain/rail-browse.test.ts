/*
 * Checks how the browse screen chooses its rails and categories: the rails lifted from the home
 * feed by row id, the minimum item count for categories, and the lookup of the selected category.
 * Expected values are compared as short strings or slugs, so both the content and the order of
 * each list are tested.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryRef } from './category-ref';
import type { ContentSummary } from './content-summary';
import type { ContentType } from './content-type';
import type { HomeFeed, HomeRow } from './home-feed';
import { railCategories, selectedCategoryOf, topRails, usableCategories } from './rail-browse';

const item = (id: string, type: ContentType): ContentSummary => ({ id, type, title: id, genres: [] });
const row = (id: string, title: string, items: ContentSummary[]): HomeRow => ({
  id,
  title,
  kind: 'row',
  items,
});
const cat = (slug: string, count: number): CategoryRef => ({ slug, name: slug, count });
const summary = (rails: ReturnType<typeof topRails>) =>
  rails.map((r) => `${r.title}: ${r.items.map((i) => i.id).join(' ')}`);

/**
 * The second "top10-movies" row must be ignored, because the first row with an id wins. The
 * "para-ti" row is titled "Elegidos" to show that its rail uses the fixed title "Para ti" instead,
 * and its live item must show up for neither movies nor series.
 */
const FEED: HomeFeed = {
  rows: [
    row('top10-movies', 'Top 10 películas', [item('m1', 'movie'), item('m2', 'movie')]),
    row('top10-movies', 'Duplicado', [item('m9', 'movie')]),
    row('top10-series', 'Top 10 series', [item('s1', 'series')]),
    row('para-ti', 'Elegidos', [
      item('m3', 'movie'),
      item('s2', 'series'),
      item('c1', 'live'),
      item('m4', 'movie'),
    ]),
  ],
};

describe('topRails', () => {
  it.each<[string, HomeFeed | undefined, ContentType, string[]]>([
    [
      'movies: the first top ten, then "Para ti" narrowed to movies',
      FEED,
      'movie',
      ['Top 10 películas: m1 m2', 'Para ti: m3 m4'],
    ],
    ['series', FEED, 'series', ['Top 10 series: s1', 'Para ti: s2']],
    ['no feed yet', undefined, 'movie', []],
    [
      'an empty top ten and no item of the type in "Para ti"',
      { rows: [row('top10-series', 'Top', []), row('para-ti', 'x', [item('m', 'movie')])] },
      'series',
      [],
    ],
    [
      'ids matched exactly',
      {
        rows: [
          row('top10-movies-extra', 'x', [item('m', 'movie')]),
          row('Para-ti', 'x', [item('n', 'movie')]),
        ],
      },
      'movie',
      [],
    ],
  ])('%s', (_, feed, type, expected) => {
    expect(summary(topRails(feed, type))).toEqual(expected);
  });
});

describe('category rules', () => {
  const slugs = (list: readonly CategoryRef[]) => list.map((c) => c.slug);
  const mixed = [cat('big', 40), cat('six', 6), cat('five', 5), cat('none', 0)];
  const small = [cat('a', 5), cat('b', 1)];

  // The last two columns are the picker's slugs and the rails' slugs. They differ in one case:
  // with counts 5 and 1, both under 6, the picker falls back to the whole list, while the rails do
  // so just when there are no top rails to fill the screen.
  it.each<[string, CategoryRef[], boolean, string[], string[]]>([
    ['counts of at least 6 qualify', mixed, false, ['big', 'six'], ['big', 'six']],
    ['with top rails the same', mixed, true, ['big', 'six'], ['big', 'six']],
    ['all small and no top rails: every category', small, false, ['a', 'b'], ['a', 'b']],
    ['all small with top rails: no category rail, the picker lists all', small, true, ['a', 'b'], []],
    ['no categories', [], false, [], []],
  ])('%s', (_, categories, hasTopRails, usable, rails) => {
    expect(slugs(usableCategories(categories))).toEqual(usable);
    expect(slugs(railCategories(categories, hasTopRails))).toEqual(rails);
  });

  it('counts a selection only while the list holds it', () => {
    // "five" is found although its count is below the minimum: the lookup goes by the list it is
    // given, not by the count.
    expect(selectedCategoryOf(mixed, 'five')?.slug).toBe('five');
    expect(selectedCategoryOf(mixed, 'gone')).toBeUndefined();
    expect(selectedCategoryOf(mixed, null)).toBeUndefined();
  });
});
