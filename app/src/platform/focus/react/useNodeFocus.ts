import { useCallback, useSyncExternalStore } from 'react';
import type { FocusNode } from '../FocusNode';

/** Re-renders only when this node's own focus flag changes. */
export function useNodeHasFocus(node: FocusNode): boolean {
  const subscribe = useCallback((cb: () => void) => node.subscribe(cb), [node]);
  return useSyncExternalStore(
    subscribe,
    () => node.hasFocus,
    () => false,
  );
}
