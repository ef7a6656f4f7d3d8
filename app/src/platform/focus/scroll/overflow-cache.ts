/** Whether an element's overflow lets it scroll, per axis: a style fact, read once per element. */
export interface OverflowStyle {
  readonly x: boolean;
  readonly y: boolean;
}

const scrollsAlong = (overflow: string): boolean => overflow === 'auto' || overflow === 'scroll';

let cache = new WeakMap<Element, OverflowStyle>();
const watched = new WeakSet<Document>();

/**
 * Drops what is known of elements whose class or inline style changes, and of every element when
 * the window is resized (media queries).
 */
function watch(doc: Document): void {
  if (watched.has(doc)) return;
  watched.add(doc);
  const win = doc.defaultView;
  win?.addEventListener('resize', () => (cache = new WeakMap()));
  if (typeof MutationObserver !== 'function') return;
  new MutationObserver((records) => {
    for (const r of records) cache.delete(r.target as Element);
  }).observe(doc.documentElement, { subtree: true, attributes: true, attributeFilter: ['class', 'style'] });
}

export function overflowStyleOf(el: Element): OverflowStyle {
  let known = cache.get(el);
  if (known) return known;
  watch(el.ownerDocument);
  const style = getComputedStyle(el);
  known = { x: scrollsAlong(style.overflowX), y: scrollsAlong(style.overflowY) };
  cache.set(el, known);
  return known;
}

/** Forgets every element's overflow (after a change the observers cannot see, e.g. a new style sheet). */
export function forgetOverflowStyles(): void {
  cache = new WeakMap();
}
