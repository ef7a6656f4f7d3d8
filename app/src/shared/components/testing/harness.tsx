import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Container, ContainerScope, ManualScheduler } from '../../../platform/container';
import { ManualFrames, resetFocusManager, type FocusManager } from '../../../platform/focus';
import { remoteKeyIntent } from '../../../core/keys';
import { focusRegistryProvider } from '../../focus';
import '../../../theme/tvTheme';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Components mounted in the real page under a fresh container and a focus manager on fake frames. */
export interface ComponentHarness {
  readonly container: Container;
  readonly manager: FocusManager;
  readonly host: HTMLElement;
  render(ui: ReactNode): void;
  /** A keydown at the focused element; true when something handled it. */
  press(key: string): boolean;
  /** Runs frames for `ms` of fake time (scroll animations, after-frame work). */
  advance(ms: number): void;
  focus(key: string): void;
  focusedKey(): string | null;
  el(key: string): HTMLElement;
  unmount(): void;
}

export function createComponentHarness(): ComponentHarness {
  const frames = new ManualFrames();
  const manager = resetFocusManager({ frames });
  manager.keyMap = remoteKeyIntent;
  const scheduler = new ManualScheduler();
  const container = new Container({ scheduler });
  const host = document.createElement('div');
  document.body.appendChild(host);
  let root: Root | null = createRoot(host);
  return {
    container,
    manager,
    host,
    render(ui) {
      act(() => root!.render(<ContainerScope container={container}>{ui}</ContainerScope>));
    },
    press(key) {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      act(() => {
        (document.activeElement ?? document.body).dispatchEvent(event);
      });
      return event.defaultPrevented;
    },
    advance(ms) {
      act(() => {
        frames.advance(ms);
        scheduler.flush();
      });
    },
    focus(key) {
      const node = container.read(focusRegistryProvider).nodes.get(key);
      if (!node) throw new Error(`not registered: ${key}`);
      act(() => manager.focus(node));
    },
    focusedKey() {
      return document.activeElement?.getAttribute('data-focus-key') ?? null;
    },
    el(key) {
      const found = host.querySelector<HTMLElement>(`[data-focus-key="${CSS.escape(key)}"]`);
      if (!found) throw new Error(`no element ${key}`);
      return found;
    },
    unmount() {
      act(() => root?.unmount());
      root = null;
      host.remove();
      container.dispose();
    },
  };
}

/** Lets the browser's resize observers and scroll events reach React. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    });
  }
}
