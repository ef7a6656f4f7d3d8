import { useLayoutEffect, useRef } from 'react';
import type { FocusNode } from '../../platform/focus';
import type { FocusRegistry } from './focus-registry';
import { useAutofocusAllowed } from './AutofocusGate';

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
  const allowed = useAutofocusAllowed();
  useLayoutEffect(() => {
    if (!autofocus || done.current) return;
    done.current = true;
    if (!allowed() || node.element?.closest('[inert]')) return;
    const held = node.enclosingScope?.focusedChild;
    if (!held || !held.canTakeFocus) node.requestFocus();
  }, [autofocus, node, allowed]);
}
