/*
 * Provides a short list of one category's items. Only the page's items are kept, so its cursor is
 * lost and the rail cannot be continued.
 */
import { asyncProvider, family } from '../../../platform/container';
import { profileSessionKeyProvider } from '../../auth';
import { CategoryKey, type ContentSummary } from '../domain';
import { catalogRepositoryProvider } from './catalog-repository-provider';
import { unwrap } from './unwrap';

const RAIL_LIMIT = 20;

/** The first items of one category, for a rail. */
export const categoryRailProvider = family(
  (key: CategoryKey) =>
    asyncProvider<readonly ContentSummary[]>(
      async (ref) => {
        // Watched only for its changes: another profile session must not see the previous one's
        // rail.
        ref.watch(profileSessionKeyProvider);
        const repository = ref.watch(catalogRepositoryProvider);
        return unwrap(await repository.fetchCatalog(key.kind, { category: key.slug, limit: RAIL_LIMIT }))
          .data;
      },
      { name: `categoryRailProvider(${key.kind}, ${key.slug})` },
    ),
  { keyOf: CategoryKey.keyOf },
);
