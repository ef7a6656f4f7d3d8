/** Side padding of the title page. */
export function pagePaddingFor(compact: boolean): number {
  return compact ? 20 : 36;
}

/** 0.6 of the height when that is below 200; otherwise a 16:9 band clamped to 200…0.6 of the height. */
export function backdropHeightFor(width: number, height: number): number {
  const max = height * 0.6;
  if (max < 200) return max;
  return Math.min(max, Math.max(200, (width * 9) / 16));
}

/**
 * A CSS gradient that matches one drawn between two alignment points ((-1,-1) top left, (1,1)
 * bottom right) symmetric about the centre: CSS measures stops along a line through the corners.
 */
export function alignedGradient(
  width: number,
  height: number,
  end: { x: number; y: number },
  stops: ReadonlyArray<readonly [string, number]>,
): string {
  const dx = end.x * width;
  const dy = end.y * height;
  const angle = Math.atan2(dx, -dy);
  const along = Math.hypot(dx, dy);
  const cssLength = Math.abs(width * Math.sin(angle)) + Math.abs(height * Math.cos(angle));
  const scale = cssLength > 0 ? along / cssLength : 1;
  const parts = stops.map(([color, t]) => `${color} ${((0.5 + (t - 0.5) * scale) * 100).toFixed(2)}%`);
  return `linear-gradient(${((angle * 180) / Math.PI).toFixed(2)}deg, ${parts.join(', ')})`;
}
