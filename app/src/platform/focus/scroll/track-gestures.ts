import type { TransformTrack } from './transform-track';

const LINE_PX = 40;
const DRAG_SLOP_PX = 8;
const FLING_WINDOW_MS = 100;
const FLING_MS = 450;

/**
 * Wheel and touch pans on a transform track's area feed the same offset model as the remote: a
 * sideways wheel (or shift + wheel) and a sideways finger move the track; vertical input is left
 * to the page (the area asks for `touch-action: pan-y`).
 */
export function attachTrackGestures(
  area: HTMLElement,
  track: TransformTrack,
  axis: 'x' | 'y' = 'x',
): () => void {
  const along = (x: number, y: number): number => (axis === 'x' ? x : y);
  const across = (x: number, y: number): number => (axis === 'x' ? y : x);
  const clamp = (offset: number): number => Math.min(Math.max(0, offset), track.maxOffset());

  const onWheel = (e: WheelEvent) => {
    let delta = along(e.deltaX, e.deltaY);
    const other = across(e.deltaX, e.deltaY);
    if (axis === 'x' && e.shiftKey && delta === 0) delta = e.deltaY;
    else if (Math.abs(other) > Math.abs(delta)) return;
    if (delta === 0) return;
    const unit = e.deltaMode === 1 ? LINE_PX : e.deltaMode === 2 ? track.extent() : 1;
    const from = track.plannedOffset();
    const to = clamp(from + delta * unit);
    // At the edge the wheel belongs to whatever scrolls around the area.
    if (Math.round(to) === from) return;
    e.preventDefault();
    track.setOffset(to, 0);
  };

  let drag: {
    id: number;
    x: number;
    y: number;
    offset: number;
    moved: boolean;
    samples: { t: number; at: number }[];
  } | null = null;
  let swallowClick = false;

  const onDown = (e: PointerEvent) => {
    swallowClick = false;
    if (e.pointerType === 'mouse' || !e.isPrimary) return;
    drag = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      offset: track.plannedOffset(),
      moved: false,
      samples: [],
    };
  };
  const onMove = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    const d = along(e.clientX - drag.x, e.clientY - drag.y);
    if (!drag.moved) {
      if (Math.abs(d) < DRAG_SLOP_PX) return;
      if (Math.abs(across(e.clientX - drag.x, e.clientY - drag.y)) > Math.abs(d)) {
        drag = null;
        return;
      }
      drag.moved = true;
      try {
        area.setPointerCapture(e.pointerId);
      } catch {
        // The pointer is gone already (lifted, or not a live one): the move still applies.
      }
    }
    const at = along(e.clientX, e.clientY);
    drag.samples.push({ t: e.timeStamp, at });
    while (drag.samples.length > 2 && e.timeStamp - drag.samples[0].t > FLING_WINDOW_MS) drag.samples.shift();
    track.setOffset(clamp(drag.offset - d), 0);
  };
  const onUp = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    const { moved, samples } = drag;
    drag = null;
    if (!moved) return;
    swallowClick = true;
    const first = samples[0];
    const last = samples[samples.length - 1];
    // A finger held still before the lift stops where it is.
    if (!first || last.t <= first.t || e.timeStamp - last.t > FLING_WINDOW_MS) return;
    // A quick release carries on for a while, easing out like the remote's moves.
    const velocity = (last.at - first.at) / (last.t - first.t);
    if (Math.abs(velocity) > 0.2) track.setOffset(clamp(track.plannedOffset() - velocity * 300), FLING_MS);
  };
  const onCancel = (e: PointerEvent) => {
    if (drag && e.pointerId === drag.id) drag = null;
  };
  // A pan ends with a click on the card under the finger; it was a pan, not a choice.
  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.preventDefault();
    e.stopPropagation();
  };

  area.addEventListener('wheel', onWheel, { passive: false });
  area.addEventListener('pointerdown', onDown);
  area.addEventListener('pointermove', onMove);
  area.addEventListener('pointerup', onUp);
  area.addEventListener('pointercancel', onCancel);
  area.addEventListener('click', onClick, true);
  return () => {
    area.removeEventListener('wheel', onWheel);
    area.removeEventListener('pointerdown', onDown);
    area.removeEventListener('pointermove', onMove);
    area.removeEventListener('pointerup', onUp);
    area.removeEventListener('pointercancel', onCancel);
    area.removeEventListener('click', onClick, true);
  };
}
