import { catalogApiBaseUrlProvider, httpClientProvider } from '../../../core/http';
import { provider } from '../../../platform/container';
import { refreshSessionProvider, sessionTokenProvider } from '../../auth/application';
import { HttpSubscriptionRepository } from './http-subscription-repository';
import type { SubscriptionRepository } from './subscription-repository';

export const subscriptionRepositoryProvider = provider<SubscriptionRepository>(
  (ref) =>
    new HttpSubscriptionRepository({
      client: ref.watch(httpClientProvider),
      baseUrl: ref.watch(catalogApiBaseUrlProvider),
      // Read per request, so the repeat after a refresh carries the new token.
      readToken: () => ref.container.read(sessionTokenProvider),
      refreshOnUnauthorized: () => ref.container.read(refreshSessionProvider)(),
    }),
  { name: 'subscriptionRepositoryProvider' },
);
