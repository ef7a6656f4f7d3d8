/*
 * Tracks chains of refresh tokens as families, each tied to one account and device. A family row
 * has to exist before a token is issued into it, and consuming a token joins the two tables, so
 * revocation lives on the family and stops all its tokens with one update. Consuming only marks
 * the old token and reports the family; issuing its successor is a separate call.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Db } from '../db/open-database';

export interface Family {
  id: string;
  account_id: string;
  device_id: string;
  profile_id: string | null;
  revoked_at: string | null;
}

/**
 * The family comes back only for a good or a replayed token. On a replay it is the state read
 * before the revocation, so its revoked_at may still be null.
 */
export type Consumed =
  | { kind: 'ok'; family: Family }
  | { kind: 'unknown' }
  | { kind: 'expired' }
  | { kind: 'revoked' }
  | { kind: 'reused'; family: Family };

const hashToken = (token: string) => createHash('sha256').update(token).digest('base64url');

export function startFamily(db: Db, accountId: string, deviceId: string, now: string): string {
  const id = randomUUID();
  // No profile is written here; setFamilyProfile adds it later.
  db.prepare('INSERT INTO token_families (id, account_id, device_id, created_at) VALUES (?, ?, ?, ?)').run(
    id,
    accountId,
    deviceId,
    now,
  );
  return id;
}

/** Refresh tokens are opaque random strings; only their hash is stored. */
export function issueRefreshToken(db: Db, familyId: string, now: Date, ttlSec: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO refresh_tokens (token_hash, family_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), familyId, now.toISOString(), new Date(now.getTime() + ttlSec * 1000).toISOString());
  return token;
}

/** Marks a refresh token used; a second use of the same token revokes its whole family. */
export function consumeRefreshToken(db: Db, token: string, now: Date): Consumed {
  // Reading the row and marking it used form one transaction, so two uses of the same token cannot
  // both find used_at empty.
  return db.transaction((): Consumed => {
    const row = db
      .prepare(
        `SELECT r.used_at, r.expires_at, f.id, f.account_id, f.device_id, f.profile_id, f.revoked_at
           FROM refresh_tokens r JOIN token_families f ON f.id = r.family_id WHERE r.token_hash = ?`,
      )
      .get(hashToken(token)) as (Family & { used_at: string | null; expires_at: string }) | undefined;
    if (!row) return { kind: 'unknown' };
    const family: Family = {
      id: row.id,
      account_id: row.account_id,
      device_id: row.device_id,
      profile_id: row.profile_id,
      revoked_at: row.revoked_at,
    };
    // This test precedes the revoked and expired ones, so a spent token reports a replay even
    // after its family was revoked. The outcome is returned, not thrown, since an exception would
    // roll the revocation back.
    if (row.used_at) {
      revokeFamily(db, family.id, now.toISOString(), 'reused');
      return { kind: 'reused', family };
    }
    if (family.revoked_at) return { kind: 'revoked' };
    // The limit is inclusive: a token whose expiry equals now is already expired.
    if (Date.parse(row.expires_at) <= now.getTime()) return { kind: 'expired' };
    db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?').run(
      now.toISOString(),
      hashToken(token),
    );
    return { kind: 'ok', family };
  })();
}

/**
 * The IS NULL condition keeps the time and reason of the first revocation; later calls change
 * nothing.
 */
export function revokeFamily(db: Db, familyId: string, now: string, reason: string): void {
  db.prepare(
    'UPDATE token_families SET revoked_at = ?, revoked_reason = ? WHERE id = ? AND revoked_at IS NULL',
  ).run(now, reason, familyId);
}

export function revokeDeviceFamilies(db: Db, deviceId: string, now: string, reason: string): void {
  db.prepare(
    'UPDATE token_families SET revoked_at = ?, revoked_reason = ? WHERE device_id = ? AND revoked_at IS NULL',
  ).run(now, reason, deviceId);
}

export function findFamily(db: Db, familyId: string): Family | undefined {
  return db
    .prepare('SELECT id, account_id, device_id, profile_id, revoked_at FROM token_families WHERE id = ?')
    .get(familyId) as Family | undefined;
}

export function setFamilyProfile(db: Db, familyId: string, profileId: string): void {
  db.prepare('UPDATE token_families SET profile_id = ? WHERE id = ?').run(profileId, familyId);
}
