import { StructureMemo, inertBetween, isTraversable, type FocusNode } from '../../platform/focus';
import { isRowNode } from './rail-rows';

/** Rows or items in traversal order, with each one's position in the list. */
export interface Ordered {
  readonly list: readonly FocusNode[];
  readonly at: ReadonlyMap<FocusNode, number>;
}

const EMPTY: readonly FocusNode[] = [];
const NOTHING: Ordered = { list: EMPTY, at: new Map() };

// Each node keeps the rows of its own subtree: after a card mounts, only the path above it is
// recomputed, every other branch answers from what it kept.
const rowsBelowMemo = new StructureMemo<readonly FocusNode[]>();
const rowOrderMemo = new StructureMemo<Ordered>();
const rowItemsMemo = new StructureMemo<Ordered>();

/**
 * The rows (RailBoundary nodes) of `scope`'s subtree in traversal order, outside excluded
 * branches. Inertness is left to the caller: it changes without the focus tree knowing.
 */
export function rowOrderOf(scope: FocusNode): Ordered {
  return rowOrderMemo.get(scope, (s) => ordered(rowsBelow(s)));
}

/**
 * The items of one row in traversal order: traversable nodes below it, outside excluded branches,
 * not inside a nested row (those are that row's). Inertness is left to the caller.
 */
export function rowItemsOf(row: FocusNode): Ordered {
  return rowItemsMemo.get(row, collectItems);
}

/** The `data-index` an item's rail or grid gives it: only an element inside the row counts. */
export function itemIndexOf(item: FocusNode, row: FocusNode): number | null {
  const rowEl = row.element;
  const host = item.element?.closest('[data-index]');
  if (!host || !rowEl || host === rowEl || !rowEl.contains(host)) return null;
  const index = Number(host.getAttribute('data-index'));
  return Number.isInteger(index) ? index : null;
}

/** An item that traversal may choose now: the structure allowed it, and nothing inert lies between it and its row. */
export function isLiveItem(item: FocusNode, row: FocusNode): boolean {
  return item.element !== null && !inertBetween(item.element, row.element);
}

function rowsBelow(node: FocusNode): readonly FocusNode[] {
  return rowsBelowMemo.get(node, collectRows);
}

function collectRows(node: FocusNode): readonly FocusNode[] {
  if (!node.descendantsAreFocusable) return EMPTY;
  let out: FocusNode[] | null = null;
  for (const child of node.children) {
    const below = child.children.length > 0 ? rowsBelow(child) : EMPTY;
    const opensRow = isRowNode(child);
    if (!opensRow && below.length === 0) continue;
    out ??= [];
    if (opensRow) out.push(child);
    for (const r of below) out.push(r);
  }
  return out ?? EMPTY;
}

function collectItems(row: FocusNode): Ordered {
  const out: FocusNode[] = [];
  const walk = (node: FocusNode): void => {
    for (const child of node.children) {
      if (isRowNode(child)) continue;
      if (isTraversable(child)) out.push(child);
      if (child.descendantsAreFocusable) walk(child);
    }
  };
  if (row.descendantsAreFocusable) walk(row);
  return out.length ? ordered(out) : NOTHING;
}

function ordered(list: readonly FocusNode[]): Ordered {
  if (list.length === 0) return NOTHING;
  const at = new Map<FocusNode, number>();
  list.forEach((n, i) => at.set(n, i));
  return { list, at };
}
