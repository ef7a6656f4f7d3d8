import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';

const modesApply = process.platform !== 'win32';

/** The data folder is the owner's alone, also when it existed before with a wider mode. */
export function prepareDataDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  if (modesApply) chmodSync(dir, 0o700);
}

/** Creates the file owner-only, or narrows an existing one to the owner. */
export function ownerOnlyFile(path: string): void {
  if (!existsSync(path)) closeSync(openSync(path, 'a', 0o600));
  if (modesApply) chmodSync(path, 0o600);
}
