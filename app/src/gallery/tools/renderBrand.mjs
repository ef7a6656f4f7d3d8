// Renders the brand SVG sources to the PNGs the app ships, with the self-hosted Manrope for the wordmark.
// Run from the repository root: node app/src/gallery/tools/renderBrand.mjs
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChrome, chromeArgs } from '../../../../scripts/find-chrome.mjs';

/**
 * ES modules have no built-in require; this one serves to locate the font package's folder through
 * its package.json.
 */
const require = createRequire(import.meta.url);
const brandDir = new URL('../../../public/assets/brand/', import.meta.url);
const fontDir = join(dirname(require.resolve('@fontsource-variable/manrope/package.json')), 'files');
/**
 * Embedded as base64 because setContent gives the page no file location from which to load a
 * relative font URL.
 */
const font = readFileSync(join(fontDir, 'manrope-latin-wght-normal.woff2')).toString('base64');

const browser = await chromium.launch({ executablePath: findChrome() ?? undefined, args: chromeArgs() });
try {
  for (const name of ['orvela_mark', 'orvela_logo']) {
    const svg = readFileSync(new URL(`${name}.svg`, brandDir), 'utf8');
    // The SVG must have whole-number width and height attributes side by side, in that order;
    // otherwise exec returns null and the destructuring throws.
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg);
    const page = await browser.newPage({ viewport: { width: Number(w), height: Number(h) } });
    await page.setContent(
      `<style>@font-face{font-family:Manrope;src:url(data:font/woff2;base64,${font}) format('woff2');font-weight:200 800}` +
        `html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
    );
    // Without this wait the capture could show the wordmark in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    // omitBackground keeps the transparent areas transparent in the PNG instead of filling them
    // with white.
    await page.screenshot({ path: new URL(`${name}.png`, brandDir).pathname, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
