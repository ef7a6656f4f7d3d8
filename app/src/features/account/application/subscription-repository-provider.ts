import { apiBaseUrlProvider } from '../../../core/http';
import { provider } from '../../../platform/container';
import { sessionHttpClientProvider } from '../../auth';
import { HttpSubscriptionRepository } from '../data/http-subscription-repository';
import type { SubscriptionRepository } from '../data/subscription-repository';

/** Status and checkout over the session client: bearer token, one shared refresh on 401, one repeat. */
export const subscriptionRepositoryProvider = provider<SubscriptionRepository>(
  (ref) =>
    new HttpSubscriptionRepository({
      client: ref.watch(sessionHttpClientProvider),
      baseUrl: ref.watch(apiBaseUrlProvider),
    }),
  { name: 'subscriptionRepositoryProvider' },
);
