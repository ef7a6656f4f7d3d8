import { cssLinearGradient, type LinearGradientSpec } from './gradients';

export type CoverPair = readonly [start: number, end: number];

const PAIRS: readonly CoverPair[] = [
  [0xff3a1f5c, 0xffa01a64],
  [0xff7a1457, 0xffd4145a],
  [0xffa01a64, 0xffed1c24],
  [0xffb3122b, 0xfff1592a],
  [0xffc0392b, 0xfff7941d],
  [0xff7a4e12, 0xff8cc63f],
  [0xff1f6b46, 0xff39b54a],
  [0xff15463a, 0xff0f9d58],
  [0xff2a1a4a, 0xff5b2a86],
  [0xff451a52, 0xffa01a64],
  [0xff5b2a86, 0xffd4145a],
  [0xff8a2a2a, 0xfff7941d],
];

/** Index of the cover pair for a seed: a 31-multiplier hash over UTF-16 code units, wrapped to 32 bits. */
function pairIndexFor(seed: string): number {
  let h = 0;
  for (let i = 0; i < seed.length; i++) h = (Math.imul(h, 31) + seed.charCodeAt(i)) >>> 0;
  return h % PAIRS.length;
}

/** Generated colours for titles without artwork; the same seed always gives the same pair. */
export const OrCover = {
  pairs: PAIRS,
  pairIndexFor,
  pairFor(seed: string): CoverPair {
    return PAIRS[pairIndexFor(seed)];
  },
  gradientFor(seed: string): LinearGradientSpec {
    const [start, end] = PAIRS[pairIndexFor(seed)];
    return { begin: { x: -0.7, y: -0.95 }, end: { x: 0.7, y: 0.95 }, colors: [start, end] };
  },
  /** The seed gradient as CSS for a box of the given aspect ratio. */
  cssFor(seed: string, aspectRatio = 1): string {
    return cssLinearGradient(OrCover.gradientFor(seed), aspectRatio);
  },
} as const;
