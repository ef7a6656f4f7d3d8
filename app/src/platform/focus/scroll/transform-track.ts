import type { FrameScheduler } from '../frames';
import { SCROLL_DURATION_MS, SCROLL_EASING_CSS } from './keep-visible';
import type { Axis } from './scroll-animator';
import { registerScrollArea, type ScrollDriver } from './scroll-registry';

export interface TransformTrackOptions {
  axis: Axis;
  frames: Pick<FrameScheduler, 'now' | 'requestFrame'>;
  /** Where the track starts (a remembered offset). */
  initialOffset?: number;
  /** Told each new resting offset as it is set. */
  onOffset?: (offset: number) => void;
}

/** What the track's owner knows of its content (e.g. a virtualizer's measurements). */
export interface TrackContent {
  /** Length of the whole content along the axis. */
  size(): number;
  /** Content coordinates of the item holding `target`, or null. */
  rangeOf?(target: Element): { start: number; end: number } | null;
}

/**
 * The offset of a scroll area whose content moves by a compositor transform instead of native
 * scrolling: setting it writes the track's transform with a transition, and listeners hear of it in
 * the next frame, so nothing they do (a virtualizer's range update) runs in the task that moved it.
 */
export class TransformTrack implements ScrollDriver {
  private offset: number;
  private extentPx = 0;
  private area: HTMLElement | null = null;
  private track: HTMLElement | null = null;
  private model: TrackContent | null = null;
  private movingUntil = -Infinity;
  private reportQueued = false;
  private readonly listeners = new Set<(offset: number) => void>();

  constructor(private readonly options: TransformTrackOptions) {
    this.offset = Math.max(0, Math.round(options.initialOffset ?? 0));
  }

  get content(): Element {
    if (!this.track) throw new Error('track not attached');
    return this.track;
  }

  /** Binds the area (clipping, opaque) and the track it moves; registers the area for the reveal. */
  attach(area: HTMLElement, track: HTMLElement, model: TrackContent): () => void {
    this.area = area;
    this.track = track;
    this.model = model;
    this.extentPx = this.options.axis === 'x' ? area.clientWidth : area.clientHeight;
    const sized =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(([entry]) => {
            const box = entry.contentRect;
            this.extentPx = this.options.axis === 'x' ? box.width : box.height;
            this.clamp();
          })
        : null;
    sized?.observe(area);
    this.offset = this.bounded(this.offset);
    this.write(0);
    this.options.onOffset?.(this.offset);
    const unregister = registerScrollArea(area, {
      axis: this.options.axis,
      driver: this,
      holdsNoScrollers: true,
    });
    return () => {
      unregister();
      sized?.disconnect();
      this.area = null;
      this.track = null;
      this.model = null;
    };
  }

  plannedOffset(): number {
    return this.offset;
  }

  extent(): number {
    return this.extentPx;
  }

  maxOffset(): number {
    return Math.max(0, (this.model?.size() ?? 0) - this.extentPx);
  }

  isMoving(): boolean {
    return this.options.frames.now() < this.movingUntil;
  }

  rangeOf(target: Element): { start: number; end: number } | null {
    return this.model?.rangeOf?.(target) ?? null;
  }

  /** Moves to `to` (whole pixels, clamped once the area is measured); 0 ms jumps there. */
  setOffset(to: number, durationMs = SCROLL_DURATION_MS): void {
    const next = this.bounded(Math.round(to));
    if (next === this.offset) return;
    this.offset = next;
    this.write(durationMs);
    this.options.onOffset?.(next);
    this.queueReport();
  }

  /** Pulls the offset back into range after the content shrank or the area grew. */
  clamp(): void {
    if (this.area && this.offset > this.maxOffset()) this.setOffset(this.maxOffset(), 0);
  }

  /** `cb` hears each new offset in the frame after it was set. */
  subscribe(cb: (offset: number) => void): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }

  private bounded(offset: number): number {
    // Until the area is laid out its range is unknown: keep a remembered offset as it is.
    const max = this.area && this.extentPx > 0 ? this.maxOffset() : Infinity;
    return Math.min(Math.max(0, offset), max);
  }

  private write(durationMs: number): void {
    const track = this.track;
    if (!track) return;
    this.movingUntil = durationMs > 0 ? this.options.frames.now() + durationMs : -Infinity;
    track.style.transition = durationMs > 0 ? `transform ${durationMs}ms ${SCROLL_EASING_CSS}` : 'none';
    track.style.transform =
      this.options.axis === 'x'
        ? `translate3d(${-this.offset}px, 0, 0)`
        : `translate3d(0, ${-this.offset}px, 0)`;
  }

  private queueReport(): void {
    if (this.reportQueued) return;
    this.reportQueued = true;
    this.options.frames.requestFrame(() => {
      this.reportQueued = false;
      for (const cb of this.listeners) cb(this.offset);
    });
  }
}
