/*
 * Checks the pure layout arithmetic of the title page without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { alignedGradient, backdropHeightFor } from './detail-layout';

describe('title page layout', () => {
  // At 600×900 the 16:9 band is 337.5, inside the range of 200 to 540, and is kept; at 200×900 it
  // would be 112.5 and is raised to 200.
  it.each([
    [1280, 720, 432], // 16:9 band of 720 is past 0.6 × 720
    [600, 900, 337.5],
    [200, 900, 200],
    [1280, 300, 180], // 0.6 × 300 is below 200
  ])('backdrop of a %sx%s screen is %s high', (w, h, expected) => {
    expect(backdropHeightFor(w, h)).toBe(expected);
  });

  it('turns a horizontal alignment gradient into 90deg with its stops unchanged', () => {
    expect(
      alignedGradient(100, 50, { x: 1, y: 0 }, [
        ['red', 0],
        ['blue', 1],
      ]),
    ).toBe('linear-gradient(90.00deg, red 0.00%, blue 100.00%)');
  });
});
