// Home benchmark: the built app against the local service on loopback, in headless Chromium at
// 1× and 6× CPU throttling, signed in with the demo account and a profile chosen. Measures the
// time from navigation to the first rail's posters painted, key-to-next-paint while moving across
// and down the rails, JS heap and decoded image memory after scrolling through 300 posters, and
// the gzip size of the JavaScript loaded before the home screen shows. Figures only.
import { gzipSync } from 'node:zlib';
import { focusedKey, waitForFocus, withSignedInApp } from './_app.mjs';

const RATES = [1, 6];
const POSTERS_TO_SCROLL = 300;
const KEY_GAP_MS = 220;

/** Resolves with performance.now() once the first rail's visible posters are decoded and painted. */
function firstRailPainted() {
  return new Promise((done) => {
    const check = () => {
      const rail = [...document.querySelectorAll('[data-row-id]')][0];
      const imgs = rail ? [...rail.querySelectorAll('img')] : [];
      const visible = imgs.filter((img) => {
        const r = img.getBoundingClientRect();
        return r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
      });
      if (visible.length > 0 && visible.every((img) => img.complete && img.naturalWidth > 0)) {
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now());
          channel.port2.postMessage(0);
        });
      } else requestAnimationFrame(check);
    };
    check();
  });
}

/** Records, for every key press, the time from the event to just after the next paint. */
function installKeyToPaintProbe() {
  globalThis.__keyToPaint = [];
  addEventListener(
    'keydown',
    (e) => {
      const start = e.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => globalThis.__keyToPaint.push(performance.now() - start);
        channel.port2.postMessage(0);
      });
    },
    { capture: true },
  );
}

function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
const median = (values) => percentile(values, 50);

async function press(page, key) {
  await page.keyboard.press(key);
  await page.waitForTimeout(KEY_GAP_MS);
}

/** Across and down the rails: right along a rail, down, left back, down, and so on. */
async function moveAcrossRails(page) {
  for (let round = 0; round < 2; round++) {
    await press(page, 'ArrowDown');
    for (let rail = 0; rail < 5; rail++) {
      for (let i = 0; i < 6; i++) await press(page, rail % 2 === 0 ? 'ArrowRight' : 'ArrowLeft');
      await press(page, 'ArrowDown');
    }
    for (let i = 0; i < 6; i++) await press(page, 'ArrowUp');
  }
}

const isPoster = (key) => key !== null && /^\/home::\/home\.(?!hero\.(play|info|add)$)[^.]+\.\d+$/.test(key);

/**
 * Walks the rails card by card (right to the end of a rail, down, left to its start, down, and
 * back up at the bottom) until the focus has moved onto that many posters.
 */
async function scrollThroughPosters(page, count) {
  const distinct = new Set();
  let visits = 0;
  let sideways = 'ArrowRight';
  let vertical = 'ArrowDown';
  while (visits < count) {
    let last = await focusedKey(page);
    for (let i = 0; i < 80 && visits < count; i++) {
      await page.keyboard.press(sideways);
      await page.waitForTimeout(25);
      const key = await focusedKey(page);
      if (key === last) break;
      if (!isPoster(key)) {
        // Left off the rail's start reaches the navigation rail: step back in.
        await page.keyboard.press(sideways === 'ArrowLeft' ? 'ArrowRight' : 'ArrowLeft');
        await page.waitForTimeout(100);
        break;
      }
      visits += 1;
      if (key) distinct.add(key);
      last = key;
    }
    sideways = sideways === 'ArrowRight' ? 'ArrowLeft' : 'ArrowRight';
    const before = await focusedKey(page);
    await page.keyboard.press(vertical);
    await page.waitForTimeout(200);
    const after = await focusedKey(page);
    if (after === before || !isPoster(after)) {
      // The last rail (or the hero above the first): turn around.
      vertical = vertical === 'ArrowDown' ? 'ArrowUp' : 'ArrowDown';
      if (after !== before) await page.keyboard.press(vertical);
      await page.keyboard.press(vertical);
      await page.waitForTimeout(200);
    }
  }
  return { visits, distinct: distinct.size };
}

async function memoryFigures(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const images = await page.evaluate(() => {
    const cache = globalThis.__benchImageCache;
    const live = [...document.querySelectorAll('img')].reduce(
      (sum, img) => sum + img.naturalWidth * img.naturalHeight * 4,
      0,
    );
    return {
      cacheImages: cache?.size ?? NaN,
      cacheBytes: cache?.bytes ?? NaN,
      limits: cache?.currentLimits ?? null,
      liveImgBytes: live,
      liveImgCount: document.querySelectorAll('img').length,
    };
  });
  return { heapBytes: usedSize, ...images };
}

async function main() {
  const results = [];
  await withSignedInApp('home', { width: 1280, height: 720 }, async ({ context, service }) => {
    for (const rate of RATES) results.push(await runInPersistent(context, service.url, rate));
  });
  report(results);
}

async function runInPersistent(context, url, rate) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const scripts = new Map();
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    try {
      scripts.set(response.url(), gzipSync(await response.body()).length);
    } catch {
      // A response that went away with a navigation.
    }
  });
  await page.addInitScript(installKeyToPaintProbe);
  await page.goto(url + '/home');
  const firstRailMs = await page.evaluate(firstRailPainted);
  const initialJsBytes = [...scripts.values()].reduce((a, b) => a + b, 0);
  await waitForFocus(page, (k) => k.startsWith('/home::'));
  await page.waitForTimeout(500);
  await page.evaluate(() => (globalThis.__keyToPaint.length = 0));
  await moveAcrossRails(page);
  const keyToPaint = await page.evaluate(() => globalThis.__keyToPaint.slice());
  const posters = await scrollThroughPosters(page, POSTERS_TO_SCROLL);
  const memory = await memoryFigures(page, cdp);
  await page.close();
  return { rate, firstRailMs, keyToPaint, initialJsBytes, posters, memory };
}

const mb = (bytes) => (bytes / (1024 * 1024)).toFixed(1);

function report(results) {
  console.log(
    'rate | first rail ms | key-to-paint median / p95 ms (n) | posters passed | JS heap MB | image cache (n / MB, limit) | live <img> MB (n) | initial JS kB gz',
  );
  for (const r of results) {
    const m = r.memory;
    console.log(
      [
        `${r.rate}x`,
        r.firstRailMs.toFixed(0),
        `${median(r.keyToPaint).toFixed(1)} / ${percentile(r.keyToPaint, 95).toFixed(1)} (${r.keyToPaint.length})`,
        `${r.posters.visits} (${r.posters.distinct} distinct)`,
        mb(m.heapBytes),
        `${m.cacheImages} / ${mb(m.cacheBytes)} (${m.limits ? `${m.limits.maxImages}, ${mb(m.limits.maxBytes)}` : '?'})`,
        `${mb(m.liveImgBytes)} (${m.liveImgCount})`,
        (r.initialJsBytes / 1024).toFixed(1),
      ].join(' | '),
    );
  }
  const one = results.find((r) => r.rate === 1);
  const six = results.find((r) => r.rate === 6);
  console.log(
    `home: first rail ${one.firstRailMs.toFixed(0)} ms, key-to-paint p95 6x ${percentile(six.keyToPaint, 95).toFixed(1)} ms, initial JS ${(one.initialJsBytes / 1024).toFixed(1)} kB gz`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
