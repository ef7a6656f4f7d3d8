/*
 * Reads and writes the accounts table, with functions that take the database handle and hold no
 * state. E-mails are normalized both on insert and on lookup, so a differently typed form still
 * finds its row; any new query by e-mail has to do the same.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/open-database';
import { normalizeEmail } from '../http/text-rules';

export interface AccountRow {
  id: string;
  email: string;
  name: string;
  password_hash: string;
  /**
   * End of the subscription as a date string, or null when there is none.
   */
  subscribed_until: string | null;
  created_at: string;
}

export function findAccountByEmail(db: Db, email: string): AccountRow | undefined {
  return db.prepare('SELECT * FROM accounts WHERE email = ?').get(normalizeEmail(email)) as
    AccountRow | undefined;
}

export function findAccount(db: Db, id: string): AccountRow | undefined {
  return db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow | undefined;
}

/** Gives false when the e-mail is taken (also when a concurrent registration won the race). */
export function insertAccount(db: Db, row: Omit<AccountRow, 'id'>): AccountRow | false {
  const id = randomUUID();
  try {
    db.prepare(
      'INSERT INTO accounts (id, email, name, password_hash, subscribed_until, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(id, normalizeEmail(row.email), row.name, row.password_hash, row.subscribed_until, row.created_at);
  } catch (error) {
    // Only a broken uniqueness rule means "taken"; other database errors are passed on to the
    // caller.
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return false;
    throw error;
  }
  return findAccount(db, id)!;
}

export function setSubscribedUntil(db: Db, accountId: string, until: string | null): void {
  db.prepare('UPDATE accounts SET subscribed_until = ? WHERE id = ?').run(until, accountId);
}

/**
 * The end moment itself no longer counts: with an end of 12:00:00.000, that instant is already
 * unsubscribed. A date that cannot be parsed gives NaN, which also compares as unsubscribed.
 */
export function isSubscribed(account: Pick<AccountRow, 'subscribed_until'>, now: Date): boolean {
  return account.subscribed_until !== null && Date.parse(account.subscribed_until) > now.getTime();
}
