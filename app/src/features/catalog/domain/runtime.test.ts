/*
 * Checks the hour form, its list form and the minutes-only form against the same seconds.
 */
import { describe, expect, it } from 'vitest';
import { episodeDurationLabel, runtimeLabel, runtimeOf } from './runtime';

describe('running times', () => {
  // 3570 s is 59.5 min, which rounds to 60 and reads "1h"; 3569 s stays at 59.
  it.each([
    [5400, '1h 30min', '90 min'],
    [7200, '2h', '120 min'],
    [2700, '45 min', '45 min'],
    [29, '0 min', '0 min'],
    [30, '1 min', '1 min'],
    [3570, '1h', '60 min'],
    [3569, '59 min', '59 min'],
    [0, undefined, undefined],
    [-60, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%s seconds', (seconds, label, episode) => {
    expect(runtimeOf(seconds)).toBe(label);
    expect(runtimeLabel(seconds)).toEqual(label === undefined ? [] : [label]);
    expect(episodeDurationLabel(seconds)).toBe(episode);
  });
});
