/*
 * Wraps the content and catches Left presses that its controls did not use. It first tries an
 * ordinary move to the left, and only when that fails does the focus go to the side rail.
 */
import type { ReactNode } from 'react';
import { useContainer } from '../platform/container';
import { getFocusManager } from '../platform/focus';
import { currentSectionProvider } from './current-section';
import { arrowOf, editableFocused } from './key-hand-off';
import { KeyHandlerBox } from './KeyHandlerBox';
import { navRailItemNodesProvider, navRailScopeProvider } from './nav-rail-nodes';

/** Left at the content's left edge goes to the rail entry of the current section. */
export function LeftEdgeToNav({ children, enabled = true }: { children?: ReactNode; enabled?: boolean }) {
  const container = useContainer();
  return (
    <KeyHandlerBox
      debugLabel="left-edge-to-nav"
      onKey={(_, event) => {
        if (!enabled || arrowOf(event) !== 'left') return 'ignored';
        const manager = getFocusManager();
        const primary = manager.primaryFocus;
        if (!primary || editableFocused(primary)) return 'ignored';
        const scope = container.read(navRailScopeProvider);
        if (scope.hasFocus) return 'ignored';
        // inDirection moves the focus itself when it finds a target, so a true result ends the
        // press here.
        if ((primary.traversalPolicy ?? manager.defaultPolicy).inDirection(primary, 'left')) return 'handled';
        const index = container.read(currentSectionProvider).index;
        // Falls back to the rail's scope when the current section has no node of its own.
        (container.read(navRailItemNodesProvider)[index] ?? scope).requestFocus();
        return 'handled';
      }}
    >
      {children}
    </KeyHandlerBox>
  );
}
