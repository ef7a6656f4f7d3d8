import { argbToCss } from './palette';

/** A point in a box: x and y from −1 (left/top) to 1 (right/bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export interface LinearGradientSpec {
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly number[];
  /** One per colour, 0…1; evenly spread when absent. */
  readonly stops?: readonly number[];
}

export const brandGradient: LinearGradientSpec = {
  begin: { x: -0.95, y: -0.55 },
  end: { x: 0.95, y: 0.55 },
  colors: [0xff5b2a86, 0xffa01a64, 0xffed1c24, 0xfff7941d, 0xff6cbe45],
  stops: [0, 0.26, 0.52, 0.76, 1],
};

/**
 * CSS `linear-gradient()` that draws the gradient as it falls on a box of the given aspect ratio
 * (width / height): the gradient line runs between the two alignment points in pixel space, so the
 * CSS angle and the stop positions depend on the box shape.
 */
export function cssLinearGradient(spec: LinearGradientSpec, aspectRatio = 1): string {
  const w = aspectRatio;
  const h = 1;
  const p0 = { x: ((spec.begin.x + 1) / 2) * w, y: ((spec.begin.y + 1) / 2) * h };
  const p1 = { x: ((spec.end.x + 1) / 2) * w, y: ((spec.end.y + 1) / 2) * h };
  const dx = p1.x - p0.x;
  const dy = p1.y - p0.y;
  const len = Math.hypot(dx, dy);
  if (len === 0) return argbToCss(spec.colors[spec.colors.length - 1]);
  const ux = dx / len;
  const uy = dy / len;
  // CSS angles: 0deg points up, clockwise; the gradient line goes through the centre.
  const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  const lineLength = Math.abs(w * ux) + Math.abs(h * uy);
  const cx = w / 2;
  const cy = h / 2;
  const along = (p: { x: number; y: number }) => ((p.x - cx) * ux + (p.y - cy) * uy) / lineLength + 0.5;
  const start = along(p0);
  const end = along(p1);
  const n = spec.colors.length;
  const stops = spec.stops ?? spec.colors.map((_, i) => (n === 1 ? 0 : i / (n - 1)));
  const parts = spec.colors.map(
    (c, i) => `${argbToCss(c)} ${round((start + (end - start) * stops[i]) * 100)}%`,
  );
  return `linear-gradient(${round(angle)}deg, ${parts.join(', ')})`;
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}
