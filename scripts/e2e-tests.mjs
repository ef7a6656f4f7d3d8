/*
 * Runs scripts/test.mjs for the e2e suite and passes on its exit code.
 */
import { spawnSync } from 'node:child_process';
const r = spawnSync(process.execPath, ['scripts/test.mjs', 'e2e'], { stdio: 'inherit' });
// The status is null when a signal ended the child or it never started; that counts as failure.
process.exit(r.status ?? 1);
