export interface Clock {
  now(): Date;
}

/** The service's clock; test mode moves it forward or back by an offset. */
export class AdjustableClock implements Clock {
  private offsetMs = 0;

  constructor(private readonly base: () => number = Date.now) {}

  now(): Date {
    return new Date(this.base() + this.offsetMs);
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
