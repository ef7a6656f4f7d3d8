/*
 * Checks in the browser that the theme's font stack lists its families in the right order and
 * loads the emoji face lazily. The steps share one document's font state, so their order matters.
 * The face must still be unloaded before and after plain text is drawn, and only then is an emoji
 * added.
 */
import { describe, expect, it } from 'vitest';
import './tv-theme';
import { FONT_FAMILY } from './text-styles';

const emojiFace = () =>
  [...document.fonts].find((face) => face.family.replace(/["']/g, '') === 'Orvela Emoji');

async function draw(text: string): Promise<() => void> {
  const label = document.createElement('span');
  label.style.fontFamily = 'var(--or-font)';
  label.textContent = text;
  document.body.append(label);
  await document.fonts.ready;
  return () => label.remove();
}

describe('the font stack', () => {
  it('falls back to a bundled colour emoji font after the text font, fetched only once an emoji is drawn', async () => {
    const family = getComputedStyle(document.documentElement).getPropertyValue('--or-font').trim();
    // Inline text styles use the same stack as the style sheets.
    expect(FONT_FAMILY).toBe(family);
    expect(family.indexOf('Orvela Emoji')).toBeGreaterThan(family.indexOf('Manrope'));
    expect(family.indexOf('Orvela Emoji')).toBeLessThan(family.indexOf('system-ui'));
    expect(emojiFace()?.status).toBe('unloaded');

    // Digits and `#` carry Unicode's Emoji property, so this text also checks that they do not
    // trigger the download.
    const plain = await draw('Fútbol de Chile 24 · #1');
    expect(emojiFace()?.status).toBe('unloaded');
    const sports = await draw('⚽ Fútbol de Chile');
    try {
      await expect.poll(() => emojiFace()?.status).toBe('loaded');
    } finally {
      plain();
      sports();
    }
  });
});
