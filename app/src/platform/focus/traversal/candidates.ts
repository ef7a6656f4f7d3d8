import type { FocusNode } from '../focus-node';
import { StructureMemo } from './structure-memo';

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
  if (!el) return false;
  const epoch = inertEpoch(el.ownerDocument);
  if (epoch < 0) return walkInert(el, stop);
  const hit = inertAnswers.get(el);
  if (hit && hit.epoch === epoch && hit.stop === stop) return hit.value;
  const value = walkInert(el, stop);
  inertAnswers.set(el, { epoch, stop, value });
  return value;
}

function walkInert(el: Element, stop: Element | null): boolean {
  for (let cur: Element | null = el; cur && cur !== stop; cur = cur.parentElement) {
    if ((cur as HTMLElement).inert) return true;
  }
  return false;
}

// Walking up the DOM for every candidate on every key press is a large part of a move's cost, and
// inertness rarely changes: answers are kept until a mutation may have changed one.
const inertAnswers = new WeakMap<Element, { epoch: number; stop: Element | null; value: boolean }>();
let watched: Document | null = null;
let observer: MutationObserver | null = null;
let epoch = 0;

/** The current inert epoch of `doc`, or -1 when answers cannot be kept. */
export function inertEpoch(doc: Document): number {
  if (typeof MutationObserver === 'undefined' || !doc.documentElement) return -1;
  if (watched !== doc) {
    observer?.disconnect();
    watched = doc;
    epoch += 1;
    observer = new MutationObserver(consume);
    observer.observe(doc.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['inert'],
    });
  }
  // Records of mutations made since the last delivery are taken now, so answers are never stale.
  const pending = observer!.takeRecords();
  if (pending.length) consume(pending);
  return epoch;
}

function consume(records: MutationRecord[]): void {
  for (const r of records) {
    if (r.type === 'attributes' || mayChangeInertness(r)) {
      epoch += 1;
      return;
    }
  }
}

/** Nodes added or removed under an inert element, or an added subtree holding one. */
function mayChangeInertness(r: MutationRecord): boolean {
  const parent = r.target as Element;
  if (typeof parent.closest === 'function' && parent.closest('[inert]')) return true;
  for (const n of r.addedNodes) {
    if (n.nodeType !== 1) continue;
    const el = n as Element;
    if (el.matches('[inert]') || el.querySelector('[inert]')) return true;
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
export function scopeCandidates(current: FocusNode): readonly FocusNode[] {
  const scope = current.enclosingScope;
  if (!scope || !scopeCanTakeFocus(scope)) return [];
  return traversalCandidates(scope);
}

const candidateMemo = new StructureMemo<readonly FocusNode[]>();

/**
 * The traversable descendants of `root` in order, outside excluded and inert branches. Kept
 * while neither the subtree nor any inertness changed: a press walks no tree then.
 */
export function traversalCandidates(root: FocusNode): readonly FocusNode[] {
  const epoch = root.element ? inertEpoch(root.element.ownerDocument) : -1;
  if (epoch < 0) return collectCandidates(root);
  return candidateMemo.get(root, collectCandidates, epoch);
}

function collectCandidates(root: FocusNode): readonly FocusNode[] {
  const out: FocusNode[] = [];
  forEachTraversalDescendant(root, (n) => {
    if (isTraversable(n)) out.push(n);
  });
  return out;
}

export function scopeCanTakeFocus(scope: FocusNode): boolean {
  // The root scope has no element of its own but can always take focus.
  if (!scope.parent) return true;
  return scope.canTakeFocus;
}
