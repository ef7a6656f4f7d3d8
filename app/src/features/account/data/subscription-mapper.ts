import { DateTime } from '../../auth';
import type { CheckoutSession } from '../domain/checkout-session';
import type { SubscriptionStatus } from '../domain/subscription-status';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a status body; anything but an object is a format error. */
export function mapStatus(json: unknown): SubscriptionStatus {
  if (!isJsonObject(json)) throw new Error('expected a JSON object');
  // Only the JSON value true counts: "true" or 1 does not.
  const subscribed = json.subscribed === true;
  const raw = json.expires_at;
  const parsed = typeof raw === 'string' && raw !== '' ? DateTime.parse(raw) : undefined;
  const expiresAt = parsed && DateTime.utc(parsed.epochMs);
  return expiresAt ? { subscribed, expiresAt } : { subscribed };
}

/** Reads a checkout body: an object with a non-empty "url". */
export function mapCheckout(json: unknown): CheckoutSession {
  if (!isJsonObject(json)) throw new Error('expected a JSON object');
  const url = json.url;
  if (typeof url !== 'string' || url === '') throw new Error('missing checkout url');
  return { url };
}
