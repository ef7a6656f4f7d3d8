/*
 * Stores and reads playback positions, one row per account, profile, title and episode. Rows with
 * an empty episode id stand for the title itself, so films and episodes share the table. Saving
 * overwrites the row in place, and the readers summarise it per title, per episode or as the list
 * of unfinished titles.
 */
import type { Db } from '../db/open-database';

export interface Progress {
  positionSec: number;
  /**
   * Null while the length is not known.
   */
  durationSec: number | null;
}

/** Where a viewer stopped, kept per profile ("" for an account without a chosen profile). */
export function saveProgress(
  db: Db,
  key: { accountId: string; profileKey: string; titleId: string; episodeId: string },
  progress: Progress,
  now: string,
): void {
  // A save without a duration keeps the known one: after 600 of 7200, saving 900 with null leaves
  // 900 of 7200. The position is replaced even when it is smaller, so rewinding sticks.
  db.prepare(
    `INSERT INTO progress (account_id, profile_key, title_id, episode_id, position_sec, duration_sec, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (account_id, profile_key, title_id, episode_id)
     DO UPDATE SET position_sec = excluded.position_sec,
                   duration_sec = COALESCE(excluded.duration_sec, progress.duration_sec),
                   updated_at = excluded.updated_at`,
  ).run(
    key.accountId,
    key.profileKey,
    key.titleId,
    key.episodeId,
    progress.positionSec,
    progress.durationSec,
    now,
  );
}

export function resumePosition(
  db: Db,
  accountId: string,
  profileKey: string,
  titleId: string,
  episodeId: string,
): number {
  // Nothing saved means starting from 0.
  const row = db
    .prepare(
      'SELECT position_sec FROM progress WHERE account_id = ? AND profile_key = ? AND title_id = ? AND episode_id = ?',
    )
    .get(accountId, profileKey, titleId, episodeId) as { position_sec: number } | undefined;
  return row?.position_sec ?? 0;
}

/** The latest progress of each title (for a series, of its most recently watched episode). */
export function latestProgress(
  db: Db,
  accountId: string,
  profileKey: string,
  titleIds: string[],
): Map<string, Progress> {
  if (titleIds.length === 0) return new Map();
  // SQLite takes the plain columns from the row that holds the MAX, which is how the position and
  // duration belong to the latest update. Adding a second aggregate such as MIN would undo that
  // guarantee.
  const rows = db
    .prepare(
      `SELECT title_id, position_sec, duration_sec, MAX(updated_at) AS updated_at FROM progress
        WHERE account_id = ? AND profile_key = ? AND title_id IN (${titleIds.map(() => '?').join(',')})
        GROUP BY title_id`,
    )
    .all(accountId, profileKey, ...titleIds) as {
    title_id: string;
    position_sec: number;
    duration_sec: number | null;
  }[];
  return new Map(rows.map((r) => [r.title_id, { positionSec: r.position_sec, durationSec: r.duration_sec }]));
}

export function episodeProgress(
  db: Db,
  accountId: string,
  profileKey: string,
  titleId: string,
): Map<string, Progress> {
  // The row with an empty episode id is left out, as it belongs to no episode.
  const rows = db
    .prepare(
      `SELECT episode_id, position_sec, duration_sec FROM progress
        WHERE account_id = ? AND profile_key = ? AND title_id = ? AND episode_id <> ''`,
    )
    .all(accountId, profileKey, titleId) as {
    episode_id: string;
    position_sec: number;
    duration_sec: number | null;
  }[];
  return new Map(
    rows.map((r) => [r.episode_id, { positionSec: r.position_sec, durationSec: r.duration_sec }]),
  );
}

/** Titles started and not finished, most recent first. */
export function continueWatchingIds(db: Db, accountId: string, profileKey: string, limit: number): string[] {
  // Rows are filtered before grouping, so a series stays listed while any episode is unfinished,
  // even if another was completed later. For a duration of 6000 the cut is 5700: position 5699 is
  // still listed and 5700 is not. Positions under 5 seconds do not count as started, and an
  // unknown duration never counts as finished.
  const rows = db
    .prepare(
      `SELECT title_id, MAX(updated_at) AS last FROM progress
        WHERE account_id = ? AND profile_key = ? AND position_sec >= 5
          AND (duration_sec IS NULL OR position_sec < duration_sec * 0.95)
        GROUP BY title_id ORDER BY last DESC LIMIT ?`,
    )
    .all(accountId, profileKey, limit) as { title_id: string }[];
  return rows.map((r) => r.title_id);
}
