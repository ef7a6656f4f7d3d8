import type { Context } from 'hono';
import { problem, problemResponse } from './problem';

export interface RateLimit {
  /** Events allowed per window. */
  max: number;
  windowSec: number;
}

export type LimitCheck = { allowed: true } | { allowed: false; retryAfterSec: number };

/**
 * Counts events per key over a sliding window (sign-in failures per account, attempts per
 * client, code guesses per device …). Time comes from the service clock, so tests and test mode
 * move it. Only the newest `max` events of a key are kept, and at most `maxKeys` keys (the oldest
 * key is forgotten first), so a flood of new keys cannot grow memory without bound.
 */
export class RateLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(
    public limit: RateLimit,
    private readonly now: () => number,
    private readonly maxKeys = 10_000,
  ) {}

  /** Whether one more event for the key fits; does not count it. */
  check(key: string): LimitCheck {
    const recent = this.recent(key);
    if (recent.length < this.limit.max) return { allowed: true };
    const oldest = recent[recent.length - this.limit.max];
    const waitMs = oldest + this.limit.windowSec * 1000 - this.now();
    return { allowed: false, retryAfterSec: Math.max(1, Math.ceil(waitMs / 1000)) };
  }

  /** Counts one event for the key. */
  record(key: string): void {
    const recent = this.recent(key);
    recent.push(this.now());
    if (recent.length > this.limit.max) recent.splice(0, recent.length - this.limit.max);
    this.events.delete(key);
    this.events.set(key, recent);
    if (this.events.size > this.maxKeys) this.events.delete(this.events.keys().next().value as string);
  }

  /** Checks and, when the event is allowed, counts it. */
  take(key: string): LimitCheck {
    const checked = this.check(key);
    if (checked.allowed) this.record(key);
    return checked;
  }

  forget(key: string): void {
    this.events.delete(key);
  }

  clear(): void {
    this.events.clear();
  }

  private recent(key: string): number[] {
    const since = this.now() - this.limit.windowSec * 1000;
    const kept = (this.events.get(key) ?? []).filter((at) => at > since && at <= this.now());
    if (kept.length === 0) this.events.delete(key);
    return kept;
  }
}

export const tooManyAttempts = () =>
  problem(429, 'Demasiados intentos', 'Demasiados intentos, espera un momento', 'AUTH_SLOW_DOWN', {
    message: 'Demasiados intentos, espera un momento',
  });

/** The 429 problem answer with the seconds to wait. */
export function rateLimitedResponse(c: Context, retryAfterSec: number): Response {
  c.header('Retry-After', String(retryAfterSec));
  return problemResponse(c, {
    ...tooManyAttempts(),
    extra: { ...tooManyAttempts().extra, retry_after_sec: retryAfterSec },
  });
}
