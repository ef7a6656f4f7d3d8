export type KeepVisibleRule = 'start' | 'end';

export interface ScrollViewport {
  /** Current (or already planned) scroll offset along the axis. */
  offset: number;
  /** Visible length of the area along the axis. */
  extent: number;
  /** Largest valid offset. */
  maxOffset: number;
}

/**
 * Offset that keeps a target (given in content coordinates) visible: "start" scrolls back only when
 * its leading edge is before the visible leading edge, "end" forward only when its trailing edge
 * is past the visible trailing edge; just far enough for the edges to meet, clamped to the range.
 */
export function keepVisibleOffset(
  rule: KeepVisibleRule,
  targetStart: number,
  targetEnd: number,
  view: ScrollViewport,
): number {
  let next = view.offset;
  if (rule === 'start') {
    if (targetStart < view.offset) next = targetStart;
  } else if (targetEnd > view.offset + view.extent) {
    next = targetEnd - view.extent;
  }
  return Math.min(Math.max(next, 0), Math.max(0, view.maxOffset));
}

/** Ease-out cubic: fast start, gentle stop. */
export const easeOutCubic = (t: number): number => 1 - Math.pow(1 - t, 3);

export const SCROLL_DURATION_MS = 140;

/** `easeOutCubic` as a CSS timing function, for scrolls the compositor animates. */
export const SCROLL_EASING_CSS = 'cubic-bezier(0.33, 1, 0.68, 1)';
