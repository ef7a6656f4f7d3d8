import { readFileSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { ownerOnlyFile, prepareDataDir } from './owner-only';

const keyFile = 'signing-key';

/**
 * The token signing key lives in the data directory, created on first run readable by the
 * owner only; nothing secret is built into the code.
 */
export function loadSigningKey(dataDir: string): Uint8Array {
  prepareDataDir(dataDir);
  const path = join(dataDir, keyFile);
  try {
    writeFileSync(path, randomBytes(64).toString('base64url'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  ownerOnlyFile(path);
  const key = Buffer.from(readFileSync(path, 'utf8').trim(), 'base64url');
  if (key.length < 32) throw new Error(`${path} holds a key shorter than 32 bytes`);
  return new Uint8Array(key);
}
