/*
 * Builds the subscription repository on the auth feature's session client instead of the plain
 * HTTP client, because the repository attaches no credentials itself and the status belongs to an
 * account.
 */
import { apiBaseUrlProvider } from '../../../core/http';
import { provider } from '../../../platform/container';
import { sessionHttpClientProvider } from '../../auth';
import { HttpSubscriptionRepository } from './http-subscription-repository';
import type { SubscriptionRepository } from './subscription-repository';

export const subscriptionRepositoryProvider = provider<SubscriptionRepository>(
  (ref) =>
    new HttpSubscriptionRepository({
      client: ref.watch(sessionHttpClientProvider),
      baseUrl: ref.watch(apiBaseUrlProvider),
    }),
  { name: 'subscriptionRepositoryProvider' },
);
