// Playback benchmark: the built app against the local service on loopback in headless Chromium,
// signed in with the demo account. Prints the time from Select on the title page's "Reproducir"
// to the first decoded video frame, and the JS heap growth while a live channel plays
// (`--minutes <n>`, 10 by default; garbage collected before both readings). Figures only.
import { waitForFocus, withSignedInApp } from './_app.mjs';

const RUNS = 5;
const minutesArg = process.argv.indexOf('--minutes');
const LIVE_MINUTES = minutesArg > 0 ? Number(process.argv[minutesArg + 1]) : 10;
if (!(LIVE_MINUTES > 0)) throw new Error('--minutes takes a positive number');

/** Records the Select press and the first frame any <video> presents (requestVideoFrameCallback). */
function installFirstFrameProbe() {
  globalThis.__playback = { selectAt: null, firstFrameAt: null };
  addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Enter') globalThis.__playback.selectAt = e.timeStamp;
    },
    { capture: true },
  );
  const watched = new WeakSet();
  const watch = (video) => {
    if (watched.has(video)) return;
    watched.add(video);
    video.requestVideoFrameCallback((now) => {
      globalThis.__playback.firstFrameAt ??= now;
    });
  };
  new MutationObserver(() => document.querySelectorAll('video').forEach(watch)).observe(document, {
    subtree: true,
    childList: true,
  });
}

const isDetailPlay = (k) => /^\/title\/[^:]+::\/title\/[^.]+\.play$/.test(k);

async function firstFrameRun(context, url) {
  const page = await context.newPage();
  await page.addInitScript(installFirstFrameProbe);
  await page.goto(url + '/home');
  await waitForFocus(page, (k) => k === '/home::/home.hero.play');
  // The hero's "Reproducir" opens the title page; its own "Reproducir" starts playback.
  await page.keyboard.press('Enter');
  await waitForFocus(page, isDetailPlay);
  await page.waitForTimeout(300);
  await page.evaluate(() => Object.assign(globalThis.__playback, { selectAt: null, firstFrameAt: null }));
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => globalThis.__playback.firstFrameAt !== null, null, { timeout: 30_000 });
  const { selectAt, firstFrameAt } = await page.evaluate(() => globalThis.__playback);
  await page.close();
  return firstFrameAt - selectAt;
}

/** Opens the first channel of the first live category by keys, as the live journey does. */
async function openLiveChannel(page, url) {
  await page.goto(url + '/home');
  await waitForFocus(page, (k) => k.startsWith('/home::'));
  await page.evaluate(() => (location.hash = '#/live'));
  await waitForFocus(page, (k) => k.startsWith('/live::livefolder.'));
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await waitForFocus(page, (k) => k.startsWith('/live::livecat.'));
  await page.keyboard.press('Enter');
  await page.waitForSelector('[data-focus-key^="/live::live."]');
  await page.keyboard.press('ArrowRight');
  await waitForFocus(page, (k) => /^\/live::live\..+\.ch-\d+$/.test(k));
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="playback-screen"] video')?.currentTime ?? 0) > 1,
    null,
    { timeout: 30_000 },
  );
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function liveHeapRun(context, url, minutes) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await openLiveChannel(page, url);
  // Settle: buffers fill and the first segments are appended before the baseline.
  await page.waitForTimeout(20_000);
  const before = await heapAfterGc(cdp);
  const deadline = Date.now() + minutes * 60_000;
  let stalls = 0;
  let lastTime = 0;
  while (Date.now() < deadline) {
    await page.waitForTimeout(Math.min(30_000, Math.max(0, deadline - Date.now())));
    const t = await page.evaluate(
      () => document.querySelector('[data-testid="playback-screen"] video')?.currentTime ?? 0,
    );
    if (t <= lastTime) stalls += 1;
    lastTime = t;
  }
  const after = await heapAfterGc(cdp);
  await page.close();
  return { before, after, stalls };
}

async function main() {
  await withSignedInApp('playback', { width: 1280, height: 720 }, async ({ context, service }) => {
    const frames = [];
    for (let i = 0; i < RUNS; i++) frames.push(await firstFrameRun(context, service.url));
    const sorted = [...frames].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    console.log(`first frame per run (ms): ${frames.map((f) => f.toFixed(0)).join(', ')}`);
    console.log(`live stream for ${LIVE_MINUTES} min…`);
    const live = await liveHeapRun(context, service.url, LIVE_MINUTES);
    const growth = ((live.after - live.before) / live.before) * 100;
    console.log(
      `JS heap ${(live.before / 1048576).toFixed(1)} → ${(live.after / 1048576).toFixed(1)} MB; checks where the clock stood still: ${live.stalls}`,
    );
    console.log(
      `playback: first frame ${median.toFixed(0)} ms, live heap growth ${growth.toFixed(1)} % over ${LIVE_MINUTES} min`,
    );
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
