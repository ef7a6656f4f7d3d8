/*
 * Turns catalogue rows into the plain objects that answers carry for titles, episodes and
 * channels. The builders read neither the database nor the clock: the row, the origin, the moment
 * and the viewer's progress are all handed in, so the same input gives the same output. A title
 * passes through displayTitle first, because an event's text depends on the current time. Nullable
 * values are mostly left out by conditional spreads instead of being sent as null.
 */
import type { EpisodeRow, TitleRow } from './catalog-repo';
import { eventTitle } from './event-titles';
import { hashText } from './random';
import type { Progress } from './progress-repo';

/**
 * The moment is passed in, so rows rendered with one context agree on the time even when a long
 * list takes a while to build.
 */
export interface RenderContext {
  /**
   * Must come without a trailing slash, because the address builders add their own.
   */
  origin: string;
  now: Date;
}

/**
 * With id "t1" and no size, the path after the origin is /t/p/w342/t1.jpg.
 */
export const posterUrl = (origin: string, id: string, size = 'w342') => `${origin}/t/p/${size}/${id}.jpg`;
/**
 * Shares its folders with the posters, so the "-backdrop" suffix is what keeps the two images of
 * one id apart at the same size.
 */
export const backdropUrl = (origin: string, id: string, size = 'w780') =>
  `${origin}/t/p/${size}/${id}-backdrop.jpg`;
export const stillUrl = (origin: string, id: string) => `${origin}/t/p/w500/${id}-still.jpg`;

/**
 * Used for titles and episodes alike; the caller supplies the row's own runtime as the fallback.
 */
function progressJson(p: Progress, fallbackDuration: number | null) {
  // The length stored with the progress wins, and ?? keeps a stored 0. With position 600, no
  // stored length and a runtime of 5400, the result is position_sec 600 and duration_sec 5400.
  const duration = p.durationSec ?? fallbackDuration;
  // When neither length is known the key is left out, so a reader must cope with a position that
  // has no duration.
  return { position_sec: p.positionSec, ...(duration !== null ? { duration_sec: duration } : {}) };
}

/** The title as listings show it; events get their start time written into the title. */
export function displayTitle(row: TitleRow, now: Date): string {
  // The commas on both sides make this match a whole tag: ",sports,events," passes,
  // ",events-archive," does not. It relies on tags being stored with a leading and a trailing
  // comma.
  if (!row.tags.includes(',events,')) return row.title;
  // The style follows the event itself, so a second feed of it reads the same before " | ".
  const style = hashText(row.title.split(' | ')[0]);
  // A title without " | " is hashed whole, since split then returns it as its only part. "Final |
  // Feed 2" and "Final" both hash "Final", yet the full title is what gets passed on here.
  return eventTitle(row.title, row.event_offset_min, style, now);
}

/**
 * The genres column holds JSON text, so a row with malformed text throws here and fails the whole
 * summary.
 */
export function summaryJson(row: TitleRow, rc: RenderContext, progress?: Progress): Record<string, unknown> {
  // Two kinds of test decide what is left out: synopsis and age_rating disappear when null or
  // empty, while release_year and runtime_sec disappear only when null, so a 0 would still be
  // sent.
  return {
    id: row.id,
    type: row.kind,
    title: displayTitle(row, rc.now),
    ...(row.synopsis ? { synopsis: row.synopsis } : {}),
    genres: JSON.parse(row.genres) as string[],
    ...(row.release_year !== null ? { release_year: row.release_year } : {}),
    ...(row.age_rating ? { age_rating: row.age_rating } : {}),
    poster_url: posterUrl(rc.origin, row.id),
    backdrop_url: backdropUrl(rc.origin, row.id),
    ...(row.runtime_sec !== null ? { runtime_sec: row.runtime_sec } : {}),
    ...(progress ? { progress: progressJson(progress, row.runtime_sec) } : {}),
    is_free: row.is_free === 1,
  };
}

/**
 * The runtime column of episodes is NOT NULL, so it is sent without a guard, and an episode's
 * progress therefore carries a duration even when none was stored with it.
 */
export function episodeJson(e: EpisodeRow, rc: RenderContext, progress?: Progress): Record<string, unknown> {
  return {
    id: e.id,
    number: e.number,
    title: e.title,
    runtime_sec: e.runtime_sec,
    still_url: stillUrl(rc.origin, e.id),
    ...(progress ? { progress: progressJson(progress, e.runtime_sec) } : {}),
  };
}

/**
 * Takes the same row type as a title but sends the stored name directly, without displayTitle, so
 * nothing here depends on rc.now. The logo is the poster image in a smaller size.
 */
export function channelJson(row: TitleRow, rc: RenderContext): Record<string, unknown> {
  return { id: row.id, name: row.title, logo_url: posterUrl(rc.origin, row.id, 'w154') };
}
