import { useLayoutEffect, useRef } from 'react';
import { nodeForElement, type FocusNode, type FocusScopeNode } from '../../platform/focus';
import type { FocusRegistry } from './FocusRegistry';

/** Keeps `node` registered under its full focus key while mounted (none without a registry). */
export function useRegisteredFocusKey(
  registry: FocusRegistry | null | undefined,
  key: string,
  node: FocusNode,
): void {
  useLayoutEffect(() => {
    if (!registry) return;
    registry.register(key, node);
    return () => registry.unregister(key);
  }, [registry, key, node]);
}

/** Takes the focus once on mount, unless the enclosing scope already holds a control that can keep it. */
export function useAutofocusOnce(autofocus: boolean, node: FocusNode): void {
  const done = useRef(false);
  useLayoutEffect(() => {
    if (!autofocus || done.current) return;
    done.current = true;
    if (!scopeHoldsFocus(autofocusScopeOf(node))) node.requestFocus();
  }, [autofocus, node]);
}

/**
 * Whether something in the scope already holds the focus or is remembered as its focused child.
 * The remembered step may be a group that cannot take the focus itself while a control inside it
 * holds it (a text field being typed in): that counts as held.
 */
export function scopeHoldsFocus(scope: FocusScopeNode | null | undefined): boolean {
  const held = scope?.focusedChild;
  if (!scope || !held || !held.attached || !held.isDescendantOf(scope)) return false;
  return held.canTakeFocus || held.hasFocus;
}

/**
 * The scope an autofocus asks. A control mounted in the same commit as its parents attaches before
 * them, so its tree path is not there yet: the nearest attached scope is found through the document.
 */
export function autofocusScopeOf(node: FocusNode): FocusScopeNode | null {
  const attached = node.enclosingScope;
  if (attached) return attached;
  let el = node.element?.parentElement ?? null;
  while (el) {
    const found = nodeForElement(el);
    if (!found) return null;
    if (found.isScope) return found as FocusScopeNode;
    el = found.element?.parentElement ?? null;
  }
  return null;
}
