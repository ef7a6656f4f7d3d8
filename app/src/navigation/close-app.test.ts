/*
 * Runs closeApplication against fake windows and checks which way out it takes, and whether the
 * closed page is then shown. That flag lives in the module, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appClosedState, closeApplication, type ClosableWindow } from './close-app';

afterEach(() => appClosedState.set(false));

/**
 * With closes false, close() leaves the window open, like a browser that refuses to close the tab.
 */
function browserWindow(closes: boolean, extra: Partial<ClosableWindow> = {}) {
  const win = {
    closed: false,
    close: vi.fn(() => void (win.closed = closes)),
    ...extra,
  };
  return win;
}

describe('closeApplication', () => {
  it.each([
    [true, false],
    [false, true],
  ])('when the browser closes the window: %s, shows the closed page: %s', (closes, shown) => {
    const win = browserWindow(closes);
    closeApplication(win);
    expect(win.close).toHaveBeenCalledTimes(1);
    expect(appClosedState.closed).toBe(shown);
  });

  it("uses the platform's own exit where there is one", () => {
    const exit = vi.fn();
    const platformBack = vi.fn();
    // This window would refuse to close, so a fall-through to close() would also raise the closed
    // flag checked at the end.
    const tizen = browserWindow(false, {
      tizen: { application: { getCurrentApplication: () => ({ exit }) } },
    });
    closeApplication(tizen);
    expect(exit).toHaveBeenCalledTimes(1);
    const webos = browserWindow(false, { webOS: { platformBack } });
    closeApplication(webos);
    expect(platformBack).toHaveBeenCalledTimes(1);
    expect(vi.mocked(tizen.close)).not.toHaveBeenCalled();
    expect(vi.mocked(webos.close)).not.toHaveBeenCalled();
    expect(appClosedState.closed).toBe(false);
  });
});
