import type { Timers } from '../player/timers';

interface Scheduled {
  readonly id: number;
  due: number;
  readonly period?: number;
  readonly run: () => void;
}

/** Lets pending promise callbacks run (no real waiting: one macrotask turn). */
export function settle(): Promise<void> {
  return new Promise((resolve) =>
    typeof setImmediate === 'function' ? setImmediate(resolve) : setTimeout(resolve, 0),
  );
}

/** Fake time for timers: nothing runs until `advance`, which also lets promises settle between ticks. */
export class FakeClock implements Timers {
  now = 0;
  private nextId = 1;
  private scheduled: Scheduled[] = [];

  once(ms: number, run: () => void): () => void {
    return this.add({ id: this.nextId++, due: this.now + ms, run });
  }

  every(ms: number, run: () => void): () => void {
    return this.add({ id: this.nextId++, due: this.now + ms, period: ms, run });
  }

  get pendingCount(): number {
    return this.scheduled.length;
  }

  /** Periods of the periodic timers that are running. */
  get periods(): number[] {
    return this.scheduled.filter((t) => t.period !== undefined).map((t) => t.period!);
  }

  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    await settle();
    for (;;) {
      const next = this.scheduled.filter((t) => t.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.now = next.due;
      if (next.period === undefined) this.scheduled = this.scheduled.filter((t) => t !== next);
      else next.due += next.period;
      next.run();
      await settle();
    }
    this.now = end;
    await settle();
  }

  private add(timer: Scheduled): () => void {
    this.scheduled.push(timer);
    return () => {
      this.scheduled = this.scheduled.filter((t) => t !== timer);
    };
  }
}
