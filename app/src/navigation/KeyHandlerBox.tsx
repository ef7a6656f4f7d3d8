/*
 * Puts a focus node between a subtree and its parent node through context, so keys left unhandled
 * below can reach onKey.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { FocusParentContext, useAttachedNode, type KeyHandler } from '../platform/focus';

/**
 * The wrapper generates no box, so the children are laid out as if it were absent.
 */
const CONTENTS = { display: 'contents' } as const;

/** A non-focusable node above a subtree that sees the keys its focused control did not take. */
export function KeyHandlerBox({
  onKey,
  debugLabel,
  children,
}: {
  onKey: KeyHandler;
  debugLabel: string;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const node = useAttachedNode(ref, { debugLabel });
  const latest = useRef(onKey);
  // Refreshed after each render, so the handler configured once per node still calls the newest
  // closure.
  useLayoutEffect(() => {
    latest.current = onKey;
  });
  useLayoutEffect(() => {
    node.configure({ canRequestFocus: false, skipTraversal: true, onKey: (n, e) => latest.current(n, e) });
  }, [node]);
  return (
    <div ref={ref} style={CONTENTS}>
      <FocusParentContext.Provider value={node}>{children}</FocusParentContext.Provider>
    </div>
  );
}
