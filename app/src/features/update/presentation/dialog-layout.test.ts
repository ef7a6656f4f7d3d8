/*
 * Covers a wide, a medium and a compact window width, each for an optional and a mandatory update.
 */
import { describe, expect, it } from 'vitest';
import { dialogLayout } from './dialog-layout';

describe('dialogLayout', () => {
  it.each([
    ['a TV window, optional', 1280, false, { compact: false, width: 680, padding: 32, buttons: 'row' }],
    ['a TV window, mandatory', 1280, true, { compact: false, width: 680, buttons: 'row' }],
    // 700 - 80 = 620 wide, 556 inside: too narrow for the row.
    ['a medium window, optional', 700, false, { compact: false, width: 620, buttons: 'column' }],
    ['a medium window, mandatory', 700, true, { compact: false, buttons: 'row' }],
    [
      'a compact window, optional',
      500,
      false,
      { compact: true, margin: 16, width: 468, padding: 20, buttons: 'column' },
    ],
    ['a compact window, mandatory', 500, true, { compact: true, buttons: 'column' }],
  ])('%s', (_, width, mandatory, expected) => {
    // Compares just the keys a row lists, so a row may leave out margin or padding. At 500 wide
    // the width is 500 - 2 * 16 = 468.
    expect(dialogLayout(width, mandatory)).toMatchObject(expected);
  });
});
