/** Pixels kept built beyond the visible area of a rail and of a grid. */
export const RAIL_BUILD_AHEAD_PX = 330;
export const GRID_BUILD_AHEAD_PX = 500;

/** Number of whole items (with their gap) needed to cover a build-ahead margin, at least one. */
export function overscanFor(buildAheadPx: number, itemExtent: number, gap: number): number {
  const step = itemExtent + gap;
  if (!(step > 0)) return 1;
  return Math.max(1, Math.ceil(buildAheadPx / step));
}
