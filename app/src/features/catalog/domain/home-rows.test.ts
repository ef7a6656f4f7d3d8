/*
 * Pins down the rules that turn feed rows into the home screen: which rows are dropped as live or
 * empty, which row and item become the hero, what the hero's text lines say, and how tall the
 * rails are. Two small builders make valid items and rows, so a case spells out just the fields it
 * is about. The emptiness rule of the feed itself is checked last.
 */
import { describe, expect, it } from 'vitest';
import type { ContentSummary, HomeRow } from '.';
import {
  descOf,
  heroItemOf,
  heroKickerOf,
  heroMetaOf,
  heroRowOf,
  homeRowsOf,
  isLiveRow,
  isShortScreen,
  railHeightFor,
  wideRailHeightFor,
} from './home-rows';
import { HomeFeed } from './home-feed';

const movie = (id: string, extra: Partial<ContentSummary> = {}): ContentSummary => ({
  id,
  type: 'movie',
  title: id,
  genres: [],
  ...extra,
});
const live = (id: string) => movie(id, { type: 'live' });
/**
 * The empty title holds no live word, so a row counts as live through its items alone unless a
 * case sets a title. Row "a" gets one movie with id "a-0", which the hero test looks for.
 */
const row = (id: string, extra: Partial<HomeRow> = {}): HomeRow => ({
  id,
  title: '',
  kind: 'row',
  items: [movie(`${id}-0`)],
  ...extra,
});

describe('home rows', () => {
  // A title match wins whatever the items are: "Deportes EN VIVO" is live though its one item is a
  // movie. The row without items guards the length check, since `every` is true on an empty list.
  it.each([
    ['"En Vivo" in the title', row('a', { title: 'Deportes EN VIVO' }), true],
    ['"Live" in the title', row('a', { title: 'Live now' }), true],
    ['"directo" in the title', row('a', { title: 'En Directo' }), true],
    ['all items live', row('a', { items: [live('l1'), live('l2')] }), true],
    ['mixed items', row('a', { items: [live('l1'), movie('m1')] }), false],
    ['no items and a plain title', row('a', { items: [] }), false],
    ['a plain title', row('a', { title: 'Para ti' }), false],
  ])('isLiveRow: %s', (_, r, expected) => {
    expect(isLiveRow(r)).toBe(expected);
  });

  it('leaves out empty and live rows, keeping the order', () => {
    const rows = [
      row('a'),
      row('b', { items: [] }),
      row('c', { title: 'Canales en vivo' }),
      row('d', { kind: 'grid' }),
    ];
    expect(homeRowsOf(rows).map((r) => r.id)).toEqual(['a', 'd']);
    expect(homeRowsOf([row('x', { title: 'VIVO' }), row('y', { title: 'vivo ahora' })])).toEqual([]);
  });

  it('picks the hero row and item', () => {
    const featured = movie('f');
    const hero = row('h', { kind: 'hero', featured, title: 'Estrenos' });
    const rows = [row('a'), hero];
    expect(heroRowOf(rows)).toBe(hero);
    expect(heroItemOf(rows, hero)).toBe(featured);
    const heroWithoutFeatured = row('h', { kind: 'hero' });
    // Without a featured item the hero falls back to its own first item.
    expect(heroItemOf([heroWithoutFeatured], heroWithoutFeatured)?.id).toBe('h-0');
    // No hero row: the first item of the first row.
    expect(heroRowOf([row('a'), row('b')])).toBeUndefined();
    expect(heroItemOf([row('a'), row('b')], undefined)?.id).toBe('a-0');
    expect(heroItemOf([], undefined)).toBeUndefined();
  });

  it.each([
    [row('h', { kind: 'hero', title: 'Estrenos de la semana' }), 'ESTRENOS DE LA SEMANA'],
    [row('h', { kind: 'hero', title: '   ' }), 'DESTACADO'],
    [undefined, 'DESTACADO'],
  ])('kicker of %#', (hero, kicker) => {
    expect(heroKickerOf(hero)).toBe(kicker);
  });

  // The rail is half the screen height held within 170 to 232: 720 gives 360, cut to 232; 300
  // gives 150, raised to 170; 400 gives 200. The wide rail stays at 163.5 because its upper bound,
  // the rail height, is at least 170.
  it.each([
    [720, false, 232, 163.5],
    [480, true, 232, 163.5],
    [519, true, 232, 163.5],
    [520, false, 232, 163.5],
    [300, true, 170, 163.5],
    [400, true, 200, 163.5],
  ])('screen height %s', (height, short, rail, wide) => {
    expect(isShortScreen(height)).toBe(short);
    expect(railHeightFor(height)).toBe(rail);
    expect(wideRailHeightFor(height)).toBe(wide);
  });

  it.each([
    [movie('a', { synopsis: '  Una historia.  ', genres: ['Drama'] }), 'Una historia.'],
    [movie('a', { synopsis: '   ', genres: ['Drama', 'Humor'] }), 'Drama · Humor'],
    [movie('a'), undefined],
  ])('description %#', (item, desc) => {
    expect(descOf(item)).toBe(desc);
  });

  it('builds the hero meta line', () => {
    expect(heroMetaOf(movie('a', { releaseYear: 2020, ageRating: '16+', runtimeSec: 5400 }))).toEqual([
      { text: '2020', pill: false, ghost: false },
      { text: '16+', pill: true, ghost: false },
      { text: '1h 30min', pill: false, ghost: false },
      { text: 'HD', pill: false, ghost: true },
    ]);
    expect(heroMetaOf(live('l')).map((m) => m.text)).toEqual(['En directo', 'HD']);
  });

  it('counts a feed as empty when no row has items', () => {
    expect(HomeFeed.isEmpty({ rows: [] })).toBe(true);
    // The featured item does not count, so a hero row with no items still leaves the feed empty.
    expect(HomeFeed.isEmpty({ rows: [row('h', { kind: 'hero', items: [], featured: movie('f') })] })).toBe(
      true,
    );
    expect(HomeFeed.isEmpty({ rows: [row('h', { items: [] }), row('a')] })).toBe(false);
  });
});
