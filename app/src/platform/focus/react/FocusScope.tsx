import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { FocusNode, KeyHandler } from '../focus-node';
import type { TraversalPolicy } from '../traversal/traversal-policy';
import { FocusParentContext } from './focus-parent-context';
import { useAttachedNode } from './use-attached-node';

interface BoxProps {
  children?: ReactNode;
  className?: string;
  /** Defaults to `display: contents`, so the wrapper adds no box. */
  style?: CSSProperties;
}

const CONTENTS: CSSProperties = { display: 'contents' };

/** A focus scope: remembers its last focused descendant and restores it when focused itself. */
export function FocusScope({
  node,
  debugLabel,
  ...box
}: BoxProps & { node?: FocusNode | null; debugLabel?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const scope = useAttachedNode(ref, { node, scope: true, debugLabel });
  return (
    <div ref={ref} className={box.className} style={box.style ?? CONTENTS}>
      <FocusParentContext.Provider value={scope}>{box.children}</FocusParentContext.Provider>
    </div>
  );
}

/** A traversal group: arrow keys from controls inside follow `policy` (or the inherited one). */
export function FocusTraversalGroup({
  policy,
  descendantsAreFocusable = true,
  debugLabel,
  nodeRef,
  onKey,
  ...box
}: BoxProps & {
  policy?: TraversalPolicy | null;
  /** Sees the keys that the focused control below did not handle. */
  onKey?: KeyHandler | null;
  descendantsAreFocusable?: boolean;
  debugLabel?: string;
  /** Receives the group's node (e.g. to mark it as a row). */
  nodeRef?: (node: FocusNode) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const node = useAttachedNode(ref, { debugLabel });
  // Configured during render so that controls mounting below already see it in their effects.
  node.configure({
    canRequestFocus: false,
    policy: policy ?? null,
    descendantsAreFocusable,
    onKey: onKey ?? null,
  });
  useLayoutEffect(() => {
    nodeRef?.(node);
  }, [node, nodeRef]);
  return (
    <div ref={ref} className={box.className} style={box.style ?? CONTENTS}>
      <FocusParentContext.Provider value={node}>{box.children}</FocusParentContext.Provider>
    </div>
  );
}

/** Keeps everything below out of the focus while `excluded` (inactive branches, hidden pages). */
export function ExcludeFocus({ excluded = true, ...box }: BoxProps & { excluded?: boolean }) {
  return <FocusTraversalGroup descendantsAreFocusable={!excluded} {...box} />;
}

/** A non-focusable key handler above a subtree: it sees the keys the focused control below left. */
export function FocusKeyHandler({ onKey, ...box }: BoxProps & { onKey: KeyHandler; debugLabel?: string }) {
  return <FocusTraversalGroup onKey={onKey} {...box} />;
}
