/** Cancels a timer; calling it twice is harmless. */
export type CancelTimer = () => void;

/** The timers that playback rules run on; tests pass a fake clock. */
export interface Timers {
  once(ms: number, run: () => void): CancelTimer;
  every(ms: number, run: () => void): CancelTimer;
}

export const systemTimers: Timers = {
  once(ms, run) {
    const handle = setTimeout(run, ms);
    return () => clearTimeout(handle);
  },
  every(ms, run) {
    const handle = setInterval(run, ms);
    return () => clearInterval(handle);
  },
};
