/*
 * Checks the last-resort error handlers and the start-up sequence through the lines they leave in
 * the debug log. The handlers are installed on a bare EventTarget, so events can be dispatched by
 * hand without touching a real window. The log is shared module state and is cleared before each
 * test, which lets the tests compare its whole content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, debugLogEntries } from '../log';
import { startApp } from './start-app';
import { installUncaughtErrorHandlers, uncaughtLine } from './uncaught-errors';

/**
 * Replaces the engine's stack, which depends on where the error was made, with fixed text so that
 * the logged line can be compared exactly.
 */
function withStack(error: Error, stack: string): Error {
  error.stack = stack;
  return error;
}

/**
 * Builds a plain Event and assigns the fields that the handlers read. It must be cancelable, since
 * preventDefault has no effect on other events and defaultPrevented would stay false.
 */
function dispatch(target: EventTarget, type: string, fields: Record<string, unknown>): Event {
  const event = Object.assign(new Event(type, { cancelable: true }), fields);
  target.dispatchEvent(event);
  return event;
}

describe('uncaught error handlers', () => {
  beforeEach(clearDebugLog);

  it('logs an unhandled rejection as a zone error and marks it handled', () => {
    const target = new EventTarget();
    installUncaughtErrorHandlers(target);
    const error = withStack(
      new TypeError('x is undefined'),
      'TypeError: x is undefined\n    at load (a.ts:1:1)',
    );
    const event = dispatch(target, 'unhandledrejection', { reason: error });
    // The message shows twice: once from String(error), and once as the first line of the stack.
    expect(debugLogEntries()).toEqual([
      'Uncaught (zone): TypeError: x is undefined\nTypeError: x is undefined\n    at load (a.ts:1:1)',
    ]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('logs an error event as a platform error and marks it handled', () => {
    const target = new EventTarget();
    installUncaughtErrorHandlers(target);
    const event = dispatch(target, 'error', {
      error: withStack(new Error('boom'), 'Error: boom\n    at tick'),
    });
    expect(debugLogEntries()).toEqual(['Uncaught (platform): Error: boom\nError: boom\n    at tick']);
    expect(event.defaultPrevented).toBe(true);
  });

  it('logs a cross-origin error by its message, and a thrown non-error by its text', () => {
    const target = new EventTarget();
    installUncaughtErrorHandlers(target);
    // With a null error the handler falls back to the message. Neither a string message nor a
    // string reason has a stack, so both lines end right after the line break.
    dispatch(target, 'error', { error: null, message: 'Script error.' });
    dispatch(target, 'unhandledrejection', { reason: 'plain text' });
    expect(debugLogEntries()).toEqual([
      'Uncaught (platform): Script error.\n',
      'Uncaught (zone): plain text\n',
    ]);
  });

  it('stops logging once removed', () => {
    const target = new EventTarget();
    // The second pair of parentheses calls the returned remover at once, so nothing is listening
    // when the event is dispatched.
    installUncaughtErrorHandlers(target)();
    dispatch(target, 'unhandledrejection', { reason: 'x' });
    expect(debugLogEntries()).toEqual([]);
  });

  it('formats an error with its stack', () => {
    expect(uncaughtLine('zone', withStack(new Error('a'), 'S'))).toBe('Uncaught (zone): Error: a\nS');
  });
});

describe('startApp', () => {
  beforeEach(clearDebugLog);

  function recorder(bootstrap: () => Promise<void>) {
    const steps: string[] = [];
    return {
      steps,
      run: () =>
        startApp({
          installErrorHandlers: () => steps.push('handlers'),
          limitImageCache: () => steps.push('image cache'),
          // Records itself before awaiting, so a bootstrap that fails still appears in the list of
          // steps.
          bootstrap: async () => {
            steps.push('bootstrap');
            await bootstrap();
          },
          startUi: () => steps.push('ui'),
        }),
    };
  }

  it('runs handlers, image cache, bootstrap and UI in that order', async () => {
    const { steps, run } = recorder(async () => {});
    await run();
    expect(steps).toEqual(['handlers', 'image cache', 'bootstrap', 'ui']);
    expect(debugLogEntries()).toEqual([]);
  });

  it('logs a failed bootstrap and starts no UI', async () => {
    const { steps, run } = recorder(() =>
      Promise.reject(withStack(new Error('IndexedDB is not available'), 'at open')),
    );
    // startApp catches the rejection and logs it, so the run resolves; 'ui' is missing below
    // because startUi comes after the awaited bootstrap.
    await expect(run()).resolves.toBeUndefined();
    expect(steps).toEqual(['handlers', 'image cache', 'bootstrap']);
    expect(debugLogEntries()).toEqual(['Uncaught (zone): Error: IndexedDB is not available\nat open']);
  });
});
