/*
 * Ties one PlaybackRun to each build of a notifier. The build hands the run its dependencies plus
 * two callbacks for reading and publishing state, and registers a teardown for when the build is
 * disposed. Commands go to the current run or straight to its player, and do nothing while there
 * is none. The release of a torn-down run is kept so that the next build can wait for it before
 * starting.
 */
import { AsyncNotifier, AsyncValue } from '../../../platform/container';
import { deviceIdProvider } from '../../auth';
import type { PlaybackRequest } from '../domain/playback-request';
import { PlaybackRules } from '../domain/playback-rules';
import type { PlaybackState } from '../domain/playback-state';
import type { TvPlayerController } from '../player/tv-player-controller';
import { PlaybackRun } from './playback-run';
import { playbackRepositoryProvider } from './playback-repository-provider';
import { playbackTimersProvider } from './playback-timers-provider';
import { tvPlayerControllerFactoryProvider } from './tv-player-controller-factory-provider';

/** One playback of one title or episode; the screen watches its state and calls its commands. */
export class PlaybackController extends AsyncNotifier<PlaybackState> {
  private run: PlaybackRun | undefined;
  /** The release of the torn-down run, awaited by a rebuild (retry) before it asks for a session. */
  private pendingRelease: Promise<void> | undefined;

  constructor(readonly request: PlaybackRequest) {
    super();
  }

  build(): Promise<PlaybackState> {
    // Captured once, so the callbacks below keep checking the ref of their own build; after its
    // disposal the run reads undefined and its late states are dropped.
    const ref = this.ref;
    const run = new PlaybackRun({
      request: this.request,
      repo: ref.read(playbackRepositoryProvider),
      deviceId: ref.read(deviceIdProvider),
      makePlayer: ref.read(tvPlayerControllerFactoryProvider),
      timers: ref.read(playbackTimersProvider),
      currentState: () => {
        if (ref.disposed) return undefined;
        const state = this.state;
        return state.status === 'data' ? state.value : undefined;
      },
      publish: (state) => {
        if (!ref.disposed) this.state = AsyncValue.data(state);
      },
    });
    this.run = run;
    ref.onDispose(() => {
      const release = run.teardown();
      this.pendingRelease = release;
      // Clears the field only while it still holds this release, because a later teardown may have
      // stored its own, which the next build must await.
      void release.finally(() => {
        if (this.pendingRelease === release) this.pendingRelease = undefined;
      });
      if (this.run === run) this.run = undefined;
    });
    return run.start(this.pendingRelease);
  }

  get player(): TvPlayerController | undefined {
    return this.run?.player;
  }

  togglePlayPause(): void {
    this.run?.togglePlayPause();
  }

  seekBy(deltaSec: number): void {
    this.player?.seekBy(deltaSec);
  }

  rewind(): void {
    this.seekBy(-PlaybackRules.seekStepSec);
  }

  fastForward(): void {
    this.seekBy(PlaybackRules.seekStepSec);
  }

  setSubtitles(enabled: boolean): void {
    this.player?.setSubtitles(enabled);
  }

  /** The user leaves; resolves once the position was reported and the session given back. */
  stop(): Promise<void> {
    // Without a run the promise is already resolved, so a caller can await it in either case.
    return this.run?.stop() ?? Promise.resolve();
  }
}
