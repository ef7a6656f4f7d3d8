import { useEffect, useState, type ReactNode } from 'react';
import { FocusScope, FocusScopeNode, getFocusManager } from '../../platform/focus';
import { usePageShown } from '../../platform/router';
import { FocusGroupScope } from './FocusGroupScope';
import { FocusGuardian } from './FocusGuardian';

/**
 * The focus group and guardian of a full-screen page named by its route. When the page comes
 * on top while the focus is still on a page it covers (or nowhere), the focus moves into it.
 */
export function PageFocusFrame({ routePath, children }: { routePath: string; children?: ReactNode }) {
  const [scope] = useState(() => new FocusScopeNode(`${routePath}:page`));
  const shown = usePageShown();

  useEffect(() => {
    if (!shown) return;
    let live = true;
    const manager = getFocusManager();
    manager.frames.afterFrame(() => {
      if (!live || !scope.attached) return;
      const primary = manager.primaryFocus;
      if (primary && (primary === scope || primary.isDescendantOf(scope))) return;
      if (primary && primary.canTakeFocus) return;
      scope.requestFocus();
    });
    return () => {
      live = false;
    };
  }, [shown, scope]);

  return (
    <FocusGroupScope groupName={routePath}>
      <FocusGuardian memoryKey={routePath} scopeLabel={routePath}>
        <FocusScope node={scope}>{children}</FocusScope>
      </FocusGuardian>
    </FocusGroupScope>
  );
}
