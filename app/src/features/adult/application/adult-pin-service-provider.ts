import { provider } from '../../../platform/container';
import { authControllerProvider, authRepositoryProvider } from '../../auth';
import { identityProvider } from '../../identity';
import { AdultPinService } from './adult-pin-service';

/** Reads the active profile when each call is made, so it follows a profile chosen a moment ago. */
export const adultPinServiceProvider = provider<AdultPinService>(
  (ref) =>
    new AdultPinService(
      ref.watch(authRepositoryProvider),
      () =>
        ref.container.read(authControllerProvider).profileId ||
        ref.container.read(identityProvider).selectedProfile?.id ||
        undefined,
    ),
  { name: 'adultPinServiceProvider' },
);
