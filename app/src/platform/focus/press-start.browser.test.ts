/*
 * Checks that a key press begun before a page was shown does not act on that page. Real keyboard
 * events are dispatched on the window, and their creation time is compared with the moment the
 * manager is told of a page or an overlay closing. Each test counts activations at the root.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetFocusManager, type FocusManager } from './focus-manager';
import { ActivateIntent } from './intents';

let manager: FocusManager;
afterEach(() => resetFocusManager());

function setup() {
  manager = resetFocusManager();
  manager.keyMap = (e) => (e.key === 'Enter' ? ActivateIntent.instance : null);
  let activations = 0;
  manager.root.onActivate = () => activations++;
  // An event gets its `timeStamp` when constructed, so building one early and dispatching it later
  // imitates a queued key. Without `cancelable`, `defaultPrevented` could never become true.
  const key = (type: 'keydown' | 'keyup', repeat = false) =>
    new KeyboardEvent(type, { key: 'Enter', code: 'Enter', repeat, cancelable: true });
  return { activations: () => activations, key };
}

describe('presses that began before the page on top was shown', () => {
  it('ignores a key-down queued from before the page, and takes the next press', async () => {
    const { activations, key } = setup();
    const queued = key('keydown');
    // The clock may be coarse, so wait until it is strictly past the event's stamp; equal times
    // would leave the order undecided.
    await vi.waitFor(() => expect(performance.now()).toBeGreaterThan(queued.timeStamp));
    manager.notePageShown();
    window.dispatchEvent(queued);
    expect(activations()).toBe(0);
    expect(queued.defaultPrevented).toBe(true);
    window.dispatchEvent(key('keyup'));
    window.dispatchEvent(key('keydown'));
    expect(activations()).toBe(1);
  });

  it('ignores the auto-repeats of a key held since before the page, until it is let go', async () => {
    const { activations, key } = setup();
    const held = key('keydown');
    window.dispatchEvent(held);
    expect(activations()).toBe(1);
    await vi.waitFor(() => expect(performance.now()).toBeGreaterThan(held.timeStamp));
    manager.notePageShown();
    // These repeats are stamped after the page was shown, so their own time does not give them
    // away; what counts is that the key has not been released since.
    window.dispatchEvent(key('keydown', true));
    window.dispatchEvent(key('keydown', true));
    expect(activations()).toBe(1);
    window.dispatchEvent(key('keyup'));
    window.dispatchEvent(key('keydown'));
    window.dispatchEvent(key('keydown', true));
    // One from before the page, then the fresh press and its repeat, which count again after the
    // key-up.
    expect(activations()).toBe(3);
  });

  it('a page shown beneath an open overlay leaves presses meant for the overlay alone; closing it shows the page', async () => {
    const { activations, key } = setup();
    manager.noteOverlay(true);
    const queued = key('keydown');
    await vi.waitFor(() => expect(performance.now()).toBeGreaterThan(queued.timeStamp));
    manager.notePageShown();
    window.dispatchEvent(queued);
    // The same early key-down does activate here, because the overlay was already open when it was
    // made.
    expect(activations()).toBe(1);
    window.dispatchEvent(key('keyup'));
    const beforeClose = key('keydown');
    await vi.waitFor(() => expect(performance.now()).toBeGreaterThan(beforeClose.timeStamp));
    manager.noteOverlay(false);
    window.dispatchEvent(beforeClose);
    expect(activations()).toBe(1);
  });
});
