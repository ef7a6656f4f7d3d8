import { createContext, useContext } from 'react';
import type { FocusNode } from '../focus-node';
import { getFocusManager } from '../focus-manager';

/** The focus node that components below attach under (the root scope when none). */
export const FocusParentContext = createContext<FocusNode | null>(null);

export function useFocusParent(): FocusNode {
  return useContext(FocusParentContext) ?? getFocusManager().root;
}
