import { provider } from '../../../platform/container';

/** The time the activation polling runs on; tests put a hand-moved clock here. */
export interface ActivationClock {
  /** Milliseconds on a monotonic scale. */
  now(): number;
  /** Resolves after `ms`, or at once when `signal` aborts (the wait's timer is then cleared). */
  delay(ms: number, signal: AbortSignal): Promise<void>;
}

export const systemActivationClock: ActivationClock = {
  now: () => performance.now(),
  delay: (ms, signal) =>
    new Promise<void>((resolve) => {
      if (signal.aborted) return resolve();
      const done = () => {
        clearTimeout(timer);
        signal.removeEventListener('abort', done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      signal.addEventListener('abort', done);
    }),
};

export const activationClockProvider = provider<ActivationClock>(() => systemActivationClock, {
  name: 'activationClockProvider',
});
