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
  console.log(
    fresh
      ? '[preflight] first run: installing the dependencies (npm ci). This downloads a few hundred packages\n' +
          '[preflight] and builds the SQLite module for this machine; it can take a few minutes.'
      : '[preflight] the lock file changed: bringing the dependencies up to date (npm install).',
  );
  console.log("[preflight] npm's own output follows, one line per package fetched.");
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  // "http" logs every fetch and foreground scripts show the native build: a first install never
  // sits silent on one line.
  const r = spawnSync(npm, [...args, '--no-audit', '--no-fund', '--loglevel=http', '--foreground-scripts'], {
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (r.status !== 0) {
    console.error(`[preflight] npm ${args[0]} failed`);
    process.exit(r.status ?? 1);
  }
  console.log('[preflight] dependencies installed.');
  writeFileSync(stamp, hash + '\n');
}
