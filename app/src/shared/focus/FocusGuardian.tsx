import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { FocusScope, FocusScopeNode, getFocusManager, type FocusNode } from '../../platform/focus';
import { bodyFocusRequestProvider } from './body-focus-request';
import { FocusOverlayLock } from './focus-overlay-lock';
import { focusMemoryProvider } from './focus-memory';
import { focusRegistryProvider } from './focus-registry';
import { useOptionalContainer } from './use-focus-services';

export interface FocusGuardianProps {
  children?: ReactNode;
  /** Group whose remembered control is restored. */
  memoryKey: string;
  /** Debug label of the guardian's focus scope. */
  scopeLabel: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * Puts the focus back on a sensible control of its area whenever it is lost there (removed
 * control, reload, branch change): after the frame, silently, to the remembered control of
 * `memoryKey` if mounted, else the first focusable one. Also serves body focus requests.
 */
export function FocusGuardian({ children, memoryKey, scopeLabel, className, style }: FocusGuardianProps) {
  const [scope] = useState(() => new FocusScopeNode(scopeLabel));
  const container = useOptionalContainer();
  const memoryKeyRef = useRef(memoryKey);
  useLayoutEffect(() => {
    memoryKeyRef.current = memoryKey;
  });

  useEffect(() => {
    const manager = getFocusManager();
    const state = { mounted: true, pending: false };

    const doFocus = (): void => {
      const key = memoryKeyRef.current;
      if (container) {
        const id = container.read(focusMemoryProvider).get(key);
        const remembered = id === undefined ? null : container.read(focusRegistryProvider).lookup(key, id);
        if (remembered && remembered.canTakeFocus) {
          remembered.requestFocus();
          return;
        }
      }
      firstFocusable(scope)?.requestFocus();
    };

    const reanchor = (silent: boolean): void => {
      if (!state.mounted) return;
      if (silent && container) container.read(focusRegistryProvider).runSilentReanchor(doFocus);
      else doFocus();
    };

    const ensureFocus = (): void => {
      if (!state.mounted || FocusOverlayLock.isHeld) return;
      if (!scope.attached || scope.element?.closest('[inert]')) return;
      const p = manager.primaryFocus;
      if (p && p !== scope && !p.isDescendantOf(scope)) return;
      if (p && !p.isScope && p.attached) return;
      reanchor(true);
    };

    const onFocusChanged = (): void => {
      if (state.pending) return;
      state.pending = true;
      manager.frames.afterFrame(() => {
        state.pending = false;
        ensureFocus();
      });
    };

    const stopListening = manager.addListener(onFocusChanged);
    manager.frames.afterFrame(ensureFocus);

    const stopRequests = container?.listen(bodyFocusRequestProvider, () => {
      const target = container.read(bodyFocusRequestProvider.notifier).target;
      if (target && target !== memoryKeyRef.current) return;
      manager.frames.afterFrame(() => reanchor(false));
    });

    return () => {
      state.mounted = false;
      stopListening();
      stopRequests?.();
    };
  }, [scope, container]);

  return (
    <FocusScope node={scope} className={className} style={style}>
      {children}
    </FocusScope>
  );
}

/** First control in traversal order that can take the focus, outside excluded branches. */
function firstFocusable(root: FocusNode): FocusNode | null {
  const walk = (node: FocusNode): FocusNode | null => {
    for (const child of node.children) {
      if (child.canRequestFocus && !child.isScope && child.element && !child.element.closest('[inert]'))
        return child;
      if (child.descendantsAreFocusable && !child.element?.inert) {
        const found = walk(child);
        if (found) return found;
      }
    }
    return null;
  };
  return root.descendantsAreFocusable ? walk(root) : null;
}
