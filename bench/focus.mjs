// Focus benchmark: the gallery's sample screen (hero row, 12 rails × 40 cards, a 520-card grid) in
// headless Chromium, driven by held and tapped arrow keys, once with the app's focus and once with
// the peer library on the same components and DOM. Prints medians and p95s per move at 1× and 6×
// CPU throttling. Figures only; nothing here asserts.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { chromium } from 'playwright-core';
import { findChrome, chromeArgs } from '../scripts/find-chrome.mjs';
import { summarise, formatTable, quantile } from './focus-stats.mjs';
import { MOVES } from './focus-moves.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const pageDir = join(here, 'focus-page');
const appDir = resolve(here, '../app');
const outDir = join(here, 'out', 'focus');
const realFocusModule = join(appDir, 'src/shared/focus/index.ts');
const peerFocusModule = join(pageDir, 'peer-focus.tsx');

/** In the peer build every import of the app's focus module gets the peer stand-in instead. */
function peerFocus() {
  // Has to run ahead of Vite's own resolver, hence enforce "pre"; otherwise the import would be
  // settled before this hook saw it.
  return {
    name: 'bench-peer-focus',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      // The replacement re-exports the real module. Redirecting its own import too would make it
      // import itself.
      if (!importer || importer === peerFocusModule) return null;
      // Lets the other resolvers work out the full path first, so any spelling of the import is
      // matched by file. skipSelf keeps this hook from calling itself again.
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && resolved.id === realFocusModule ? peerFocusModule : null;
    },
  };
}

async function buildPages() {
  // Each variant gets its own output directory, so emptying one before a build leaves the others
  // alone. The page's URL follows from this layout: /peer/peer.html for the peer.
  for (const nav of ['ours', 'peer', 'floor']) {
    await build({
      configFile: false,
      root: pageDir,
      base: './',
      publicDir: join(appDir, 'public'),
      logLevel: 'warn',
      plugins: [react(), svgr(), ...(nav === 'peer' ? [peerFocus()] : [])],
      build: {
        outDir: join(outDir, nav),
        emptyOutDir: true,
        target: 'es2020',
        minify: !process.argv.includes('--no-minify'),
        chunkSizeWarningLimit: 4000,
        rolldownOptions: { input: join(pageDir, `${nav}.html`) },
      },
    });
  }
}

/**
 * Browsers refuse module scripts without a JavaScript type, so the .js entry is needed for the
 * pages to run at all.
 */
const MIME = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

function serve() {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const file = resolve(outDir, '.' + path);
    if (!file.startsWith(outDir)) return void res.writeHead(403).end();
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port; the caller reads the real one from server.address()
  // once this resolves.
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Plays the same list of moves for every variant. A hold with count 5 is one initial press and
 * four auto-repeats 50 ms apart, then a release; taps are 180 ms apart.
 */
async function drive(page) {
  for (const move of MOVES) {
    if (move.hold) {
      await page.keyboard.down(move.key);
      for (let i = 1; i < move.count; i++) {
        await sleep(50);
        await page.keyboard.down(move.key); // already down: sent as an auto-repeat
      }
      await page.keyboard.up(move.key);
      await sleep(250);
    } else {
      for (let i = 0; i < move.count; i++) {
        await page.keyboard.press(move.key);
        await sleep(180);
      }
    }
  }
  // Gives the last key press time to reach its paint and be recorded before the caller reads the
  // samples.
  await sleep(300);
}

async function open(browser, base, nav) {
  const page = await browser.newPage({ viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1 });
  await page.goto(`${base}/${nav}/${nav}.html`);
  // Keys are sent only once the probe is installed and focus sits on the hero's play button, so
  // every run starts from the same control.
  await page.waitForFunction(
    () => window.__focusBench?.ready && window.__focusBench.focusedKey() === 'sample::hero.play',
    null,
    { timeout: 20_000 },
  );
  await sleep(500);
  const cdp = await page.context().newCDPSession(page);
  return { page, cdp };
}

/**
 * Uses a fresh page per run, so samples start empty. Throttling is set after the page has loaded
 * and settled, and so affects the moves but not the start-up.
 */
async function timedRun(browser, base, nav, rate) {
  const { page, cdp } = await open(browser, base, nav);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await drive(page);
  // Must be read before the page closes, since the samples live in its window.
  const samples = await page.evaluate(() => window.__focusBench.samples);
  const last = await page.evaluate(() => window.__focusBench.focusedKey());
  await page.close();
  return { samples, last };
}

/** Layout passes run inside each keydown dispatch (forced, synchronous layouts), from a trace. */
async function layoutRun(browser, base, nav) {
  const { page, cdp } = await open(browser, base, nav);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] },
  });
  await drive(page);
  // The listener is attached before tracing ends so the completion event can't be missed. Trace
  // data still arrives until that event, so the page stays open until then.
  const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.end');
  await done;
  await page.close();
  // Only complete ("X") events carry the duration that the window test below needs.
  const keydowns = events.filter(
    (e) => e.name === 'EventDispatch' && e.ph === 'X' && e.args?.data?.type === 'keydown',
  );
  // A layout may be recorded as one complete event or as a begin/end pair; leaving out the "E"
  // half counts each pass once.
  const layouts = events.filter((e) => e.name === 'Layout' && (e.ph === 'X' || e.ph === 'B'));
  // Gives one count per keydown, zeros included. A layout counts if it starts on the same thread
  // within the dispatch: for a keydown at 1000 lasting 500, one at 1200 counts and one at 1600
  // does not.
  return keydowns.map(
    (k) =>
      layouts.filter((l) => l.tid === k.tid && l.pid === k.pid && l.ts >= k.ts && l.ts <= k.ts + k.dur)
        .length,
  );
}

const chrome = findChrome();
if (!chrome) {
  console.error('No Chromium found (set CHROME_PATH or install chromium).');
  process.exit(1);
}
console.log('building the sample screen twice (app focus, peer focus)…');
await buildPages();
// Stops before the server and browser start, leaving just the built pages.
if (process.argv.includes('--build-only')) process.exit(0);
const server = await serve();
const base = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: chrome, args: chromeArgs(), headless: true });
try {
  const results = {};
  const floor = {};
  for (const rate of [1, 6]) {
    for (const nav of ['ours', 'peer']) {
      const run = await timedRun(browser, base, nav, rate);
      // summarise looks runs up by these exact keys, such as "ours@6", and with the same two
      // rates.
      results[`${nav}@${rate}`] = run;
      console.log(`  ${nav} at ${rate}×: ${run.samples.length} moves, ended on ${run.last}`);
    }
    // Kept apart from results because the floor is not a row in the table; it shows what the probe
    // reports on an empty page.
    floor[rate] = (await timedRun(browser, base, 'floor', rate)).samples;
  }
  // Traced in separate runs, so the cost of tracing stays out of the timings above.
  const layouts = {
    ours: await layoutRun(browser, base, 'ours'),
    peer: await layoutRun(browser, base, 'peer'),
  };
  const table = summarise(results, layouts);
  console.log('');
  console.log(formatTable(table));
  // With ours at 20 and peer at 40 the ratio prints as 0.50.
  const figure = ({ ours, peer }) =>
    `${ours.toFixed(2)} ms, peer ${peer.toFixed(2)} ms, ratio ${(ours / peer).toFixed(2)}`;
  for (const rate of [1, 6]) {
    const p95 = (pick) => quantile(floor[rate].map(pick), 0.95).toFixed(2);
    console.log(
      `floor (empty page, same probe) ${rate}×: focused look committed p95 ${p95((s) => s.committed)} ms, next paint p95 ${p95((s) => s.paint)} ms`,
    );
  }
  console.log(`focus p95 6x: ${figure(table.committedP95[6])}; paint p95 6x: ${figure(table.paintP95[6])}`);
} finally {
  // Runs even when a measurement throws; a browser or listening server left open could keep the
  // process alive.
  await browser.close();
  server.close();
}
