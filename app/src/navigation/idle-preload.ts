/** Runs the callback in a quiet moment of the page. */
export type IdleScheduler = (run: () => void) => void;

export const browserIdle: IdleScheduler = (run) => {
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(() => run());
  else setTimeout(run, 0);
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
