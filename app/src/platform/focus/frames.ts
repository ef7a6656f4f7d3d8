/** Time and frame source; injectable so scroll animations and after-frame work run on fake time. */
export interface FrameScheduler {
  now(): number;
  /** Runs `cb` on the next animation frame. */
  requestFrame(cb: (time: number) => void): void;
  /** Runs `cb` once the frame being built now is done (work queued after the current commit). */
  afterFrame(cb: () => void): void;
}

// Outside a browser (node tests that never inject frames) a 16 ms timer stands in for the frame.
const nextFrame = (cb: (time: number) => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(cb);
  else setTimeout(() => cb(performance.now()), 16);
};

export const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  requestFrame: nextFrame,
  afterFrame: (cb) => nextFrame(() => cb()),
};

/** Deterministic frames for tests: nothing runs until `flushFrame` / `advance` is called. */
export class ManualFrames implements FrameScheduler {
  private time = 0;
  private frameQueue: ((time: number) => void)[] = [];
  private afterQueue: (() => void)[] = [];

  now(): number {
    return this.time;
  }

  requestFrame(cb: (time: number) => void): void {
    this.frameQueue.push(cb);
  }

  afterFrame(cb: () => void): void {
    this.afterQueue.push(cb);
  }

  /** Runs one frame at the current time: animation callbacks, then after-frame work. */
  flushFrame(): void {
    const frames = this.frameQueue;
    const after = this.afterQueue;
    this.frameQueue = [];
    this.afterQueue = [];
    for (const cb of frames) cb(this.time);
    for (const cb of after) cb();
  }

  /** Moves time forward in 16 ms frames, running each frame. */
  advance(ms: number, step = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + step);
      this.flushFrame();
    }
  }

  get pending(): number {
    return this.frameQueue.length + this.afterQueue.length;
  }
}
