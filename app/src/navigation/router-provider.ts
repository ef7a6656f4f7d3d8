import { provider, select } from '../platform/container';
import { locationFromHash } from '../platform/router';
import { identityProvider } from '../features/identity/application';
import { createAppRouter } from './app-router';
import { ChangeCounter } from './change-counter';

const identityStage = select(identityProvider, (state) => state.stage);

/**
 * The app's router, built once. It reads the identity stage at each redirect and runs the
 * redirect again whenever the stage (and only the stage) changes.
 */
export const routerProvider = provider(
  (ref) => {
    const counter = new ChangeCounter();
    ref.listen(identityStage, () => counter.increment());
    const router = createAppRouter({
      readStage: () => ref.read(identityStage),
      refresh: counter,
      initialLocation: typeof window === 'undefined' ? null : locationFromHash(window.location.hash),
    });
    ref.onDispose(() => {
      router.dispose();
      counter.dispose();
    });
    return router;
  },
  { name: 'routerProvider' },
);
