/*
 * Builds the app into a temporary folder before the journeys run, hands them its path as
 * `appDist`, and removes the folder through the returned teardown.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

const root = resolve(import.meta.dirname, '../..');

/** Builds the app once for every journey file; the service serves it from the same origin as the API. */
export default function setup(project: TestProject) {
  const outDir = mkdtempSync(join(tmpdir(), 'orvela-e2e-app-'));
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: join(root, 'app'), stdio: 'inherit', env: { ...process.env, ORVELA_API_BASE_URL: '' } },
  );
  // `status` is null when the process could not start or was killed by a signal, so this covers
  // more than a non-zero exit.
  if (result.status !== 0) throw new Error('app build for the journeys failed');
  project.provide('appDist', outDir);
  return () => rmSync(outDir, { recursive: true, force: true });
}

declare module 'vitest' {
  // Merged into vitest's own interface, so `provide` knows the key's type.
  export interface ProvidedContext {
    appDist: string;
  }
}
