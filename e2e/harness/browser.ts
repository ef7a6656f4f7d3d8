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

  focusedKey(): Promise<string | null> {
    return this.page.evaluate(() => document.activeElement?.getAttribute('data-focus-key') ?? null);
  }

  /** Waits until the focused control's key equals (or matches) the expected one. */
  async waitForFocus(expected: string | RegExp, timeout = 10_000): Promise<string> {
    const deadline = Date.now() + timeout;
    let last: string | null = null;
    while (Date.now() < deadline) {
      last = await this.focusedKey();
      if (last !== null && (typeof expected === 'string' ? last === expected : expected.test(last)))
        return last;
      await this.page.waitForTimeout(50);
    }
    throw new Error(`focus is on ${last ?? 'nothing'}, expected ${String(expected)}`);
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

  async screenshot(name: string): Promise<string> {
    mkdirSync(artifacts, { recursive: true });
    const file = join(artifacts, `${name.replace(/[^a-z0-9-]+/gi, '_')}.png`);
    await this.page.screenshot({ path: file });
    return file;
  }
}
