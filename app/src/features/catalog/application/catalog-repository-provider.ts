import { apiBaseUrlProvider } from '../../../core/http';
import { provider } from '../../../platform/container';
import { sessionHttpClientProvider } from '../../auth';
import type { CatalogRepository } from '../data/catalog-repository';
import { HttpCatalogRepository } from '../data/http-catalog-repository';

/** Rebuilt when the client or the base address changes; the client adds the session per request. */
export const catalogRepositoryProvider = provider<CatalogRepository>(
  (ref) =>
    new HttpCatalogRepository({
      client: ref.watch(sessionHttpClientProvider),
      baseUrl: ref.watch(apiBaseUrlProvider),
    }),
  { name: 'catalogRepositoryProvider' },
);
