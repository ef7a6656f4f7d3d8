import { useContainer, useWatch } from '../../../../platform/container';
import { identityProvider, type IdentityController } from '../../application';
import type { IdentityState } from '../../domain/identity-state';

/** The identity state; the screen re-renders when it changes. */
export function useIdentityState(): IdentityState {
  return useWatch(identityProvider);
}

/** The identity controller, for the screens' actions. */
export function useIdentityController(): IdentityController {
  return useContainer().read(identityProvider.notifier);
}
