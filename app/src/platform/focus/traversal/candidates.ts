import type { FocusNode } from '../FocusNode';

/** Walks the traversal descendants of `root` in order, never entering an excluded branch. */
export function forEachTraversalDescendant(root: FocusNode, visit: (node: FocusNode) => void): void {
  const walk = (node: FocusNode): void => {
    for (const child of node.children) {
      // An inert element between two nodes (a covered page's layer) hides the whole subtree.
      if (inertBetween(child.element, node.element)) continue;
      visit(child);
      if (child.descendantsAreFocusable) walk(child);
    }
  };
  if (root.descendantsAreFocusable) walk(root);
}

/** An inert element on the DOM path from `el` up to (not including) `stop`. */
export function inertBetween(el: Element | null, stop: Element | null): boolean {
  for (let cur = el; cur && cur !== stop; cur = cur.parentElement) {
    if ((cur as HTMLElement).inert) return true;
  }
  return false;
}

/** Whether a node may be chosen by traversal (ancestors already known to allow it). */
export function isTraversable(node: FocusNode): boolean {
  return node.canRequestFocus && !node.skipTraversal && node.element !== null && !node.isScope;
}

/**
 * Candidates of `current`'s enclosing scope in traversal order: focusable, not skipped, outside
 * excluded branches. Empty when the scope itself cannot take focus.
 */
export function scopeCandidates(current: FocusNode): FocusNode[] {
  const scope = current.enclosingScope;
  if (!scope || !scopeCanTakeFocus(scope)) return [];
  const out: FocusNode[] = [];
  forEachTraversalDescendant(scope, (n) => {
    if (isTraversable(n)) out.push(n);
  });
  return out;
}

export function scopeCanTakeFocus(scope: FocusNode): boolean {
  // The root scope has no element of its own but can always take focus.
  if (!scope.parent) return true;
  return scope.canTakeFocus;
}
