import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';

const cache = new Map<string, { stamp: string; digest: string }>();

/** Lower-case hex SHA-256 of a package file, recomputed only when the file changes. */
export function packageDigest(path: string): string | null {
  try {
    const stat = statSync(path);
    const stamp = `${stat.size}:${stat.mtimeMs}`;
    const known = cache.get(path);
    if (known?.stamp === stamp) return known.digest;
    const digest = createHash('sha256').update(readFileSync(path)).digest('hex');
    cache.set(path, { stamp, digest });
    return digest;
  } catch {
    return null;
  }
}
