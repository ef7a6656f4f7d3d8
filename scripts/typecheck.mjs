// Type-checks every workspace; each has its own compiler settings (DOM for the app, Node for the rest).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const projects = ['app', 'service', 'e2e', 'bench'].filter((p) => {
  if (!existsSync(`${p}/tsconfig.json`)) return false;
  return readdirSync(p, { recursive: true }).some(
    (f) => /\.tsx?$/.test(String(f)) && !String(f).includes('node_modules'),
  );
});
let failed = false;
for (const p of projects) {
  const r = spawnSync(process.execPath, ['node_modules/typescript/bin/tsc', '-p', p, '--noEmit'], {
    stdio: 'inherit',
  });
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
