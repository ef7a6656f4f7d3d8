import { createContext, useContext, type ReactNode } from 'react';

const ActiveBranchContext = createContext<number | null>(null);

/** Tells section screens below which branch of the shell is the visible one. */
export function ActiveBranch({ index, children }: { index: number; children?: ReactNode }) {
  return <ActiveBranchContext.Provider value={index}>{children}</ActiveBranchContext.Provider>;
}

/** The index of the nearest `ActiveBranch` (0 outside the shell); re-renders only when it changes. */
ActiveBranch.useIndexOf = function useActiveBranchIndex(): number {
  return useContext(ActiveBranchContext) ?? 0;
};

export const useActiveBranchIndex = ActiveBranch.useIndexOf;
