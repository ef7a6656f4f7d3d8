import type { Axis } from './scroll-animator';

export interface ScrollArea {
  element: Element;
  axis: Axis;
}

const scrollsAlong = (overflow: string): boolean => overflow === 'auto' || overflow === 'scroll';

/** Scrollable areas around `el`, innermost first, one entry per scrolling axis. */
export function scrollAreasAround(el: Element, onlyAxis?: Axis): ScrollArea[] {
  const out: ScrollArea[] = [];
  const doc = el.ownerDocument;
  const rootScroller = doc.scrollingElement;
  for (let cur = el.parentElement; cur; cur = cur.parentElement) {
    if (cur === rootScroller || cur === doc.body) continue;
    const style = getComputedStyle(cur);
    if (onlyAxis !== 'y' && scrollsAlong(style.overflowX) && cur.scrollWidth > cur.clientWidth)
      out.push({ element: cur, axis: 'x' });
    if (onlyAxis !== 'x' && scrollsAlong(style.overflowY) && cur.scrollHeight > cur.clientHeight)
      out.push({ element: cur, axis: 'y' });
    if (onlyAxis && out.length) return out;
  }
  if (rootScroller) {
    if (onlyAxis === 'x') {
      if (rootScroller.scrollWidth > rootScroller.clientWidth) out.push({ element: rootScroller, axis: 'x' });
      return out;
    }
    if (onlyAxis === 'y') {
      if (rootScroller.scrollHeight > rootScroller.clientHeight)
        out.push({ element: rootScroller, axis: 'y' });
      return out;
    }
    if (rootScroller.scrollHeight > rootScroller.clientHeight) out.push({ element: rootScroller, axis: 'y' });
    if (rootScroller.scrollWidth > rootScroller.clientWidth) out.push({ element: rootScroller, axis: 'x' });
  }
  return out;
}

/** The nearest area around `el` that scrolls along `axis`, if any. */
export function nearestScrollArea(el: Element, axis: Axis): Element | null {
  return scrollAreasAround(el, axis)[0]?.element ?? null;
}
