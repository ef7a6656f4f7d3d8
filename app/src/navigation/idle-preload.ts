/** Runs the callback in a quiet moment of the page. */
export type IdleScheduler = (run: () => void) => void;

export interface QuietMomentDeps {
  now: () => number;
  /** When the viewer last pressed a key (on the same clock as `now`). */
  lastKeyAt: () => number;
  setTimer: (run: () => void, ms: number) => void;
  /** A moment the page's main thread has nothing to do. */
  whenIdle: (run: () => void) => void;
  quietMs: number;
}

/**
 * A quiet moment: the main thread idle and no key pressed for `quietMs`, so that loading code
 * never lands between the presses of a viewer moving through the rails.
 */
export function quietMoments(deps: QuietMomentDeps): IdleScheduler {
  return (run) => {
    const attempt = () => {
      const wait = deps.lastKeyAt() + deps.quietMs - deps.now();
      if (wait > 0) deps.setTimer(attempt, wait);
      else deps.whenIdle(() => (deps.now() - deps.lastKeyAt() < deps.quietMs ? attempt() : run()));
    };
    attempt();
  };
}

const KEY_QUIET_MS = 1000;
let lastKeyAt = -Infinity;
let listening = false;

/** Quiet moments of this page: its own key presses watched from the first use on. */
export const browserIdle: IdleScheduler = (run) => {
  if (!listening) {
    listening = true;
    addEventListener('keydown', () => (lastKeyAt = performance.now()), { capture: true, passive: true });
  }
  quietMoments({
    now: () => performance.now(),
    lastKeyAt: () => lastKeyAt,
    setTimer: (next, ms) => setTimeout(next, ms),
    whenIdle: (next) =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(() => next()) : setTimeout(next, 0),
    quietMs: KEY_QUIET_MS,
  })(run);
};

/**
 * Loads code ahead of need one piece per quiet moment, in order, so that fetching, compiling and
 * styling it never piles up into a long task while the viewer presses keys. A failed load does
 * not stop the others: its screen tries again when opened.
 */
export async function preloadInIdle(
  loads: readonly (() => Promise<unknown>)[],
  idle: IdleScheduler = browserIdle,
): Promise<void> {
  for (const load of loads) {
    await new Promise<void>((resume) => idle(resume));
    await load().catch(() => undefined);
  }
}
