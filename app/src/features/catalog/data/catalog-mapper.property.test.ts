/*
 * Checks with generated JSON what has to hold for the catalogue mappers and the HTTP repository
 * whatever the service answers. Random bodies may be refused only with the format error, and valid
 * bodies must map to the same value when unknown keys are mixed in. Through the repository, the
 * same kind of body has to end as a value or a decoding failure. MAPPERS and VALID share their
 * names, so the name that describe.each passes in finds the generator that belongs to the mapper.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bufferedResponse } from '../../../core/http/http-response';
import type { HttpClient } from '../../../core/http/http-client';
import {
  extraKeys,
  jsonWithKeys,
  outcomeOf,
  text,
  withExtraKeys,
} from '../../../core/testing/json-arbitraries';
import { CatalogFormatError } from './catalog-format-error';
import { CatalogMapper } from './catalog-mapper';
import { HttpCatalogRepository } from './http-catalog-repository';

/**
 * The keys the mapper reads, at whatever depth. Both the random JSON and the extra keys are built
 * from this list, so a key newly read by the mapper belongs here too.
 */
const KEYS = [
  'id',
  'type',
  'title',
  'synopsis',
  'genres',
  'release_year',
  'age_rating',
  'poster_url',
  'backdrop_url',
  'runtime_sec',
  'progress',
  'position_sec',
  'position_seconds',
  'duration_sec',
  'duration_seconds',
  'progress_percent',
  'seasons',
  'number',
  'episodes',
  'still_url',
  'slug',
  'name',
  'count',
  'kind',
  'items',
  'featured',
  'rows',
  'data',
  'page',
  'next_cursor',
  'has_more',
  'titles',
  'channels',
  'logo_url',
];

/**
 * The functions are taken off their object here. That works because they call one another through
 * the CatalogMapper constant and not through "this".
 */
const MAPPERS = {
  contentPage: CatalogMapper.contentPage,
  categories: CatalogMapper.categories,
  homeFeed: CatalogMapper.homeFeed,
  contentDetail: CatalogMapper.contentDetail,
  searchResult: CatalogMapper.searchResult,
};

const int = fc.integer({ min: 0, max: 100_000 });
/**
 * With no required key, {} is generated as well, which the mapper treats as no nested progress.
 */
const progress = fc.record({ position_sec: int, duration_sec: int }, { requiredKeys: [] });
/**
 * The required keys are those a summary cannot do without. "otro" is deliberately outside the
 * known types, since an unknown type is still valid and maps to "movie".
 */
const summary = fc.record(
  {
    id: text,
    type: fc.constantFrom('movie', 'series', 'live', 'otro'),
    title: text,
    synopsis: fc.string(),
    genres: fc.array(fc.string(), { maxLength: 3 }),
    release_year: fc.integer({ min: 1900, max: 2100 }),
    age_rating: fc.string(),
    poster_url: fc.webUrl(),
    runtime_sec: int,
    progress,
    progress_percent: fc.double({ min: 0, max: 150, noNaN: true }),
  },
  { requiredKeys: ['id', 'type', 'title'] },
);
const page = fc.record({ next_cursor: text, has_more: fc.boolean() }, { requiredKeys: [] });
const episode = fc.record(
  { id: text, number: int, title: fc.string(), runtime_sec: int, still_url: fc.webUrl(), progress },
  { requiredKeys: ['id'] },
);

/**
 * Typed by the keys of MAPPERS, so a mapper added there without a generator here does not compile.
 */
const VALID: Record<keyof typeof MAPPERS, fc.Arbitrary<unknown>> = {
  contentPage: fc.record({ data: fc.array(summary, { maxLength: 3 }), page }, { requiredKeys: [] }),
  categories: fc.record({
    data: fc.array(
      fc.record({ id: text, slug: text, name: text, count: int }, { requiredKeys: ['id', 'slug', 'name'] }),
      {
        maxLength: 3,
      },
    ),
  }),
  homeFeed: fc.record({
    rows: fc.array(
      fc.record(
        {
          id: text,
          kind: fc.constantFrom('hero', 'row', 'grid', 'continue_watching'),
          title: fc.string(),
          items: fc.array(summary, { maxLength: 3 }),
          featured: summary,
        },
        { requiredKeys: ['id', 'kind'] },
      ),
      { maxLength: 3 },
    ),
  }),
  contentDetail: fc
    .tuple(
      summary,
      fc.array(fc.record({ id: text, number: int, episodes: fc.array(episode, { maxLength: 3 }) }), {
        maxLength: 2,
      }),
    )
    .map(([item, seasons]) => ({ ...item, seasons })),
  searchResult: fc.record(
    {
      titles: fc.array(summary, { maxLength: 3 }),
      channels: fc.array(
        fc.record({ id: text, name: text, logo_url: fc.webUrl() }, { requiredKeys: ['id', 'name'] }),
        {
          maxLength: 3,
        },
      ),
      page,
    },
    { requiredKeys: [] },
  ),
};

describe.each(Object.entries(MAPPERS))('CatalogMapper.%s', (name, map) => {
  it('maps any JSON to a value or its format error, never another exception', () => {
    fc.assert(
      fc.property(jsonWithKeys(KEYS), (json) => {
        const outcome = outcomeOf(() => map(json));
        // Only a thrown error is examined; a returned value passes whatever it holds.
        if ('error' in outcome) expect(outcome.error).toBeInstanceOf(CatalogFormatError);
      }),
      { numRuns: 300 },
    );
  });

  it('gives a valid answer the same value with irrelevant extra keys in every object', () => {
    fc.assert(
      fc.property(VALID[name as keyof typeof MAPPERS], extraKeys(KEYS), (json, extras) => {
        // The plain mapping is the reference, so a generator that produced a refused body would
        // make this line throw and fail the property.
        expect(map(withExtraKeys(json, extras))).toEqual(map(json));
      }),
      { numRuns: 150 },
    );
  });
});

describe('HttpCatalogRepository with any body', () => {
  const calls = [
    (r: HttpCatalogRepository) => r.fetchHome(),
    (r: HttpCatalogRepository) => r.fetchCatalog('movie'),
    (r: HttpCatalogRepository) => r.fetchCategories('live'),
    (r: HttpCatalogRepository) => r.fetchTitle('m1'),
    (r: HttpCatalogRepository) => r.search('uno', 'all'),
  ];

  it('always resolves to a result: the value or a decoding failure', async () => {
    // The await matters: without it the test function would end before the asynchronous runs do.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          jsonWithKeys(KEYS).map((v) => JSON.stringify(v) ?? ''),
          fc.string(),
        ),
        fc.constantFrom(...calls),
        async (body, call) => {
          // The status is fixed at 200 with a JSON content type, which leaves the body as the one
          // thing that can make a call fail.
          const client: HttpClient = {
            send: async () => bufferedResponse(200, body, { 'content-type': 'application/json' }),
            close() {},
          };
          const result = await call(
            new HttpCatalogRepository({ client, baseUrl: 'https://api.orvela.test/api/v1' }),
          );
          expect(result.ok || result.failure.kind === 'DecodingFailure').toBe(true);
        },
      ),
      { numRuns: 200 },
    );
  });
});
