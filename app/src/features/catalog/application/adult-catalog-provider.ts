/*
 * Gathers the adult-tagged items into one flat list, with one catalogue request per content type.
 */
import { asyncProvider } from '../../../platform/container';
import { profileSessionKeyProvider } from '../../auth';
import type { ContentSummary, ContentType } from '../domain';
import { catalogRepositoryProvider } from './catalog-repository-provider';

const ADULT_ORDER: readonly ContentType[] = ['live', 'movie', 'series'];
const ADULT_LIMIT = 50;

/** Channels, then movies, then series of the adult tag; a failing kind is skipped. Kept per viewer. */
export const adultCatalogProvider = asyncProvider<readonly ContentSummary[]>(
  async (ref) => {
    // The value is unused; watching it rebuilds the list for another profile session.
    ref.watch(profileSessionKeyProvider);
    const repository = ref.watch(catalogRepositoryProvider);
    const items: ContentSummary[] = [];
    // Awaited one by one, which keeps the order. If all three requests fail, the result is an
    // empty list, not an error.
    for (const type of ADULT_ORDER) {
      const result = await repository.fetchCatalog(type, { tag: 'adult', limit: ADULT_LIMIT });
      if (result.ok) items.push(...result.value.data);
    }
    return items;
  },
  { name: 'adultCatalogProvider' },
);
