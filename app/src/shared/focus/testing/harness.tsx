import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Container, ContainerScope, ManualScheduler, type Override } from '../../../platform/container';
import { ManualFrames, resetFocusManager, type FocusManager } from '../../../platform/focus';
import { remoteKeyIntent } from '../../../core/keys';
import { focusRegistryProvider } from '../focus-registry';
import { turnUntil, turnUntilQuiet, type TurnOptions } from './page-turns';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Harness {
  container: Container;
  frames: ManualFrames;
  manager: FocusManager;
  host: HTMLElement;
  render(ui: ReactNode): void;
  /** Dispatches a keydown at the focused element; returns true when something handled it. */
  press(key: string, init?: KeyboardEventInit): boolean;
  /** Runs the pending frame (after-frame work included). */
  frame(): void;
  /** Advances fake time, running frames. */
  advance(ms: number): void;
  /** Turns the page (frames, container tasks, pending answers) until the check stops throwing. */
  until(check: () => void, options?: TurnOptions): Promise<void>;
  /** Turns the page until a turn changed nothing and no frame or container task is left. */
  settle(options?: TurnOptions): Promise<void>;
  /** Focuses the control registered under the full key (inside act). */
  focus(key: string): void;
  focusedKey(): string | null;
  el(key: string): HTMLElement;
  unmount(): void;
}

/** Mounts UI into document.body under a fresh container and focus manager on fake frames. */
export function createHarness(options: { overrides?: Override[] } = {}): Harness {
  const frames = new ManualFrames();
  const manager = resetFocusManager({ frames });
  manager.keyMap = remoteKeyIntent;
  const scheduler = new ManualScheduler();
  const container = new Container({ scheduler, overrides: options.overrides });
  const host = document.createElement('div');
  document.body.appendChild(host);
  let root: Root | null = createRoot(host);
  // Frames run twice on every turn; an animation that keeps asking for frames at the same fake
  // time changes nothing and does not keep the page from being quiet.
  const pump = () => {
    frames.flushFrame();
    scheduler.flush();
  };
  const h: Harness = {
    container,
    frames,
    manager,
    host,
    render(ui) {
      act(() => root!.render(<ContainerScope container={container}>{ui}</ContainerScope>));
    },
    press(key, init = {}) {
      const target = document.activeElement ?? document.body;
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
      act(() => {
        target.dispatchEvent(event);
        // DOM focus lands at the end of the key's task; act() does not run that microtask.
        manager.landDomFocus();
      });
      return event.defaultPrevented;
    },
    frame() {
      act(() => {
        frames.flushFrame();
        scheduler.flush();
      });
    },
    advance(ms) {
      act(() => {
        frames.advance(ms);
        scheduler.flush();
      });
    },
    until: (check, options) => turnUntil(pump, check, options),
    settle: (options) => turnUntilQuiet(pump, () => scheduler.pending === 0, options),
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
  return h;
}
