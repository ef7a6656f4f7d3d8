import { act } from 'react';
import type { Harness } from '../../../../shared/focus/testing/harness';

export interface ScreenDriverOptions {
  /** How many wait-then-frame rounds one settle runs. */
  readonly rounds: number;
  /** Also waits a browser frame each round, so resize observers report element sizes. */
  readonly awaitLayout?: boolean;
}

export interface ScreenDriver {
  /** Lets pending fetches resolve and the screens render, then runs frames. */
  settle(): Promise<void>;
  /** A key at the focused element, the frames it schedules, then a settle. */
  press(key: string): Promise<void>;
}

/** Takes the harness through a getter because each test mounts a fresh one. */
export function screenDriver(harness: () => Harness, options: ScreenDriverOptions): ScreenDriver {
  const wait = options.awaitLayout
    ? () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    : () => new Promise((resolve) => setTimeout(resolve, 0));

  async function settle() {
    for (let i = 0; i < options.rounds; i++) {
      await act(async () => {
        await wait();
      });
      harness().frame();
    }
  }

  async function press(key: string) {
    const h = harness();
    h.press(key);
    h.frame();
    h.frame();
    await settle();
  }

  return { settle, press };
}
