import { act } from 'react';
import { vi } from 'vitest';

export interface TurnOptions {
  readonly timeout?: number;
  /**
   * Also waits for a browser frame each turn, for pages whose work waits on real frames (resize
   * observers, the focus manager's own frames). Harnesses on fake frames leave it off: a page that
   * runs in the background gets few real frames.
   */
  readonly realFrame?: boolean;
}

function nextTurn(realFrame: boolean): Promise<void> {
  return new Promise((resolve) =>
    realFrame ? requestAnimationFrame(() => setTimeout(resolve, 0)) : setTimeout(resolve, 0),
  );
}

/**
 * Turns the page until `check` stops throwing: each turn runs `pump` (fake frames, container
 * tasks) inside act and lets a task pass (answers of scripted repositories).
 */
export async function turnUntil(
  pump: () => void,
  check: () => void,
  // Generous: a condition wait costs nothing when the page is quick, and a loaded machine is slow.
  { timeout = 10_000, realFrame = false }: TurnOptions = {},
): Promise<void> {
  await vi.waitFor(
    async () => {
      await act(async () => {
        pump();
        await nextTurn(realFrame);
        pump();
      });
      check();
    },
    { timeout, interval: 0 },
  );
}

/**
 * Turns the page until a whole turn left the document unchanged and `idle` holds (no fake frame,
 * no container task pending): everything a step started has landed.
 */
export async function turnUntilQuiet(
  pump: () => void,
  idle: () => boolean = () => true,
  options: TurnOptions = {},
): Promise<void> {
  let changed = false;
  const observer = new MutationObserver(() => (changed = true));
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  try {
    await turnUntil(
      pump,
      () => {
        const quiet = !changed && idle();
        changed = false;
        if (!quiet) throw new Error('the page is still changing');
      },
      options,
    );
  } finally {
    observer.disconnect();
  }
}
