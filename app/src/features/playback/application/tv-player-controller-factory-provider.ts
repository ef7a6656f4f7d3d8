/*
 * Supplies a function instead of a player, so that each PlaybackRun can make its own instance and
 * dispose it at teardown. The timers are resolved when the provider builds and shared by the
 * players that function makes.
 */
import { provider } from '../../../platform/container';
import { EventChannel, MethodChannel } from '../../../platform/host';
import { Media3TvPlayerController } from '../player/media3-tv-player-controller';
import type { TvPlayerController } from '../player/tv-player-controller';
import { playbackTimersProvider } from './playback-timers-provider';

/** Makes the player of each playback; by default the host bridge on the standard channels. */
export const tvPlayerControllerFactoryProvider = provider<() => TvPlayerController>(
  (ref) => {
    const timers = ref.watch(playbackTimersProvider);
    return () =>
      new Media3TvPlayerController({
        methodChannelFactory: (name) => new MethodChannel(name),
        eventChannelFactory: (name) => ({
          // The EventChannel is created on each listen call, not when the wrapper is made.
          listen: (onEvent, onError) => new EventChannel(name).listen(onEvent, onError),
        }),
        timers,
      });
  },
  { name: 'tvPlayerControllerFactoryProvider' },
);
