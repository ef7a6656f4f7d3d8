import { createContext, useContext, type ReactNode } from 'react';

const AutofocusGateContext = createContext<() => boolean>(() => true);

/**
 * Lets an area say when its controls may take the focus by themselves: a section built while the
 * viewer is on the navigation rail must leave the focus there.
 */
export function AutofocusGate({ allowed, children }: { allowed: () => boolean; children?: ReactNode }) {
  return <AutofocusGateContext.Provider value={allowed}>{children}</AutofocusGateContext.Provider>;
}

/** Asked when a control would take the focus on mount. */
export function useAutofocusAllowed(): () => boolean {
  return useContext(AutofocusGateContext);
}
