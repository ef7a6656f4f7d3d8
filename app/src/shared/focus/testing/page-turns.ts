import { act } from 'react';
import { vi } from 'vitest';

/** One task of the page's event loop, after a browser frame (resize observers report there). */
function nextFrameAndTask(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Turns the page until `check` stops throwing: each turn runs `pump` (fake frames, container
 * tasks) inside act and lets a browser frame and a task pass (answers of scripted repositories).
 */
export async function turnUntil(pump: () => void, check: () => void, timeout = 3_000): Promise<void> {
  await vi.waitFor(
    async () => {
      await act(async () => {
        pump();
        await nextFrameAndTask();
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
  timeout = 3_000,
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
      timeout,
    );
  } finally {
    observer.disconnect();
  }
}
