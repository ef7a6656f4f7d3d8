import type { ReactNode } from 'react';
import type { Container } from '../../../platform/container';
import type { FocusManager } from '../../../platform/focus';
import { createHarness } from '../../focus/testing/harness';
import { turnUntilQuiet, type TurnOptions } from '../../focus/testing/page-turns';
import '../../../theme/tv-theme';

/** Components mounted in the real page under a fresh container and a focus manager on fake frames. */
export interface ComponentHarness {
  readonly container: Container;
  readonly manager: FocusManager;
  readonly host: HTMLElement;
  render(ui: ReactNode): void;
  /** A keydown at the focused element; true when something handled it. */
  press(key: string): boolean;
  /** Runs the pending fake frame (after-frame work included). */
  frame(): void;
  /** Runs frames for `ms` of fake time (scroll animations, after-frame work). */
  advance(ms: number): void;
  /** Turns the page until the check stops throwing. */
  until(check: () => void, options?: TurnOptions): Promise<void>;
  focus(key: string): void;
  focusedKey(): string | null;
  el(key: string): HTMLElement;
  unmount(): void;
}

export function createComponentHarness(): ComponentHarness {
  return createHarness();
}

/** Lets the browser's resize observers and scroll events reach React: turns until the page is quiet. */
export function settle(): Promise<void> {
  return turnUntilQuiet(() => {}, undefined, { realFrame: true });
}
