/*
 * Mounts the account page for browser tests on top of the shared `mountScreen` harness. It
 * supplies the routes the page can lead to, replaces the identity repository, subscription
 * repository and token store, and leaves the controllers above them real. The harness it returns
 * is the shared one plus the subscription script and a reader for the info cards, with `text`
 * narrowed to the account page.
 */
import type { Container } from '../../../../../platform/container';
import { authControllerProvider, tokenStoreProvider, type TokenStore } from '../../../../auth';
import { identityProvider, identityRepositoryProvider, type IdentityController } from '../../../application';
import { subscriptionRepositoryProvider } from '../../../../account';
import { mountScreen, standInPage, type ScreenHarness } from '../../testing/mount-screen';
import { ScriptedIdentityRepository } from '../../testing/scripted-identity-repository';
import { AccountScreen } from '../AccountScreen';
import { ScriptedSubscriptionRepository } from './scripted-subscription-repository';

/**
 * Reads as empty and drops what is written, so no token passes from one test to the next.
 */
const memoryStore: TokenStore = {
  read: async () => undefined,
  write: async () => {},
  clear: async () => {},
  deviceUid: async () => 'device-1',
};

export interface AccountHarness extends ScreenHarness {
  readonly subscription: ScriptedSubscriptionRepository;
  /** The value shown in the info card with this label. */
  info(label: string): string;
}

export interface AccountMountOptions {
  /**
   * Receives the real controllers' container; a returned promise is awaited.
   */
  prepare?: (identity: IdentityController, container: Container) => Promise<unknown> | unknown;
  subscription?: ScriptedSubscriptionRepository;
  /** Opened above the settings (default), or alone as after a reload. */
  alone?: boolean;
}

/** The account page under the real identity and auth controllers, with a scripted status client. */
export async function mountAccount(options: AccountMountOptions = {}): Promise<AccountHarness> {
  // The default script leaves requests pending, so a test that passes none sees the expiry stay at
  // "…".
  const subscription = options.subscription ?? new ScriptedSubscriptionRepository();
  const base = await mountScreen({
    routes: [
      { path: '/settings', page: standInPage('settings') },
      { path: '/account/me', page: () => <AccountScreen /> },
      { path: '/account/profile', page: standInPage('profile') },
      { path: '/account/subscription', page: standInPage('subscription') },
    ],
    location: options.alone ? '/account/me' : ['/settings', '/account/me'],
    overrides: [
      identityRepositoryProvider.overrideWithValue(new ScriptedIdentityRepository()),
      subscriptionRepositoryProvider.overrideWithValue(subscription),
      tokenStoreProvider.overrideWithValue(memoryStore),
    ],
    async prepare(container) {
      // Creates the auth controller ahead of the caller's `prepare`, which may want to change its
      // state.
      container.read(authControllerProvider);
      await options.prepare?.(container.read(identityProvider.notifier), container);
    },
  });
  // The account page alone, not the pages stacked under it.
  const shown = () => base.host.querySelector<HTMLElement>('[data-page-location="/account/me"]') ?? base.host;
  // The spread comes first so that the narrower `text` below replaces the shared one.
  return {
    ...base,
    subscription,
    info(label) {
      const card = shown().querySelector(`[data-info="${label}"]`);
      if (!card) throw new Error(`no card ${label}`);
      // Relies on `InfoCard` rendering its value as the last child.
      return card.lastElementChild?.textContent ?? '';
    },
    text: () => shown().textContent ?? '',
  };
}
