/*
 * Turns the current search input into a repository search, and runs again when the input or the
 * profile session changes.
 */
import { asyncProvider } from '../../../platform/container';
import { profileSessionKeyProvider } from '../../auth';
import { SearchInput, SearchKind, SearchResult } from '../domain';
import { catalogRepositoryProvider } from './catalog-repository-provider';
import { searchInputProvider } from './search-input-controller';
import { unwrap } from './unwrap';

/** Results for the current input; no request below two characters. */
export const searchResultsProvider = asyncProvider<SearchResult>(
  async (ref) => {
    ref.watch(profileSessionKeyProvider);
    const input = ref.watch(searchInputProvider);
    // Returning before the repository is watched means an input that is too short neither depends
    // on it nor sends anything.
    if (!SearchInput.isQueryable(input)) return SearchResult.empty;
    const repository = ref.watch(catalogRepositoryProvider);
    return unwrap(await repository.search(input.query.trim(), SearchKind.apiValueOf(input.kind)));
  },
  { name: 'searchResultsProvider' },
);
