/** Starts a one-shot timer and gives back its cancellation. */
export type StartTimer = (ms: number, run: () => void) => () => void;

export const systemStartTimer: StartTimer = (ms, run) => {
  const handle = setTimeout(run, ms);
  return () => clearTimeout(handle);
};

/** Runs only the last action handed to it, once `delayMs` has passed without a newer one. */
export class Debouncer {
  private cancelPending: (() => void) | undefined;

  constructor(
    readonly delayMs: number,
    private readonly startTimer: StartTimer = systemStartTimer,
  ) {}

  run(action: () => void): void {
    this.cancelPending?.();
    this.cancelPending = this.startTimer(this.delayMs, () => {
      this.cancelPending = undefined;
      action();
    });
  }

  dispose(): void {
    this.cancelPending?.();
    this.cancelPending = undefined;
  }
}
