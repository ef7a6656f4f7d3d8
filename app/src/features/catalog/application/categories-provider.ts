/*
 * Provides the categories of one content type, with a separate entry for each type.
 */
import { asyncProvider, family } from '../../../platform/container';
import { profileSessionKeyProvider } from '../../auth';
import type { CategoryRef, ContentType } from '../domain';
import { catalogRepositoryProvider } from './catalog-repository-provider';
import { unwrap } from './unwrap';

export const categoriesProvider = family((type: ContentType) =>
  asyncProvider<readonly CategoryRef[]>(
    async (ref) => {
      // The value is unused; the watch makes the entry fetch again when the profile session
      // changes.
      ref.watch(profileSessionKeyProvider);
      return unwrap(await ref.watch(catalogRepositoryProvider).fetchCategories(type));
    },
    { name: `categoriesProvider(${type})` },
  ),
);
