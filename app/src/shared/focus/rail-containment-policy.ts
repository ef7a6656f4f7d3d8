import {
  ReadingOrderTraversalPolicy,
  centerX,
  ensureVisible,
  forEachTraversalDescendant,
  inertBetween,
  isTraversable,
  nearestScrollArea,
  rectOfElement,
  scopeCanTakeFocus,
  type Direction,
  type FocusNode,
  type Rect,
} from '../../platform/focus';
import { identityOfRowNode, isRowNode, rowNodeOf } from './rail-rows';

/**
 * Rows of a catalogue screen: left/right stay inside the row, up/down go to the nearest row
 * (overlap of at most one unit) and land on the item whose centre is horizontally nearest.
 */
export class RailContainmentPolicy extends ReadingOrderTraversalPolicy {
  override inDirection(current: FocusNode, direction: Direction): boolean {
    const handled =
      direction === 'up' || direction === 'down'
        ? this.vertical(current, direction)
        : this.sideways(current, direction);
    return handled ?? super.inDirection(current, direction);
  }

  /** null means: fall back to the base policy. */
  private vertical(current: FocusNode, direction: 'up' | 'down'): boolean | null {
    const scope = current.enclosingScope;
    const origin = rectOfElement(current.element);
    if (!scope || !origin || !scopeCanTakeFocus(scope)) return null;
    const fromRow = rowNodeOf(current);
    const fromIdentity = fromRow ? identityOfRowNode(fromRow) : undefined;
    const down = direction === 'down';
    const gapOf = (r: Rect): number => (down ? r.top - origin.bottom : origin.top - r.bottom);

    // Rows in traversal order with their candidates; no rectangle is read yet.
    const rows: { node: FocusNode; items: FocusNode[] }[] = [];
    collectRows(scope, current, rows);

    // One batch of reads: row boxes prune rows that cannot hold a closer item, then item boxes.
    // (Items lie inside their row's box across the rows' axis.)
    let best: { row: FocusNode; gap: number; order: number } | null = null;
    const rowBoxes = rows.map((r) => rectOfElement(r.node.element));
    const order = rows.map((_, i) => i);
    const bound = (i: number): number => {
      const box = rowBoxes[i];
      return box ? Math.max(-1, gapOf(box)) : -Infinity;
    };
    order.sort((a, b) => bound(a) - bound(b) || a - b);
    const itemRects = new Map<FocusNode, Rect | null>();
    for (const i of order) {
      const row = rows[i];
      if (identityOfRowNode(row.node) === fromIdentity && fromRow !== null) continue;
      const box = rowBoxes[i];
      if (box) {
        // Every item lies before the row box's far edge: if even that is more than one unit back, skip.
        const farthest = down ? box.bottom - origin.bottom : origin.top - box.top;
        if (farthest < -1) continue;
        if (best && bound(i) > best.gap) break;
      }
      for (const item of row.items) {
        const r = rectOfElement(item.element);
        itemRects.set(item, r);
        if (!r) continue;
        const gap = gapOf(r);
        if (gap < -1) continue;
        if (!best || gap < best.gap || (gap === best.gap && i < best.order))
          best = { row: row.node, gap, order: i };
      }
    }
    if (!best) return null;

    // Item nearest to the horizontal centre of the one left.
    const targetRow = rows[best.order];
    const cx = centerX(origin);
    let chosen: FocusNode | null = null;
    let chosenDist = Infinity;
    for (const item of targetRow.items) {
      const r = itemRects.has(item) ? itemRects.get(item)! : rectOfElement(item.element);
      if (!r) continue;
      const d = Math.abs(centerX(r) - cx);
      if (d < chosenDist) {
        chosen = item;
        chosenDist = d;
      }
    }
    if (!chosen) return null;

    // Still reading: decide the rewind of the row left before the focus change writes to the DOM.
    const manager = chosen.manager;
    const rewindArea = current.element ? nearestScrollArea(current.element, 'x') : null;
    if (manager && rewindArea && manager.scroller.plannedOffset(rewindArea, 'x') > 0.5)
      manager.scroller.animateTo(rewindArea, 'x', 0);
    chosen.requestFocus();
    if (!manager) return true;
    const rowElement = targetRow.node.element;
    manager.frames.afterFrame(() => {
      if (rowElement && targetRow.node.attached)
        ensureVisible(rowElement, down ? 'end' : 'start', manager.scroller);
    });
    return true;
  }

  private sideways(current: FocusNode, direction: 'left' | 'right'): boolean | null {
    const row = rowNodeOf(current);
    const scope = current.enclosingScope;
    const origin = rectOfElement(current.element);
    if (!row || !scope || !origin || !scopeCanTakeFocus(scope)) return null;
    if (!row.isDescendantOf(scope) && row !== scope) return null;
    const identity = identityOfRowNode(row);
    // Only the row's own subtree can hold items of the same row.
    const sameRow: FocusNode[] = [];
    collectRowItems(row, identity, sameRow);
    let chosen: FocusNode | null = null;
    let best = Infinity;
    for (const item of sameRow) {
      if (item === current) continue;
      const r = rectOfElement(item.element);
      if (!r) continue;
      const d = direction === 'left' ? origin.left - r.left : r.left - origin.left;
      if (d > 0 && d < best) {
        best = d;
        chosen = item;
      }
    }
    if (!chosen) return false;
    // Reading done: is the chosen item the row's first? Then the row rests at its start, padding and
    // focus ring in view, rather than with the item's edge at the area's edge.
    const rewind = direction === 'left' && isRowStart(chosen, sameRow);
    chosen.requestFocus();
    const manager = chosen.manager;
    const el = chosen.element;
    if (manager && el) {
      manager.frames.afterFrame(() => {
        if (!chosen.attached) return;
        const area = rewind ? nearestScrollArea(el, 'x') : null;
        if (area) manager.scroller.animateTo(area, 'x', 0);
        else ensureVisible(el, direction === 'left' ? 'start' : 'end', manager.scroller);
      });
    }
    return true;
  }
}

/** The row's first item: its index is 0 where the rail numbers its items, else none is built left of it. */
function isRowStart(item: FocusNode, row: readonly FocusNode[]): boolean {
  const indexed = item.element?.closest('[data-index]')?.getAttribute('data-index');
  if (indexed != null) return indexed === '0';
  const left = rectOfElement(item.element)?.left;
  if (left === undefined) return false;
  return !row.some((other) => other !== item && (rectOfElement(other.element)?.left ?? Infinity) < left);
}

/** Groups the scope's candidates by their nearest row, in traversal order; items in no row are dropped. */
function collectRows(
  scope: FocusNode,
  current: FocusNode,
  out: { node: FocusNode; items: FocusNode[] }[],
): void {
  const byRow = new Map<FocusNode, FocusNode[]>();
  const rowStack: FocusNode[] = [];
  const walk = (node: FocusNode): void => {
    for (const child of node.children) {
      if (inertBetween(child.element, node.element)) continue;
      const opensRow = isRowNode(child);
      if (opensRow) {
        rowStack.push(child);
        if (!byRow.has(child)) {
          const items: FocusNode[] = [];
          byRow.set(child, items);
          out.push({ node: child, items });
        }
      }
      if (child !== current && isTraversable(child) && rowStack.length > 0)
        byRow.get(rowStack[rowStack.length - 1])!.push(child);
      if (child.descendantsAreFocusable) walk(child);
      if (opensRow) rowStack.pop();
    }
  };
  if (scope.descendantsAreFocusable) walk(scope);
}

function collectRowItems(row: FocusNode, identity: unknown, out: FocusNode[]): void {
  forEachTraversalDescendant(row, (n) => {
    if (isTraversable(n) && identityOfRowNode(rowNodeOf(n)!) === identity) out.push(n);
  });
}
