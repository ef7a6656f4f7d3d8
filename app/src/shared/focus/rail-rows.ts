import type { FocusNode } from '../../platform/focus';

/** Row identities of the group nodes that RailBoundary installs. */
const rowIdentity = new WeakMap<FocusNode, unknown>();

export function markRow(node: FocusNode, identity: unknown): void {
  if (rowIdentity.has(node) && rowIdentity.get(node) === identity) return;
  rowIdentity.set(node, identity);
  // Row lists kept for the subtrees above were made without this mark.
  node.markStructureChanged();
}

export function isRowNode(node: FocusNode): boolean {
  return rowIdentity.has(node);
}

export function identityOfRowNode(node: FocusNode): unknown {
  return rowIdentity.get(node);
}

/** The nearest row node above `node` (not the node itself), or null. */
export function rowNodeOf(node: FocusNode): FocusNode | null {
  for (const a of node.ancestors()) if (rowIdentity.has(a)) return a;
  return null;
}

/** The identity of the nearest row above `node`, or undefined when it is in no row. */
export function rowOf(node: FocusNode): unknown {
  const row = rowNodeOf(node);
  return row ? rowIdentity.get(row) : undefined;
}
