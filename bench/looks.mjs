// Focus-look benchmark: the built app against the local service in headless Chromium at 1280×720,
// signed in with the demo account. For each kind of focusable (buttons, rows, chips, avatars,
// keys, tabs…) the focus goes back and forth between two controls of that kind while a DevTools
// trace records. The figure is how often per press the compositor's layers were rebuilt from the
// paint chunks (PaintArtifactCompositor::Update, a full re-layerization) and how long that took;
// beside it, the Layerize passes of every frame that painted (a repaint alone runs one too, on the
// fast path that keeps the layers). Figures only.
//
//   npm run bench -- looks [--presses <n>] [--only <kind>,<kind>…] [--rate <cpu throttling>]
//                          [--shots <dir> [--viewport 500x800]]
//   --baseline presses a key that moves nothing; --look-only swaps data-focused by script (no focus
//   machinery), to tell the look's own cost from the rest of a press.
import { join } from 'node:path';
import { focusedKey, waitForFocus, withSignedInApp } from './_app.mjs';

const arg = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : fallback;
};
const PRESSES = Number(arg('presses', '12'));
const ONLY = arg('only', null);
const RATE = Number(arg('rate', '1'));
// With --shots <dir>: no trace; each kind's two controls photographed, the first focused, then the second.
const SHOTS = arg('shots', null);
const [WIDTH, HEIGHT] = arg('viewport', '1280x720').split('x').map(Number);
const COMPACT = WIDTH < 700;
// With --baseline: the same trace with a key that moves nothing (Shift), for what a press costs without a look.
const BASELINE = process.argv.includes('--baseline');
// With --look-only: no key; the two controls' data-focused attributes are swapped by script, so the
// figure is the look's own cost, without the focus machinery (DOM focus, listeners, reveal).
const LOOK_ONLY = process.argv.includes('--look-only');
// Longer than the looks' 130 ms ease-out, so every press's transitions end inside its own slot.
const KEY_GAP_MS = 400;

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'benchmark'];
// Every frame that paints pushes its paint to the compositor in a Layerize pass; only a change of
// the chunk structure (or of a property that is not composited) rebuilds the layers in full.
const FULL_UPDATE = 'PaintArtifactCompositor::Update';
const LAYERIZE = 'Layerize';

/** Presses `key` until the focus is on a key that `accept` takes; throws when it never gets there. */
async function pressUntil(page, key, accept, tries = 12) {
  for (let i = 0; i < tries; i++) {
    const now = await focusedKey(page);
    if (now && accept(now)) return now;
    await page.keyboard.press(key);
    await page.waitForTimeout(250);
  }
  throw new Error(`pressing ${key} never reached the wanted control (focus on ${await focusedKey(page)})`);
}

/** A series with two seasons on the home feed (its rail and place), found through the API the way the journeys find one. */
async function demoSeries(base) {
  const post = (path, body, headers = {}) =>
    fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  const login = await post('/api/v1/auth/login', {
    email: 'demo@orvela.tv',
    password: 'orvela-demo-2026',
    device_uuid: 'bench-looks-lookup',
    device_name: 'Bench lookup',
    platform: 'android_tv',
    app_version: '0.1.75',
  });
  const auth = { Authorization: `Bearer ${login.tokens.access_token}`, Accept: 'application/json' };
  const { profiles } = await fetch(`${base}/api/v1/profiles`, { headers: auth }).then((r) => r.json());
  const selected = await post('/api/v1/profiles/select', { profile_id: profiles[0].id }, auth);
  const headers = { Authorization: `Bearer ${selected.token.access_token}`, Accept: 'application/json' };
  const home = await fetch(`${base}/api/v1/home`, { headers }).then((r) => r.json());
  for (const row of home.rows) {
    if (/vivo|live|directo/.test((row.title ?? '').toLowerCase())) continue;
    for (const [index, item] of (row.items ?? []).entries()) {
      if (item.type !== 'series' || index > 8) continue;
      const title = await fetch(`${base}/api/v1/titles/${encodeURIComponent(item.id)}`, { headers }).then(
        (r) => r.json(),
      );
      if ((title.seasons ?? []).filter((s) => (s.episodes ?? []).length > 1).length >= 2)
        return { row: row.id, index, id: item.id };
    }
  }
  return null;
}

const inRoute = (route) => (k) => k.startsWith(`${route}::`);

/** From the home screen's hero, through the side menu, into a section. */
async function toSection(page, name) {
  await waitForFocus(page, inRoute('/home'));
  if (COMPACT) {
    // A compact window has the bottom bar: Back reaches it, Select opens the section, up goes in.
    await page.keyboard.press('Escape');
    await pressUntil(page, 'ArrowRight', (k) => k.endsWith(`::bottom-nav.${name}`), 12);
    await page.keyboard.press('Enter');
    await pressUntil(page, 'ArrowUp', inRoute(`/${name}`), 4);
    return;
  }
  await pressUntil(page, 'ArrowLeft', (k) => k.includes('::nav.'));
  await pressUntil(page, 'ArrowDown', (k) => k.endsWith(`::nav.${name}`), 12);
  await page.keyboard.press('Enter');
  // Select opens the section and leaves the focus on the menu; right goes into the section.
  await pressUntil(page, 'ArrowRight', inRoute(`/${name}`), 4);
}

/** Settings, then one of its rows. */
async function fromSettings(page, row, route) {
  await toSection(page, 'settings');
  await pressUntil(page, 'ArrowDown', (k) => k === `/settings::settings.${row}`);
  await page.keyboard.press('Enter');
  await waitForFocus(page, inRoute(route));
}

async function toSeries(page, series) {
  await waitForFocus(page, inRoute('/home'));
  const inRow = (k) => k.startsWith(`/home::/home.${series.row}.`);
  await pressUntil(page, 'ArrowDown', inRow, 20);
  await pressUntil(page, 'ArrowRight', (k) => k === `/home::/home.${series.row}.${series.index}`, 12);
  await page.keyboard.press('Enter');
  const t = `/title/${series.id}`;
  await waitForFocus(page, (k) => k === `${t}::${t}.play`);
}

/**
 * Each kind: how the focus gets onto its first control (from the home screen), the two keys that
 * move it to the second control and back, and what the focus keys of that kind look like.
 */
function kinds(series) {
  const t = series ? `/title/${series.id}` : null;
  return [
    {
      kind: 'profile avatar',
      prepare: (page) => fromSettings(page, 'switchProfile', '/profiles'),
      keys: ['ArrowRight', 'ArrowLeft'],
      is: /^\/profiles::(profile\.|profiles\.create)/,
    },
    {
      kind: 'side menu item',
      prepare: async (page) => {
        await waitForFocus(page, inRoute('/home'));
        await pressUntil(page, 'ArrowLeft', (k) => k.includes('::nav.'));
      },
      keys: ['ArrowDown', 'ArrowUp'],
      is: /::nav\./,
    },
    {
      kind: 'button (hero)',
      prepare: (page) => waitForFocus(page, (k) => k === '/home::/home.hero.play'),
      keys: ['ArrowRight', 'ArrowLeft'],
      is: /^\/home::\/home\.hero\.(play|info|add)$/,
    },
    {
      kind: 'search chip',
      prepare: async (page) => {
        await toSection(page, 'search');
        await pressUntil(page, 'ArrowDown', (k) => /search\.chip\./.test(k));
        await pressUntil(page, 'ArrowLeft', (k) => k.endsWith('search.chip.all'));
      },
      keys: ['ArrowRight', 'ArrowLeft'],
      is: /search\.chip\./,
    },
    {
      kind: 'popular search chip',
      prepare: async (page) => {
        await toSection(page, 'search');
        await pressUntil(page, 'ArrowDown', (k) => /search\.popular\./.test(k));
      },
      keys: ['ArrowRight', 'ArrowLeft'],
      is: /search\.popular\./,
    },
    {
      kind: 'settings row',
      prepare: (page) => toSection(page, 'settings'),
      keys: ['ArrowDown', 'ArrowUp'],
      is: /^\/settings::settings\./,
    },
    {
      kind: 'account row',
      prepare: (page) => fromSettings(page, 'account', '/account/me'),
      keys: ['ArrowDown', 'ArrowUp'],
      is: /^\/account\/me::account\./,
    },
    {
      kind: 'devices button',
      prepare: (page) => fromSettings(page, 'devices', '/account/devices'),
      keys: ['ArrowDown', 'ArrowUp'],
      is: /::devices\./,
    },
    {
      kind: 'dialog button',
      prepare: async (page) => {
        await fromSettings(page, 'devices', '/account/devices');
        await waitForFocus(page, (k) => k.startsWith('/account/devices::devices.remove.'));
        await page.keyboard.press('Enter');
        await waitForFocus(page, (k) => k === '/account/devices/confirm::devices.confirm.cancel');
      },
      keys: ['ArrowRight', 'ArrowLeft'],
      is: /^\/account\/devices\/confirm::devices\.confirm\./,
    },
    {
      kind: 'PIN key',
      prepare: async (page) => {
        await toSection(page, 'adult');
        await waitForFocus(page, (k) => k === '/adult::pinkey.1');
      },
      keys: ['ArrowRight', 'ArrowLeft'],
      is: /::pinkey\./,
    },
    {
      kind: 'category picker row',
      prepare: async (page) => {
        await toSection(page, 'movies');
        await pressUntil(page, 'ArrowUp', (k) => k === '/movies::categories.open');
        await page.keyboard.press('Enter');
        await waitForFocus(page, (k) => k.startsWith('global::pick.'));
      },
      keys: ['ArrowDown', 'ArrowUp'],
      is: /^global::pick\./,
    },
    {
      kind: 'live folder header',
      prepare: async (page) => {
        await toSection(page, 'live');
        await waitForFocus(page, (k) => k.startsWith('/live::livefolder.'));
      },
      keys: ['ArrowDown', 'ArrowUp'],
      is: /^\/live::livefolder\./,
    },
    {
      kind: 'live sub-category tile',
      prepare: async (page) => {
        await toSection(page, 'live');
        await waitForFocus(page, (k) => k === '/live::livefolder.USA');
        await page.keyboard.press('Enter');
        await page.locator('[data-focus-key^="/live::livecat."]').first().waitFor();
        await pressUntil(
          page,
          'ArrowDown',
          (k) => k.startsWith('/live::livecat.') && k !== '/live::livecat.back',
        );
      },
      keys: ['ArrowDown', 'ArrowUp'],
      is: /^\/live::livecat\./,
    },
    {
      kind: 'event card',
      prepare: async (page) => {
        await toSection(page, 'events');
        await waitForFocus(page, (k) => /^\/events::\/events\..+\.\d+$/.test(k));
      },
      keys: ['ArrowRight', 'ArrowLeft'],
      is: /^\/events::\/events\..+\.\d+$/,
    },
    ...(t
      ? [
          {
            kind: 'button (title page)',
            prepare: (page) => toSeries(page, series),
            keys: ['ArrowRight', 'ArrowLeft'],
            is: new RegExp(`^${t}::${t}\\.[a-z]+$`),
          },
          {
            kind: 'season chip',
            prepare: async (page) => {
              await toSeries(page, series);
              await pressUntil(page, 'ArrowDown', (k) => k === `${t}::season.1`);
            },
            keys: ['ArrowRight', 'ArrowLeft'],
            is: /::season\.\d+$/,
          },
          {
            kind: 'episode card',
            prepare: async (page) => {
              await toSeries(page, series);
              await pressUntil(page, 'ArrowDown', (k) => /\.s\d+e\d+$/.test(k));
            },
            keys: ['ArrowRight', 'ArrowLeft'],
            is: /\.s\d+e\d+$/,
          },
        ]
      : []),
  ];
}

async function traced(cdp, run) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES } });
  try {
    await run();
  } finally {
    const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/** The events of that name in the trace, with their durations (complete events or begin/end pairs). */
function durationsOf(events, name) {
  const out = [];
  const open = new Map();
  for (const e of events) {
    if (e.name !== name) continue;
    const id = `${e.pid}:${e.tid}`;
    if (e.ph === 'X') out.push((e.dur ?? 0) / 1000);
    else if (e.ph === 'B') open.set(id, e.ts);
    else if (e.ph === 'E' && open.has(id)) {
      out.push((e.ts - open.get(id)) / 1000);
      open.delete(id);
    }
  }
  return out;
}

const sum = (values) => values.reduce((a, b) => a + b, 0);

/** Moves only the look: the first press's two controls trade the data-focused attribute. */
async function swapFocusedLook(page, i) {
  await page.evaluate((turn) => {
    const state = (globalThis.__lookPair ??= { pair: null });
    if (!state.pair) {
      const focused = document.querySelector('[data-focused]');
      const key = focused?.getAttribute('data-focus-key') ?? '';
      const group = key.slice(0, key.indexOf('::'));
      const others = [...document.querySelectorAll(`[data-focus-key^="${group}::"]`)].filter(
        (e) => e !== focused,
      );
      state.pair = [focused, others[0]];
    }
    const [a, b] = state.pair;
    const [on, off] = turn % 2 === 0 ? [b, a] : [a, b];
    off.removeAttribute('data-focused');
    on.setAttribute('data-focused', 'true');
  }, i);
}

async function photograph(page, spec) {
  const name = spec.kind.replace(/[^a-z0-9]+/gi, '-');
  await page.screenshot({ path: join(SHOTS, `${name}-${WIDTH}-a.png`) });
  await page.keyboard.press(spec.keys[0]);
  await page.waitForTimeout(KEY_GAP_MS + 300);
  await page.screenshot({ path: join(SHOTS, `${name}-${WIDTH}-b.png`) });
  return { kind: spec.kind, moved: 1, strays: 0, visited: [await focusedKey(page)], full: [], layerize: [] };
}

async function measure(context, base, spec) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    if (RATE !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.goto(base + '/home');
    await spec.prepare(page);
    await page.waitForTimeout(1200);
    if (SHOTS) return await photograph(page, spec);
    const first = await focusedKey(page);
    const visited = new Set([first]);
    let moved = 0;
    let strays = 0;
    const events = await traced(cdp, async () => {
      for (let i = 0; i < PRESSES; i++) {
        const before = await focusedKey(page);
        if (LOOK_ONLY) await swapFocusedLook(page, i);
        else await page.keyboard.press(BASELINE ? 'Shift' : spec.keys[i % 2]);
        await page.waitForTimeout(KEY_GAP_MS);
        const after = await focusedKey(page);
        if (after !== before) moved += 1;
        if (!after || !spec.is.test(after)) strays += 1;
        visited.add(after);
      }
    });
    const full = durationsOf(events, FULL_UPDATE);
    const layerize = durationsOf(events, LAYERIZE);
    return { kind: spec.kind, moved, strays, visited: [...visited], full, layerize };
  } catch (error) {
    return { kind: spec.kind, error: String(error.message ?? error) };
  } finally {
    await page.close();
  }
}

async function main() {
  const results = [];
  await withSignedInApp('looks', { width: WIDTH, height: HEIGHT }, async ({ context, service }) => {
    const series = await demoSeries(service.url);
    const specs = kinds(series).filter((s) => !ONLY || ONLY.split(',').some((o) => s.kind.includes(o)));
    for (const spec of specs) {
      const r = await measure(context, service.url, spec);
      results.push(r);
      if (r.error) console.log(`  ${r.kind}: ${r.error}`);
      else
        console.log(
          `  ${r.kind}: ${r.moved}/${PRESSES} presses moved the focus, ${[...r.visited].join(' ↔ ')}`,
        );
    }
  });
  if (SHOTS) {
    console.log(`screenshots of ${results.filter((r) => !r.error).length} kinds in ${SHOTS}`);
    return;
  }
  console.log('');
  const per = (values) => (values.length / PRESSES).toFixed(2);
  const msPer = (values) => (sum(values) / PRESSES).toFixed(2);
  console.log(
    `kind | presses (moved) | full re-layerizations per press (ms per press) | Layerize passes per press (ms per press)   (${RATE}× CPU)`,
  );
  for (const r of results) {
    if (r.error) {
      console.log(`${r.kind} | failed: ${r.error}`);
      continue;
    }
    const stray = r.strays ? `, ${r.strays} off the kind` : '';
    console.log(
      `${r.kind} | ${PRESSES} (${r.moved}${stray}) | ${per(r.full)} (${msPer(r.full)}) | ${per(r.layerize)} (${msPer(r.layerize)})`,
    );
  }
  const ok = results.filter((r) => !r.error);
  const full = ok.flatMap((r) => r.full);
  console.log(
    `looks: ${(full.length / (ok.length * PRESSES)).toFixed(2)} full re-layerizations per press over ${ok.length} kinds (${(sum(full) / (ok.length * PRESSES)).toFixed(2)} ms per press); kinds with none: ${ok.filter((r) => r.full.length === 0).length} of ${ok.length}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
