/*
 * Checks that factors above 1 are cut to 1, smaller ones stay, and zero or NaN counts as 1.
 */
import { describe, expect, it } from 'vitest';
import { clampTextScale } from './text-scale';

describe('clampTextScale', () => {
  it.each([
    [2, 1],
    [1.3, 1],
    [1, 1],
    [0.85, 0.85],
    [0, 1],
    [Number.NaN, 1],
  ])('a reported factor of %s renders at %s', (reported, expected) => {
    expect(clampTextScale(reported)).toBe(expected);
  });
});
