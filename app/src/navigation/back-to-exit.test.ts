/*
 * Checks the root back rule and the snack bar queue against one fake time that serves as both the
 * rule's clock and the messenger's timers. Moving that time forward expires hints and exit windows
 * together, which lets the tests probe each limit to the millisecond. Closing the app and
 * navigating are mocks, so only the decisions are observed.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackToExitRule, EXIT_HINT } from './back-to-exit';
import { RootMessenger, type MessengerTimers } from './root-messenger';

class FakeTime implements MessengerTimers {
  now = 10_000;
  private timers: { at: number; run: () => void; handle: number }[] = [];
  private next = 0;
  setTimeout(run: () => void, ms: number) {
    const handle = ++this.next;
    this.timers.push({ at: this.now + ms, run, handle });
    return handle;
  }
  clearTimeout(handle: unknown) {
    this.timers = this.timers.filter((t) => t.handle !== handle);
  }
  /**
   * Time jumps first, so callbacks see the end time. The due list is fixed before the loop: a
   * timer set by a callback waits for the next advance, even if its delay is zero.
   */
  advance(ms: number) {
    this.now += ms;
    for (const due of this.timers.filter((t) => t.at <= this.now)) {
      // Removed before it runs, so a timer fires once even if its callback advances the time
      // again.
      this.clearTimeout(due.handle);
      due.run();
    }
  }
}

function setUp() {
  const time = new FakeTime();
  const messenger = new RootMessenger('test', time);
  const closeApp = vi.fn();
  const rule = new BackToExitRule({ clock: () => time.now, messenger, closeApp });
  const router = { go: vi.fn() };
  const back = (index = 0) => rule.handleRootBack(index, 0, router);
  return { time, messenger, closeApp, rule, router, back };
}

describe('BackToExit', () => {
  it('at home hints first, closes on a second back within 2 s, and hints again after 2 s', () => {
    const { time, messenger, closeApp, back } = setUp();
    back();
    expect(messenger.current).toMatchObject({ message: EXIT_HINT, durationMs: 2000, floating: true });
    // One millisecond short of the 2000 ms window, so the exit is still armed.
    time.advance(1999);
    back();
    expect(closeApp).toHaveBeenCalledTimes(1);

    const again = setUp();
    again.back();
    // At exactly 2000 ms the hint expires and the exit is disarmed, so the next back starts over
    // with a hint.
    again.time.advance(2000);
    expect(again.messenger.current).toBeNull();
    again.back();
    expect(again.closeApp).not.toHaveBeenCalled();
    expect(again.messenger.current?.message).toBe(EXIT_HINT);
  });

  it('in another section goes home and disarms the exit', () => {
    const { time, closeApp, router, messenger, back } = setUp();
    back();
    time.advance(500);
    back(3);
    expect(router.go).toHaveBeenCalledWith('/home');
    // Only 1000 ms after the first hint: this back would close the app if going home had left the
    // exit armed.
    time.advance(500);
    back();
    expect(closeApp).not.toHaveBeenCalled();
    expect(messenger.current?.message).toBe(EXIT_HINT);
  });

  // The window excludes its end: 599 ms is ignored, 600 ms counts as a new press.
  it.each([
    ['a press that closed a route 599 ms ago', 599, true],
    ['a press that closed a route 600 ms ago', 600, false],
  ])('ignores %s only inside the window', (_, gap, ignored) => {
    const { time, rule, messenger, back } = setUp();
    rule.markBackHandled();
    time.advance(gap);
    back();
    expect(messenger.current === null).toBe(ignored);
  });

  // The dropped press at 100 ms changes nothing; at 150 ms the second press counts and finds the
  // exit armed by the first.
  it('counts two root backs 100 ms apart once, and 150 ms apart twice', () => {
    const once = setUp();
    once.back();
    once.time.advance(100);
    once.back();
    expect(once.closeApp).not.toHaveBeenCalled();

    const twice = setUp();
    twice.back();
    twice.time.advance(150);
    twice.back();
    expect(twice.closeApp).toHaveBeenCalledTimes(1);
  });

  it('replaces a visible snack bar with the hint', () => {
    const { messenger, back } = setUp();
    messenger.showSnackBar({ message: 'Otro aviso' });
    // This one waits behind the visible bar. The hint must drop both, or hiding it would bring
    // this one up.
    messenger.showSnackBar({ message: 'En cola' });
    back();
    expect(messenger.current?.message).toBe(EXIT_HINT);
    messenger.hideCurrentSnackBar();
    expect(messenger.current).toBeNull();
  });
});

describe('RootMessenger', () => {
  it('shows queued snack bars one after another for their durations', () => {
    const time = new FakeTime();
    const messenger = new RootMessenger('test', time);
    const heard = vi.fn();
    messenger.subscribe(heard);
    messenger.showSnackBar({ message: 'uno', durationMs: 1000 });
    // Without a duration a bar lasts 4000 ms, as the 3999 + 1 steps below show.
    messenger.showSnackBar({ message: 'dos' });
    time.advance(999);
    expect(messenger.current?.message).toBe('uno');
    time.advance(1);
    expect(messenger.current?.message).toBe('dos');
    time.advance(3999);
    expect(messenger.current?.message).toBe('dos');
    time.advance(1);
    expect(messenger.current).toBeNull();
    // Three changes are heard: "uno" appears, "dos" replaces it, nothing is left. Queuing "dos"
    // behind "uno" is silent.
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
