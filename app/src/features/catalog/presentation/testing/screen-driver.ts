import type { Harness } from '../../../../shared/focus/testing/harness';

export interface ScreenDriver {
  /** Lets pending fetches resolve and the screens render: turns until the page is quiet. */
  settle(): Promise<void>;
  /** A key at the focused element, then turns until what it started has landed. */
  press(key: string): Promise<void>;
  /** Turns the page until the check stops throwing. */
  until(check: () => void): Promise<void>;
}

// Rails and grids lay out from their measured sizes: each turn waits for a real frame too.
const LAYOUT = { realFrame: true } as const;

/** Takes the harness through a getter because each test mounts a fresh one. */
export function screenDriver(harness: () => Harness): ScreenDriver {
  return {
    settle: () => harness().settle(LAYOUT),
    async press(key) {
      harness().press(key);
      await harness().settle(LAYOUT);
    },
    until: (check) => harness().until(check, LAYOUT),
  };
}
