import { describe, expect, it, vi } from 'vitest';
import { closeApplication } from './close-app';

describe('closeApplication', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('when the window closes: %s, leaves the page %i times', (closes, leaves) => {
    const win = {
      closed: false,
      close: vi.fn(() => void (win.closed = closes)),
      location: { replace: vi.fn() },
    };
    closeApplication(win);
    expect(win.close).toHaveBeenCalledTimes(1);
    expect(win.location.replace).toHaveBeenCalledTimes(leaves);
    if (leaves) expect(win.location.replace).toHaveBeenCalledWith('about:blank');
  });
});
