import { asyncNotifierProvider, family } from '../../../platform/container';
import { playbackRequestKey, type PlaybackRequest } from '../domain/playback-request';
import { PlaybackController } from './playback-controller';

/** One controller per title and episode, released when no screen watches it. */
export const playbackControllerProvider = family(
  (request: PlaybackRequest) =>
    asyncNotifierProvider(() => new PlaybackController(request), {
      autoDispose: true,
      name: `playbackControllerProvider(${playbackRequestKey(request)})`,
    }),
  { keyOf: playbackRequestKey },
);
