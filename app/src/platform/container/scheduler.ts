/** Runs deferred container work (rebuilds of dependents, deferred notifications, auto-dispose checks). */
export interface Scheduler {
  schedule(task: () => void): void;
}

/**
 * One macrotask later: React's mount–unmount–mount of StrictMode and page swaps inside one commit
 * all finish before the task runs, so a listener that is removed and re-added does not dispose.
 */
export function createMacrotaskScheduler(): Scheduler {
  if (typeof MessageChannel !== 'undefined') {
    const channel = new MessageChannel();
    const queue: Array<() => void> = [];
    channel.port1.onmessage = () => {
      const task = queue.shift();
      task?.();
    };
    // Node keeps the process alive while a port is referenced.
    (channel.port1 as { unref?: () => void }).unref?.();
    return {
      schedule(task) {
        queue.push(task);
        channel.port2.postMessage(0);
      },
    };
  }
  return { schedule: (task) => void setTimeout(task, 0) };
}

/** Deterministic scheduler for tests: nothing runs until `flush()`. */
export class ManualScheduler implements Scheduler {
  private queue: Array<() => void> = [];

  schedule(task: () => void): void {
    this.queue.push(task);
  }

  get pending(): number {
    return this.queue.length;
  }

  /** Runs queued tasks, including the ones they schedule, until none is left. */
  flush(): void {
    let guard = 0;
    while (this.queue.length > 0) {
      if (++guard > 10_000) throw new Error('ManualScheduler: tasks keep scheduling themselves');
      this.queue.shift()!();
    }
  }
}
