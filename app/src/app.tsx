import { useCallback, useEffect, useState } from 'react';
import { BackIntent, RemoteKeyMap } from './core/keys';
import { observeResume } from './core/lifecycle/app-lifecycle';
import { ForegroundRefresh } from './core/lifecycle/foreground-refresh';
import { applyTextScale } from './core/text-scale';
import { eventsProvider } from './features/catalog/application/events-provider';
import { identityProvider } from './features/identity';
import { UpdateGate } from './features/update';
import {
  currentSectionProvider,
  preloadDeferredScreens,
  rootNavigatorKey,
  routerProvider,
  RoutedView,
  runBackAction,
} from './navigation';
import { useContainer, useSelect, useWatch, type Container } from './platform/container';
import { useIntentAction } from './platform/focus';
import { resetPositionsOnProfileSessionChange } from './profile-session-reset';
import { SignInActionContext } from './shared/components';
import './theme/tv-theme';

/** The root's back binding: nearer handlers (dialogs, the player, text fields) take the key first. */
function BackAction() {
  const container = useContainer();
  useIntentAction(BackIntent, () => {
    runBackAction(container.read(routerProvider), container.read(currentSectionProvider).index);
  });
  return null;
}

/**
 * On each return to the foreground: the update check (not awaited), then the day's events when the
 * viewer comes back after a long time away.
 */
function useForegroundRefresh(container: Container, clock: () => number) {
  const [rule] = useState(() => new ForegroundRefresh(clock));
  useEffect(
    () =>
      observeResume(() => {
        void UpdateGate.maybePromptOnResume(container);
        if (rule.onResumed()) container.invalidate(eventsProvider);
      }),
    [container, rule],
  );
}

/** The update prompt lays itself over every page, on the root navigator's overlay. */
function useUpdateOverlay() {
  useEffect(() => {
    const previous = UpdateGate.rootOverlayResolver;
    UpdateGate.rootOverlayResolver = () => rootNavigatorKey;
    return () => {
      UpdateGate.rootOverlayResolver = previous;
    };
  }, []);
}

// Long enough for home to settle on a slow TV before more code is fetched.
const PRELOAD_DELAY_MS = 3000;

/**
 * Once the viewer is past sign-in and home shows, fetches the code of the other screens in a quiet
 * moment, so that opening a title, a section or settings never waits.
 */
function usePreloadDeferredScreens() {
  const ready = useSelect(identityProvider, (state) => state.stage === 'ready');
  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => void preloadDeferredScreens(), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready]);
}

export interface OrvelaAppProps {
  /** The wall clock of the resume rule (tests pass a fake one). */
  clock?: () => number;
}

/** The root: remote key map, back action, lifecycle and the routed application. */
export function OrvelaApp({ clock = Date.now }: OrvelaAppProps) {
  const container = useContainer();
  const router = useWatch(routerProvider);
  useUpdateOverlay();
  useForegroundRefresh(container, clock);
  usePreloadDeferredScreens();
  useEffect(() => resetPositionsOnProfileSessionChange(container), [container]);
  useEffect(() => {
    document.title = 'Orvela';
    applyTextScale();
  }, []);
  // Signing out moves the identity stage to sign-in, and the redirect shows that screen.
  const signIn = useCallback(() => void container.read(identityProvider.notifier).signOut(), [container]);
  return (
    <RemoteKeyMap>
      <SignInActionContext value={signIn}>
        <BackAction />
        <RoutedView router={router} />
      </SignInActionContext>
    </RemoteKeyMap>
  );
}
