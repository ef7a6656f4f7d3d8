/** The rail scroller's track (its only child). */
export function trackOf(scroller: Element): HTMLElement {
  const track = scroller.firstElementChild;
  if (!(track instanceof HTMLElement)) throw new Error('rail scroller without a track');
  return track;
}

/** How far a rail's track is moved to the left as drawn now (mid-move too). */
export function railOffset(scroller: Element): number {
  // (+ 0: no negative zero at rest)
  return -new DOMMatrixReadOnly(getComputedStyle(trackOf(scroller)).transform).m41 + 0;
}

/** Ends the track's running move, so rectangles read next show where it comes to rest. */
export function finishTrackMove(scroller: Element): void {
  for (const a of trackOf(scroller).getAnimations()) a.finish();
}
