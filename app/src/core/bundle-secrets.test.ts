/*
 * Builds the app once in a child process with marker values in its environment, then searches the
 * joined text of the output files for them. The build in beforeAll fills the `bundle` string that
 * the later checks read.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const appRoot = resolve(import.meta.dirname, '../..');
const vite = resolve(appRoot, '../node_modules/vite/bin/vite.js');

// Values a careless build would copy from its environment into public JavaScript.
const planted = {
  SERVICE_DEMO_PASSWORD: 'planted-demo-password-7f3a',
  SERVICE_DATA_DIR: 'planted-data-dir-51c9',
  ORVELA_DEPLOY_TOKEN: 'planted-deploy-token-e82b',
  VITE_SIGNING_KEY: 'planted-vite-key-0d4e',
};
const documented = { ORVELA_GUEST_EMAIL: 'planted-guest-93ab@example.test' };

/**
 * Latin-1 maps each byte to one character, so images and fonts cannot break the read and ASCII
 * markers stay searchable.
 */
function bundleText(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'latin1'))
    .join('\n');
}

describe('the built app', () => {
  let outDir: string;
  let bundle: string;

  beforeAll(() => {
    outDir = mkdtempSync(join(tmpdir(), 'orvela-bundle-'));
    const build = spawnSync(
      process.execPath,
      [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      { cwd: appRoot, env: { ...process.env, ...planted, ...documented }, encoding: 'utf8' },
    );
    // A build killed by a signal has a null status, so it throws here too.
    if (build.status !== 0) throw new Error(`build failed: ${build.stderr}`);
    bundle = bundleText(outDir);
  }, 180_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it.each(Object.entries(planted))('holds nothing of %s', (_name, value) => {
    expect(bundle).not.toContain(value);
  });

  // Guards the checks above: they would also pass on an empty bundle, this one would not.
  it('holds the settings the app documents', () => {
    expect(bundle).toContain(documented.ORVELA_GUEST_EMAIL);
  });
});
