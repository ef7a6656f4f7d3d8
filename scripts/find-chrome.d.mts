/**
 * Types for scripts/find-chrome.mjs, for TypeScript callers; null means no browser was found.
 */
export function findChrome(): string | null;
export function chromeArgs(): string[];
