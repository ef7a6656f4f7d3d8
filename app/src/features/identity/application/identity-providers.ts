/*
 * Connects the identity flow to the auth feature: the repository is built from the auth
 * controller, auth repository, token store and base address, and the controller reaches the
 * service through it. Overriding one of those providers, as a test does, therefore changes the
 * whole flow.
 */
import { apiBaseUrlProvider } from '../../../core/http';
import { notifierProvider, provider } from '../../../platform/container';
import { authControllerProvider, authRepositoryProvider, tokenStoreProvider } from '../../auth';
import { AuthIdentityRepository } from '../data/auth-identity-repository';
import type { IdentityRepository } from '../data/identity-repository';
import { IdentityController } from './identity-controller';

export const identityRepositoryProvider = provider<IdentityRepository>(
  (ref) =>
    new AuthIdentityRepository({
      session: ref.watch(authControllerProvider.notifier),
      authRepository: ref.watch(authRepositoryProvider),
      tokenStore: ref.watch(tokenStoreProvider),
      baseUrl: ref.watch(apiBaseUrlProvider),
    }),
  { name: 'identityRepositoryProvider' },
);

/**
 * The controller receives the provider itself, not a built repository.
 */
export const identityProvider = notifierProvider(() => new IdentityController(identityRepositoryProvider), {
  name: 'identityProvider',
});
