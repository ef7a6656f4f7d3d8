import { describe, expect, it } from 'vitest';
import { pickInDirection } from './directional-pick';
import type { Rect } from './rect';

const r = (left: number, top: number, w = 100, h = 50): Rect => ({
  left,
  top,
  right: left + w,
  bottom: top + h,
});

describe('pickInDirection', () => {
  // A 3 × 3 grid of 100 × 50 cells with 10 px gaps; the current cell is the centre one.
  const grid = [0, 1, 2].flatMap((row) => [0, 1, 2].map((col) => r(col * 110, row * 60)));
  const centre = grid[4];
  const others = grid.map((g, i) => (i === 4 ? null : g));

  it.each([
    ['up', 1],
    ['down', 7],
    ['left', 3],
    ['right', 5],
  ] as const)('%s from the centre of a grid picks cell %i', (dir, expected) => {
    expect(pickInDirection(centre, others, dir)).toBe(expected);
  });

  it('prefers a candidate overlapping across the axis over a nearer diagonal one', () => {
    const cur = r(0, 0);
    const diagonal = r(120, 60); // nearer below but not overlapping horizontally
    const straight = r(0, 200);
    expect(pickInDirection(cur, [diagonal, straight], 'down')).toBe(1);
  });

  it('falls back to the nearest off-axis candidate when none overlaps', () => {
    const cur = r(0, 0);
    expect(pickInDirection(cur, [r(400, 300), r(150, 80)], 'down')).toBe(1);
  });

  // The player's row: a small seek button beside the big play button, which is growing while it
  // takes the focus, so its centre reads a hair off; the buttons of the top bar lie above.
  it.each(['up', 'down'] as const)('%s from a growing button skips a neighbour of the same row', (dir) => {
    const growing = { left: 602.62, top: 322.6227, right: 677.38, bottom: 397.3773001 };
    const seek = r(533, 337, 46, 46);
    const above = r(1085, 32, 147, 46);
    const below = r(1085, 640, 147, 46);
    expect(pickInDirection(growing, [seek, dir === 'up' ? above : below], dir)).toBe(1);
  });

  it('skips absent rectangles and reports -1 when nothing lies that way', () => {
    expect(pickInDirection(centre, [null, grid[0]], 'down')).toBe(-1);
    expect(pickInDirection(centre, [null, grid[8]], 'down')).toBe(1);
  });
});
