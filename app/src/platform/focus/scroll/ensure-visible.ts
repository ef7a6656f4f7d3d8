import { keepVisibleOffset, type KeepVisibleRule } from './keep-visible';
import type { Axis, ScrollAnimator } from './scroll-animator';
import { scrollAreasAround } from './scroll-areas';
import { scrollDriverOf, type ScrollDriver } from './scroll-registry';

/**
 * Brings `target` into view in every enclosing scroll area, innermost first, with the given rule.
 * Model-driven areas place the target from their own model; rectangles are read only for native
 * areas, and all of them before any scroll offset is written.
 */
export function ensureVisible(target: Element, rule: KeepVisibleRule, animator: ScrollAnimator): void {
  const areas = scrollAreasAround(target);
  if (areas.length === 0) return;
  let rect: DOMRect | null = null;
  const targetRect = (): DOMRect => (rect ??= target.getBoundingClientRect());
  const plans: { element: Element; axis: Axis; to: number }[] = [];
  // Shift still to come from inner areas, per axis, so outer areas aim at where the target will be.
  const pending = { x: 0, y: 0 };
  areas.forEach(({ element, axis }, i) => {
    const planned = animator.plannedOffset(element, axis);
    const driver = scrollDriverOf(element, axis);
    let start: number;
    let end: number;
    let actual: number;
    let extent: number;
    let max: number;
    if (driver) {
      const known = pending[axis] === 0 ? driver.rangeOf(target) : null;
      const outerOnAxis = areas.some((a, j) => j > i && a.axis === axis);
      const fromRects =
        known === null || outerOnAxis ? contentPlacement(driver, element, axis, target, targetRect()) : null;
      start = known?.start ?? fromRects!.start - pending[axis];
      end = known?.end ?? fromRects!.end - pending[axis];
      // Where the content is now (mid-move too) matters only to outer areas along the same axis.
      actual = fromRects?.offset ?? planned;
      extent = driver.extent();
      max = driver.maxOffset();
    } else {
      const t = targetRect();
      const isRoot = element === element.ownerDocument.scrollingElement;
      const box = isRoot ? { left: 0, top: 0 } : element.getBoundingClientRect();
      actual = axis === 'x' ? element.scrollLeft : element.scrollTop;
      const clientStart = axis === 'x' ? element.clientLeft + box.left : element.clientTop + box.top;
      extent = axis === 'x' ? element.clientWidth : element.clientHeight;
      max =
        axis === 'x'
          ? element.scrollWidth - element.clientWidth
          : element.scrollHeight - element.clientHeight;
      // Content coordinates do not depend on this area's own offset.
      start = (axis === 'x' ? t.left : t.top) - pending[axis] - clientStart + actual;
      end = (axis === 'x' ? t.right : t.bottom) - pending[axis] - clientStart + actual;
    }
    const to = keepVisibleOffset(rule, start, end, { offset: planned, extent, maxOffset: max });
    pending[axis] += to - actual;
    if (to !== planned) plans.push({ element, axis, to });
  });
  for (const p of plans) animator.animateTo(p.element, p.axis, p.to);
}

/** The target's place in a model-driven area's content, and the area's offset now, from rectangles. */
function contentPlacement(
  driver: ScrollDriver,
  area: Element,
  axis: Axis,
  target: Element,
  t: DOMRect,
): { start: number; end: number; offset: number } {
  // The content box moves with the offset, so the target's distance to it is the content coordinate.
  const content = driver.content.getBoundingClientRect();
  const box = area.getBoundingClientRect();
  if (axis === 'x') {
    return {
      start: t.left - content.left,
      end: t.right - content.left,
      offset: box.left + area.clientLeft - content.left,
    };
  }
  return {
    start: t.top - content.top,
    end: t.bottom - content.top,
    offset: box.top + area.clientTop - content.top,
  };
}
