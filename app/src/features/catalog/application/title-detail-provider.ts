/*
 * Builds an asynchronous entry per title id, which loads that title's detail or fails with the
 * repository's failure.
 */
import { asyncProvider, family } from '../../../platform/container';
import { profileSessionKeyProvider } from '../../auth';
import type { ContentDetail } from '../domain';
import { catalogRepositoryProvider } from './catalog-repository-provider';
import { unwrap } from './unwrap';

export const titleDetailProvider = family((id: string) =>
  asyncProvider<ContentDetail>(
    async (ref) => {
      // The value is unused; watching it reloads the title under a new session.
      ref.watch(profileSessionKeyProvider);
      return unwrap(await ref.watch(catalogRepositoryProvider).fetchTitle(id));
    },
    {
      name: `titleDetailProvider(${id})`,
    },
  ),
);
