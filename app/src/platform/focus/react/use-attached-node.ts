import { useLayoutEffect, useState, type RefObject } from 'react';
import { FocusNode, FocusScopeNode } from '../focus-node';
import { getFocusManager } from '../focus-manager';
import { useFocusParent } from './focus-parent-context';

/**
 * Binds a node (the caller's, or one made here) into the tree under the nearest parent node,
 * on the element behind `ref`, for as long as the component is mounted.
 */
export function useAttachedNode(
  ref: RefObject<HTMLElement | null>,
  options: { node?: FocusNode | null; scope?: boolean; debugLabel?: string } = {},
): FocusNode {
  const parent = useFocusParent();
  const [own] = useState<FocusNode | null>(() =>
    options.node
      ? null
      : options.scope
        ? new FocusScopeNode(options.debugLabel)
        : new FocusNode(options.debugLabel),
  );
  const node = options.node ?? own!;
  useLayoutEffect(() => {
    const el = ref.current;
    // Parents attach after their children (effects run child-first), so ask the document's manager.
    const manager = parent.manager ?? getFocusManager();
    if (!el || !manager) return;
    node.attach(manager, parent, el);
    return () => node.detach();
  }, [node, parent, ref]);
  return node;
}
