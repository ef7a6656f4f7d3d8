import type { Axis } from './scroll-animator';

/** A scroll area whose offset is a model of its own (a track moved by a transform), not `scrollLeft`. */
export interface ScrollDriver {
  /** Where the area comes to rest (the running move's end, else where it is). */
  plannedOffset(): number;
  /** Visible length along the axis. */
  extent(): number;
  /** Largest valid offset. */
  maxOffset(): number;
  /** Moves to `to`; the compositor animates the move. */
  setOffset(to: number, durationMs?: number): void;
  /** Content coordinates of the item holding `target`, from the area's own model; null when it does not know. */
  rangeOf(target: Element): { start: number; end: number } | null;
  /** The element the offset moves; at offset 0 its box starts at the area's content edge. */
  readonly content: Element;
  isMoving(): boolean;
}

export interface ScrollAreaEntry {
  readonly axis: Axis;
  /** Set for areas moved by a model; native scrollers have none. */
  readonly driver?: ScrollDriver;
  /** Nothing inside the area scrolls: the walk from a target skips the area's descendants. */
  readonly holdsNoScrollers?: boolean;
}

const entries = new WeakMap<Element, ScrollAreaEntry>();

/** Makes `element` a known scroll area; returns the undo. */
export function registerScrollArea(element: Element, entry: ScrollAreaEntry): () => void {
  entries.set(element, entry);
  return () => {
    if (entries.get(element) === entry) entries.delete(element);
  };
}

export function scrollAreaEntry(element: Element): ScrollAreaEntry | undefined {
  return entries.get(element);
}

/** The driver moving `element` along `axis`, if it is a model-driven area. */
export function scrollDriverOf(element: Element, axis: Axis): ScrollDriver | undefined {
  const entry = entries.get(element);
  return entry?.axis === axis ? entry.driver : undefined;
}
