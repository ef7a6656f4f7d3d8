/*
 * Moves scroll areas to a target offset with an eased animation, or passes the move to the area's
 * driver when one is registered for that axis. For native areas, a call to animate records the
 * move in a shared map, and one frame callback advances the recorded moves and queues itself again
 * until the map is empty. The planned offset comes from the same map, so a caller can aim its next
 * move from where the current one will end.
 */
import type { FrameScheduler } from '../frames';
import { easeOutCubic, SCROLL_DURATION_MS } from './keep-visible';
import { scrollDriverOf } from './scroll-registry';

export type Axis = 'x' | 'y';

interface Animation {
  from: number;
  to: number;
  start: number;
  duration: number;
}

/**
 * Eased scroll animations, one per scroll area and axis; a new one takes over from where the old one
 * is. A model-driven area (a transform track) is handed the target and the compositor animates it.
 */
export class ScrollAnimator {
  private readonly running = new Map<Element, { x?: Animation; y?: Animation }>();
  private frameQueued = false;

  constructor(private readonly frames: FrameScheduler) {}

  /** Where the area will come to rest along the axis (the running animation's end, else now). */
  plannedOffset(area: Element, axis: Axis): number {
    const driver = scrollDriverOf(area, axis);
    if (driver) return driver.plannedOffset();
    const a = this.running.get(area)?.[axis];
    return a ? a.to : read(area, axis);
  }

  isAnimating(area: Element, axis?: Axis): boolean {
    const driven = (a: Axis) => scrollDriverOf(area, a)?.isMoving() ?? false;
    if (axis ? driven(axis) : driven('x') || driven('y')) return true;
    const entry = this.running.get(area);
    if (!entry) return false;
    return axis ? entry[axis] !== undefined : entry.x !== undefined || entry.y !== undefined;
  }

  animateTo(area: Element, axis: Axis, to: number, duration = SCROLL_DURATION_MS): void {
    const driver = scrollDriverOf(area, axis);
    if (driver) {
      driver.setOffset(to, duration);
      return;
    }
    const from = read(area, axis);
    const entry = this.running.get(area) ?? {};
    // Asking again for the end of a running move must not restart its clock, or repeated calls
    // would keep stretching it.
    if (entry[axis]?.to === to) return;
    // Too short to animate. A move still running on this axis is dropped first, since its next
    // step would pull the area away from the offset written here.
    if (Math.abs(to - from) < 0.5) {
      delete entry[axis];
      if (!entry.x && !entry.y) this.running.delete(area);
      if (from !== to) write(area, axis, to);
      return;
    }
    entry[axis] = { from, to, start: this.frames.now(), duration };
    this.running.set(area, entry);
    this.queueFrame();
  }

  private queueFrame(): void {
    if (this.frameQueued) return;
    this.frameQueued = true;
    this.frames.requestFrame(() => this.step());
  }

  private step(): void {
    this.frameQueued = false;
    const now = this.frames.now();
    for (const [area, entry] of this.running) {
      for (const axis of ['x', 'y'] as const) {
        const a = entry[axis];
        if (!a) continue;
        // A zero duration lands on the end in the first frame, and the cap at 1 keeps a late frame
        // from overshooting. From 100 to 300, 70 ms into 140: t is 0.5, eased 0.875, so 275 is
        // written.
        const t = a.duration <= 0 ? 1 : Math.min(1, (now - a.start) / a.duration);
        write(area, axis, a.from + (a.to - a.from) * easeOutCubic(t));
        if (t >= 1) delete entry[axis];
      }
      if (!entry.x && !entry.y) this.running.delete(area);
    }
    if (this.running.size > 0) this.queueFrame();
  }
}

function read(area: Element, axis: Axis): number {
  return axis === 'x' ? area.scrollLeft : area.scrollTop;
}

function write(area: Element, axis: Axis, value: number): void {
  if (axis === 'x') area.scrollLeft = value;
  else area.scrollTop = value;
}
