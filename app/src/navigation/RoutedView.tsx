import { useEffect, useSyncExternalStore } from 'react';
import { AppClosedScreen } from './AppClosedScreen';
import { appClosedState } from './close-app';
import { mirrorHistory, RouterView, type ViewRouter } from '../platform/router';
import { LiveRegion } from '../shared/a11y';
import { NotFoundScreen } from './NotFoundScreen';
import { RootMessengerHost } from './RootMessengerHost';
import { RootOverlayHost } from './RootOverlayHost';

const notFound = () => <NotFoundScreen />;

/**
 * What the root shows: the router's pages, the root overlay above them and the root messenger's
 * snack bars, and the one polite live region; the shown location is mirrored into the browser
 * history while mounted.
 */
export function RoutedView({
  router,
  mirrorBrowserHistory = true,
}: {
  router: ViewRouter;
  mirrorBrowserHistory?: boolean;
}) {
  useEffect(
    () => (mirrorBrowserHistory ? mirrorHistory(router, window) : undefined),
    [router, mirrorBrowserHistory],
  );
  const closed = useSyncExternalStore(
    appClosedState.subscribe,
    () => appClosedState.closed,
    () => appClosedState.closed,
  );
  // Closed: nothing of the app keeps running (the player, polls) until it is opened again.
  if (closed) return <AppClosedScreen onReopen={() => window.location.reload()} />;
  return (
    <>
      <RouterView router={router} notFound={notFound} />
      <RootOverlayHost />
      <RootMessengerHost />
      <LiveRegion />
    </>
  );
}
