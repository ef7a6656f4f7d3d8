import { asyncProvider, family } from '../../../platform/container';
import type { ContentDetail } from '../domain';
import { catalogRepositoryProvider } from './catalog-repository-provider';
import { unwrap } from './unwrap';

export const titleDetailProvider = family((id: string) =>
  asyncProvider<ContentDetail>(
    async (ref) => unwrap(await ref.watch(catalogRepositoryProvider).fetchTitle(id)),
    {
      name: `titleDetailProvider(${id})`,
    },
  ),
);
