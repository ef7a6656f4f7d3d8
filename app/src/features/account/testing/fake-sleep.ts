/** Lets pending promise callbacks run (one macrotask turn, no real waiting). */
export function settle(): Promise<void> {
  return new Promise((resolve) =>
    typeof setImmediate === 'function' ? setImmediate(resolve) : setTimeout(resolve, 0),
  );
}

/** Fake time for a `sleep`: nothing wakes until `advance` moves the clock past it. */
export class FakeSleep {
  now = 0;
  private waiting: Array<{ due: number; wake: () => void }> = [];

  readonly sleep = (ms: number): Promise<void> =>
    new Promise((wake) => {
      this.waiting.push({ due: this.now + ms, wake });
    });

  get sleepers(): number {
    return this.waiting.length;
  }

  /** Moves the clock in steps of the earliest sleeper, letting promises settle after each wake. */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    await settle();
    for (;;) {
      const next = this.waiting.filter((w) => w.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.waiting = this.waiting.filter((w) => w !== next);
      this.now = next.due;
      next.wake();
      await settle();
    }
    this.now = end;
    await settle();
  }
}
