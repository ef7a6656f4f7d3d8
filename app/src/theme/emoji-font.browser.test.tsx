import { describe, expect, it } from 'vitest';
import './tv-theme';
import { FONT_FAMILY } from './text-styles';

const emojiFaces = () =>
  [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Noto Color Emoji');

describe('the font stack', () => {
  it('falls back to a bundled colour emoji font, fetched only for the glyphs drawn', async () => {
    const family = getComputedStyle(document.documentElement).getPropertyValue('--or-font');
    // Inline text styles use the same stack as the style sheets.
    expect(FONT_FAMILY).toBe(family.trim());
    expect(family.indexOf('Noto Color Emoji')).toBeGreaterThan(family.indexOf('Manrope'));
    expect(family.indexOf('Noto Color Emoji')).toBeLessThan(family.indexOf('system-ui'));
    expect(emojiFaces().length).toBeGreaterThan(1);
    expect(emojiFaces().every((face) => face.status === 'unloaded')).toBe(true);

    const label = document.createElement('span');
    label.style.fontFamily = 'var(--or-font)';
    label.textContent = '⚽ Fútbol de Chile';
    document.body.append(label);
    try {
      await document.fonts.ready;
      await expect.poll(() => emojiFaces().filter((face) => face.status === 'loaded').length).toBe(1);
      const loaded = emojiFaces().find((face) => face.status === 'loaded')!;
      expect(loaded.unicodeRange.toLowerCase()).toContain('26bd');
      expect(emojiFaces().filter((face) => face.status === 'unloaded').length).toBeGreaterThan(0);
    } finally {
      label.remove();
    }
  });
});
