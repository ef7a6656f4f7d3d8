/*
 * Checks how the focus manager treats arrow keys that come faster than frames, or that find no
 * target while a scroll is running. The setup builds ten items in a real scrollable row, a policy
 * that steps by index, and a manager on hand-driven frames, so each test decides when a frame
 * passes. Key events go straight to the manager instead of through the DOM, and tests read back
 * the focused index and the activate and back counts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FocusManager } from './focus-manager';
import { FocusNode } from './focus-node';
import { ManualFrames } from './frames';
import { ActivateIntent, DirectionalFocusIntent } from './intents';
import type { Direction, TraversalPolicy } from './traversal/traversal-policy';

class BackIntent {}

/**
 * `splice(0)` empties the array while handing its entries over, so a cleanup runs once and does
 * not come back after the next test.
 */
const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((c) => c()));

/** A row of controls, left and right step along it; every arrow key is a directional intent. */
function setup() {
  const frames = new ManualFrames();
  const manager = new FocusManager({ frames });
  const items = Array.from({ length: 10 }, (_, i) => new FocusNode(`item.${i}`));
  // Items not built yet lie beyond `built` (a list still scrolling toward them).
  const state = { built: items.length };
  // The row scrolls sideways: 10 items of 100 px in a 300 px window.
  const list = document.createElement('div');
  list.style.cssText = 'width: 300px; overflow-x: auto; display: flex';
  document.body.append(list);
  cleanups.push(() => list.remove());
  for (const item of items) {
    const el = document.createElement('div');
    el.style.cssText = 'flex: 0 0 100px; height: 20px';
    list.append(el);
    item.attach(manager, manager.root, el);
  }
  const row: TraversalPolicy = {
    inDirection(current: FocusNode, direction: Direction) {
      // Stepping left from item 0 gives -1, and `items[-1]` is undefined, so it ends in false just
      // like a step onto an item at or past `built`. With `built` at 1, a step right from item 0
      // fails the same way, since 1 < 1 is false.
      const at = items.indexOf(current) + (direction === 'right' ? 1 : -1);
      const next = at < state.built ? items[at] : undefined;
      if (!next) return false;
      next.requestFocus();
      return true;
    },
    next: () => false,
    previous: () => false,
  };
  manager.defaultPolicy = row;
  const arrows: Record<string, Direction> = { ArrowRight: 'right', ArrowLeft: 'left' };
  manager.keyMap = (e) =>
    e.key in arrows
      ? new DirectionalFocusIntent(arrows[e.key])
      : e.key === 'Enter'
        ? ActivateIntent.instance
        : e.key === 'Escape'
          ? new BackIntent()
          : null;
  let activations = 0;
  let backs = 0;
  manager.root.onActivate = () => activations++;
  // The handler returns nothing, yet the Escape press below is expected to count as handled.
  manager.root.bindAction(BackIntent, () => {
    backs++;
  });
  manager.focus(items[0]);

  const press = (key: string, repeat = false): boolean => {
    let prevented = false;
    // A plain object with just these members stands in for the event; `defaultPrevented` is a
    // getter so it reflects a later `preventDefault()` call.
    const event = {
      key,
      code: key,
      repeat,
      timeStamp: performance.now(),
      get defaultPrevented() {
        return prevented;
      },
      preventDefault() {
        prevented = true;
      },
    } as unknown as KeyboardEvent;
    const handled = manager.handleKeyEvent(event);
    // Checked on every press: the default is prevented exactly when the manager reports the key as
    // handled.
    expect(prevented).toBe(handled);
    return handled;
  };
  const at = () => items.indexOf(manager.primaryFocus!);
  /** A reveal starts scrolling a list (140 ms, as the focus's reveals do). */
  const scrollStarts = () => {
    const area = document.createElement('div');
    // An element outside the document has no scrollable box and would drop writes to `scrollTop`,
    // so a plain writable property takes its place for the animation to write to.
    Object.defineProperty(area, 'scrollTop', { value: 0, writable: true });
    manager.scroller.animateTo(area, 'y', 300);
  };
  /** The list builds the items that came near (new nodes join the tree). */
  const buildAll = () => {
    state.built = items.length;
    // Raising `built` changes nothing in the focus tree by itself; marking the items gives them
    // and the root new structure versions, as joining nodes would.
    for (const item of items) item.markStructureChanged();
  };
  return {
    frames,
    press,
    at,
    state,
    list,
    scrollStarts,
    buildAll,
    manager,
    items,
    activations: () => activations,
    backs: () => backs,
  };
}

describe('a held arrow key never builds a queue', () => {
  it('auto-repeats before the next frame join the pending move, and are consumed', () => {
    const { frames, press, at } = setup();
    expect(press('ArrowRight')).toBe(true);
    expect(press('ArrowRight', true)).toBe(true);
    expect(press('ArrowRight', true)).toBe(true);
    expect(at()).toBe(1);
    // The fresh press moved 0 to 1 and its two repeats were consumed without a move. Once this
    // frame has run, the next repeat moves to 2 and the one after it is absorbed again.
    frames.flushFrame();
    expect(press('ArrowRight', true)).toBe(true);
    expect(at()).toBe(2);
    expect(press('ArrowRight', true)).toBe(true);
    expect(at()).toBe(2);
  });

  it('one move per frame however many repeats each frame brings', () => {
    const { frames, press, at } = setup();
    press('ArrowRight');
    for (let frame = 0; frame < 4; frame++) {
      frames.flushFrame();
      for (let r = 0; r < 3; r++) press('ArrowRight', true);
    }
    // One step from the fresh press plus one for each of the 4 frames makes 5, although 12 repeats
    // came in.
    expect(at()).toBe(5);
  });

  it.each([
    ['the same key', 'ArrowRight', 2],
    ['the other way', 'ArrowLeft', 0],
  ])('a fresh press of %s while a move is pending is never dropped', (_, key, expected) => {
    const { press, at } = setup();
    press('ArrowRight');
    expect(press(key)).toBe(true);
    expect(at()).toBe(expected);
  });

  it('select and back are never coalesced, even as repeats of a pending move', () => {
    const { press, at, activations, backs } = setup();
    press('ArrowRight');
    expect(press('Enter')).toBe(true);
    expect(press('Enter', true)).toBe(true);
    expect(press('Escape', true)).toBe(true);
    expect([activations(), backs(), at()]).toEqual([2, 1, 1]);
  });

  it('a key that moved nothing leaves no move pending: its repeat is routed and unhandled', () => {
    const { press, at } = setup();
    expect(press('ArrowLeft')).toBe(false);
    expect(press('ArrowLeft', true)).toBe(false);
    // Flagged as a repeat, but with no move pending it is routed like a fresh press and moves 0 to
    // 1.
    expect(press('ArrowRight', true)).toBe(true);
    expect(at()).toBe(1);
  });
});

describe('an arrow press that finds nothing while a reveal is still scrolling', () => {
  it('waits for the screen and lands once what lies that way is built', () => {
    const { frames, press, at, state, scrollStarts, buildAll } = setup();
    state.built = 1;
    scrollStarts();
    // Handled although the focus stays on item 0: the press is held, not refused.
    expect(press('ArrowRight')).toBe(true);
    expect(at()).toBe(0);
    // 80 ms is short of the 140 ms scroll, so the press is still waiting when the items get built.
    frames.advance(80);
    expect(at()).toBe(0);
    buildAll();
    frames.flushFrame();
    expect(at()).toBe(1);
  });

  it('keeps the presses behind it in order; their auto-repeats join them', () => {
    const { frames, press, at, state, scrollStarts, buildAll } = setup();
    state.built = 1;
    scrollStarts();
    press('ArrowRight');
    press('ArrowRight');
    press('ArrowRight', true);
    press('ArrowRight');
    buildAll();
    frames.advance(100);
    // Three fresh presses give three steps; the repeat in between adds none.
    expect(at()).toBe(3);
  });

  it('is at an end after all once the screen has come to rest', () => {
    const { frames, press, at, state, scrollStarts } = setup();
    state.built = 1;
    scrollStarts();
    expect(press('ArrowRight')).toBe(true);
    // Well past the 140 ms scroll, so the wait is over before `built` grows, and the later frames
    // must not revive the press.
    frames.advance(400);
    state.built = 10;
    frames.advance(100);
    expect(at()).toBe(0);
    expect(press('ArrowLeft')).toBe(false);
  });

  it('is dropped when the focus is moved elsewhere meanwhile', () => {
    const { frames, press, at, state, scrollStarts, manager, items } = setup();
    state.built = 1;
    scrollStarts();
    press('ArrowRight');
    manager.focus(items[5]);
    state.built = 10;
    frames.advance(100);
    // A press that outlived the focus change would have moved the focus off item 5 once all items
    // counted as built.
    expect(at()).toBe(5);
  });

  it('with nothing scrolling, is unhandled at once', () => {
    const { press, state } = setup();
    state.built = 1;
    expect(press('ArrowRight')).toBe(false);
  });

  it('at a real end (the list cannot scroll further that way) is unhandled at once', () => {
    const { press, state, scrollStarts, list } = setup();
    state.built = 1;
    // The browser clamps this to the largest offset, 1000 - 300 = 700 px, which leaves no room to
    // the right. The running scroll alone is then no reason to wait.
    list.scrollLeft = list.scrollWidth;
    scrollStarts();
    expect(press('ArrowRight')).toBe(false);
  });
});
