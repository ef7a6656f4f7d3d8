import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { userEvent } from 'vitest/browser';
import {
  Container,
  ContainerScope,
  ManualScheduler,
  select,
  type Override,
} from '../../../../platform/container';
import { ManualFrames, resetFocusManager, type FocusManager } from '../../../../platform/focus';
import {
  Router,
  RouterView,
  type PageBuilder,
  type RouteDef,
  type ShellFrameBuilder,
  type ViewRouter,
} from '../../../../platform/router';
import { remoteKeyIntent } from '../../../../core/keys';
import { identityRedirect } from '../../../../navigation/identity-redirect';
import { focusRegistryProvider } from '../../../../shared/focus';
import { turnUntil, turnUntilQuiet } from '../../../../shared/focus/testing/page-turns';
import { identityProvider } from '../../application';
import '../../../../theme/tv-theme.css';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A route's stand-in: a paragraph naming it, so tests can see where the router went. */
export const standInPage =
  (text: string): PageBuilder =>
  () => <p data-page={text}>{text}</p>;

/** A routed screen mounted in the real page under a fresh container and a focus manager on fake frames. */
export interface ScreenHarness {
  readonly container: Container;
  readonly router: ViewRouter;
  readonly frames: ManualFrames;
  readonly manager: FocusManager;
  readonly host: HTMLElement;
  /** Real key presses into the focused element ("{ArrowDown}", "{Enter}", "abc"). */
  keys(text: string): Promise<void>;
  /** Runs frames until none is pending (focus repairs take one frame each) and the page is quiet. */
  frame(): Promise<void>;
  /** Lets pending repository answers arrive: turns until the page is quiet. */
  settle(): Promise<void>;
  /** Turns the page (frames, container tasks, answers) until the check stops throwing. */
  until(check: () => void, timeout?: number): Promise<void>;
  focusedKey(): string | null;
  /** Puts the focus on a control directly, for tests about what happens there rather than how to get there. */
  focus(key: string): void;
  /** The element of a control, or null when none is mounted. */
  find(key: string): HTMLElement | null;
  el(key: string): HTMLElement;
  text(): string;
  unmount(): void;
}

export interface ScreenMountOptions {
  routes: readonly RouteDef<PageBuilder>[];
  /** The history to open, oldest first: the first entry is where the router starts, the rest are pushed. */
  location: string | readonly string[];
  overrides?: readonly Override[];
  /** Brings the app into the stage the test starts from, before the router exists. */
  prepare?: (container: Container) => Promise<unknown> | unknown;
  /** On: routes follow the identity stage as the app's redirect does. */
  redirect?: boolean;
}

export async function mountScreen(options: ScreenMountOptions): Promise<ScreenHarness> {
  const frames = new ManualFrames();
  const manager = resetFocusManager({ frames });
  manager.keyMap = remoteKeyIntent;
  const scheduler = new ManualScheduler();
  const container = new Container({ scheduler, overrides: [...(options.overrides ?? [])] });
  await options.prepare?.(container);

  const [first, ...pushed] = typeof options.location === 'string' ? [options.location] : options.location;
  const router: ViewRouter = new Router<PageBuilder, ShellFrameBuilder>({
    routes: options.routes,
    initialLocation: first!,
    ...(options.redirect && identityRouting(container)),
  });
  for (const location of pushed) router.push(location);

  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;';
  document.body.appendChild(host);
  let root: Root | null = createRoot(host);
  act(() =>
    root!.render(
      <StrictMode>
        <ContainerScope container={container}>
          <RouterView router={router} notFound={standInPage('missing')} />
        </ContainerScope>
      </StrictMode>,
    ),
  );

  // Frames run twice on every turn; an animation that keeps asking for frames at the same fake
  // time changes nothing and does not keep the page from being quiet.
  const pump = () => {
    scheduler.flush();
    frames.flushFrame();
  };
  const settle = () => turnUntilQuiet(pump, () => scheduler.pending === 0);
  const find = (key: string) => host.querySelector<HTMLElement>(`[data-focus-key="${key}"]`);
  const h: ScreenHarness = {
    container,
    router,
    frames,
    manager,
    host,
    async keys(text) {
      await act(async () => {
        await userEvent.keyboard(text);
        // DOM focus lands at the end of the key's task.
        manager.landDomFocus();
      });
    },
    frame: settle,
    settle,
    until: (check, timeout) => turnUntil(pump, check, { timeout }),
    focusedKey: () => document.activeElement?.getAttribute('data-focus-key') ?? null,
    focus(key) {
      const node = container.read(focusRegistryProvider).nodes.get(key);
      if (!node) throw new Error(`not registered: ${key}`);
      act(() => manager.focus(node));
    },
    find,
    el(key) {
      const found = find(key);
      if (!found) throw new Error(`no element ${key}`);
      return found;
    },
    text: () => host.textContent ?? '',
    unmount() {
      act(() => root?.unmount());
      root = null;
      host.remove();
      router.dispose();
      container.dispose();
    },
  };
  await h.frame();
  return h;
}

function identityRouting(container: Container) {
  return {
    redirect: ({ path }: { path: string }) => identityRedirect(container.read(identityProvider).stage, path),
    refresh: {
      subscribe: (listener: () => void) =>
        container.listen(
          select(identityProvider, (s) => s.stage),
          () => listener(),
        ),
    },
  };
}
