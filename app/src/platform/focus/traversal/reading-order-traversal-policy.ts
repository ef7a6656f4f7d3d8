import type { FocusNode } from '../focus-node';
import { ensureVisible } from '../scroll/ensure-visible';
import { scopeCandidates, traversalCandidates } from './candidates';
import { pickInDirection } from './directional-pick';
import { rectOfElement, type Rect } from './rect';
import type { Direction, TraversalPolicy } from './traversal-policy';

/**
 * Base policy: next / previous in reading (document) order, arrows by geometry over the
 * candidates of the current scope. The candidates are kept between presses (see
 * `traversalCandidates`); their rectangles are read afresh, in one batch before any write: a
 * scroll position written by an animation is seen by scroll events only a frame later, and a
 * transform moving on the compositor raises no event at all, so a kept rectangle could be stale.
 */
export class ReadingOrderTraversalPolicy implements TraversalPolicy {
  inDirection(current: FocusNode, direction: Direction): boolean {
    const candidates = current.isScope
      ? traversalCandidates(current)
      : scopeCandidates(current).filter((c) => c !== current);
    if (candidates.length === 0) return false;
    const origin = current.isScope ? null : rectOfElement(current.element);
    const rects: (Rect | null)[] = candidates.map((c) => rectOfElement(c.element));
    let index: number;
    if (!origin) {
      // No usable starting rectangle: enter from the edge the key points away from.
      const forward = direction === 'down' || direction === 'right';
      index = forward ? rects.findIndex((r) => r !== null) : lastIndexWhere(rects, (r) => r !== null);
    } else {
      index = pickInDirection(origin, rects, direction);
    }
    if (index < 0) return false;
    focusAndReveal(candidates[index], direction);
    return true;
  }

  next(current: FocusNode): boolean {
    return this.step(current, 1);
  }

  previous(current: FocusNode): boolean {
    return this.step(current, -1);
  }

  private step(current: FocusNode, delta: 1 | -1): boolean {
    const all = current.isScope ? traversalCandidates(current) : scopeCandidates(current);
    if (all.length === 0) return false;
    const i = all.indexOf(current);
    const target = i < 0 ? all[delta > 0 ? 0 : all.length - 1] : all[(i + delta + all.length) % all.length];
    if (target === current) return false;
    target.requestFocus();
    if (target.element && target.manager)
      ensureVisible(target.element, delta > 0 ? 'end' : 'start', target.manager.scroller);
    return true;
  }
}

/** Focuses the node, then reveals it after the frame with the rule matching the direction. */
export function focusAndReveal(node: FocusNode, direction: Direction): void {
  node.requestFocus();
  const manager = node.manager;
  if (!manager) return;
  const rule = direction === 'down' || direction === 'right' ? 'end' : 'start';
  manager.frames.afterFrame(() => {
    if (node.element && node.attached) ensureVisible(node.element, rule, manager.scroller);
  });
}

function lastIndexWhere<T>(list: readonly T[], test: (v: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i;
  return -1;
}
