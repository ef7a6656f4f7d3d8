/*
 * Mounts the identity screens for tests by giving mountScreen a route table, a scripted repository
 * and the identity redirect, then adds identity accessors to the harness that comes back. The soft
 * keyboard invoker is state shared beyond one mount: it is replaced before mounting and restored
 * on unmount or when mounting fails. A test therefore has to unmount what it mounted.
 */
import { setSoftKeyboardInvoker } from '../../../../shared/focus';
import { identityProvider, identityRepositoryProvider, type IdentityController } from '../../application';
import type { IdentityState } from '../../domain/identity-state';
import { DeviceFlowScreen } from '../signin/DeviceFlowScreen';
import { LoginScreen } from '../signin/LoginScreen';
import { RegisterScreen } from '../signin/RegisterScreen';
import { SplashScreen } from '../signin/SplashScreen';
import { WaitingActivationScreen } from '../signin/WaitingActivationScreen';
import { ProfileEditScreen } from '../profiles/ProfileEditScreen';
import { ProfileSelectorScreen } from '../profiles/ProfileSelectorScreen';
import { mountScreen, standInPage, type ScreenHarness } from './mount-screen';
import { ScriptedIdentityRepository } from './scripted-identity-repository';

/**
 * The account and home pages are plain paragraphs, since tests only need to see that the router
 * arrived there.
 */
const ROUTES = [
  { path: '/splash', page: () => <SplashScreen /> },
  { path: '/login', page: () => <LoginScreen /> },
  { path: '/login/register', page: () => <RegisterScreen /> },
  { path: '/login/device', page: () => <DeviceFlowScreen /> },
  { path: '/login/waiting', page: () => <WaitingActivationScreen /> },
  { path: '/profiles', page: () => <ProfileSelectorScreen /> },
  { path: '/account/me', page: standInPage('account') },
  { path: '/account/profile', page: () => <ProfileEditScreen /> },
  { path: '/home', page: standInPage('home') },
];

export interface IdentityScreens extends ScreenHarness {
  readonly repository: ScriptedIdentityRepository;
  /** How often the on-screen keyboard was asked for. */
  keyboardRequests(): number;
  identity(): IdentityController;
  state(): IdentityState;
  input(key: string): HTMLInputElement;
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
  let requests = 0;
  // Installed before mounting, so a request made while the first screen takes its focus is counted
  // too.
  const restoreKeyboard = setSoftKeyboardInvoker(() => {
    requests++;
  });
  const base = await mountScreen({
    routes: ROUTES,
    location: options.location,
    overrides: [identityRepositoryProvider.overrideWithValue(repository)],
    // Returning the hook's promise lets mountScreen wait for it before building the router, so the
    // first redirect already sees the prepared stage.
    prepare: (container) => options.prepare?.(container.read(identityProvider.notifier), repository),
    redirect: true,
  }).catch((error: unknown) => {
    // After a failed mount the caller has no harness to unmount, so the invoker is restored here
    // and the original error passed on.
    restoreKeyboard();
    throw error;
  });
  const identity = base.container.read(identityProvider.notifier);
  return {
    ...base,
    repository,
    // Reads the counter at call time; a plain number would stay at its value from the moment of
    // mounting.
    keyboardRequests: () => requests,
    identity: () => identity,
    state: () => base.container.read(identityProvider),
    input: (key) => base.el(key) as HTMLInputElement,
    // Has to follow the spread of base, because it replaces base's unmount while still calling it
    // first.
    unmount() {
      base.unmount();
      restoreKeyboard();
    },
  };
}

/** Brings the controller to the signed-out sign-in stage. */
export const toLogin = (identity: IdentityController) => identity.cancel();

/** Signs in, so the controller loads the repository's profiles into the profile stage. */
export const toProfiles = (identity: IdentityController) => identity.login('ana@orvela.tv', 'Secreta1');
