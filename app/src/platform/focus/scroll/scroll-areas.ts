import { overflowStyleOf } from './overflow-cache';
import type { Axis } from './scroll-animator';
import { scrollAreaEntry } from './scroll-registry';

export interface ScrollArea {
  element: Element;
  axis: Axis;
}

/**
 * Scrollable areas around `el`, innermost first, one entry per scrolling axis. Registered areas
 * are known without a style read (and the inside of one that holds no scrollers is not looked
 * at); other elements' overflow is read once and kept.
 */
export function scrollAreasAround(el: Element, onlyAxis?: Axis): ScrollArea[] {
  const out: ScrollArea[] = [];
  const doc = el.ownerDocument;
  const rootScroller = doc.scrollingElement;
  const chain: Element[] = [];
  let from = 0;
  for (let cur = el.parentElement; cur; cur = cur.parentElement) {
    if (scrollAreaEntry(cur)?.holdsNoScrollers) from = chain.length;
    chain.push(cur);
  }
  for (let i = from; i < chain.length; i++) {
    const cur = chain[i];
    if (cur === rootScroller || cur === doc.body) continue;
    const entry = scrollAreaEntry(cur);
    if (entry) {
      if (onlyAxis && entry.axis !== onlyAxis) continue;
      const scrolls = entry.driver ? entry.driver.maxOffset() > 0.5 : overflows(cur, entry.axis);
      if (scrolls) out.push({ element: cur, axis: entry.axis });
    } else {
      const overflow = overflowStyleOf(cur);
      if (onlyAxis !== 'y' && overflow.x && overflows(cur, 'x')) out.push({ element: cur, axis: 'x' });
      if (onlyAxis !== 'x' && overflow.y && overflows(cur, 'y')) out.push({ element: cur, axis: 'y' });
    }
    if (onlyAxis && out.length) return out;
  }
  if (rootScroller) {
    if (onlyAxis === 'x') {
      if (overflows(rootScroller, 'x')) out.push({ element: rootScroller, axis: 'x' });
      return out;
    }
    if (onlyAxis === 'y') {
      if (overflows(rootScroller, 'y')) out.push({ element: rootScroller, axis: 'y' });
      return out;
    }
    if (overflows(rootScroller, 'y')) out.push({ element: rootScroller, axis: 'y' });
    if (overflows(rootScroller, 'x')) out.push({ element: rootScroller, axis: 'x' });
  }
  return out;
}

function overflows(el: Element, axis: Axis): boolean {
  return axis === 'x' ? el.scrollWidth > el.clientWidth : el.scrollHeight > el.clientHeight;
}

/** The nearest area around `el` that scrolls along `axis`, if any. */
export function nearestScrollArea(el: Element, axis: Axis): Element | null {
  return scrollAreasAround(el, axis)[0]?.element ?? null;
}
