/*
 * Checks that a change in the focus tree gives new structure versions to the changed branch and to
 * the root while the sibling branch keeps its own, and that a memo keyed on those versions
 * recomputes no more than it must. Each test builds a fresh tree of two branches, so no version
 * carries over. The version tests compare a snapshot taken before the change with one taken after
 * it.
 */
import { describe, expect, it } from 'vitest';
import { FocusManager } from './focus-manager';
import { FocusNode } from './focus-node';
import { ManualFrames } from './frames';
import { StructureMemo } from './traversal/structure-memo';

/** root ─ a ─ a1, root ─ b ─ b1: two branches of one tree. */
function tree() {
  const manager = new FocusManager({ frames: new ManualFrames() });
  const [a, a1, b, b1] = ['a', 'a1', 'b', 'b1'].map((label) => new FocusNode(label));
  const attach = (node: FocusNode, parent: FocusNode) =>
    node.attach(manager, parent, document.createElement('div'));
  attach(a, manager.root);
  attach(a1, a);
  attach(b, manager.root);
  attach(b1, b);
  // The tests destructure this list by position, so the order root, a, a1, b, b1 must stay.
  const versions = () => [manager.root, a, a1, b, b1].map((n) => n.structureVersion);
  return { manager, a, a1, b, b1, attach, versions };
}

describe('structure versions of the focus tree', () => {
  it.each([
    ['a node joins', (t: ReturnType<typeof tree>) => t.attach(new FocusNode('a2'), t.a)],
    ['a node leaves', (t: ReturnType<typeof tree>) => t.a1.detach()],
    [
      'a node stops taking the focus',
      (t: ReturnType<typeof tree>) => t.a1.configure({ canRequestFocus: false }),
    ],
    [
      'a branch is excluded',
      (t: ReturnType<typeof tree>) => t.a.configure({ descendantsAreFocusable: false }),
    ],
    ['children are moved', (t: ReturnType<typeof tree>) => t.a.markChildrenMoved()],
  ])('%s: the branch and the root get new versions, the other branch keeps its own', (_, change) => {
    const t = tree();
    // The hole skips a1: whether that node gets a new version is left open.
    const [root, a, , b, b1] = t.versions();
    change(t);
    const [root2, a2, , b2, b12] = t.versions();
    expect(root2).not.toBe(root);
    expect(a2).not.toBe(a);
    expect([b2, b12]).toEqual([b, b1]);
  });

  it('configuring a node with the values it already has changes nothing', () => {
    const t = tree();
    const before = t.versions();
    t.a.configure({
      canRequestFocus: true,
      skipTraversal: false,
      descendantsAreFocusable: true,
      onKey: null,
    });
    expect(t.versions()).toEqual(before);
  });

  it('a memo answers from what it kept until the subtree changes', () => {
    const t = tree();
    const memo = new StructureMemo<number>();
    let computed = 0;
    const count = () => ++computed;
    memo.get(t.a, count);
    memo.get(t.a, count);
    memo.get(t.b, count);
    // Changing b1 outdates the answer kept for b but not the one for a, so the count stays at 2
    // until b is asked again.
    t.b1.configure({ skipTraversal: true });
    memo.get(t.a, count);
    expect(computed).toBe(2);
    memo.get(t.b, count);
    expect(computed).toBe(3);
    // The salt 1 differs from the default 0 stored with a's answer, so this runs the count a
    // fourth time although a's version is unchanged.
    expect(memo.get(t.a, count, 1)).toBe(4);
  });
});
