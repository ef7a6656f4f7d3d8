/*
 * Keeps started timers in a list and runs them when advance moves the clock, so debounced code can
 * be tested without real waiting.
 */
import type { StartTimer } from '../../../../core/utils/debouncer';

/** One-shot timers on fake time: nothing runs until `advance` passes their due time. */
export class FakeTimer {
  now = 0;
  private pending: { due: number; run: () => void }[] = [];

  readonly start: StartTimer = (ms, run) => {
    const timer = { due: this.now + ms, run };
    this.pending.push(timer);
    return () => {
      this.pending = this.pending.filter((t) => t !== timer);
    };
  };

  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Picks the earliest timer afresh each turn, so one started by a callback still runs in this
      // call if it falls due by end.
      const next = this.pending.filter((t) => t.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.pending = this.pending.filter((t) => t !== next);
      this.now = next.due;
      next.run();
    }
    this.now = end;
  }
}
