import { debugLog } from '../log';

export type UncaughtSource = 'zone' | 'platform';

/** "Uncaught (<source>): " + the error + "\n" + its stack trace. */
export function uncaughtLine(source: UncaughtSource, error: unknown): string {
  return `Uncaught (${source}): ${describe(error)}\n${stackOf(error)}`;
}

export function logUncaught(source: UncaughtSource, error: unknown): void {
  debugLog(uncaughtLine(source, error));
}

type ErrorLike = Event & { error?: unknown; message?: string; reason?: unknown };

/**
 * Logs what nothing else caught and lets the app go on.
 * - zone: `unhandledrejection` — an error escaping asynchronous code (a rejected promise or
 *   async function nobody awaited or caught), which is where the app's async work runs.
 * - platform: `error` — an exception that reached the browser's own dispatch (event handlers,
 *   timers, script evaluation, errors React reports as uncaught).
 * Both are marked handled so the browser adds no report of its own.
 */
export function installUncaughtErrorHandlers(target: EventTarget): () => void {
  const onRejection = (event: Event) => {
    event.preventDefault();
    logUncaught('zone', (event as ErrorLike).reason);
  };
  const onError = (event: Event) => {
    const { error, message } = event as ErrorLike;
    event.preventDefault();
    // Cross-origin script errors arrive without an error object, only with a message.
    logUncaught('platform', error ?? message ?? 'unknown error');
  };
  target.addEventListener('unhandledrejection', onRejection);
  target.addEventListener('error', onError);
  return () => {
    target.removeEventListener('unhandledrejection', onRejection);
    target.removeEventListener('error', onError);
  };
}

function describe(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

function stackOf(error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  return typeof stack === 'string' ? stack : '';
}
