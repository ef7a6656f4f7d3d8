/*
 * Builds a complete test page for the identity screens: manual frames and scheduler, a container
 * with a scripted repository, a router that follows the identity stage, and a React root in the
 * document. Tests drive it with real key presses and read back focus, text and controller state.
 * Nothing on the fake side moves by itself, so frames and container tasks advance through frame
 * and settle. The focus manager and keyboard invoker are shared beyond one mount, so a test should
 * unmount before mounting again.
 */
import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { userEvent } from 'vitest/browser';
import { Container, ContainerScope, ManualScheduler, select } from '../../../../platform/container';
import { ManualFrames, resetFocusManager, type FocusManager } from '../../../../platform/focus';
import {
  Router,
  RouterView,
  type PageBuilder,
  type ShellFrameBuilder,
  type ViewRouter,
} from '../../../../platform/router';
import { remoteKeyIntent } from '../../../../core/keys';
import { identityRedirect } from '../../../../navigation/identity-redirect';
import { focusRegistryProvider, setSoftKeyboardInvoker } from '../../../../shared/focus';
import { identityProvider, identityRepositoryProvider, type IdentityController } from '../../application';
import type { IdentityState } from '../../domain/identity-state';
import { DeviceFlowScreen } from '../signin/DeviceFlowScreen';
import { LoginScreen } from '../signin/LoginScreen';
import { RegisterScreen } from '../signin/RegisterScreen';
import { SplashScreen } from '../signin/SplashScreen';
import { WaitingActivationScreen } from '../signin/WaitingActivationScreen';
import { ProfileEditScreen } from '../profiles/ProfileEditScreen';
import { ProfileSelectorScreen } from '../profiles/ProfileSelectorScreen';
import { ScriptedIdentityRepository } from './scriptedIdentityRepository';
import '../../../../theme/tv-theme.css';

// React reads this flag to decide whether act is supported; without it, act calls log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const page =
  (text: string): PageBuilder =>
  () => <p data-page={text}>{text}</p>;

const ROUTES = [
  { path: '/splash', page: () => <SplashScreen /> },
  { path: '/login', page: () => <LoginScreen /> },
  { path: '/login/register', page: () => <RegisterScreen /> },
  { path: '/login/device', page: () => <DeviceFlowScreen /> },
  { path: '/login/waiting', page: () => <WaitingActivationScreen /> },
  { path: '/profiles', page: () => <ProfileSelectorScreen /> },
  { path: '/account/me', page: page('account') },
  { path: '/account/profile', page: () => <ProfileEditScreen /> },
  { path: '/home', page: page('home') },
];

export interface IdentityScreens {
  readonly repository: ScriptedIdentityRepository;
  readonly container: Container;
  readonly router: ViewRouter;
  readonly frames: ManualFrames;
  readonly manager: FocusManager;
  /** How often the on-screen keyboard was asked for. */
  keyboardRequests(): number;
  identity(): IdentityController;
  state(): IdentityState;
  /** Real key presses into the focused element ("{ArrowDown}", "{Enter}", "abc"). */
  keys(text: string): Promise<void>;
  /** Runs frames until none is pending (focus repairs take one frame each) and settles promises. */
  frame(): Promise<void>;
  /** Lets pending repository answers arrive. */
  settle(): Promise<void>;
  focusedKey(): string | null;
  /** Puts the focus on a control directly, for tests about what happens there rather than how to get there. */
  focus(key: string): void;
  /** The element of a control, or null when none is mounted. */
  find(key: string): HTMLElement | null;
  el(key: string): HTMLElement;
  input(key: string): HTMLInputElement;
  text(): string;
  unmount(): void;
}

export interface MountOptions {
  /** Brings the controller into the stage the test starts from. */
  prepare?: (
    identity: IdentityController,
    repository: ScriptedIdentityRepository,
  ) => Promise<unknown> | unknown;
  location: string;
  repository?: ScriptedIdentityRepository;
}

/** The identity screens under the real controller and a router with the identity redirect. */
export async function mountIdentityScreens(options: MountOptions): Promise<IdentityScreens> {
  const repository = options.repository ?? new ScriptedIdentityRepository();
  const frames = new ManualFrames();
  // Done before anything mounts, so the screens' controls work with the manager the harness
  // exposes, and its frames run only when a test flushes them.
  const manager = resetFocusManager({ frames });
  manager.keyMap = remoteKeyIntent;
  const scheduler = new ManualScheduler();
  const container = new Container({
    scheduler,
    overrides: [identityRepositoryProvider.overrideWithValue(repository)],
  });
  const identity = container.read(identityProvider.notifier);
  // Awaited before the router exists, so the redirect of the initial location is decided from the
  // prepared stage and not from the controller's starting one.
  await options.prepare?.(identity, repository);

  const router: ViewRouter = new Router<PageBuilder, ShellFrameBuilder>({
    routes: ROUTES,
    initialLocation: options.location,
    // Reads the stage on each call; a value captured here would keep redirecting by the stage at
    // mount time.
    redirect: ({ path }) => identityRedirect(container.read(identityProvider).stage, path),
    refresh: {
      // Listens to the stage alone, so other changes in the identity state do not make the router
      // check its redirect again.
      subscribe: (listener) =>
        container.listen(
          select(identityProvider, (s) => s.stage),
          () => listener(),
        ),
    },
  });

  let requests = 0;
  const restoreKeyboard = setSoftKeyboardInvoker(() => {
    requests++;
  });
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;';
  document.body.appendChild(host);
  let root: Root | null = createRoot(host);
  // act applies the render and its effects before the next statement runs, so the controls are
  // mounted when the first frames are flushed.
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
      // Each await lets one round of queued promise callbacks run. Five rounds let short answer
      // chains finish before the flush, which then runs the container tasks they queued.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      scheduler.flush();
    });
  };
  const screens: IdentityScreens = {
    repository,
    container,
    router,
    frames,
    manager,
    keyboardRequests: () => requests,
    identity: () => identity,
    state: () => container.read(identityProvider),
    async keys(text) {
      await act(async () => {
        await userEvent.keyboard(text);
      });
    },
    async frame() {
      // The limit of five keeps an animation that asks for a new frame in every frame from looping
      // forever. With two frames queued one after the other, the loop runs twice and stops.
      for (let i = 0; i < 5 && frames.pending > 0; i++) {
        act(() => frames.flushFrame());
        // Settling between frames lets promises and container updates started by one frame take
        // effect before the next.
        await settle();
      }
    },
    settle,
    // Gives null when the focus is on an element without a key, such as the body.
    focusedKey: () => document.activeElement?.getAttribute('data-focus-key') ?? null,
    focus(key) {
      const node = container.read(focusRegistryProvider).nodes.get(key);
      if (!node) throw new Error(`not registered: ${key}`);
      act(() => manager.focus(node));
    },
    find: (key) => host.querySelector<HTMLElement>(`[data-focus-key="${key}"]`),
    // Unlike find, throws when the control is missing, so a test fails at the lookup with the key
    // in its message.
    el(key) {
      const found = screens.find(key);
      if (!found) throw new Error(`no element ${key}`);
      return found;
    },
    // The cast is not checked at run time, so the key has to belong to an input element.
    input(key) {
      return screens.el(key) as HTMLInputElement;
    },
    text: () => host.textContent ?? '',
    unmount() {
      // React goes first, while the router and container still work for effect cleanups. The
      // router is disposed before the container it subscribes to.
      act(() => root?.unmount());
      root = null;
      host.remove();
      restoreKeyboard();
      router.dispose();
      container.dispose();
    },
  };
  // Runs the frames asked for during mounting, so first-frame work and initial focus are done
  // before the test gets the harness.
  await screens.frame();
  return screens;
}

/** Brings the controller to the signed-out sign-in stage. */
export const toLogin = (identity: IdentityController) => identity.cancel();

/** Signs in, so the controller loads the repository's profiles into the profile stage. */
export const toProfiles = (identity: IdentityController) => identity.login('ana@orvela.tv', 'Secreta1');
