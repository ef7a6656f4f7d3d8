import { useEffect, useRef } from 'react';
import { useFocusParent } from './focus-parent-context';

/**
 * Binds `handler` to intents of `intentType` for key presses made while the focus is inside this
 * subtree (at the root: everywhere). Returning false lets the key pass on unhandled.
 */
export function useIntentAction<T extends object>(
  intentType: abstract new (...args: never[]) => T,
  handler: (intent: T) => boolean | void,
): void {
  const node = useFocusParent();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => node.bindAction(intentType, (intent) => latest.current(intent as T)), [node, intentType]);
}
