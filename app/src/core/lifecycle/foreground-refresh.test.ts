/*
 * Replays lists of resume times against the refresh rule on a hand-set clock and compares the
 * answers in order.
 */
import { describe, expect, it } from 'vitest';
import { ForegroundRefresh } from './foreground-refresh';

const MIN = 60_000;

describe('ForegroundRefresh', () => {
  // In the last row the resume at 29 min is refused and not recorded, so the one at 31 min is
  // still measured from 0 and exceeds 30.
  it.each([
    {
      name: 'two resumes 10 min apart refresh only on the first',
      resumesAt: [0, 10 * MIN],
      expected: [true, false],
    },
    {
      name: 'a third resume 31 min after the first refreshes again',
      resumesAt: [0, 10 * MIN, 31 * MIN],
      expected: [true, false, true],
    },
    {
      name: 'exactly 30 min after the last refresh does not refresh',
      resumesAt: [0, 30 * MIN],
      expected: [true, false],
    },
    {
      name: 'the interval counts from the last refresh, not the last resume',
      resumesAt: [0, 29 * MIN, 31 * MIN],
      expected: [true, false, true],
    },
  ])('$name', ({ resumesAt, expected }) => {
    let now = 1_000_000;
    const rule = new ForegroundRefresh(() => now);
    const seen = resumesAt.map((t) => {
      now = 1_000_000 + t;
      return rule.onResumed();
    });
    expect(seen).toEqual(expected);
  });
});
