import { catalogApiBaseUrlProvider, httpClientProvider } from '../../../core/http';
import { provider } from '../../../platform/container';
import { authControllerProvider, sessionTokenProvider } from '../../auth';
import type { CatalogRepository } from '../data/catalog-repository';
import { HttpCatalogRepository } from '../data/http-catalog-repository';

/** Rebuilt when the client or the base address changes; the token is read per request, not watched. */
export const catalogRepositoryProvider = provider<CatalogRepository>(
  (ref) =>
    new HttpCatalogRepository({
      client: ref.watch(httpClientProvider),
      baseUrl: ref.watch(catalogApiBaseUrlProvider),
      readToken: () => ref.container.read(sessionTokenProvider),
      refreshOnUnauthorized: () => ref.container.read(authControllerProvider.notifier).refreshSession(),
    }),
  { name: 'catalogRepositoryProvider' },
);
