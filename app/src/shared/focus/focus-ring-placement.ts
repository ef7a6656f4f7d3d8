/** The focused card grows by this much; the ring carries the grow, so the card never changes. */
export const FOCUS_GROW = 1.05;

const DEFAULT_MS = 130;
const DEFAULT_EASE = 'cubic-bezier(0, 0, 0.58, 1)';

export interface RingMotion {
  durationMs: number;
  easing: string;
}

/** The look's timing, read once from the theme's custom properties. */
export function ringMotionOf(el: Element): RingMotion {
  const style = getComputedStyle(el);
  const ms = parseFloat(style.getPropertyValue('--or-focus-ms'));
  const easing = style.getPropertyValue('--or-ease-out').trim();
  return { durationMs: Number.isFinite(ms) ? ms : DEFAULT_MS, easing: easing || DEFAULT_EASE };
}

/** Offset of `el` inside `host`, summed over the offset parents between them. */
function offsetIn(host: HTMLElement, el: HTMLElement): { x: number; y: number } | null {
  let x = 0;
  let y = 0;
  let at: HTMLElement | null = el;
  while (at && at !== host) {
    x += at.offsetLeft;
    y += at.offsetTop;
    at = at.offsetParent as HTMLElement | null;
  }
  return at === host ? { x, y } : null;
}

export interface RingState {
  shown: boolean;
  transform: string;
  width: number;
  height: number;
}

export const hiddenRing = (): RingState => ({ shown: false, transform: '', width: 0, height: 0 });

/**
 * Puts the ring over `target` (a control inside `host`), or hides it when there is none. A move
 * inside the host glides on the compositor; the ring appears in place.
 */
export function placeRing(
  ring: HTMLElement,
  host: HTMLElement,
  target: HTMLElement | null,
  state: RingState,
  motion: RingMotion,
): void {
  const at = target && host.contains(target) ? offsetIn(host, target) : null;
  if (!target || !at) {
    if (state.shown) {
      state.shown = false;
      ring.style.opacity = '0';
    }
    return;
  }
  const width = target.offsetWidth;
  const height = target.offsetHeight;
  if (width !== state.width || height !== state.height) {
    state.width = width;
    state.height = height;
    ring.style.width = `${width}px`;
    ring.style.height = `${height}px`;
  }
  const transform = `translate(${at.x}px, ${at.y}px) scale(${FOCUS_GROW})`;
  if (transform === state.transform && state.shown) return;
  const from = state.shown ? getComputedStyle(ring).transform : null;
  ring.style.transform = transform;
  state.transform = transform;
  if (from && from !== 'none') {
    ring.animate([{ transform: from }, { transform }], {
      duration: motion.durationMs,
      easing: motion.easing,
    });
  }
  if (!state.shown) {
    state.shown = true;
    ring.style.opacity = '1';
  }
}
