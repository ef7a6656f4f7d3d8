/*
 * Runs the service over real sockets in two ways: as a child process started from src/main.ts, and
 * in this process through startService with test mode on. The child suite learns its address from
 * the child's standard output, so its tests depend on beforeAll having resolved the URL, and they
 * share one process and one temporary folder. Between them sits a check of loadSigningKey that
 * needs no server. Each suite removes its temporary folder when it ends.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSigningKey } from '../src/config/secrets';
import { startService, type RunningService } from '../src/server';

const serviceRoot = resolve(import.meta.dirname, '..');

/**
 * Writes a minimal app build and returns its folder. The tests rely on its contents: the root div
 * identifies index.html, and the script has a hash-like name.
 */
function appFixture(dir: string): string {
  const dist = join(dir, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Orvela</title><div id="root"></div>');
  writeFileSync(join(dist, 'assets', 'index-abcdef12.js'), 'console.log("orvela")');
  writeFileSync(join(dist, 'assets', 'orvela.html'), '<!doctype html><title>Acerca de Orvela</title>');
  return dist;
}

describe('the started service', () => {
  let dir: string;
  let child: ChildProcess;
  let url: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'orvela-smoke-'));
    // PORT 0 lets the system pick a free port, which is why the URL has to be read from the
    // output. The overrides follow the spread of process.env, so they win over values from the
    // shell.
    child = spawn(process.execPath, ['--import', 'tsx', join(serviceRoot, 'src', 'main.ts')], {
      env: {
        ...process.env,
        PORT: '0',
        SERVICE_DATA_DIR: join(dir, 'data'),
        SERVICE_APP_DIST: appFixture(dir),
        SERVICE_SCRYPT_COST: '16',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    url = await new Promise<string>((resolveUrl, reject) => {
      let out = '';
      child.stdout!.on('data', (chunk) => {
        out += chunk;
        const match = /(http:\/\/[\d.]+:\d+)/.exec(out);
        // A later chunk matches again, but a settled promise ignores further calls.
        if (match) resolveUrl(match[1]);
      });
      // A child that dies during start fails the hook with its exit code instead of running into
      // the 30 second limit. Once the URL is known, the exit caused by SIGTERM changes nothing
      // here.
      child.once('exit', (code) => reject(new Error(`service exited with ${code}`)));
    });
  }, 30_000);

  afterAll(() => {
    // The child is undefined when beforeAll failed before the spawn, hence the optional call.
    child?.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers "/" with the app and the API with 401 without a token', async () => {
    const page = await fetch(`${url}/`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('<div id="root">');
    // No token is sent. The refusal must be JSON with a title and a detail, not the app page.
    const home = await fetch(`${url}/api/v1/home`);
    expect(home.status).toBe(401);
    expect(home.headers.get('content-type')).toContain('json');
    expect(await home.json()).toMatchObject({ title: expect.any(String), detail: expect.any(String) });
  });

  it('lets only the about page, which the app shows at "/web", be framed, and only by its own origin', async () => {
    // A missing header becomes an empty string, which fails the first check.
    const about = (await fetch(`${url}/assets/orvela.html`)).headers.get('content-security-policy') ?? '';
    expect(about).toContain(`frame-ancestors 'self' ${url}`);
    expect(about).not.toContain("frame-ancestors 'none'");
    for (const path of ['/', '/web']) {
      const policy = (await fetch(`${url}${path}`)).headers.get('content-security-policy') ?? '';
      expect(policy).toContain("frame-ancestors 'none'");
    }
  });

  it('serves app routes through index.html, assets as files, and nothing outside the app folder', async () => {
    // The fixture has no such file, so finding the root div proves that index.html was the answer.
    const route = await fetch(`${url}/title/mov-0001`);
    expect(await route.text()).toContain('<div id="root">');
    const asset = await fetch(`${url}/assets/index-abcdef12.js`);
    expect(asset.headers.get('cache-control')).toContain('immutable');
    // An unknown API path must not fall back to index.html with status 200.
    expect((await fetch(`${url}/api/v1/nothing-here`)).status).toBe(404);
    expect((await fetch(`${url}/%2e%2e/package.json`)).status).toBe(404);
    expect((await fetch(`${url}/__test/clock`)).status).toBe(404);
  });

  it('keeps its signing key readable by the owner only', () => {
    // The mode also holds the file type, so a regular file reads 0o100600; the mask leaves 0o600.
    const mode = statSync(join(dir, 'data', 'signing-key')).mode & 0o777;
    expect(mode).toBe(0o600);
  });
});

describe('signing key', () => {
  it('is created once and read back the same', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvela-key-'));
    try {
      // The data folder does not exist yet, so this first call has to create it along with the
      // key.
      const first = loadSigningKey(join(dir, 'data'));
      expect(first.length).toBeGreaterThanOrEqual(32);
      expect(Buffer.from(loadSigningKey(join(dir, 'data'))).equals(Buffer.from(first))).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('dropped connections in test mode', () => {
  let dir: string;
  let service: RunningService;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'orvela-drop-'));
    // A real listener is needed because a cut connection shows only on a socket. The low scrypt
    // cost keeps password hashing quick.
    service = await startService({
      port: 0,
      dataDir: dir,
      testMode: true,
      env: { SERVICE_SCRYPT_COST: '16' },
    });
  });

  afterAll(async () => {
    await service?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('cuts the connection of a matching request without an answer', async () => {
    await fetch(`${service.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/home', action: { kind: 'drop' }, times: 1 }),
    });
    // With no response at all, fetch rejects instead of resolving with a status.
    await expect(fetch(`${service.url}/api/v1/home`)).rejects.toThrow();
    // The rule had times set to 1, so the first request used it up. This one reaches the normal
    // 401 for a missing token, which also shows that the service outlived the drop.
    expect((await fetch(`${service.url}/api/v1/home`)).status).toBe(401);
  });
});
