/*
 * Mounts the account page with its own container, router and React root, and gives tests
 * hand-driven time. Frames wait in `ManualFrames` and container work in `ManualScheduler`, so
 * nothing queued there runs until `frame()` or `settle()` releases it. The order of setup matters:
 * focus manager, container, the caller's `prepare`, router, then the first render. `unmount()`
 * takes it all down again.
 */
import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { userEvent } from 'vitest/browser';
import type { Result } from '../../../../../core/error';
import { Container, ContainerScope, ManualScheduler } from '../../../../../platform/container';
import { ManualFrames, resetFocusManager } from '../../../../../platform/focus';
import {
  Router,
  RouterView,
  type PageBuilder,
  type ShellFrameBuilder,
  type ViewRouter,
} from '../../../../../platform/router';
import { remoteKeyIntent } from '../../../../../core/keys';
import { authControllerProvider, tokenStoreProvider, type TokenStore } from '../../../../auth';
import { identityProvider, identityRepositoryProvider, type IdentityController } from '../../../application';
import type { SubscriptionRepository } from '../../../data/subscription-repository';
import { subscriptionRepositoryProvider } from '../../../data/subscription-repository-provider';
import type { SubscriptionStatus } from '../../../data/subscription-status';
import { ScriptedIdentityRepository } from '../../testing/scriptedIdentityRepository';
import { AccountScreen } from '../AccountScreen';
import '../../../../../theme/tv-theme.css';

// React looks for this global flag when `act` is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const page =
  (text: string): PageBuilder =>
  () => <p data-page={text}>{text}</p>;

/** Answers each status request with what the test gives; counts the requests. */
export class ScriptedSubscriptionRepository implements SubscriptionRepository {
  requests = 0;
  /**
   * Never settles by default, which keeps the page in its loading state until a test scripts an
   * answer.
   */
  onFetch: () => Promise<Result<SubscriptionStatus>> = () => new Promise(() => {});
  fetchStatus(): Promise<Result<SubscriptionStatus>> {
    // Counted before `onFetch` runs, so a request that fails counts too.
    this.requests++;
    return this.onFetch();
  }
}

/**
 * Holds nothing: reads find no token and writes are dropped, so mounts do not affect one another.
 */
const memoryStore: TokenStore = {
  read: async () => undefined,
  write: async () => {},
  clear: async () => {},
  deviceUid: async () => 'device-1',
};

export interface AccountHarness {
  readonly subscription: ScriptedSubscriptionRepository;
  readonly router: ViewRouter;
  readonly container: Container;
  keys(text: string): Promise<void>;
  frame(): Promise<void>;
  settle(): Promise<void>;
  focusedKey(): string | null;
  el(key: string): HTMLElement;
  /** The value shown in the info card with this label. */
  info(label: string): string;
  text(): string;
  unmount(): void;
}

export interface AccountMountOptions {
  prepare?: (identity: IdentityController, container: Container) => Promise<unknown> | unknown;
  subscription?: ScriptedSubscriptionRepository;
  /** Opened above the settings (default), or alone as after a reload. */
  alone?: boolean;
}

/** The account page under the real identity and auth controllers, with a scripted status client. */
export async function mountAccount(options: AccountMountOptions = {}): Promise<AccountHarness> {
  const subscription = options.subscription ?? new ScriptedSubscriptionRepository();
  const frames = new ManualFrames();
  // The manager is shared by the whole module graph, so each mount starts with a fresh one. It
  // gets the same `frames` that `frame()` flushes; with another instance its queued work would
  // never run.
  const manager = resetFocusManager({ frames });
  manager.keyMap = remoteKeyIntent;
  const scheduler = new ManualScheduler();
  const container = new Container({
    scheduler,
    overrides: [
      identityRepositoryProvider.overrideWithValue(new ScriptedIdentityRepository()),
      subscriptionRepositoryProvider.overrideWithValue(subscription),
      tokenStoreProvider.overrideWithValue(memoryStore),
    ],
  });
  container.read(authControllerProvider);
  // Awaited before the router and root exist, so the page's first render already sees the chosen
  // profile or expiry.
  await options.prepare?.(container.read(identityProvider.notifier), container);

  const router: ViewRouter = new Router<PageBuilder, ShellFrameBuilder>({
    routes: [
      { path: '/settings', page: page('settings') },
      { path: '/account/me', page: () => <AccountScreen /> },
      { path: '/account/profile', page: page('profile') },
      { path: '/account/subscription', page: page('subscription') },
    ],
    initialLocation: options.alone ? '/account/me' : '/settings',
  });
  // Pushed over the settings rather than opened directly, so that `pop()` has a page to return to.
  if (!options.alone) router.push('/account/me');

  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;';
  document.body.appendChild(host);
  // Set to null by `unmount()`, so that a second call does not unmount the same root again.
  let root: Root | null = createRoot(host);
  // In development `StrictMode` runs effects, cleans them up and runs them again, which brings out
  // an effect that fails to clean up.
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
      // Five turns let short promise chains finish before the container's queued work is flushed;
      // a longer chain needs another `settle()`. Running inside `act` applies the resulting React
      // updates before it returns.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      scheduler.flush();
    });
  };
  // Falls back to the whole host once the account page has gone, so `text()` then reads whatever
  // is shown.
  const shown = () => host.querySelector<HTMLElement>('[data-page-location="/account/me"]') ?? host;
  const h: AccountHarness = {
    subscription,
    router,
    container,
    async keys(text) {
      await act(async () => {
        await userEvent.keyboard(text);
      });
    },
    async frame() {
      // Ends early when no frame is waiting. The limit of five keeps work that asks for a new
      // frame every time from hanging the test. Settling in between matters, as a flushed frame
      // can lead to updates that queue another.
      for (let i = 0; i < 5 && frames.pending > 0; i++) {
        act(() => frames.flushFrame());
        await settle();
      }
    },
    settle,
    // Reads the browser's own focus, not the manager's record; null when the active element has no
    // key.
    focusedKey: () => document.activeElement?.getAttribute('data-focus-key') ?? null,
    el(key) {
      // Quoted because keys hold slashes and colons, as in `/account/me::account.back`. The search
      // covers the whole host, so it also finds controls on other pages.
      const found = host.querySelector<HTMLElement>(`[data-focus-key="${key}"]`);
      if (!found) throw new Error(`no element ${key}`);
      return found;
    },
    info(label) {
      const card = shown().querySelector(`[data-info="${label}"]`);
      // Throws with the label, so a missing card is not mistaken for an empty value.
      if (!card) throw new Error(`no card ${label}`);
      return card.lastElementChild?.textContent ?? '';
    },
    text: () => shown().textContent ?? '',
    unmount() {
      // The tree goes first, while its cleanups can still reach the router and container disposed
      // below.
      act(() => root?.unmount());
      root = null;
      host.remove();
      router.dispose();
      container.dispose();
    },
  };
  // Runs the frames queued by the first render, such as pending focus work, before the test makes
  // its first check.
  await h.frame();
  return h;
}
