/*
 * Builds the HTTP-backed repository from the session client and the API base URL; both are watched
 * here, while PlaybackController reads the finished repository when it builds.
 */
import { apiBaseUrlProvider } from '../../../core/http';
import { provider } from '../../../platform/container';
import { sessionHttpClientProvider } from '../../auth';
import { HttpPlaybackRepository } from '../data/http-playback-repository';
import type { PlaybackRepository } from '../data/playback-repository';

export const playbackRepositoryProvider = provider<PlaybackRepository>(
  (ref) =>
    new HttpPlaybackRepository({
      client: ref.watch(sessionHttpClientProvider),
      baseUrl: ref.watch(apiBaseUrlProvider),
    }),
  { name: 'playbackRepositoryProvider' },
);
