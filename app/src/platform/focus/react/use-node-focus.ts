import { useCallback, useSyncExternalStore } from 'react';
import type { FocusNode } from '../focus-node';

const never = (): (() => void) => () => {};

/** Re-renders only when this node's own focus flag changes; with `active` false never (and reports false). */
export function useNodeHasFocus(node: FocusNode, active = true): boolean {
  const subscribe = useCallback((cb: () => void) => node.subscribe(cb), [node]);
  return useSyncExternalStore(
    active ? subscribe : never,
    () => active && node.hasFocus,
    () => false,
  );
}
