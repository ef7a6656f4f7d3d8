/*
 * Stores playback sessions, one row per started stream. A row is open while `ended_at` is null,
 * and the updates that refresh or end it touch open rows only, so the first end reason stands and
 * an ended session cannot be revived. Times are handed in by the caller as ISO strings; no clock
 * is read here.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Db } from '../db/open-database';

export type EndReason = 'stopped' | 'expired' | 'device_revoked' | 'signed_out' | 'replaced' | 'not_entitled';

/**
 * Rows are cast to this type, not checked. `SELECT *` also brings `media_token_hash`, which the
 * type leaves out.
 */
export interface SessionRow {
  id: string;
  account_id: string;
  device_id: string;
  profile_key: string;
  title_id: string;
  episode_id: string;
  stream_type: 'live' | 'vod';
  created_at: string;
  /**
   * Equal to `created_at` until the first heartbeat; expiry is measured from here.
   */
  last_heartbeat_at: string;
  /**
   * Set in the same statement as `end_reason`, so both are null or both are filled.
   */
  ended_at: string | null;
  end_reason: EndReason | null;
}

export interface NewSession {
  accountId: string;
  deviceId: string;
  profileKey: string;
  titleId: string;
  episodeId: string;
  streamType: 'live' | 'vod';
}

/**
 * The table keeps only this hash, so a media address cannot be rebuilt from a row. Without a salt
 * the same token gives the same hash, which lets it be found by equality.
 */
const hashToken = (token: string) => createHash('sha256').update(token).digest('base64url');

/** Creates a session and the random media token that its stream address carries. */
export function createSession(db: Db, s: NewSession, now: string): { id: string; mediaToken: string } {
  const id = randomUUID();
  // 24 bytes become 32 URL characters without padding. The token leaves only through this return
  // value and cannot be read back later.
  const mediaToken = randomBytes(24).toString('base64url');
  db.prepare(
    `INSERT INTO playback_sessions (id, account_id, device_id, profile_key, title_id, episode_id, stream_type,
       media_token_hash, created_at, last_heartbeat_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    s.accountId,
    s.deviceId,
    s.profileKey,
    s.titleId,
    s.episodeId,
    s.streamType,
    hashToken(mediaToken),
    now,
    now,
  );
  return { id, mediaToken };
}

/** Ends every open session whose last heartbeat is older than the cutoff. */
export function expireStaleSessions(db: Db, cutoff: string, now: string): void {
  // The times are compared as text, so both must have the same ISO layout. A heartbeat exactly at
  // the cutoff counts as stale, as it does in the media route.
  db.prepare(
    `UPDATE playback_sessions SET ended_at = ?, end_reason = 'expired'
      WHERE ended_at IS NULL AND last_heartbeat_at <= ?`,
  ).run(now, cutoff);
}

/**
 * Lapsed sessions are included until `expireStaleSessions` has run, so run that first when
 * counting streams.
 */
export function openSessionsOfAccount(db: Db, accountId: string): SessionRow[] {
  return db
    .prepare('SELECT * FROM playback_sessions WHERE account_id = ? AND ended_at IS NULL ORDER BY created_at')
    .all(accountId) as SessionRow[];
}

/**
 * An id that belongs to another account finds nothing. Ended sessions are returned too, so callers
 * must look at `ended_at`.
 */
export function findSession(db: Db, accountId: string, id: string): SessionRow | undefined {
  return db.prepare('SELECT * FROM playback_sessions WHERE account_id = ? AND id = ?').get(accountId, id) as
    SessionRow | undefined;
}

/**
 * Ended sessions are found as well, which lets the media route answer 403 for them instead of 404.
 */
export function findSessionByMediaToken(db: Db, token: string): SessionRow | undefined {
  return db.prepare('SELECT * FROM playback_sessions WHERE media_token_hash = ?').get(hashToken(token)) as
    SessionRow | undefined;
}

export function recordHeartbeat(db: Db, id: string, now: string): void {
  db.prepare('UPDATE playback_sessions SET last_heartbeat_at = ? WHERE id = ? AND ended_at IS NULL').run(
    now,
    id,
  );
}

export function endSession(db: Db, id: string, reason: EndReason, now: string): void {
  db.prepare(
    'UPDATE playback_sessions SET ended_at = ?, end_reason = ? WHERE id = ? AND ended_at IS NULL',
  ).run(now, reason, id);
}

/**
 * Goes by device alone, whichever account the open sessions belong to.
 */
export function endDeviceSessions(db: Db, deviceId: string, reason: EndReason, now: string): void {
  db.prepare(
    'UPDATE playback_sessions SET ended_at = ?, end_reason = ? WHERE device_id = ? AND ended_at IS NULL',
  ).run(now, reason, deviceId);
}
