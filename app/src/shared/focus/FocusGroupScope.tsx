import { createContext, useContext, type ReactNode } from 'react';

const GroupContext = createContext<string | null>(null);

/** Names the focus group of every control below it (the group part of their focus keys). */
export function FocusGroupScope({ groupName, children }: { groupName: string; children?: ReactNode }) {
  return <GroupContext.Provider value={groupName}>{children}</GroupContext.Provider>;
}

/** The nearest enclosing group name, or null; the caller re-renders only when the name changes. */
FocusGroupScope.useMaybeOf = function useFocusGroupName(): string | null {
  return useContext(GroupContext);
};

export const GLOBAL_FOCUS_GROUP = 'global';

/** The nearest group name, or "global" outside every group. */
export function useFocusGroupName(): string {
  return useContext(GroupContext) ?? GLOBAL_FOCUS_GROUP;
}
