// `npm run bench -- <name> [args…]` runs bench/<name>.mjs; with no name it lists the benchmarks.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const [name, ...args] = process.argv.slice(2);
const available = readdirSync(here)
  // Helpers are named <bench>-<part>.mjs or _<name>.mjs; only whole benchmarks are listed.
  .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs' && !f.includes('-') && !f.startsWith('_'))
  .map((f) => f.slice(0, -4));

if (!name || !existsSync(join(here, `${name}.mjs`))) {
  console.error(`usage: npm run bench -- <name>   (available: ${available.join(', ') || 'none'})`);
  process.exit(name ? 1 : 0);
}
const r = spawnSync(process.execPath, [join(here, `${name}.mjs`), ...args], { stdio: 'inherit' });
process.exit(r.status ?? 1);
