/*
 * Reads titles, categories and episodes for the listings, the home rows, search and the detail
 * page. Functions that take an audience apply it inside the SQL, so hidden titles never use up
 * places on a page. Several queries rely on tags being an empty string for ordinary titles, which
 * keeps adult titles and events out unless a tag is asked for. The paged readers fetch one row
 * more than the page holds to learn whether another page follows.
 */
import type { Db } from '../db/open-database';
import type { Kind } from './seed-catalog';

export interface TitleRow {
  id: string;
  kind: Kind;
  title: string;
  synopsis: string | null;
  /**
   * A JSON array kept as text.
   */
  genres: string;
  release_year: number | null;
  age_rating: string | null;
  runtime_sec: number | null;
  category_slug: string | null;
  /**
   * Empty, or a list with a comma at both ends such as ",adult,", so a tag can be matched whole.
   */
  tags: string;
  is_free: number;
  popularity: number;
  position: number;
  /**
   * Minutes from the current quarter hour to the start; null when the title carries no time.
   */
  event_offset_min: number | null;
}

export interface EpisodeRow {
  id: string;
  title_id: string;
  season_number: number;
  number: number;
  title: string;
  runtime_sec: number;
}

/** Who is browsing: kids profiles see only titles rated for all ages or 7 and up. */
export interface Audience {
  kids: boolean;
}

export interface ListQuery {
  kind: Kind;
  tag?: string;
  category?: string;
  offset: number;
  limit: number;
}

const kidsRatings = `age_rating IN ('ATP', '+7')`;

/**
 * The fragment starts with AND, so it must follow an existing condition, and it holds no
 * placeholders, so parameter order is unaffected. A null rating fails the IN test, which hides
 * unrated titles from kids.
 */
function audienceSql(audience: Audience): string {
  return audience.kids ? ` AND ${kidsRatings} AND tags NOT LIKE '%,adult,%'` : '';
}

/** One page of a kind; untagged listings leave out the adult section and the day's events. */
export function listTitles(db: Db, q: ListQuery, audience: Audience): { rows: TitleRow[]; hasMore: boolean } {
  const params: unknown[] = [q.kind];
  let where = 'kind = ?';
  if (q.tag) {
    where += ` AND tags LIKE ? ESCAPE '\\'`;
    // Wrapping in commas makes "events" search for ",events," and so skip longer tags that contain
    // it. The escapes make %, _ and the backslash match literally.
    params.push(`%,${q.tag.replace(/[\\%_]/g, (ch) => `\\${ch}`)},%`);
  } else {
    where += ` AND tags = ''`;
  }
  if (q.category) {
    where += ' AND category_slug = ?';
    params.push(q.category);
  }
  where += audienceSql(audience);
  // With a limit of 30 this asks for 31 rows; if 31 arrive, hasMore is true and the last one is
  // cut off.
  const rows = db
    .prepare(`SELECT * FROM titles WHERE ${where} ORDER BY position LIMIT ? OFFSET ?`)
    .all(...params, q.limit + 1, q.offset) as TitleRow[];
  return { rows: rows.slice(0, q.limit), hasMore: rows.length > q.limit };
}

export function listCategories(db: Db, kind: Kind, audience: Audience) {
  // kidsRatings begins with its column name, so the "t." in front qualifies it. Changing how that
  // constant starts would break this join.
  const kidsJoin = audience.kids ? ` AND t.${kidsRatings}` : '';
  // The inner join drops categories without a visible title instead of listing them with a count
  // of 0.
  return db
    .prepare(
      `SELECT c.slug, c.name, COUNT(t.id) AS count FROM categories c
         JOIN titles t ON t.kind = c.kind AND t.category_slug = c.slug AND t.tags = ''${kidsJoin}
        WHERE c.kind = ? GROUP BY c.kind, c.slug ORDER BY c.position`,
    )
    .all(kind) as { slug: string; name: string; count: number }[];
}

export function findTitle(db: Db, id: string, audience: Audience): TitleRow | undefined {
  return db.prepare(`SELECT * FROM titles WHERE id = ?${audienceSql(audience)}`).get(id) as
    TitleRow | undefined;
}

/**
 * Unknown ids are simply absent from the map, and rows come in no set order, so a caller that
 * cares about order must walk its own id list.
 */
export function titlesByIds(db: Db, ids: string[]): Map<string, TitleRow> {
  if (ids.length === 0) return new Map();
  const rows = db
    .prepare(`SELECT * FROM titles WHERE id IN (${ids.map(() => '?').join(',')})`)
    .all(...ids) as TitleRow[];
  return new Map(rows.map((r) => [r.id, r]));
}

export function episodesOf(db: Db, titleId: string): EpisodeRow[] {
  return db
    .prepare('SELECT * FROM episodes WHERE title_id = ? ORDER BY season_number, number')
    .all(titleId) as EpisodeRow[];
}

export function findEpisode(db: Db, titleId: string, episodeId: string): EpisodeRow | undefined {
  return db.prepare('SELECT * FROM episodes WHERE title_id = ? AND id = ?').get(titleId, episodeId) as
    EpisodeRow | undefined;
}

/** Titles ranked by popularity, for the home rails. */
export function topTitles(db: Db, kind: Kind, limit: number, audience: Audience, offset = 0): TitleRow[] {
  // The id breaks ties in popularity, which keeps the order steady from one offset to the next.
  return db
    .prepare(
      `SELECT * FROM titles WHERE kind = ? AND tags = ''${audienceSql(audience)} ORDER BY popularity DESC, id LIMIT ? OFFSET ?`,
    )
    .all(kind, limit, offset) as TitleRow[];
}

export function newestTitles(db: Db, kind: Kind, limit: number, audience: Audience): TitleRow[] {
  return db
    .prepare(
      `SELECT * FROM titles WHERE kind = ? AND tags = ''${audienceSql(audience)} ORDER BY release_year DESC, id LIMIT ?`,
    )
    .all(kind, limit) as TitleRow[];
}

const escapeLike = (s: string) => s.replace(/[\\%_]/g, (ch) => `\\${ch}`);

/** Every word of the query must appear in the title (accents and case ignored). */
export function searchTitles(
  db: Db,
  kinds: Kind[],
  words: string[],
  offset: number,
  limit: number,
  audience: Audience,
): { rows: TitleRow[]; hasMore: boolean } {
  // Each word adds one condition, and an empty list adds none. Words must already have passed
  // through searchKey, because search_text is stored in that form.
  const wordSql = words.map(() => ` AND search_text LIKE ? ESCAPE '\\'`).join('');
  const rows = db
    .prepare(
      `SELECT * FROM titles WHERE kind IN (${kinds.map(() => '?').join(',')}) AND tags = ''${wordSql}${audienceSql(audience)}
        ORDER BY popularity DESC, id LIMIT ? OFFSET ?`,
    )
    .all(...kinds, ...words.map((w) => `%${escapeLike(w)}%`), limit + 1, offset) as TitleRow[];
  return { rows: rows.slice(0, limit), hasMore: rows.length > limit };
}
