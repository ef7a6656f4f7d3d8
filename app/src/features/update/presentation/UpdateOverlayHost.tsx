import { useLayoutEffect, useState } from 'react';
import { FocusScope, FocusScopeNode, getFocusManager, type FocusNode } from '../../../shared/focus';
import type { UpdateDecision } from '../domain/update-decision';
import { UpdateDialog } from './UpdateDialog';
import styles from './UpdateOverlayHost.module.css';

export interface UpdateOverlayHostProps {
  readonly decision: UpdateDecision;
  /** None for a mandatory update: then nothing closes the dialog. */
  readonly onDismiss?: () => void;
}

/**
 * The dialog over a barrier that covers the whole app, in a focus scope that keeps the focus while
 * shown: a screen that mounts underneath and focuses one of its controls gets that control back
 * only when the dialog closes, as does the control that was focused when it opened.
 */
export function UpdateOverlayHost({ decision, onDismiss }: UpdateOverlayHostProps) {
  const [scope] = useState(() => new FocusScopeNode('ota-overlay'));
  // Read before the dialog's own button takes the focus on mount.
  const [openedFrom] = useState<FocusNode | null>(() => getFocusManager().primaryFocus);

  useLayoutEffect(() => {
    const manager = getFocusManager();
    let returnTo = openedFrom;
    const inside = (node: FocusNode | null) =>
      node !== null && (node === scope || node.isDescendantOf(scope));
    const reclaim = () => {
      const primary = manager.primaryFocus;
      if (inside(primary) || !scope.attached) return;
      if (primary) returnTo = primary;
      manager.focus(scope);
    };
    reclaim();
    const stop = manager.addListener(reclaim);
    let live = true;
    manager.frames.afterFrame(() => {
      if (live) reclaim();
    });
    return () => {
      live = false;
      stop();
      if (returnTo?.canTakeFocus) returnTo.requestFocus();
    };
  }, [scope, openedFrom]);

  return (
    <FocusScope node={scope} debugLabel="ota-overlay">
      <div className={styles.barrier} data-overlay="ota-update">
        <UpdateDialog decision={decision} onDismiss={onDismiss} />
      </div>
    </FocusScope>
  );
}
