/*
 * Raises real failures in the page and reads what the installed handlers wrote to the debug log.
 * Each test starts with an empty log and newly installed handlers on window, removed afterwards so
 * that a later failure is not logged twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, debugLogEntries } from '../log';
import { installUncaughtErrorHandlers } from './uncaught-errors';

// Real browser dispatch: which events an async failure and a timer throw actually raise.
describe('uncaught error handlers in the browser', () => {
  let remove: () => void = () => {};
  beforeEach(() => {
    clearDebugLog();
    remove = installUncaughtErrorHandlers(window);
  });
  afterEach(() => remove());

  // The browser reports the failure after the failing code has returned, so this looks at the log
  // once per frame until a first entry is there.
  const nextLine = () =>
    new Promise<string>((resolve) => {
      const poll = () =>
        debugLogEntries().length ? resolve(debugLogEntries()[0]) : requestAnimationFrame(poll);
      poll();
    });

  it('logs a rejected promise nobody handled as a zone error', async () => {
    void Promise.reject(new RangeError('lost rejection'));
    const line = await nextLine();
    expect(line.startsWith('Uncaught (zone): RangeError: lost rejection\n')).toBe(true);
    expect(line.split('\n').length).toBeGreaterThan(1);
  });

  it('logs an exception thrown from a timer as a platform error', async () => {
    setTimeout(() => {
      throw new TypeError('thrown in a timer');
    });
    const line = await nextLine();
    expect(line.startsWith('Uncaught (platform): TypeError: thrown in a timer\n')).toBe(true);
  });
});
