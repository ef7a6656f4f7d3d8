export interface SnackBarRequest {
  readonly message: string;
  /** How long it stays; default 4 s. */
  readonly durationMs?: number;
  /** Floats above the content instead of spanning the bottom edge. */
  readonly floating?: boolean;
}

export interface VisibleSnackBar extends SnackBarRequest {
  readonly id: number;
}

export interface MessengerTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: MessengerTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const DEFAULT_DURATION_MS = 4000;

/** Shows transient messages one at a time, from code that has no screen of its own. */
export class RootMessenger {
  private queue: VisibleSnackBar[] = [];
  private timer: unknown = null;
  private nextId = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly debugLabel: string,
    private readonly timers: MessengerTimers = realTimers,
  ) {}

  /** The snack bar on screen, or null. */
  get current(): VisibleSnackBar | null {
    return this.queue[0] ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Queues a snack bar behind the visible one; returns its id. */
  showSnackBar(request: SnackBarRequest): number {
    const bar = { ...request, id: ++this.nextId };
    this.queue = [...this.queue, bar];
    if (this.queue.length === 1) this.startCurrent();
    return bar.id;
  }

  /** Hides the visible snack bar; the next queued one follows. */
  hideCurrentSnackBar(): void {
    if (!this.queue.length) return;
    this.stopTimer();
    this.queue = this.queue.slice(1);
    this.startCurrent();
  }

  /** Removes the visible snack bar and everything queued. */
  clearSnackBars(): void {
    if (!this.queue.length) return;
    this.stopTimer();
    this.queue = [];
    this.emit();
  }

  private startCurrent(): void {
    const bar = this.current;
    if (bar)
      this.timer = this.timers.setTimeout(() => this.expire(bar.id), bar.durationMs ?? DEFAULT_DURATION_MS);
    this.emit();
  }

  private expire(id: number): void {
    if (this.current?.id !== id) return;
    this.timer = null;
    this.hideCurrentSnackBar();
  }

  private stopTimer(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The application's messenger; the root installs its host, anyone may show through it. */
export const rootScaffoldMessengerKey = new RootMessenger('root-messenger');
