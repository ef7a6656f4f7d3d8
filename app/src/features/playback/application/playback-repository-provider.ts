import { catalogApiBaseUrlProvider, httpClientProvider } from '../../../core/http';
import { provider } from '../../../platform/container';
import { refreshSessionProvider, sessionTokenProvider } from '../../auth/application';
import { HttpPlaybackRepository } from '../data/http-playback-repository';
import type { PlaybackRepository } from '../data/playback-repository';

export const playbackRepositoryProvider = provider<PlaybackRepository>(
  (ref) =>
    new HttpPlaybackRepository({
      client: ref.watch(httpClientProvider),
      baseUrl: ref.watch(catalogApiBaseUrlProvider),
      // Read per request, so the repeat after a refresh carries the new token.
      readToken: () => ref.container.read(sessionTokenProvider),
      refreshOnUnauthorized: () => ref.container.read(refreshSessionProvider)(),
    }),
  { name: 'playbackRepositoryProvider' },
);
