import type { ActivationClock } from '../activation-clock';

interface Wait {
  readonly at: number;
  readonly resolve: () => void;
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A clock that moves only when the test says so; every wait it was asked for is recorded. */
export class ManualActivationClock implements ActivationClock {
  readonly requestedWaits: number[] = [];
  private nowMs = 0;
  private waits: Wait[] = [];

  now(): number {
    return this.nowMs;
  }

  /** Waits not yet over (an aborted wait is gone). */
  get pendingWaits(): number {
    return this.waits.length;
  }

  delay(ms: number, signal: AbortSignal): Promise<void> {
    this.requestedWaits.push(ms);
    return new Promise<void>((resolve) => {
      if (signal.aborted) return resolve();
      const wait: Wait = { at: this.nowMs + ms, resolve };
      this.waits.push(wait);
      signal.addEventListener('abort', () => {
        this.waits = this.waits.filter((w) => w !== wait);
        resolve();
      });
    });
  }

  /** Moves the time on, ending each wait in turn and letting the code behind it run. */
  async advance(ms: number): Promise<void> {
    const target = this.nowMs + ms;
    await turn();
    for (;;) {
      const due = this.waits.filter((w) => w.at <= target).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.waits = this.waits.filter((w) => w !== due);
      this.nowMs = due.at;
      due.resolve();
      await turn();
      await turn();
    }
    this.nowMs = target;
    await turn();
  }
}
