/** Layout width assumed when a poster's width is unbounded. */
export const UNBOUNDED_POSTER_WIDTH = 240;
export const MIN_POSTER_PIXELS = 96;
export const MAX_POSTER_PIXELS = 330;

/**
 * Pixel width to request and decode a poster at: the layout width times the device pixel ratio
 * (clamped to 1…2, 1 when unknown), rounded and clamped to 96…330.
 */
export function posterPixelWidth(
  layoutMaxWidth: number | undefined,
  devicePixelRatio: number | undefined,
): number {
  const dpr =
    devicePixelRatio && Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const ratio = Math.min(2, Math.max(1, dpr));
  const layout =
    layoutMaxWidth !== undefined && Number.isFinite(layoutMaxWidth) && layoutMaxWidth >= 0
      ? layoutMaxWidth
      : UNBOUNDED_POSTER_WIDTH;
  return Math.min(MAX_POSTER_PIXELS, Math.max(MIN_POSTER_PIXELS, Math.round(layout * ratio)));
}
