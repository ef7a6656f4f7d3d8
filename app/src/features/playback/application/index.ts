export { PlaybackController } from './playback-controller';
export { playbackControllerProvider } from './playback-controller-provider';
export { playbackRepositoryProvider } from './playback-repository-provider';
export { playbackTimersProvider } from './playback-timers-provider';
export { tvPlayerControllerFactoryProvider } from './tv-player-controller-factory-provider';
