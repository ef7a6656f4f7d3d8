import { keepVisibleOffset, type KeepVisibleRule } from './keep-visible';
import type { ScrollAnimator } from './scroll-animator';
import { scrollAreasAround } from './scroll-areas';

/**
 * Brings `target` into view in every enclosing scroll area, innermost first, with the given rule.
 * All rectangles are read before any scroll offset is written.
 */
export function ensureVisible(target: Element, rule: KeepVisibleRule, animator: ScrollAnimator): void {
  const areas = scrollAreasAround(target);
  if (areas.length === 0) return;
  const t = target.getBoundingClientRect();
  const plans: { element: Element; axis: 'x' | 'y'; to: number }[] = [];
  // Shift still to come from inner areas, per axis, so outer areas aim at where the target will be.
  const pending = { x: 0, y: 0 };
  for (const { element, axis } of areas) {
    const isRoot = element === element.ownerDocument.scrollingElement;
    const box = isRoot ? { left: 0, top: 0 } : element.getBoundingClientRect();
    const actual = axis === 'x' ? element.scrollLeft : element.scrollTop;
    const planned = animator.plannedOffset(element, axis);
    const clientStart = axis === 'x' ? element.clientLeft + box.left : element.clientTop + box.top;
    const extent = axis === 'x' ? element.clientWidth : element.clientHeight;
    const max =
      axis === 'x' ? element.scrollWidth - element.clientWidth : element.scrollHeight - element.clientHeight;
    const lead = (axis === 'x' ? t.left : t.top) - pending[axis];
    const trail = (axis === 'x' ? t.right : t.bottom) - pending[axis];
    // Content coordinates do not depend on this area's own offset.
    const start = lead - clientStart + actual;
    const end = trail - clientStart + actual;
    const to = keepVisibleOffset(rule, start, end, { offset: planned, extent, maxOffset: max });
    pending[axis] += to - actual;
    if (to !== planned) plans.push({ element, axis, to });
  }
  for (const p of plans) animator.animateTo(p.element, p.axis, p.to);
}
