import type { Clock } from '../config/clock';

export interface LimiterRule {
  /** Failures allowed within the window. */
  maxFailures: number;
  windowSec: number;
}

interface Window {
  startedAt: number;
  failures: number;
}

/**
 * Counts failed attempts per key (a client address, an e-mail) in a fixed window, on the
 * service clock. Past the limit the key is refused until its window ends; a success does not
 * reset the count, so guesses cannot be interleaved with a known-good attempt.
 */
export class AttemptLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly clock: Clock,
    private readonly rule: LimiterRule,
  ) {}

  /** Seconds until the key may try again; 0 when it may try now. */
  retryAfterSec(key: string): number {
    const window = this.current(key);
    if (!window || window.failures < this.rule.maxFailures) return 0;
    const endsAt = window.startedAt + this.rule.windowSec * 1000;
    return Math.max(1, Math.ceil((endsAt - this.clock.now().getTime()) / 1000));
  }

  recordFailure(key: string): void {
    const window = this.current(key);
    if (window) window.failures++;
    else this.windows.set(key, { startedAt: this.clock.now().getTime(), failures: 1 });
    if (this.windows.size > 10_000) this.prune();
  }

  private current(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (!window) return undefined;
    const now = this.clock.now().getTime();
    // A clock moved back (test mode) also ends the window.
    if (now >= window.startedAt + this.rule.windowSec * 1000 || now < window.startedAt) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private prune(): void {
    for (const key of [...this.windows.keys()]) this.current(key);
  }
}
