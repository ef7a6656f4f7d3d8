/*
 * Checks that a doubled system font size leaves the layout unchanged, in a TV window and in a
 * compact one. For each size a Chromium with a prepared profile is taken by keys through sign-in,
 * profiles and home, and the boxes of the focusable controls are recorded on each screen. The 16
 * px run is the reference for the 32 px run. Both runs of a window share one service, and their
 * browsers stay open until afterAll.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type BrowserContext } from 'playwright-core';
import { chromeArgs, findChrome } from '../scripts/find-chrome.mjs';
import { Remote, TV_VIEWPORT } from './harness/browser';
import { signInByKeys } from './harness/identity';
import { startJourneyService, type JourneyService } from './harness/service';

const DEMO = { email: 'demo@orvela.tv', password: 'orvela-demo-2026' };
const COMPACT = { width: 500, height: 800 };
/** The largest text a viewer can ask of the system: twice the designed 16 px. */
const LARGEST_FONT_PX = 32;

/** A browser profile whose default font size is set, as an enlarged system text setting leaves it. */
async function browserWithFontSize(px: number, viewport: { width: number; height: number }) {
  // The preference must be on disk before the launch, because the browser reads its default font
  // size from the profile.
  const dir = mkdtempSync(join(tmpdir(), 'orvela-text-scale-'));
  mkdirSync(join(dir, 'Default'), { recursive: true });
  writeFileSync(
    join(dir, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { default_font_size: px } } }),
  );
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChrome()!,
    args: chromeArgs(),
    headless: true,
    viewport,
  });
  return {
    context,
    // The directory goes only after the browser has let go of it, and also when closing fails.
    close: () => context.close().finally(() => rmSync(dir, { recursive: true, force: true })),
  };
}

/** Every shown focusable's box, by its focus key, and the scale the app applied. */
async function layoutOf(remote: Remote) {
  // The callback runs inside the page: it cannot use variables of this module, and its result must
  // be serialisable.
  return remote.page.evaluate(() => {
    const boxes: Record<string, number[]> = {};
    for (const el of document.querySelectorAll<HTMLElement>('[data-focus-key]')) {
      // Controls inside an inert subtree cannot take the focus, so their boxes are left out.
      if (el.closest('[inert]')) continue;
      const r = el.getBoundingClientRect();
      // Whole pixels absorb sub-pixel noise: 99.6 and 100.4 both become 100. If two elements share
      // a key, the later one in the document wins.
      boxes[el.dataset.focusKey!] = [r.left, r.top, r.width, r.height].map(Math.round);
    }
    return {
      boxes,
      scale: document.documentElement.style.getPropertyValue('--or-text-scale'),
      systemFontPx: (() => {
        const probe = document.createElement('div');
        // The keyword medium resolves to the browser's default size whatever the ancestors set, so
        // a 32 px profile reads 32 here even when the app fixes its own text size. The probe must
        // be attached to the document to get a computed style.
        probe.style.fontSize = 'medium';
        document.body.append(probe);
        const px = parseFloat(getComputedStyle(probe).fontSize);
        probe.remove();
        return px;
      })(),
    };
  });
}

describe.each([
  ['TV window', TV_VIEWPORT],
  ['compact window', COMPACT],
] as const)('the largest system text in a %s', (_, viewport) => {
  let service: JourneyService;
  const closers: Array<() => Promise<void>> = [];
  beforeAll(async () => {
    service = await startJourneyService();
  });
  afterAll(async () => {
    // One failed close does not keep the other browsers or the service open. The optional call
    // below covers a service that never started.
    for (const close of closers) await close().catch(() => undefined);
    await service?.close();
  });

  async function screensAt(fontPx: number) {
    const { context, close } = await browserWithFontSize(fontPx, viewport);
    // Registered before the first wait, so a journey that fails halfway still has its browser
    // closed.
    closers.push(close);
    const remote = await openIn(context, service.url);
    await remote.waitForFocus('/login::login.email', 20_000);
    const login = await layoutOf(remote);
    await signInByKeys(remote, DEMO.email, DEMO.password);
    await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
    const profiles = await layoutOf(remote);
    await remote.select();
    await remote.waitForFocus(/^\/home::/, 20_000);
    // Focus on home does not show that its pictures have arrived, so the boxes are read after the
    // first image is visible.
    await remote.page.locator('[data-page-location="/home"] img').first().waitFor();
    const home = await layoutOf(remote);
    return { login, profiles, home };
  }

  it('leaves the layout as designed: the clamp keeps text at its designed size, so nothing overlaps', async () => {
    const designed = await screensAt(16);
    const largest = await screensAt(LARGEST_FONT_PX);
    // The system setting reached the page, and the app applied its clamp.
    expect([largest.login.systemFontPx, largest.login.scale]).toEqual([LARGEST_FONT_PX, '1']);
    for (const screen of ['login', 'profiles', 'home'] as const) {
      // The screen's name is part of both objects so that a failure tells which screen moved.
      expect({ screen, boxes: largest[screen].boxes }).toEqual({ screen, boxes: designed[screen].boxes });
    }
  });
});

async function openIn(context: BrowserContext, url: string): Promise<Remote> {
  // A persistent context normally starts with a page, which is reused. The error listener is
  // attached before goto so that errors of the first load are collected too.
  const page = context.pages()[0] ?? (await context.newPage());
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(String(e)));
  await page.goto(url);
  return new Remote(page, problems);
}
