import type { Direction } from './traversal-policy';
import { centerX, centerY, type Rect } from './rect';

/**
 * Geometric choice of the next rectangle in a direction: among candidates lying further that
 * way, prefer those overlapping the current one across the axis (nearest first, then nearest
 * centre); otherwise weigh the gap along the axis plus twice the gap across it. -1 when none.
 */
export function pickInDirection(
  current: Rect,
  candidates: readonly (Rect | null)[],
  direction: Direction,
): number {
  const vertical = direction === 'up' || direction === 'down';
  let bestBand = -1;
  let bestBandGap = Infinity;
  let bestBandCross = Infinity;
  let bestOther = -1;
  let bestOtherScore = Infinity;
  for (let i = 0; i < candidates.length; i++) {
    const c = candidates[i];
    if (!c || !isAhead(current, c, direction)) continue;
    const gap = Math.max(0, alongGap(current, c, direction));
    const crossGap = vertical
      ? spanGap(current.left, current.right, c.left, c.right)
      : spanGap(current.top, current.bottom, c.top, c.bottom);
    if (crossGap === 0) {
      const cross = vertical
        ? Math.abs(centerX(c) - centerX(current))
        : Math.abs(centerY(c) - centerY(current));
      if (gap < bestBandGap || (gap === bestBandGap && cross < bestBandCross)) {
        bestBand = i;
        bestBandGap = gap;
        bestBandCross = cross;
      }
    } else if (bestBand < 0) {
      const score = gap + 2 * crossGap;
      if (score < bestOtherScore) {
        bestOther = i;
        bestOtherScore = score;
      }
    }
  }
  return bestBand >= 0 ? bestBand : bestOther;
}

// A focused control grows about its centre while it animates; its centre then drifts by a fraction
// of a pixel, which must not make a neighbour of the same row count as lying above or below it.
const CENTRE_SLACK_PX = 1;

function isAhead(cur: Rect, c: Rect, d: Direction): boolean {
  switch (d) {
    case 'down':
      return centerY(c) > centerY(cur) + CENTRE_SLACK_PX && c.top > cur.top;
    case 'up':
      return centerY(c) < centerY(cur) - CENTRE_SLACK_PX && c.bottom < cur.bottom;
    case 'right':
      return centerX(c) > centerX(cur) + CENTRE_SLACK_PX && c.left > cur.left;
    case 'left':
      return centerX(c) < centerX(cur) - CENTRE_SLACK_PX && c.right < cur.right;
  }
}

function alongGap(cur: Rect, c: Rect, d: Direction): number {
  switch (d) {
    case 'down':
      return c.top - cur.bottom;
    case 'up':
      return cur.top - c.bottom;
    case 'right':
      return c.left - cur.right;
    case 'left':
      return cur.left - c.right;
  }
}

function spanGap(a0: number, a1: number, b0: number, b1: number): number {
  if (b1 <= a0) return a0 - b1 || 0.0001;
  if (b0 >= a1) return b0 - a1 || 0.0001;
  return 0;
}
