import type { FrameScheduler } from './frames';
import { SCROLL_DURATION_MS } from './scroll/keep-visible';
import { ScrollAnimator, type Axis } from './scroll/scroll-animator';

// After a scroll comes to rest, the lists it moved take a frame or two to build what came near.
const BUILD_GRACE_MS = 100;

/** The manager's animator: also tells whether a scroll it started may still be changing the screen. */
export class SettlingScrollAnimator extends ScrollAnimator {
  private settledAt = -Infinity;

  constructor(private readonly clock: FrameScheduler) {
    super(clock);
  }

  override animateTo(area: Element, axis: Axis, to: number, duration = SCROLL_DURATION_MS): void {
    // A track moved by the compositor may start moving only later: the change of target counts.
    const moves = Math.abs(this.plannedOffset(area, axis) - to) > 0.5;
    super.animateTo(area, axis, to, duration);
    if (moves || this.isAnimating(area, axis))
      this.settledAt = Math.max(this.settledAt, this.clock.now() + duration + BUILD_GRACE_MS);
  }

  /** A scroll is on its way or has just ended: boxes read now may not be where they will rest. */
  get settling(): boolean {
    return this.clock.now() < this.settledAt;
  }
}
