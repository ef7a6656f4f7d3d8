// Serves the gallery with Vite, drives it with the keyboard in headless Chromium at 1280×720 and
// saves screenshots. Usage (from the repository root): node app/src/gallery/tools/screenshots.mjs [outDir]
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import { findChrome, chromeArgs } from '../../../../scripts/find-chrome.mjs';

const outDir = process.argv[2] ?? join(tmpdir(), 'orvela-gallery-shots');
mkdirSync(outDir, { recursive: true });
const appRoot = fileURLToPath(new URL('../../../', import.meta.url));

/**
 * Port 0 lets the system pick a free port, so the address is known only after listen() and is read
 * from resolvedUrls.
 */
const server = await createServer({
  root: appRoot,
  configFile: join(appRoot, 'vite.config.ts'),
  server: { port: 0, host: '127.0.0.1' },
  logLevel: 'warn',
});
await server.listen();
const base = server.resolvedUrls.local[0];
const browser = await chromium.launch({ executablePath: findChrome() ?? undefined, args: chromeArgs() });
/**
 * Waits 400 ms before capturing, then logs the focused element's key next to the shot's name, so a
 * wrong focus path shows up in the console too; '(none)' means the active element has no such key.
 */
const shot = async (page, name) => {
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(outDir, `${name}.png`) });
  console.log(
    name,
    '→',
    await page.evaluate(() => document.activeElement?.getAttribute('data-focus-key') ?? '(none)'),
  );
};
/**
 * Presses one at a time with a 180 ms pause after each, so nine presses take at least 1.6 seconds.
 */
const press = async (page, key, times = 1) => {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    await page.waitForTimeout(180);
  }
};

try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`${base}gallery.html`);
  // The sheet must report itself ready before the first capture; if the attribute never appears,
  // the wait times out and the script fails.
  await page.waitForSelector('[data-gallery-page][data-ready]');
  await shot(page, 'sheet-1-top');
  // Scrolls 640 pixels per step in a window 720 high, for five more shots after the top one. The
  // offsets add up: sheet-3 is requested at 1280.
  for (let i = 2; i <= 6; i++) {
    await page.evaluate(() => document.querySelector('[data-gallery-page]').scrollBy({ top: 640 }));
    await shot(page, `sheet-${i}`);
  }

  // Only the hash differs from the loaded address, so the browser stays in the same document; the
  // next wait holds until the play button really has the focus, since the key presses below start
  // from it.
  await page.goto(`${base}gallery.html#sample`);
  await page.waitForSelector('[data-focus-key="sample::hero.play"]:focus');
  await shot(page, 'sample-1-hero');
  await press(page, 'ArrowRight');
  await shot(page, 'sample-2-hero-info');
  await press(page, 'ArrowDown', 2);
  await press(page, 'ArrowRight', 6);
  await shot(page, 'sample-3-rail1-right');
  await press(page, 'ArrowDown', 3);
  await shot(page, 'sample-4-down');
  await press(page, 'ArrowDown', 9);
  await shot(page, 'sample-5-grid');
  await press(page, 'ArrowDown', 4);
  await press(page, 'ArrowRight', 2);
  await shot(page, 'sample-6-grid-deeper');
} finally {
  // Runs after a failed wait as well; a server left listening would keep the Node process alive.
  await browser.close();
  await server.close();
}
console.log('screenshots in', outDir);
