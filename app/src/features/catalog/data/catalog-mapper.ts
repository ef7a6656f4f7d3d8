/*
 * Maps decoded JSON to the catalogue's domain records, from the outside in: the response mappers
 * open the envelope and pass each element to the mapper of its kind. The readers decide how strict
 * a field is, by throwing for a required one and giving undefined or an empty list for an optional
 * one. Nothing here catches, so one bad element fails the whole response. The functions keep no
 * state and refer to each other through the constant, not "this", so they can be handed directly
 * to map.
 */
import type {
  CategoryRef,
  Channel,
  ContentDetail,
  ContentPage,
  ContentSummary,
  ContentType,
  Episode,
  HomeFeed,
  HomeRow,
  HomeRowKind,
  Page,
  SearchResult,
  Season,
  WatchProgress,
} from '../domain';
import { arr, int, num, obj, optObj, reqStr, str, strList, type JsonObject } from './json-readers';

const CONTENT_TYPES: Readonly<Record<string, ContentType>> = {
  movie: 'movie',
  series: 'series',
  live: 'live',
};
/**
 * Keys are the service's spellings, values the domain's.
 */
const ROW_KINDS: Readonly<Record<string, HomeRowKind>> = {
  hero: 'hero',
  row: 'row',
  grid: 'grid',
  continue_watching: 'continueWatching',
};

/**
 * The own-key check keeps a value such as "constructor" from matching something inherited from
 * Object.prototype.
 */
function known<T>(table: Readonly<Record<string, T>>, value: string, fallback: T): T {
  return Object.hasOwn(table, value) ? table[value] : fallback;
}

/**
 * Math.round alone takes halves upward, so -2.5 would give -2; rounding the absolute value and
 * restoring the sign gives -3.
 */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Turns the service's JSON into catalogue records. Throws on a wrong shape; the repository turns that into a failure. */
export const CatalogMapper = {
  /** The nested "progress" object; position and duration under either spelling. */
  progress(json: JsonObject): WatchProgress | undefined {
    const progress = optObj(json.progress);
    if (!progress) return undefined;
    // The short spelling wins. With ?? a position of 0 is kept, where || would move on to the
    // other key.
    const position = int(progress, 'position_sec') ?? int(progress, 'position_seconds');
    const duration = int(progress, 'duration_sec') ?? int(progress, 'duration_seconds');
    // An object with neither value counts as absent, which lets a summary go on to its top-level
    // keys.
    if (position === undefined && duration === undefined) return undefined;
    return { positionSec: position ?? 0, durationSec: duration ?? 0 };
  },

  /** Progress from the item's own keys; a bare percentage becomes (percent, 100). */
  progressFromTopLevel(json: JsonObject): WatchProgress | undefined {
    const position = int(json, 'position_seconds');
    const duration = int(json, 'duration_seconds');
    const percent = num(json, 'progress_percent');
    if (position === undefined && duration === undefined && percent === undefined) return undefined;
    // A positive duration beats the percentage: position 50, duration 200 and percent 90 give 50
    // of 200. With duration 0 and percent 10 the code goes on and gives 10 of 100.
    if ((duration !== undefined && duration > 0) || percent === undefined) {
      return { positionSec: position ?? 0, durationSec: duration ?? 0 };
    }
    // Rounded, then held within 0 to 100: 42.5 becomes 43, 140 becomes 100 and -4 becomes 0.
    const clamped = Math.min(100, Math.max(0, roundHalfAwayFromZero(percent)));
    return { positionSec: clamped, durationSec: 100 };
  },

  // An unknown type still maps, as "movie", but a missing or empty one throws. The top-level
  // progress keys are consulted only when the nested object yields nothing.
  summary(value: unknown): ContentSummary {
    const json = obj(value);
    return {
      id: reqStr(json, 'id'),
      type: known(CONTENT_TYPES, reqStr(json, 'type'), 'movie'),
      title: reqStr(json, 'title'),
      synopsis: str(json, 'synopsis'),
      genres: strList(json, 'genres'),
      releaseYear: int(json, 'release_year'),
      ageRating: str(json, 'age_rating'),
      posterUrl: str(json, 'poster_url'),
      backdropUrl: str(json, 'backdrop_url'),
      runtimeSec: int(json, 'runtime_sec'),
      progress: CatalogMapper.progress(json) ?? CatalogMapper.progressFromTopLevel(json),
    };
  },

  // Reads only nested progress; a percentage beside the episode's own keys is ignored, unlike in a
  // summary.
  episode(value: unknown): Episode {
    const json = obj(value);
    return {
      id: reqStr(json, 'id'),
      number: int(json, 'number') ?? 0,
      title: str(json, 'title') ?? '',
      runtimeSec: int(json, 'runtime_sec'),
      stillUrl: str(json, 'still_url'),
      progress: CatalogMapper.progress(json),
    };
  },

  season(value: unknown): Season {
    const json = obj(value);
    // Called for its check alone: a season without an id throws, though the id is not part of the
    // record.
    reqStr(json, 'id');
    return {
      number: int(json, 'number') ?? 0,
      episodes: arr(json.episodes).map(CatalogMapper.episode),
    };
  },

  contentDetail(value: unknown): ContentDetail {
    const json = obj(value);
    return {
      summary: CatalogMapper.summary(json),
      synopsis: str(json, 'synopsis'),
      seasons: arr(json.seasons).map(CatalogMapper.season),
    };
  },

  channel(value: unknown): Channel {
    const json = obj(value);
    return { id: reqStr(json, 'id'), name: reqStr(json, 'name'), logoUrl: str(json, 'logo_url') };
  },

  category(value: unknown): CategoryRef {
    const json = obj(value);
    // Checked and dropped, as for a season.
    reqStr(json, 'id');
    return { slug: reqStr(json, 'slug'), name: reqStr(json, 'name'), count: int(json, 'count') ?? 0 };
  },

  homeRow(value: unknown): HomeRow {
    const json = obj(value);
    // Null or missing means no featured title; an object must be a complete summary or the feed
    // fails.
    const featured = optObj(json.featured);
    return {
      id: reqStr(json, 'id'),
      title: str(json, 'title') ?? '',
      kind: known(ROW_KINDS, reqStr(json, 'kind'), 'row'),
      items: arr(json.items).map(CatalogMapper.summary),
      featured: featured ? CatalogMapper.summary(featured) : undefined,
    };
  },

  homeFeed(value: unknown): HomeFeed {
    return { rows: arr(obj(value).rows).map(CatalogMapper.homeRow) };
  },

  /** A missing paging block means no cursor and no more pages; only a JSON true counts as more. */
  page(value: unknown): Page {
    const json = optObj(value);
    if (!json) return { hasMore: false };
    return { nextCursor: str(json, 'next_cursor'), hasMore: json.has_more === true };
  },

  contentPage(value: unknown): ContentPage {
    const json = obj(value);
    const page = CatalogMapper.page(json.page);
    return {
      data: arr(json.data).map(CatalogMapper.summary),
      nextCursor: page.nextCursor,
      hasMore: page.hasMore,
    };
  },

  categories(value: unknown): readonly CategoryRef[] {
    return arr(obj(value).data).map(CatalogMapper.category);
  },

  // Only the cursor is taken from the paging block; has_more is not passed on.
  searchResult(value: unknown): SearchResult {
    const json = obj(value);
    const page = CatalogMapper.page(json.page);
    return {
      titles: arr(json.titles).map(CatalogMapper.summary),
      channels: arr(json.channels).map(CatalogMapper.channel),
      nextCursor: page.nextCursor,
    };
  },
};
