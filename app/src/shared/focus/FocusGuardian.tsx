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

    // Lost here with nothing to take it (a spinner, a layout being swapped): the next change of the
    // area's content gets another look, so the focus comes back within a frame of a control appearing.
    let watcher: MutationObserver | null = null;
    const stopWatching = (): void => {
      watcher?.disconnect();
      watcher = null;
    };
    const watchContent = (): void => {
      if (watcher || !scope.element || typeof MutationObserver === 'undefined') return;
      watcher = new MutationObserver(() => onContentChanged());
      watcher.observe(scope.element, { childList: true, subtree: true });
    };

    // A body request that found nothing to focus yet (the section still loading) is kept until a
    // control appears, unless the viewer moves the focus elsewhere first.
    let waitingRequest: { from: FocusNode | null } | null = null;
    const serveRequest = (): void => {
      if (!state.mounted) return;
      const from = manager.primaryFocus;
      reanchor(false);
      const served = manager.primaryFocus !== from && manager.primaryFocus?.isDescendantOf(scope);
      waitingRequest = served ? null : { from };
      if (waitingRequest) watchContent();
    };

    function onContentChanged(): void {
      if (!waitingRequest) {
        onFocusChanged();
        return;
      }
      manager.frames.afterFrame(() => {
        if (!waitingRequest) return;
        if (manager.primaryFocus !== waitingRequest.from) waitingRequest = null;
        else serveRequest();
      });
    }

    const isLostHere = (): boolean => {
      const p = manager.primaryFocus;
      if (p && p !== scope && !p.isDescendantOf(scope)) return false;
      return !(p && !p.isScope && p.attached);
    };

    const ensureFocus = (): void => {
      if (!state.mounted || FocusOverlayLock.isHeld) return;
      if (!scope.attached || scope.element?.closest('[inert]') || !isLostHere()) {
        if (!waitingRequest) stopWatching();
        return;
      }
      reanchor(true);
      if (isLostHere()) watchContent();
      else if (!waitingRequest) stopWatching();
    };

    function onFocusChanged(): void {
      if (state.pending) return;
      state.pending = true;
      manager.frames.afterFrame(() => {
        state.pending = false;
        ensureFocus();
      });
    }

    const stopListening = manager.addListener(onFocusChanged);
    manager.frames.afterFrame(ensureFocus);

    const stopRequests = container?.listen(bodyFocusRequestProvider, () => {
      const target = container.read(bodyFocusRequestProvider.notifier).target;
      if (target && target !== memoryKeyRef.current) {
        waitingRequest = null;
        return;
      }
      manager.frames.afterFrame(serveRequest);
    });

    return () => {
      state.mounted = false;
      stopWatching();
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
