/*
 * Loads the home feed through the catalogue repository; a failed result is thrown by unwrap.
 */
import { asyncProvider } from '../../../platform/container';
import { profileSessionKeyProvider } from '../../auth';
import type { HomeFeed } from '../domain';
import { catalogRepositoryProvider } from './catalog-repository-provider';
import { unwrap } from './unwrap';

export const homeFeedProvider = asyncProvider<HomeFeed>(
  async (ref) => {
    // Watched for its change alone: a new session key loads the feed again.
    ref.watch(profileSessionKeyProvider);
    return unwrap(await ref.watch(catalogRepositoryProvider).fetchHome());
  },
  { name: 'homeFeedProvider' },
);
