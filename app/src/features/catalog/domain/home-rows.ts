import type { ContentSummary } from './content-summary';
import type { HomeRow } from './home-feed';
import { Meta } from './meta';
import { runtimeOf } from './runtime';

const LIVE_WORDS = ['vivo', 'live', 'directo'];

/** Rows left to the live section: a live-sounding title, or items that are all live. */
export function isLiveRow(row: HomeRow): boolean {
  const title = row.title.toLowerCase();
  if (LIVE_WORDS.some((word) => title.includes(word))) return true;
  return row.items.length > 0 && row.items.every((item) => item.type === 'live');
}

/** The rows the home screen shows, in feed order. */
export function homeRowsOf(rows: readonly HomeRow[]): readonly HomeRow[] {
  return rows.filter((row) => row.items.length > 0 && !isLiveRow(row));
}

export function heroRowOf(rows: readonly HomeRow[]): HomeRow | undefined {
  return rows.find((row) => row.kind === 'hero' && (row.featured !== undefined || row.items.length > 0));
}

export function heroItemOf(
  rows: readonly HomeRow[],
  heroRow: HomeRow | undefined,
): ContentSummary | undefined {
  if (heroRow) return heroRow.featured ?? heroRow.items[0];
  return rows[0]?.items[0];
}

export function heroKickerOf(heroRow: HomeRow | undefined): string {
  if (heroRow && heroRow.title.trim() !== '') return heroRow.title.toUpperCase();
  return 'DESTACADO';
}

const SHORT_SCREEN_BELOW = 520;

export function isShortScreen(height: number): boolean {
  return height < SHORT_SCREEN_BELOW;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function railHeightFor(screenHeight: number): number {
  return clamp(screenHeight / 2, 170, 232);
}

/** Continue-watching rails hold landscape cards. */
export function wideRailHeightFor(screenHeight: number): number {
  return clamp(163.5, 140, railHeightFor(screenHeight));
}

/** Focus id of a home card: "/home.<row id>.<index>". */
export function homeCardFocusId(rowId: string, index: number): string {
  return `/home.${rowId}.${index}`;
}

/** The hero's description: the synopsis, else the genres, else none. */
export function descOf(item: ContentSummary): string | undefined {
  const synopsis = item.synopsis?.trim();
  if (synopsis) return synopsis;
  if (item.genres.length > 0) return item.genres.join(' · ');
  return undefined;
}

/** The hero's meta line: "En directo", year, rating pill, running time, then "HD". */
export function heroMetaOf(item: ContentSummary): readonly Meta[] {
  const entries: Meta[] = [];
  if (item.type === 'live') entries.push(Meta.plain('En directo'));
  if (item.releaseYear !== undefined) entries.push(Meta.plain(String(item.releaseYear)));
  if (item.ageRating !== undefined) entries.push(Meta.pill(item.ageRating));
  const runtime = runtimeOf(item.runtimeSec);
  if (runtime !== undefined) entries.push(Meta.plain(runtime));
  entries.push(Meta.ghost('HD'));
  return entries;
}
