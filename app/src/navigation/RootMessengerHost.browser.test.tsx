/*
 * Checks in a real browser, where layout and computed styles exist, that floating messages stay
 * clear of the focused control and are drawn dark with light text. Each test mounts a fixed button
 * and the messenger's host, focuses the button, shows a message and measures the result.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import '../theme/tv-theme';
import { RootMessenger } from './root-messenger';
import { RootMessengerHost } from './RootMessengerHost';

let root: Root | undefined;
let host: HTMLElement | undefined;
afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
});

/** A focused control at the given height of the window, and the messenger's host. */
function mount(controlTop: number) {
  // The stub timers never fire, so the message cannot expire during a test.
  const messenger = new RootMessenger('test', { setTimeout: () => 0, clearTimeout: () => {} });
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() =>
    root!.render(
      <>
        <button
          data-focus-key="x::control"
          style={{ position: 'fixed', top: controlTop, left: 400, width: 200, height: 60 }}
        >
          control
        </button>
        <RootMessengerHost messenger={messenger} />
      </>,
    ),
  );
  // Focus comes before the message, because placement is worked out from document.activeElement.
  host.querySelector('button')!.focus();
  return messenger;
}

/**
 * Strict comparisons: rectangles that merely touch, one ending at 80 and the other starting at 80,
 * do not overlap.
 */
const overlaps = (a: DOMRect, b: DOMRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('floating messages', () => {
  // In a window 720 high the first control spans 630 to 690; the second spans 20 to 80, inside the
  // top band, which sends the message to the bottom.
  it.each([
    ['at the bottom (a player timeline, a rail)', innerHeight - 90],
    ['at the top', 20],
  ])('never cover a focused control %s', (_, top) => {
    const messenger = mount(top);
    act(
      () =>
        void messenger.showSnackBar({ message: 'Pulsa atrás otra vez para salir de la app', floating: true }),
    );
    const bar = host!.querySelector('[data-snack-bar]')!.getBoundingClientRect();
    const control = host!.querySelector('button')!.getBoundingClientRect();
    expect(overlaps(bar, control)).toBe(false);
  });

  it('are drawn dark, with light text', () => {
    const messenger = mount(300);
    act(() => void messenger.showSnackBar({ message: 'Hola', floating: true }));
    const style = getComputedStyle(host!.querySelector('[data-snack-bar]')!);
    const [r, g, b] = style.backgroundColor.match(/\d+/g)!.map(Number);
    expect(Math.max(r, g, b)).toBeLessThan(60);
    expect(style.color).toBe('rgb(255, 255, 255)');
  });
});
