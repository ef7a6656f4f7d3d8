import { asyncProvider } from '../../../platform/container';
import { profileSessionKeyProvider } from '../../auth';
import type { ContentSummary } from '../domain';
import { catalogRepositoryProvider } from './catalog-repository-provider';
import { unwrap } from './unwrap';

/** Today's events (first page only); the shell invalidates it after a long time in the background. */
export const eventsProvider = asyncProvider<readonly ContentSummary[]>(
  async (ref) => {
    ref.watch(profileSessionKeyProvider);
    const repository = ref.watch(catalogRepositoryProvider);
    return unwrap(await repository.fetchCatalog('live', { tag: 'events', limit: 200 })).data;
  },
  { name: 'eventsProvider' },
);
