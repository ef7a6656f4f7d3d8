/*
 * Mounts an account screen for browser tests with the real router, container and focus manager,
 * but with frames and scheduling run by hand. It returns a handle to press keys, advance frames
 * and query the page. Pressing keys already runs the frames and promises that follow, so tests can
 * check the result directly, while settle stops short of running frames. The handle must be
 * unmounted after each test, since the host element is added to the document.
 */
import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { userEvent } from 'vitest/browser';
import { remoteKeyIntent } from '../../../../core/keys';
import { Container, ContainerScope, ManualScheduler, type Override } from '../../../../platform/container';
import { ManualFrames, resetFocusManager } from '../../../../platform/focus';
import {
  Router,
  RouterView,
  type PageBuilder,
  type RouteDef,
  type ShellFrameBuilder,
} from '../../../../platform/router';
import '../../../../theme/tv-theme.css';

// Tells React that this environment uses act; without it React warns about updates made in tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export const standInPage =
  (text: string): PageBuilder =>
  () => <p data-page={text}>{text}</p>;

/** An account screen routed in the real page, above a stand-in page, on fake frames. */
export async function mountAccountScreen(options: {
  path: string;
  page: PageBuilder;
  below?: RouteDef<PageBuilder>;
  overrides: readonly Override[];
}) {
  const frames = new ManualFrames();
  // Replaced before rendering, so that no focus state is carried over from an earlier test and
  // focus work waits for the manual frames.
  const manager = resetFocusManager({ frames });
  manager.keyMap = remoteKeyIntent;
  const scheduler = new ManualScheduler();
  const container = new Container({ scheduler, overrides: [...options.overrides] });
  const below = options.below ?? { path: '/account/me', page: standInPage('account') };
  const router = new Router<PageBuilder, ShellFrameBuilder>({
    routes: [below, { path: options.path, page: options.page }],
    initialLocation: below.path,
  });
  // Pushed on top of the lower page before the first render, so that leaving the screen has a page
  // to return to.
  router.push(options.path);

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
  const settle = async () => {
    await act(async () => {
      // A few turns let short chains of promises finish before the scheduler passes on the
      // resulting changes; a longer chain needs another call.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      scheduler.flush();
    });
  };
  // Queries are limited to the tested page while it is mounted, and fall back to the whole host
  // once it is gone.
  const shown = () => host.querySelector<HTMLElement>(`[data-page-location="${options.path}"]`) ?? host;
  const h = {
    container,
    router,
    host,
    settle,
    /** Runs frames until none is pending (focus repairs take one frame each) and settles promises. */
    async frame() {
      await settle();
      // Capped at 8 rounds, so a frame that keeps requesting another cannot hang the test.
      for (let i = 0; i < 8 && frames.pending > 0; i++) {
        act(() => frames.flushFrame());
        await settle();
      }
    },
    async keys(text: string) {
      await act(async () => {
        await userEvent.keyboard(text);
      });
      await h.frame();
    },
    focusedKey: () => document.activeElement?.getAttribute('data-focus-key') ?? null,
    text: () => shown().textContent ?? '',
    query: <E extends Element = HTMLElement>(selector: string) => shown().querySelector<E>(selector),
    unmount() {
      // React goes first, so that components clean up while the router and the container still
      // work.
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
