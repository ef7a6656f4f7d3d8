/*
 * Checks, on a small hand-made matrix, the exact SVG path text that qrModulePath returns.
 */
import { describe, expect, it } from 'vitest';
import { qrModulePath } from './qr-module-path';

describe('qrModulePath', () => {
  it('merges each run of dark modules in a row into one rectangle', () => {
    const data = [
      [true, true, false, true],
      [false, false, false, false],
      [false, true, true, true],
    ];
    // Row 0 has runs of 2 and 1, row 1 adds nothing, and row 2 has one run of 3 starting at x 1.
    expect(qrModulePath({ size: 4, data })).toBe('M0 0h2v1h-2zM3 0h1v1h-1zM1 2h3v1h-3z');
  });
});
