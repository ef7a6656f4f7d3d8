/*
 * Pins the theme's helpers to worked values: window classes, grid columns, cover colours, gradient
 * CSS, palette CSS and the section heading. The tables concentrate on thresholds, while the hash
 * and angle cases recompute the expected result by a separate route. The palette case also reads
 * the stylesheet from disk, which ties the TypeScript colours to the CSS ones.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { argbToCss, paletteCssVariables } from './palette';
import { OrCover } from './cover';
import { windowSizeFor, windowSizeOf } from './window-size';
import { gridColumnsFor } from './grid-columns';
import { sectionHeadingStyle, TvTextStyles } from './text-styles';
import { brandGradient, cssLinearGradient } from './gradients';

describe('windowSizeFor', () => {
  // 600 × 499 is compact through its height alone, while 600 × 900 has the smallest width that
  // counts as medium.
  it.each([
    [1200, 480, 'compact'],
    [599, 900, 'compact'],
    [600, 900, 'medium'],
    [999, 500, 'medium'],
    [600, 499, 'compact'],
    [1000, 900, 'expanded'],
    [1920, 1080, 'expanded'],
  ])('%i × %i is %s', (width, height, expected) => {
    expect(windowSizeFor({ width, height })).toBe(expected);
  });

  it('reads the given window', () => {
    expect(windowSizeOf({ innerWidth: 1280, innerHeight: 720 })).toBe('expanded');
    expect(windowSizeOf({ innerWidth: 400, innerHeight: 800 })).toBe('compact');
  });
});

describe('gridColumnsFor', () => {
  // 207 / 104 floors to 1 and is raised to 2; 623 floors to 5, and 624 is the first width to reach
  // the cap of 6.
  it.each([
    [150, 2],
    [0, 2],
    [207, 2],
    [312, 3],
    [520, 5],
    [623, 5],
    [624, 6],
    [2000, 6],
    [Infinity, 6],
  ])('width %d gives %i columns', (width, cols) => {
    expect(gridColumnsFor(width)).toBe(cols);
  });
});

describe('OrCover', () => {
  it.each([
    ['', 0],
    ['a', 1],
    ['ab', (97 * 31 + 98) % 12],
  ])('seed %j picks pair %i', (seed, index) => {
    expect(OrCover.pairIndexFor(seed)).toBe(index);
    expect(OrCover.pairFor(seed)).toBe(OrCover.pairs[index]);
  });

  it('wraps the hash to unsigned 32 bits at every step', () => {
    // Long enough for the running hash to pass 32 bits many times; BigInt arithmetic is exact, so
    // it serves as the reference.
    const seed = 'movie-8f3a2c91-4d5e-47b0-9a1c-ffee00112233';
    let h = 0n;
    for (const ch of seed) h = (h * 31n + BigInt(ch.charCodeAt(0))) % 2n ** 32n;
    expect(OrCover.pairIndexFor(seed)).toBe(Number(h % 12n));
  });

  it('hashes UTF-16 code units, not code points', () => {
    // "😀" is two code units: 0xD83D, 0xDE00.
    const expected = (((0xd83d * 31) >>> 0) + 0xde00) % 12;
    // The sum is 1772899, which gives pair 7; hashing the single code point 0x1F600 would give 4.
    expect(OrCover.pairIndexFor('😀')).toBe(expected);
  });

  it('builds the gradient of the pair between the fixed alignments', () => {
    const g = OrCover.gradientFor('a');
    expect(g.colors).toEqual([0xff7a1457, 0xffd4145a]);
    expect(g.begin).toEqual({ x: -0.7, y: -0.95 });
    expect(g.end).toEqual({ x: 0.7, y: 0.95 });
  });
});

describe('cssLinearGradient', () => {
  it('places the stops where the alignment points fall on a square', () => {
    // Square, points (−0.5,0)…(0.5,0): horizontal line over the middle half.
    const css = cssLinearGradient({
      begin: { x: -0.5, y: 0 },
      end: { x: 0.5, y: 0 },
      colors: [0xff000000, 0xffffffff],
    });
    expect(css).toBe('linear-gradient(90deg, #000000 25%, #ffffff 75%)');
  });

  it('tilts with the box shape', () => {
    const wide = cssLinearGradient(brandGradient, 33);
    const square = cssLinearGradient(brandGradient, 1);
    const angleOf = (css: string) => Number(/\(([-\d.]+)deg/.exec(css)![1]);
    // The wide box tilts about 1° past horizontal and the square about 30°; one-digit precision
    // absorbs the two-decimal rounding in the CSS.
    expect(angleOf(wide)).toBeCloseTo(90 + (Math.atan(0.55 / (0.95 * 33)) * 180) / Math.PI, 1);
    expect(angleOf(square)).toBeCloseTo(90 + (Math.atan(0.55 / 0.95) * 180) / Math.PI, 1);
  });
});

describe('palette', () => {
  it.each([
    [0xff0c0c0e, '#0c0c0e'],
    [0x24ffffff, 'rgba(255, 255, 255, 0.141)'],
    [0xb8000000, 'rgba(0, 0, 0, 0.722)'],
  ])('%s is %s', (argb, css) => {
    // Alpha 0x24 is 36, and 36 / 255 rounds to 0.141.
    expect(argbToCss(argb)).toBe(css);
  });

  it('the theme stylesheet declares every palette colour with its value', () => {
    const css = readFileSync(new URL('./tv-theme.css', import.meta.url), 'utf8');
    for (const [name, value] of Object.entries(paletteCssVariables())) {
      // The match is on exact text, so different spacing or hex case in the stylesheet fails even
      // when the colour is equal.
      expect(css).toContain(`${name}: ${value};`);
    }
  });
});

describe('sectionHeadingStyle', () => {
  it('is displaySmall, 20 in compact windows', () => {
    expect(sectionHeadingStyle('expanded')).toEqual(TvTextStyles.displaySmall);
    expect(sectionHeadingStyle('compact')).toEqual({ ...TvTextStyles.displaySmall, fontSize: 20 });
  });
});
