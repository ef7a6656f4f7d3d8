/*
 * Mounts the settings screen for tests with its own container, router, focus manager and React
 * root. Time is under the test's control: frames and scheduled container work run when the harness
 * flushes them, through frame and settle. The order of setup matters: the focus manager is reset
 * first, then the container is built and the identity prepared, and only then are the router and
 * the page created. The router follows the identity stage through the redirect unless that is
 * switched off. A test must call unmount to release the root, the host element, the router and the
 * container.
 */
import { act, StrictMode, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { userEvent } from 'vitest/browser';
import { Container, ContainerScope, ManualScheduler, select } from '../../../../../platform/container';
import { ManualFrames, resetFocusManager } from '../../../../../platform/focus';
import {
  Router,
  RouterView,
  type PageBuilder,
  type ShellFrameBuilder,
  type ViewRouter,
} from '../../../../../platform/router';
import { remoteKeyIntent } from '../../../../../core/keys';
import { ActiveBranch } from '../../../../../navigation/active-branch';
import { identityRedirect } from '../../../../../navigation/identity-redirect';
import { TvSection } from '../../../../../navigation/tv-section';
import { focusRegistryProvider, TvFocusable } from '../../../../../shared/focus';
import { identityProvider, identityRepositoryProvider, type IdentityController } from '../../../application';
import { ScriptedIdentityRepository } from '../../testing/scriptedIdentityRepository';
import { SettingsScreen } from '../SettingsScreen';
import '../../../../../theme/tv-theme.css';

// React expects this flag where act is used; without it, it warns that the environment does not
// support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Builds a minimal page whose text and data-page attribute tell which route is shown.
 */
const page =
  (text: string): PageBuilder =>
  () => <p data-page={text}>{text}</p>;

export interface SettingsHarness {
  readonly repository: ScriptedIdentityRepository;
  readonly router: ViewRouter;
  identity(): IdentityController;
  /** Makes another branch (or settings again) the visible one. */
  setActiveBranch(index: number): void;
  /**
   * Types in the syntax of userEvent.keyboard, where "{ArrowDown}" is one key and plain text is
   * typed letter by letter. It does not flush frames.
   */
  keys(text: string): Promise<void>;
  /**
   * Does nothing when no frame is pending.
   */
  frame(): Promise<void>;
  settle(): Promise<void>;
  /**
   * Null when the focused element is not a registered control, for example the body.
   */
  focusedKey(): string | null;
  /** Puts the focus on a control directly (as the manager does, without asking the control). */
  focus(key: string): void;
  /** Whether traversal and focus repair may land on the control. */
  canTakeFocus(key: string): boolean;
  /**
   * For checks that a control is absent; el is for controls that must exist and throws otherwise.
   */
  find(key: string): HTMLElement | null;
  el(key: string): HTMLElement;
  unmount(): void;
}

export interface SettingsMountOptions {
  prepare?: (
    identity: IdentityController,
    repository: ScriptedIdentityRepository,
  ) => Promise<unknown> | unknown;
  /** Index given to `ActiveBranch` at first. */
  activeBranch?: number;
  /** Off: the screen is shown whatever the identity stage (for states the flow cannot reach). */
  redirect?: boolean;
}

/** The settings branch (with a stand-in rail control beside it) under the real identity controller. */
export async function mountSettings(options: SettingsMountOptions = {}): Promise<SettingsHarness> {
  const repository = new ScriptedIdentityRepository();
  // Frames wait here until frame flushes them, so focus work put off to a frame happens at a known
  // point.
  const frames = new ManualFrames();
  // Starts from a fresh manager, so no focus state carries over from an earlier mount.
  const manager = resetFocusManager({ frames });
  // Arrow and Enter presses are interpreted by the same key mapping as the remote's.
  manager.keyMap = remoteKeyIntent;
  // Container work queued here waits for the flush in settle.
  const scheduler = new ManualScheduler();
  const container = new Container({
    scheduler,
    overrides: [identityRepositoryProvider.overrideWithValue(repository)],
  });
  const identity = container.read(identityProvider.notifier);
  // Finished before the router exists, so the redirect judges /settings by the prepared stage and
  // not by the initial one.
  await options.prepare?.(identity, repository);

  // A placeholder until the first render of Branch replaces it.
  let setIndex: (index: number) => void = () => {};
  function Branch() {
    const [index, set] = useState(options.activeBranch ?? TvSection.settings.index);
    // StrictMode may render twice in development; storing the setter again is harmless, as it is
    // the same one.
    setIndex = set;
    return (
      <div style={{ display: 'flex', height: '100%' }}>
        <TvFocusable id="nav.stand-in" as="button" type="button">
          rail
        </TvFocusable>
        <div style={{ flex: 1, height: '100%' }}>
          <ActiveBranch index={index}>
            <SettingsScreen />
          </ActiveBranch>
        </div>
      </div>
    );
  }

  // When redirect is false the spread adds nothing, and the router stays at /settings whatever the
  // identity stage.
  const router: ViewRouter = new Router<PageBuilder, ShellFrameBuilder>({
    routes: [
      { path: '/settings', page: () => <Branch /> },
      { path: '/login', page: page('login') },
      { path: '/profiles', page: page('profiles') },
      { path: '/home', page: page('home') },
      { path: '/account/me', page: page('account') },
      { path: '/account/devices', page: page('devices') },
      { path: '/account/adult-pin', page: page('adult-pin') },
    ],
    initialLocation: '/settings',
    ...(options.redirect !== false && {
      // Reads the stage at the moment of the call, so a refresh sees the current value.
      redirect: ({ path }: { path: string }) =>
        identityRedirect(container.read(identityProvider).stage, path),
      refresh: {
        // Listens to the stage alone, so other changes of the identity state, such as a reloaded
        // list, do not make the router check its location again.
        subscribe: (listener: () => void) =>
          container.listen(
            select(identityProvider, (s) => s.stage),
            () => listener(),
          ),
      },
    }),
  });

  const host = document.createElement('div');
  // Fills the viewport, which gives the arrow traversal a realistic layout to measure.
  host.style.cssText = 'position:fixed;inset:0;';
  document.body.appendChild(host);
  let root: Root | null = createRoot(host);
  // The first render runs inside act, so the controls are mounted before the first frame is
  // flushed. StrictMode also repeats effects in development, which exposes effects that do not
  // clean up after themselves.
  act(() =>
    root!.render(
      <StrictMode>
        <ContainerScope container={container}>
          <RouterView router={router} notFound={page('missing')} />
        </ContainerScope>
      </StrictMode>,
    ),
  );

  const settle = async () => {
    await act(async () => {
      // Gives pending promise chains five turns before the scheduled work is flushed; a longer
      // chain may need another settle.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      scheduler.flush();
    });
  };
  const h: SettingsHarness = {
    repository,
    router,
    identity: () => identity,
    setActiveBranch(index) {
      act(() => setIndex(index));
    },
    async keys(text) {
      // The asynchronous act covers the state updates the key events cause.
      await act(async () => {
        await userEvent.keyboard(text);
      });
    },
    async frame() {
      // Flushing a frame can request another one, so it repeats, but at most five times, so that a
      // control asking for a frame every time cannot hang the test.
      for (let i = 0; i < 5 && frames.pending > 0; i++) {
        act(() => frames.flushFrame());
        // Lets the promises and container work started by this frame finish before checking
        // whether another frame is pending.
        await settle();
      }
    },
    settle,
    focusedKey: () => document.activeElement?.getAttribute('data-focus-key') ?? null,
    focus(key) {
      // Looks in the registry and not in the DOM, because the manager works on focus nodes.
      const node = container.read(focusRegistryProvider).nodes.get(key);
      if (!node) throw new Error(`not registered: ${key}`);
      act(() => manager.focus(node));
    },
    canTakeFocus(key) {
      const node = container.read(focusRegistryProvider).nodes.get(key);
      if (!node) throw new Error(`not registered: ${key}`);
      return node.canTakeFocus;
    },
    // Searches inside this mount's host, so other elements of the document are not found.
    find: (key) => host.querySelector<HTMLElement>(`[data-focus-key="${key}"]`),
    el(key) {
      const found = h.find(key);
      if (!found) throw new Error(`no element ${key}`);
      return found;
    },
    unmount() {
      // The optional call skips React's unmount when the root is already gone.
      act(() => root?.unmount());
      root = null;
      host.remove();
      // The router goes before the container, since its redirect and its stage subscription use
      // the container.
      router.dispose();
      container.dispose();
    },
  };
  // Runs the frames requested by mounting, so the initial autofocus has taken place when the test
  // receives the harness.
  await h.frame();
  return h;
}
