import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromeArgs, findChrome } from '../../scripts/find-chrome.mjs';

export const TV_VIEWPORT = { width: 1280, height: 720 };
const artifacts = resolve(import.meta.dirname, '../artifacts');

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChrome();
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH or install chromium');
  return chromium.launch({ executablePath, args: chromeArgs(), headless: true });
}

export interface OpenOptions {
  /** Script run in the page before the app's own (e.g. a scripted TV host object). */
  readonly initScript?: string;
}

export async function openApp(
  browser: Browser,
  url: string,
  viewport: { width: number; height: number } = TV_VIEWPORT,
  options: OpenOptions = {},
): Promise<{ context: BrowserContext; page: Page; remote: Remote }> {
  const context = await browser.newContext({ viewport });
  // Anything the service's Content-Security-Policy blocks is noted, so journeys can check for none.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(String(e)));
  await page.goto(url);
  return { context, page, remote: new Remote(page, problems) };
}

/** Drives the app only with keys, as a remote control would, and reads the focus by its key. */
export class Remote {
  constructor(
    readonly page: Page,
    readonly pageErrors: string[],
  ) {}

  async press(key: string, times = 1): Promise<void> {
    for (let i = 0; i < times; i++) await this.page.keyboard.press(key);
  }

  up = (n = 1) => this.press('ArrowUp', n);
  down = (n = 1) => this.press('ArrowDown', n);
  left = (n = 1) => this.press('ArrowLeft', n);
  right = (n = 1) => this.press('ArrowRight', n);
  select = () => this.press('Enter');
  back = () => this.press('Escape');

  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text);
  }

  /** Select on the focused text field (which starts editing it), then types. */
  async enterText(text: string): Promise<void> {
    await this.select();
    await this.page.waitForFunction(() => {
      const el = document.activeElement;
      return el instanceof HTMLInputElement && !el.readOnly;
    });
    await this.type(text);
  }

  /** What the page's Content-Security-Policy blocked so far. */
  cspViolations(): Promise<string[]> {
    return this.page.evaluate(
      () => (window as unknown as { __cspViolations?: string[] }).__cspViolations ?? [],
    );
  }

  focusedKey(): Promise<string | null> {
    return this.page.evaluate(() => document.activeElement?.getAttribute('data-focus-key') ?? null);
  }

  /** Waits until the focused control's key equals (or matches) the expected one. */
  async waitForFocus(expected: string | RegExp, timeout = 10_000): Promise<string> {
    const want =
      typeof expected === 'string' ? { exact: expected } : { source: expected.source, flags: expected.flags };
    try {
      const handle = await this.page.waitForFunction(
        (w) => {
          const key = document.activeElement?.getAttribute('data-focus-key') ?? null;
          if (key === null) return false;
          const hit = 'exact' in w ? key === w.exact : new RegExp(w.source!, w.flags).test(key);
          return hit ? key : false;
        },
        want,
        { timeout },
      );
      return (await handle.jsonValue()) as string;
    } catch (error) {
      if (!isTimeout(error)) throw error;
      throw new Error(`focus is on ${(await this.focusedKey()) ?? 'nothing'}, expected ${String(expected)}`, {
        cause: error,
      });
    }
  }

  /** Waits until the focus is on a control other than `from`; gives that control's key. */
  async waitForFocusOff(from: string | null, timeout = 5_000): Promise<string> {
    try {
      const handle = await this.page.waitForFunction(
        (before) => {
          const key = document.activeElement?.getAttribute('data-focus-key') ?? null;
          return key !== null && key !== before ? key : false;
        },
        from,
        { timeout },
      );
      return (await handle.jsonValue()) as string;
    } catch (error) {
      if (!isTimeout(error)) throw error;
      throw new Error(`the focus stayed on ${from ?? 'nothing'}`, { cause: error });
    }
  }

  /**
   * Presses `key` until the focused control's key satisfies `accept`, each press waiting for the
   * focus to move (the way there depends on the layout); fails when it stops moving or after `max`.
   */
  async pressUntilFocus(
    key: string,
    accept: string | RegExp | ((focused: string) => boolean),
    max = 12,
  ): Promise<string> {
    const ok =
      typeof accept === 'string'
        ? (k: string) => k === accept
        : accept instanceof RegExp
          ? (k: string) => accept.test(k)
          : accept;
    let focused = await this.focusedKey();
    for (let i = 0; i < max; i++) {
      if (focused !== null && ok(focused)) return focused;
      await this.press(key);
      focused = await this.waitForFocusOff(focused);
    }
    if (focused !== null && ok(focused)) return focused;
    throw new Error(`${key} ${max} times ended on ${focused ?? 'nothing'}, not on ${String(accept)}`);
  }

  /** Waits until the focused control's look settled: no transition or animation still runs on it. */
  async waitForFocusSettled(timeout = 5_000): Promise<void> {
    await this.page.waitForFunction(
      () => {
        const el = document.activeElement;
        return !!el && el.getAnimations({ subtree: true }).every((a) => a.playState !== 'running');
      },
      undefined,
      { timeout, polling: 'raf' },
    );
  }

  /**
   * Waits until the scroll container around a control stopped moving: its offsets read the same on
   * consecutive frames (lists scroll under the app's animation, rails move their track by a
   * transform transition).
   */
  async waitForScrollStill(focusKey: string, timeout = 5_000): Promise<void> {
    await this.page.evaluate((k) => {
      delete (window as unknown as { __scrollSeen?: Record<string, string> }).__scrollSeen?.[k];
    }, focusKey);
    await this.page.waitForFunction(
      (k) => {
        const scope = window as unknown as { __scrollSeen?: Record<string, string> };
        const seen = (scope.__scrollSeen ??= {});
        const offsets: (number | string)[] = [];
        for (
          let el = document.querySelector(`[data-focus-key="${k}"]`)?.parentElement;
          el;
          el = el.parentElement
        )
          offsets.push(el.scrollLeft, el.scrollTop, getComputedStyle(el).transform);
        const now = offsets.join(',');
        const still = seen[k] === now;
        seen[k] = now;
        return still;
      },
      focusKey,
      { timeout, polling: 'raf' },
    );
  }

  async waitForText(text: string, timeout = 10_000): Promise<void> {
    await this.page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout });
  }

  /** The app's location: the router mirrors it into the fragment ("#/home"), else the path. */
  path(): Promise<string> {
    return this.page.evaluate(() =>
      location.hash.startsWith('#/') ? location.hash.slice(1) : location.pathname + location.search,
    );
  }

  async waitForPath(expected: string | RegExp, timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(
      ([want, isRegex]) => {
        const shown = location.hash.startsWith('#/') ? location.hash.slice(1) : location.pathname;
        const p = shown.split('?')[0];
        return isRegex ? new RegExp(want).test(p) : p === want;
      },
      [typeof expected === 'string' ? expected : expected.source, typeof expected !== 'string'] as const,
      { timeout },
    );
  }

  /** A text of the player screen itself (covered pages hold similar words). */
  async waitForPlayerText(text: string, timeout = 10_000): Promise<void> {
    await this.page
      .locator('[data-testid="playback-screen"]')
      .getByText(text, { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout });
  }

  async screenshot(name: string): Promise<string> {
    mkdirSync(artifacts, { recursive: true });
    const file = join(artifacts, `${name.replace(/[^a-z0-9-]+/gi, '_')}.png`);
    await this.page.screenshot({ path: file });
    return file;
  }
}

function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutError';
}
