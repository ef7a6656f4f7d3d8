/*
 * Pins down, with small hand-written bodies, how CatalogMapper reads the service's JSON: which
 * fields are required, which fall back to a default, and which wrong shapes fail the whole answer.
 * The cases start from a minimal valid item and change only the keys under test. They go from
 * single summary fields through progress and paging to the nested home rows, seasons and episodes,
 * so a failure in a later group may have its cause in a rule tested earlier.
 */
import { describe, expect, it } from 'vitest';
import { WatchProgress } from '../domain';
import { CatalogMapper } from './catalog-mapper';
import { CatalogFormatError } from './catalog-format-error';

/**
 * The smallest summary that maps. The extras are spread last, so a case can replace a required
 * field, or set it to undefined to make it count as missing.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  id: 'm1',
  type: 'movie',
  title: 'La Bruma',
  ...extra,
});

describe('CatalogMapper: summary fields', () => {
  it('maps every key of a full summary', () => {
    const summary = CatalogMapper.summary(
      item({
        type: 'series',
        synopsis: 'Un faro.',
        genres: ['Drama'],
        release_year: 2021,
        age_rating: '13+',
        poster_url: 'p.jpg',
        backdrop_url: 'b.jpg',
        runtime_sec: 5400,
        progress: { position_sec: 60, duration_sec: 120 },
        unknown_key: 'ignored',
      }),
    );
    // The comparison covers the whole record, so it would also fail if "unknown_key" were carried
    // over.
    expect(summary).toEqual({
      id: 'm1',
      type: 'series',
      title: 'La Bruma',
      synopsis: 'Un faro.',
      genres: ['Drama'],
      releaseYear: 2021,
      ageRating: '13+',
      posterUrl: 'p.jpg',
      backdropUrl: 'b.jpg',
      runtimeSec: 5400,
      progress: { positionSec: 60, durationSec: 120 },
    });
  });

  // "constructor" exists on every plain object by inheritance. A lookup without an own-key check
  // would find that function and return it as the type instead of falling back to "movie".
  it.each([
    ['a known type', { type: 'live' }, 'live'],
    ['an unknown non-empty type', { type: 'documental' }, 'movie'],
    ['a type named like an Object method', { type: 'constructor' }, 'movie'],
  ])('type: %s', (_, extra, expected) => {
    expect(CatalogMapper.summary(item(extra)).type).toBe(expected);
  });

  // Numbers and numeric strings follow different rules: the number 1999.7 is cut to 1999, but the
  // string "19.5" gives nothing. Cutting goes toward zero, so -3.9 becomes -3, where rounding down
  // would give -4.
  it.each([
    ['an integer', 1999, 1999],
    ['a numeric string', '1999', 1999],
    ['a real number (truncated)', 1999.7, 1999],
    ['a negative real (toward zero)', -3.9, -3],
    ['letters', 'mil', undefined],
    ['a decimal string', '19.5', undefined],
    ['a boolean', true, undefined],
  ])('release_year as %s', (_, value, expected) => {
    expect(CatalogMapper.summary(item({ release_year: value })).releaseYear).toBe(expected);
  });

  // Genres are lenient where item lists are strict: a wrong element is dropped on its own, and a
  // value that is not a list gives an empty list instead of failing the summary.
  it.each([
    ['strings and a number', ['Drama', 3, 'Humor'], ['Drama', 'Humor']],
    ['a single string', 'Drama', []],
    ['null', null, []],
  ])('genres given as %s', (_, value, expected) => {
    expect(CatalogMapper.summary(item({ genres: value })).genres).toEqual(expected);
  });

  it('turns empty strings and numbers of optional strings into none', () => {
    const summary = CatalogMapper.summary(item({ synopsis: '', age_rating: 13, poster_url: '' }));
    expect(summary.synopsis).toBeUndefined();
    expect(summary.ageRating).toBeUndefined();
    expect(summary.posterUrl).toBeUndefined();
  });

  // Missing, empty and wrongly typed values are refused with the same message; the numeric id 7 is
  // not turned into "7".
  it.each([
    ['no id', { id: undefined }],
    ['an empty title', { title: '' }],
    ['a numeric id', { id: 7 }],
    ['no type', { type: undefined }],
  ])('fails on a summary with %s', (_, extra) => {
    expect(() => CatalogMapper.summary(item(extra))).toThrow('missing required string field');
  });
});

describe('CatalogMapper: progress', () => {
  // The order of precedence is nested object, then a positive top-level duration, then the
  // percentage. In the last column, a zero duration gives 0 and 300 of 100 gives 1, although the
  // record itself keeps the position of 300.
  it.each([
    [
      'nested with only position_sec',
      { progress: { position_sec: 30 } },
      { positionSec: 30, durationSec: 0 },
      0,
    ],
    [
      'nested with the long spellings',
      { progress: { position_seconds: 10, duration_seconds: 40 } },
      { positionSec: 10, durationSec: 40 },
      0.25,
    ],
    [
      'nested short spelling wins',
      { progress: { position_sec: 5, position_seconds: 9, duration_sec: 10 } },
      { positionSec: 5, durationSec: 10 },
      0.5,
    ],
    [
      'top-level percent 42.5 (half away from zero)',
      { progress_percent: 42.5 },
      { positionSec: 43, durationSec: 100 },
      0.43,
    ],
    ['top-level percent 140 (clamped)', { progress_percent: 140 }, { positionSec: 100, durationSec: 100 }, 1],
    ['top-level percent -4 (clamped)', { progress_percent: -4 }, { positionSec: 0, durationSec: 100 }, 0],
    [
      'zero duration falls to the percent',
      { duration_seconds: 0, progress_percent: 10 },
      { positionSec: 10, durationSec: 100 },
      0.1,
    ],
    [
      'a positive duration beats the percent',
      { position_seconds: 50, duration_seconds: 200, progress_percent: 90 },
      { positionSec: 50, durationSec: 200 },
      0.25,
    ],
    ['position only, no percent', { position_seconds: 50 }, { positionSec: 50, durationSec: 0 }, 0],
    [
      'empty nested object falls to the top level',
      { progress: {}, progress_percent: 20 },
      { positionSec: 20, durationSec: 100 },
      0.2,
    ],
    [
      'position past the duration',
      { progress: { position_sec: 300, duration_sec: 100 } },
      { positionSec: 300, durationSec: 100 },
      1,
    ],
  ])('%s', (_, extra, expected, fraction) => {
    const progress = CatalogMapper.summary(item(extra)).progress!;
    // Comes before the fraction check, so a missing progress fails here with a readable
    // difference. The fraction is compared loosely because it is a floating-point division.
    expect(progress).toEqual(expected);
    expect(WatchProgress.fraction(progress)).toBeCloseTo(fraction);
  });

  // The short spellings count only inside "progress", and the percentage has to be a real number,
  // unlike release_year, which also takes a numeric string. A null object is the same as an absent
  // one.
  it.each([
    ['no progress keys at all', {}],
    ['top-level position_sec and duration_sec (not read there)', { position_sec: 5, duration_sec: 10 }],
    ['a percent given as a string', { progress_percent: '42' }],
    ['a null progress object', { progress: null }],
  ])('has none with %s', (_, extra) => {
    expect(CatalogMapper.summary(item(extra)).progress).toBeUndefined();
  });

  it('fails the whole page when "progress" holds a string', () => {
    // The first item is valid on purpose: it shows that no partial page is returned. A string
    // under "progress" is a wrong shape, not a missing value, so it is not skipped as null is.
    const body = { data: [item(), item({ id: 'm2', progress: '50%' })] };
    expect(() => CatalogMapper.contentPage(body)).toThrow('expected a JSON object');
  });
});

describe('CatalogMapper: listings and paging', () => {
  // Cursor and has_more are read independently: an empty cursor becomes undefined while has_more
  // stays true. The bodies without "data" also show that a missing list maps as an empty one.
  it.each([
    ['no page block', { data: [] }, undefined, false],
    ['has_more as a string', { page: { next_cursor: 'c2', has_more: 'true' } }, 'c2', false],
    ['a full page block', { page: { next_cursor: 'c2', has_more: true } }, 'c2', true],
    ['an empty cursor', { page: { next_cursor: '', has_more: true } }, undefined, true],
  ])('%s', (_, body, cursor, hasMore) => {
    const page = CatalogMapper.contentPage(body);
    expect(page.nextCursor).toBe(cursor);
    expect(page.hasMore).toBe(hasMore);
  });

  it.each([
    [
      'an item without a title',
      { data: [item(), { id: 'x', type: 'movie' }] },
      'missing required string field',
    ],
    ['an item that is a number', { data: [item(), 3] }, 'expected a JSON object'],
    ['"data" that is an object', { data: {} }, 'expected a JSON array'],
    ['a page block that is a list', { page: [] }, 'expected a JSON object'],
    ['a JSON null body (empty response)', null, 'expected a JSON object'],
    ['an array body', [], 'expected a JSON object'],
  ])('fails the whole page on %s', (_, body, message) => {
    // The message is compared too, which tells whether the object, the list or the required-string
    // check refused the body.
    expect(() => CatalogMapper.contentPage(body)).toThrow(new CatalogFormatError(message));
  });

  // The good category alone maps, with its count "12" read as the number 12, so the later failure
  // can only come from the second one.
  it('fails the whole category list on a category without "id", though the id is not kept', () => {
    const good = { id: 'c1', slug: 'accion', name: 'Acción', count: '12' };
    expect(CatalogMapper.categories({ data: [good] })).toEqual([
      { slug: 'accion', name: 'Acción', count: 12 },
    ]);
    expect(() => CatalogMapper.categories({ data: [good, { slug: 'drama', name: 'Drama' }] })).toThrow(
      CatalogFormatError,
    );
  });

  it('maps a search answer, keeping the cursor but not has_more, skipping the unknown channel "number"', () => {
    const result = CatalogMapper.searchResult({
      page: { next_cursor: 'n', has_more: true },
      titles: [item()],
      channels: [{ id: 'ch1', name: 'Canal Uno', number: 5, logo_url: '' }],
    });
    expect(result).toEqual({
      titles: [expect.objectContaining({ id: 'm1' })],
      channels: [{ id: 'ch1', name: 'Canal Uno', logoUrl: undefined }],
      nextCursor: 'n',
    });
    // An empty object is a valid answer without hits, not a format error.
    expect(CatalogMapper.searchResult({})).toEqual({ titles: [], channels: [], nextCursor: undefined });
  });
});

describe('CatalogMapper: home rows and title detail', () => {
  it('maps row kinds, defaults the title and maps "featured" as a full summary', () => {
    const feed = CatalogMapper.homeFeed({
      rows: [
        { id: 'r1', kind: 'hero', featured: item({ id: 'f' }), items: [item()], backdrop_url: 'x' },
        { id: 'r2', kind: 'continue_watching', title: 'Seguir viendo', items: [] },
        { id: 'r3', kind: 'carousel', featured: null },
      ],
    });
    // "continue_watching" changes spelling, whereas the unknown "carousel" falls back to "row". A
    // null "featured" gives undefined.
    expect(feed.rows.map((r) => [r.id, r.kind, r.title, r.featured?.id])).toEqual([
      ['r1', 'hero', '', 'f'],
      ['r2', 'continueWatching', 'Seguir viendo', undefined],
      ['r3', 'row', '', undefined],
    ]);
    // An id alone is not enough for "featured", because it goes through the same required fields
    // as a listed item.
    expect(() =>
      CatalogMapper.homeFeed({ rows: [{ id: 'r1', kind: 'hero', featured: { id: 'f' } }] }),
    ).toThrow(CatalogFormatError);
    // An unknown kind is tolerated, but a missing one is not: the fallback applies only after a
    // non-empty string has been read.
    expect(() => CatalogMapper.homeFeed({ rows: [{ id: 'r1' }] })).toThrow(CatalogFormatError);
    expect(CatalogMapper.homeFeed({})).toEqual({ rows: [] });
  });

  it('maps seasons and episodes with their defaults', () => {
    const detail = CatalogMapper.contentDetail(
      item({
        type: 'series',
        synopsis: 'Larga',
        seasons: [
          { id: 's1', episodes: [{ id: 'e1' }] },
          {
            id: 's2',
            number: '2',
            episodes: [
              {
                id: 'e2',
                number: 3,
                title: 'Niebla',
                runtime_sec: 2700,
                still_url: 's.jpg',
                progress: { position_seconds: 9 },
              },
            ],
          },
        ],
      }),
    );
    expect(detail.synopsis).toBe('Larga');
    // Season ids are required in the input yet absent from the result. The missing numbers become
    // 0, the string "2" becomes 2, and a lone position of 9 gets a duration of 0.
    expect(detail.seasons).toEqual([
      {
        number: 0,
        episodes: [
          { id: 'e1', number: 0, title: '', runtimeSec: undefined, stillUrl: undefined, progress: undefined },
        ],
      },
      {
        number: 2,
        episodes: [
          {
            id: 'e2',
            number: 3,
            title: 'Niebla',
            runtimeSec: 2700,
            stillUrl: 's.jpg',
            progress: { positionSec: 9, durationSec: 0 },
          },
        ],
      },
    ]);
  });

  // The first two cases fail below the top level, which shows that an error deep in the tree is
  // not confined to its season. In the last one "seasons" is present but not a list.
  it.each([
    ['a season without id', { seasons: [{ number: 1, episodes: [] }] }],
    ['an episode without id', { seasons: [{ id: 's1', episodes: [{ number: 1 }] }] }],
    ['seasons given as an object', { seasons: { id: 's1' } }],
  ])('fails the title on %s', (_, extra) => {
    expect(() => CatalogMapper.contentDetail(item(extra))).toThrow(CatalogFormatError);
  });

  it('gives a movie no seasons', () => {
    // A missing "seasons" key gives an empty list, so callers can loop over it without a check.
    expect(CatalogMapper.contentDetail(item()).seasons).toEqual([]);
  });
});
