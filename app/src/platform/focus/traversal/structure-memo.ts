import type { FocusNode } from '../focus-node';

/**
 * Answers derived from a node's subtree (its candidates, its rows), kept until the subtree's
 * structure version moves on, so a key press reuses them instead of walking the tree again.
 */
export class StructureMemo<T> {
  private readonly entries = new WeakMap<FocusNode, { version: number; salt: number; value: T }>();

  /** `salt` is a second input of the answer (e.g. the inert epoch); a different one recomputes. */
  get(node: FocusNode, compute: (node: FocusNode) => T, salt = 0): T {
    const version = node.structureVersion;
    const hit = this.entries.get(node);
    if (hit && hit.version === version && hit.salt === salt) return hit.value;
    const value = compute(node);
    this.entries.set(node, { version, salt, value });
    return value;
  }
}
