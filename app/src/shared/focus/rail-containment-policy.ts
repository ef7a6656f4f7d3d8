import {
  ReadingOrderTraversalPolicy,
  centerX,
  ensureVisible,
  inertBetween,
  nearestScrollArea,
  rectOfElement,
  scopeCanTakeFocus,
  type Direction,
  type FocusNode,
  type Rect,
} from '../../platform/focus';
import { isLiveItem, itemIndexOf, rowItemsOf, rowOrderOf } from './rail-row-model';
import { identityOfRowNode, rowNodeOf } from './rail-rows';

type Vertical = 'up' | 'down';
type Sideways = 'left' | 'right';

interface RowMove {
  row: FocusNode;
  item: FocusNode;
}

/**
 * Rows of a catalogue screen: left/right stay inside the row, up/down go to the nearest row
 * (overlap of at most one unit) and land on the item whose centre is horizontally nearest.
 *
 * A press answers from the kept row model (rows of the scope, items of each row, see
 * `rail-row-model`): sideways is the neighbour by `data-index` with no rectangle read; up/down is
 * the adjacent row in row order, checked against the boxes of the rows involved. Where the model
 * cannot answer (no index, rows out of order on screen) the rectangles of the rows decide.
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
  private vertical(current: FocusNode, direction: Vertical): boolean | null {
    const scope = current.enclosingScope;
    const origin = rectOfElement(current.element);
    if (!scope || !origin || !scopeCanTakeFocus(scope)) return null;
    const move =
      adjacentRowMove(scope, current, origin, direction) ?? nearestRowMove(scope, current, origin, direction);
    if (!move) return null;

    // Still reading: decide the rewind of the row left before the focus change writes to the DOM.
    const manager = move.item.manager;
    const rewindArea = current.element ? nearestScrollArea(current.element, 'x') : null;
    if (manager && rewindArea && manager.scroller.plannedOffset(rewindArea, 'x') > 0.5)
      manager.scroller.animateTo(rewindArea, 'x', 0);
    move.item.requestFocus();
    if (!manager) return true;
    const { row } = move;
    const rowElement = row.element;
    manager.frames.afterFrame(() => {
      if (rowElement && row.attached)
        ensureVisible(rowElement, direction === 'down' ? 'end' : 'start', manager.scroller);
    });
    return true;
  }

  private sideways(current: FocusNode, direction: Sideways): boolean | null {
    const row = rowNodeOf(current);
    const scope = current.enclosingScope;
    if (!row || !scope || !scopeCanTakeFocus(scope)) return null;
    if (!row.isDescendantOf(scope) && row !== scope) return null;
    let pick = neighbourByIndex(row, current, direction);
    if (pick === null) {
      const origin = rectOfElement(current.element);
      if (!origin) return null;
      pick = neighbourByGeometry(row, current, origin, direction);
    }
    if (pick === 'end') return false;
    const { item: chosen, rowStart } = pick;
    // Landing on the row's first item: the row rests at its start, padding and focus ring in view,
    // rather than with the item's edge at the area's edge.
    const rewind = direction === 'left' && rowStart;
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

interface SidewaysPick {
  item: FocusNode;
  /** No item of the row lies before it. */
  rowStart: boolean;
}

/**
 * The next built item by `data-index` in the row, reading no rectangle: 'end' when there is none
 * that way, null when the row's items carry no index (geometry decides then).
 */
function neighbourByIndex(
  row: FocusNode,
  current: FocusNode,
  direction: Sideways,
): SidewaysPick | 'end' | null {
  const { list, at } = rowItemsOf(row);
  const pos = at.get(current);
  const from = itemIndexOf(current, row);
  if (pos === undefined || from === null) return null;
  const step = direction === 'right' ? 1 : -1;
  // Built items stand in index order in the document: the next live one is the answer when it
  // is the very next index. A gap (unbuilt items between) or anything unexpected: ask every item.
  for (let i = pos + step; i >= 0 && i < list.length; i += step) {
    const item = list[i];
    if (!isLiveItem(item, row)) continue;
    const index = itemIndexOf(item, row);
    if (index === from + step) return { item, rowStart: index === 0 };
    break;
  }
  return nearestIndexBeyond(row, current, from, step);
}

function nearestIndexBeyond(
  row: FocusNode,
  current: FocusNode,
  from: number,
  step: 1 | -1,
): SidewaysPick | 'end' | null {
  let best: FocusNode | null = null;
  let bestIndex = 0;
  for (const item of rowItemsOf(row).list) {
    if (item === current || !isLiveItem(item, row)) continue;
    const index = itemIndexOf(item, row);
    if (index === null) return null;
    if ((index - from) * step <= 0) continue;
    if (!best || (index - bestIndex) * step < 0) {
      best = item;
      bestIndex = index;
    }
  }
  return best ? { item: best, rowStart: bestIndex === 0 } : 'end';
}

/** The nearest item of the row by left edge in the direction (rows whose items carry no index). */
function neighbourByGeometry(
  row: FocusNode,
  current: FocusNode,
  origin: Rect,
  direction: Sideways,
): SidewaysPick | 'end' {
  const items = rowItemsOf(row).list.filter((item) => item !== current && isLiveItem(item, row));
  const rects = items.map((item) => rectOfElement(item.element));
  let chosen = -1;
  let best = Infinity;
  rects.forEach((r, i) => {
    if (!r) return;
    const d = direction === 'left' ? origin.left - r.left : r.left - origin.left;
    if (d > 0 && d < best) {
      best = d;
      chosen = i;
    }
  });
  if (chosen < 0) return 'end';
  const left = rects[chosen]!.left;
  return { item: items[chosen], rowStart: !rects.some((r) => r !== null && r.left < left) };
}

/**
 * The adjacent row in row order (rows with no laid-out item passed over), and in it the item
 * nearest the current one's centre. Null, for the geometric search, when the rows' boxes do not
 * stand in that order on screen.
 */
function adjacentRowMove(
  scope: FocusNode,
  current: FocusNode,
  origin: Rect,
  direction: Vertical,
): RowMove | null {
  const fromRow = rowNodeOf(current);
  if (!fromRow) return null;
  const { list: rows, at } = rowOrderOf(scope);
  const from = at.get(fromRow);
  const fromBox = from === undefined ? null : rectOfElement(fromRow.element);
  if (from === undefined || !fromBox) return null;
  const step = direction === 'down' ? 1 : -1;
  const identity = identityOfRowNode(fromRow);
  for (let i = from + step; i >= 0 && i < rows.length; i += step) {
    const row = rows[i];
    if (identityOfRowNode(row) === identity || inertBetween(row.element, scope.element)) continue;
    const item = nearestByCentre(row, current, centerX(origin));
    if (!item) continue;
    // The kept order follows the document as it was when rows joined; one moved since then
    // without remounting (a feed reordered in place) is left to the boxes.
    if (!followsInDocument(fromRow.element, row.element, step)) return null;
    const box = rectOfElement(row.element);
    if (!box || !lies(box, fromBox, direction)) return null;
    // Nor may the rows on either side of the two stand out of order: a swap shows there.
    const after = nextRowBox(scope, rows, i, step, identity);
    if (after && !lies(after, box, direction, true)) return null;
    const behind = nextRowBox(scope, rows, from, -step as 1 | -1, identity);
    if (behind && !lies(fromBox, behind, direction, true)) return null;
    return { row, item };
  }
  return null;
}

function followsInDocument(from: Element | null, to: Element | null, step: 1 | -1): boolean {
  if (!from || !to) return false;
  const following = (from.compareDocumentPosition(to) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  return following === (step === 1);
}

/** Whether `box` lies beyond `from` in the direction (by at most one unit of overlap; or just not before it). */
function lies(box: Rect, from: Rect, direction: Vertical, notBefore = false): boolean {
  if (notBefore) return direction === 'down' ? box.top >= from.top - 1 : box.bottom <= from.bottom + 1;
  return direction === 'down' ? box.top >= from.bottom - 1 : box.bottom <= from.top + 1;
}

function nextRowBox(
  scope: FocusNode,
  rows: readonly FocusNode[],
  i: number,
  step: 1 | -1,
  skipIdentity: unknown,
): Rect | null {
  for (let j = i + step; j >= 0 && j < rows.length; j += step) {
    const row = rows[j];
    if (identityOfRowNode(row) === skipIdentity || inertBetween(row.element, scope.element)) continue;
    const box = rectOfElement(row.element);
    if (box) return box;
  }
  return null;
}

/** The row's laid-out item whose centre is horizontally nearest `cx`; only its rectangles are read. */
function nearestByCentre(row: FocusNode, current: FocusNode, cx: number): FocusNode | null {
  const items = rowItemsOf(row).list;
  const found = items.length > SEARCH_FROM ? searchByCentre(row, items, cx) : undefined;
  return found !== undefined ? found : scanByCentre(row, items, current, cx);
}

// Below this many items reading them all costs no more than a search.
const SEARCH_FROM = 8;

/**
 * Binary search over a numbered row (a rail's built range, laid out on one line in index
 * order): a handful of rectangles instead of all. Undefined, for a full scan, as soon as a probe
 * shows anything else (an item without a box, on another line, centres out of order).
 */
function searchByCentre(row: FocusNode, items: readonly FocusNode[], cx: number): FocusNode | undefined {
  if (itemIndexOf(items[0], row) === null) return undefined;
  let line: Rect | null = null;
  const centreAt = (i: number): number | null => {
    const item = items[i];
    const r = isLiveItem(item, row) ? rectOfElement(item.element) : null;
    if (!r) return null;
    line ??= r;
    return r.top < line.bottom && r.bottom > line.top ? centerX(r) : null;
  };
  let lo = 0;
  let hi = items.length - 1;
  let cLo = centreAt(lo);
  let cHi = centreAt(hi);
  if (cLo === null || cHi === null || cLo > cHi) return undefined;
  if (cx <= cLo) return items[lo];
  if (cx >= cHi) return items[hi];
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    const c = centreAt(mid);
    if (c === null || c < cLo || c > cHi) return undefined;
    if (c < cx) {
      lo = mid;
      cLo = c;
    } else {
      hi = mid;
      cHi = c;
    }
  }
  return cx - cLo <= cHi - cx ? items[lo] : items[hi];
}

function scanByCentre(
  row: FocusNode,
  items: readonly FocusNode[],
  current: FocusNode,
  cx: number,
): FocusNode | null {
  let chosen: FocusNode | null = null;
  let chosenDist = Infinity;
  for (const item of items) {
    if (item === current || !isLiveItem(item, row)) continue;
    const r = rectOfElement(item.element);
    if (!r) continue;
    const d = Math.abs(centerX(r) - cx);
    if (d < chosenDist) {
      chosen = item;
      chosenDist = d;
    }
  }
  return chosen;
}

/**
 * The geometric search over every row of the scope: the row holding the item nearest in the
 * direction (row boxes prune rows that cannot hold a closer one), then its item nearest by centre.
 */
function nearestRowMove(
  scope: FocusNode,
  current: FocusNode,
  origin: Rect,
  direction: Vertical,
): RowMove | null {
  const fromRow = rowNodeOf(current);
  const fromIdentity = fromRow ? identityOfRowNode(fromRow) : undefined;
  const down = direction === 'down';
  const gapOf = (r: Rect): number => (down ? r.top - origin.bottom : origin.top - r.bottom);
  const rows = rowOrderOf(scope).list.filter(
    (row) =>
      !(fromRow !== null && identityOfRowNode(row) === fromIdentity) &&
      !inertBetween(row.element, scope.element),
  );
  // One batch of reads: row boxes first, then item boxes of the rows that may hold a closer item.
  // (Items lie inside their row's box across the rows' axis.)
  const rowBoxes = rows.map((r) => rectOfElement(r.element));
  const bound = (i: number): number => {
    const box = rowBoxes[i];
    return box ? Math.max(-1, gapOf(box)) : -Infinity;
  };
  const order = rows.map((_, i) => i).sort((a, b) => bound(a) - bound(b) || a - b);
  let best: { gap: number; order: number } | null = null;
  for (const i of order) {
    const box = rowBoxes[i];
    if (box) {
      // Every item lies before the row box's far edge: if even that is more than one unit back, skip.
      const farthest = down ? box.bottom - origin.bottom : origin.top - box.top;
      if (farthest < -1) continue;
      if (best && bound(i) > best.gap) break;
    }
    const row = rows[i];
    for (const item of rowItemsOf(row).list) {
      if (item === current || !isLiveItem(item, row)) continue;
      const r = rectOfElement(item.element);
      if (!r) continue;
      const gap = gapOf(r);
      if (gap < -1) continue;
      if (!best || gap < best.gap || (gap === best.gap && i < best.order)) best = { gap, order: i };
    }
  }
  if (!best) return null;
  const row = rows[best.order];
  const item = nearestByCentre(row, current, centerX(origin));
  return item ? { row, item } : null;
}
