import { randomBytes } from 'node:crypto';
import type { Db } from '../db/open-database';

export interface CheckoutRow {
  id: string;
  account_id: string;
  created_at: string;
  expires_at: string;
  paid_at: string | null;
}

export const checkoutTtlSec = 30 * 60;
export const paidPeriodDays = 30;

/** The checkout id is the unguessable part of the payment page's address. */
export function createCheckout(db: Db, accountId: string, now: Date): CheckoutRow {
  const id = randomBytes(24).toString('base64url');
  const expires = new Date(now.getTime() + checkoutTtlSec * 1000).toISOString();
  db.prepare('INSERT INTO checkouts (id, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    id,
    accountId,
    now.toISOString(),
    expires,
  );
  return { id, account_id: accountId, created_at: now.toISOString(), expires_at: expires, paid_at: null };
}

export function findCheckout(db: Db, id: string): CheckoutRow | undefined {
  return db.prepare('SELECT * FROM checkouts WHERE id = ?').get(id) as CheckoutRow | undefined;
}

/**
 * Pays a checkout once: the paid period starts now, or at the end of the current one.
 * Gives the account's new end of subscription, or undefined when the checkout cannot be paid.
 */
export function payCheckout(db: Db, id: string, now: Date): string | undefined {
  return db.transaction(() => {
    const checkout = findCheckout(db, id);
    if (!checkout || checkout.paid_at || Date.parse(checkout.expires_at) <= now.getTime()) return undefined;
    const account = db
      .prepare('SELECT subscribed_until FROM accounts WHERE id = ?')
      .get(checkout.account_id) as { subscribed_until: string | null } | undefined;
    if (!account) return undefined;
    const current = account.subscribed_until ? Date.parse(account.subscribed_until) : 0;
    const from = Math.max(now.getTime(), current);
    const until = new Date(from + paidPeriodDays * 24 * 3600 * 1000).toISOString();
    db.prepare('UPDATE accounts SET subscribed_until = ? WHERE id = ?').run(until, checkout.account_id);
    db.prepare('UPDATE checkouts SET paid_at = ? WHERE id = ?').run(now.toISOString(), id);
    return until;
  })();
}
