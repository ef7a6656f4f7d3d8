// The built app against the local service, and a demo sign-in by keys: shared by the benchmarks
// that drive the real app.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromeArgs, findChrome } from '../scripts/find-chrome.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const appDir = join(root, 'app');
const DEMO = { email: 'demo@orvela.tv', password: 'orvela-demo-2026' };

/** The app as `npm start` builds it, plus a hook that lets the page report its image cache. */
export async function buildApp(outDir) {
  const imageLoader = join(appDir, 'src/shared/components/image/image-loader.ts');
  process.env.ORVELA_API_BASE_URL = '';
  await build({
    root: appDir,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'bench-image-cache-probe',
        transform(code, id) {
          if (id.split('?')[0] !== imageLoader) return null;
          return `${code}\n;globalThis.__benchImageCache = imageCache;\n`;
        },
      },
    ],
  });
}

export async function startLocalService(appDist, dataDir) {
  const unregister = register();
  const { startService } = await import(join(root, 'service/src/server.ts'));
  const service = await startService({
    port: 0,
    dataDir,
    appDist,
    testMode: false,
    env: { SERVICE_SCRYPT_COST: '1024' },
  });
  return { service, unregister };
}

export async function focusedKey(page) {
  return page.evaluate(() => document.activeElement?.getAttribute('data-focus-key') ?? null);
}

export async function waitForFocus(page, accept, timeout = 30_000) {
  const deadline = Date.now() + timeout;
  let last = null;
  while (Date.now() < deadline) {
    last = await focusedKey(page);
    if (last !== null && accept(last)) return last;
    await page.waitForTimeout(50);
  }
  throw new Error(`focus is on ${last ?? 'nothing'}`);
}

/** Select on a text field starts editing it; then the text is typed. */
export async function enterText(page, text) {
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => document.activeElement instanceof HTMLInputElement && !document.activeElement.readOnly,
  );
  await page.keyboard.type(text);
}

/** Signs in by keys, as a viewer would; the session then lives in the context's storage. */
export async function signIn(page, url) {
  await page.goto(url);
  await waitForFocus(page, (k) => k === '/login::login.email');
  await enterText(page, DEMO.email);
  await page.keyboard.press('ArrowDown');
  await waitForFocus(page, (k) => k === '/login::login.password');
  await enterText(page, DEMO.password);
  await page.keyboard.press('Enter');
  await waitForFocus(page, (k) => k.startsWith('/profiles::profile.'));
  await page.keyboard.press('Enter');
  await waitForFocus(page, (k) => k.startsWith('/home::'));
}

/**
 * Builds the app, serves it from a fresh data folder, opens one persistent browser profile at
 * `viewport` and signs the demo viewer in once; `run` then drives it. Everything is removed after.
 */
export async function withSignedInApp(name, viewport, run) {
  const work = mkdtempSync(join(tmpdir(), `orvela-bench-${name}-`));
  const appDist = join(work, 'app');
  await buildApp(appDist);
  const { service, unregister } = await startLocalService(appDist, join(work, 'data'));
  const executablePath = findChrome();
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH or install chromium');
  const context = await chromium.launchPersistentContext(join(work, 'profile'), {
    executablePath,
    args: chromeArgs(),
    headless: true,
    viewport,
  });
  try {
    const first = context.pages()[0] ?? (await context.newPage());
    await signIn(first, service.url + '/');
    await first.close();
    return await run({ context, service });
  } finally {
    await context.close();
    await service.close();
    unregister();
    rmSync(work, { recursive: true, force: true });
  }
}
