export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A node never laid out reports all four sides 0; it counts as having no rectangle. */
export function isEmptyRect(r: Rect): boolean {
  return r.left === 0 && r.top === 0 && r.right === 0 && r.bottom === 0;
}

export function rectOfElement(el: Element | null): Rect | null {
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return isEmptyRect(r) ? null : r;
}

export const centerX = (r: Rect): number => (r.left + r.right) / 2;
export const centerY = (r: Rect): number => (r.top + r.bottom) / 2;
