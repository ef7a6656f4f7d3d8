import { describe, expect, it } from 'vitest';
import { easeOutCubic, keepVisibleOffset } from './keep-visible';

describe('keepVisibleOffset', () => {
  const view = { offset: 100, extent: 200, maxOffset: 500 };
  it.each([
    // rule, target start, target end, expected offset
    ['start', 50, 90, 50], // leading edge before the view: edges meet
    ['start', 150, 250, 100], // already inside: no scroll
    ['start', 350, 400, 100], // after the view: the start rule never scrolls forward
    ['end', 250, 350, 150], // trailing edge past the view: edges meet
    ['end', 150, 250, 100], // inside: no scroll
    ['end', 20, 60, 100], // before the view: the end rule never scrolls back
    ['end', 700, 760, 500], // clamped to the range
    ['start', -40, 10, 0], // clamped at 0
  ] as const)('%s rule for [%i, %i] gives %i', (rule, start, end, expected) => {
    expect(keepVisibleOffset(rule, start, end, view)).toBe(expected);
  });

  it('treats a negative range as no range', () => {
    expect(keepVisibleOffset('end', 0, 900, { offset: 0, extent: 200, maxOffset: -5 })).toBe(0);
  });
});

describe('easeOutCubic', () => {
  it('starts fast and ends at 1', () => {
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(1)).toBe(1);
    expect(easeOutCubic(0.5)).toBe(0.875);
  });
});
