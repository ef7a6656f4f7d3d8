export interface Clock {
  now(): Date;
}

/** How far test mode may move the clock from the real time: dates stay valid everywhere. */
export const MAX_CLOCK_SHIFT_MS = 100 * 365 * 86_400_000;

/** The service's clock; test mode moves it forward or back by an offset. */
export class AdjustableClock implements Clock {
  private offsetMs = 0;

  constructor(private readonly base: () => number = Date.now) {}

  now(): Date {
    return new Date(this.base() + this.offsetMs);
  }

  realNow(): Date {
    return new Date(this.base());
  }

  /** Whether the clock may be set to this time. */
  canReach(at: Date): boolean {
    const shift = at.getTime() - this.base();
    return Number.isFinite(shift) && Math.abs(shift) <= MAX_CLOCK_SHIFT_MS;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  set(at: Date): void {
    this.offsetMs = at.getTime() - this.base();
  }

  reset(): void {
    this.offsetMs = 0;
  }
}
