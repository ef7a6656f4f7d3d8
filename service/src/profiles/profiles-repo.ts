/*
 * Reads and writes the profiles table and shapes its rows for clients. The queries are bound to an
 * account id, so a profile of another account is neither read nor changed. Rows carry the PIN hash
 * and lock state, so they should pass through profileJson before they leave the service.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/open-database';

export interface ProfileRow {
  id: string;
  account_id: string;
  name: string;
  avatar: string | null;
  profile_type: 'adult' | 'kids';
  max_rating: string;
  /**
   * Stored as 0 or 1; profileJson turns it into a boolean.
   */
  is_default: number;
  /**
   * Null means that no PIN is set.
   */
  pin_hash: string | null;
  /**
   * Tries booked since the last success or lock; it returns to 0 when a lock begins.
   */
  pin_failures: number;
  /**
   * May hold a time already past, since nothing clears it when the lock runs out; compare it with
   * the clock rather than testing for null.
   */
  pin_locked_until: string | null;
  pin_verified_at: string | null;
  position: number;
  created_at: string;
}

export interface NewProfile {
  name: string;
  avatar?: string | null;
  profileType: 'adult' | 'kids';
  maxRating: string;
  isDefault?: boolean;
}

export const maxProfilesPerAccount = 5;

export function listProfiles(db: Db, accountId: string): ProfileRow[] {
  return db
    .prepare('SELECT * FROM profiles WHERE account_id = ? ORDER BY position, created_at')
    .all(accountId) as ProfileRow[];
}

/** Only ever finds a profile of the given account. */
export function findProfile(db: Db, accountId: string, id: string): ProfileRow | undefined {
  return db.prepare('SELECT * FROM profiles WHERE account_id = ? AND id = ?').get(accountId, id) as
    ProfileRow | undefined;
}

/** Gives false when the account already holds the maximum number of profiles. */
export function insertProfile(db: Db, accountId: string, p: NewProfile, now: string): ProfileRow | false {
  // Counting and inserting share one transaction, so two requests at four profiles cannot both add
  // a fifth.
  return db.transaction(() => {
    // An empty account gives -1, so its first profile gets position 0. New profiles go after the
    // highest position, so positions 0, 1 and 3 are followed by 4.
    const { n, last } = db
      .prepare('SELECT COUNT(*) AS n, COALESCE(MAX(position), -1) AS last FROM profiles WHERE account_id = ?')
      .get(accountId) as { n: number; last: number };
    if (n >= maxProfilesPerAccount) return false as const;
    const id = randomUUID();
    db.prepare(
      `INSERT INTO profiles (id, account_id, name, avatar, profile_type, max_rating, is_default, position, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      accountId,
      p.name,
      p.avatar ?? null,
      p.profileType,
      p.maxRating,
      p.isDefault ? 1 : 0,
      last + 1,
      now,
    );
    return findProfile(db, accountId, id)!;
  })();
}

/**
 * Undefined leaves a column as it is, while a null avatar clears it. An unknown id changes nothing
 * and raises no error.
 */
export function updateProfile(
  db: Db,
  accountId: string,
  id: string,
  changes: { name?: string; avatar?: string | null },
) {
  if (changes.name !== undefined) {
    db.prepare('UPDATE profiles SET name = ? WHERE account_id = ? AND id = ?').run(
      changes.name,
      accountId,
      id,
    );
  }
  if (changes.avatar !== undefined) {
    db.prepare('UPDATE profiles SET avatar = ? WHERE account_id = ? AND id = ?').run(
      changes.avatar,
      accountId,
      id,
    );
  }
}

/**
 * The PIN hash is reduced to has_pin, and the avatar key is left out when there is none.
 */
export function profileJson(p: ProfileRow): Record<string, unknown> {
  return {
    id: p.id,
    name: p.name,
    ...(p.avatar ? { avatar: p.avatar } : {}),
    profile_type: p.profile_type,
    is_kids: p.profile_type === 'kids',
    has_pin: p.pin_hash !== null,
    is_default: p.is_default === 1,
    max_rating: p.max_rating,
    locale: 'es',
  };
}
