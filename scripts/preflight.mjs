// Installs dependencies when node_modules is missing or older than the lock file. No dependencies of its own.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const stamp = 'node_modules/.orvela-lock-hash';
const lock = readFileSync('package-lock.json');
const hash = createHash('sha256').update(lock).digest('hex');
const current = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';

if (current !== hash) {
  console.log('[preflight] installing dependencies (npm ci)…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const r = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (r.status !== 0) {
    console.error('[preflight] npm ci failed');
    process.exit(r.status ?? 1);
  }
  writeFileSync(stamp, hash + '\n');
}
