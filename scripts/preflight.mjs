// Installs dependencies when node_modules is missing or was installed from another lock file.
// No dependencies of its own. An existing node_modules is reconciled, never wiped: other
// processes (a running server, a test watcher) may be using it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const stamp = 'node_modules/.orvela-lock-hash';
const hash = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
const current = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';

if (current !== hash) {
  const fresh = !existsSync('node_modules');
  const args = fresh ? ['ci'] : ['install'];
  console.log(`[preflight] installing dependencies (npm ${args[0]})…`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const r = spawnSync(npm, [...args, '--no-audit', '--no-fund'], {
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (r.status !== 0) {
    console.error(`[preflight] npm ${args[0]} failed`);
    process.exit(r.status ?? 1);
  }
  writeFileSync(stamp, hash + '\n');
}
