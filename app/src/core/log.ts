// The debug log: every message is one entry, echoed to the console in development builds and
// kept in a small ring buffer so tests (and a future diagnostics screen) can read it back.

const CAPACITY = 500;

const entries: string[] = [];
let toConsole = import.meta.env.DEV && import.meta.env.MODE !== 'test';

export function debugLog(message: string): void {
  entries.push(message);
  if (entries.length > CAPACITY) entries.splice(0, entries.length - CAPACITY);
  if (toConsole) console.debug(message);
}

/** The kept messages, oldest first. */
export function debugLogEntries(): readonly string[] {
  return entries.slice();
}

export function clearDebugLog(): void {
  entries.length = 0;
}

export function setDebugLogConsole(enabled: boolean): void {
  toConsole = enabled;
}
