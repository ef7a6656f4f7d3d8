/*
 * Catches Right presses while the focus is inside the side rail and turns them into a section
 * selection. It moves no focus itself; that is left to what `select` sets off.
 */
import type { ReactNode } from 'react';
import { useContainer } from '../platform/container';
import { getFocusManager } from '../platform/focus';
import { currentSectionProvider } from './current-section';
import { arrowOf } from './key-hand-off';
import { KeyHandlerBox } from './KeyHandlerBox';
import { navRailItemNodesProvider, navRailScopeProvider } from './nav-rail-nodes';

/** Right on a rail entry selects its section, which sends the focus into the body. */
export function NavRightToContent({
  children,
  select,
}: {
  children?: ReactNode;
  select: (index: number) => void;
}) {
  const container = useContainer();
  return (
    <KeyHandlerBox
      debugLabel="nav-right-to-content"
      onKey={(_, event) => {
        if (arrowOf(event) !== 'right') return 'ignored';
        if (!container.read(navRailScopeProvider).hasFocus) return 'ignored';
        const primary = getFocusManager().primaryFocus;
        // The node list is ordered by section index, so a position in it can go straight to
        // `select`. With -1, when the focused node is not an entry, the current section is
        // selected instead.
        const position = primary ? container.read(navRailItemNodesProvider).indexOf(primary) : -1;
        select(position >= 0 ? position : container.read(currentSectionProvider).index);
        return 'handled';
      }}
    >
      {children}
    </KeyHandlerBox>
  );
}
