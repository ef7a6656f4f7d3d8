import { UnauthorizedFailure, type Result } from '../../../core/error';
import type { PlaybackRepository } from '../data/playback-repository';
import { PlaybackMessages } from '../domain/playback-messages';
import type { PlaybackRequest } from '../domain/playback-request';
import { heartbeatIntervalSecFor, PlaybackRules, startPositionFor } from '../domain/playback-rules';
import { PlaybackState } from '../domain/playback-state';
import type { PlayResponse } from '../domain/play-response';
import type { CancelTimer, Timers } from '../player/timers';
import type { TvPlayerController } from '../player/tv-player-controller';

export interface PlaybackRunDeps {
  readonly request: PlaybackRequest;
  readonly repo: PlaybackRepository;
  readonly deviceId: string | undefined;
  readonly makePlayer: () => TvPlayerController;
  readonly timers: Timers;
  /** The published state when it holds a value; none while loading or once superseded. */
  readonly currentState: () => PlaybackState | undefined;
  /** Publishes a new state; ignored once this run is superseded. */
  readonly publish: (state: PlaybackState) => void;
}

/**
 * One playback from start to release: session, player, heartbeats, restarts. A new build of the
 * controller makes a new run, so a superseded run's late answers cannot touch the next one.
 */
export class PlaybackRun {
  player: TvPlayerController | undefined;
  private sessionId: string | undefined;
  private released = false;
  private recovering = false;
  private recoveryAttempts = 0;
  private hasPlayed = false;
  private heartbeatIntervalSec: number = PlaybackRules.defaultHeartbeatIntervalSec;
  private cancelHeartbeat: CancelTimer | undefined;
  private cancelAttemptReset: CancelTimer | undefined;
  private unlistenPlayer: (() => void) | undefined;
  /** A start request still waiting for the service; the release gives back what it brings. */
  private startInFlight: Promise<Result<PlayResponse>> | undefined;

  constructor(private readonly deps: PlaybackRunDeps) {}

  /** `previousRelease`: the stop of the playback this one replaces, so both never count as screens. */
  async start(previousRelease?: Promise<void>): Promise<PlaybackState> {
    if (previousRelease) await previousRelease;
    if (this.released) return PlaybackState.stopped(undefined, PlaybackMessages.stoppedDefault);
    const result = await this.requestSession();
    // Left before the service answered: the release gives the session back, nothing plays it.
    if (this.released) return PlaybackState.stopped(undefined, PlaybackMessages.stoppedDefault);
    if (!result.ok) return PlaybackState.error(result.failure);
    const response = result.value;
    this.sessionId = response.sessionId;
    this.startPlayer(response);
    this.scheduleHeartbeats(response.heartbeatIntervalSec);
    return PlaybackState.playing(response);
  }

  togglePlayPause(): void {
    this.player?.togglePlayPause();
  }

  /** The user leaves: report the position, then give the session back. */
  async stop(): Promise<void> {
    const player = this.player;
    const positionSec = player?.positionSec;
    const durationSec = player?.durationSec;
    this.stopPlayerQuietly();
    this.cancelTimers();
    const state = this.deps.currentState();
    if (state && state.phase !== 'stopped') this.deps.publish({ phase: 'stopped', response: state.response });
    await this.reportAndRelease(positionSec, durationSec);
  }

  /** The entry went away: drop the player and send the report and the stop without holding anyone up. */
  teardown(): Promise<void> {
    const player = this.player;
    const positionSec = player?.positionSec;
    const durationSec = player?.durationSec;
    this.unlistenPlayer?.();
    this.unlistenPlayer = undefined;
    this.stopPlayerQuietly();
    player?.dispose();
    this.player = undefined;
    this.cancelTimers();
    return this.reportAndRelease(positionSec, durationSec);
  }

  private async requestSession(): Promise<Result<PlayResponse>> {
    const { request, repo, deviceId } = this.deps;
    const pending = repo.startPlayback(request.contentId, deviceId ?? '', request.episodeId);
    this.startInFlight = pending;
    try {
      return await pending;
    } finally {
      if (this.startInFlight === pending) this.startInFlight = undefined;
    }
  }

  private startPlayer(response: PlayResponse): void {
    const player = this.deps.makePlayer();
    this.player = player;
    this.unlistenPlayer = player.addListener(() => this.onPlayerChange());
    this.loadInto(player, response, response.startPositionSec);
  }

  private loadInto(player: TvPlayerController, response: PlayResponse, candidateSec: number): void {
    this.hasPlayed = false;
    const live = response.streamType === 'live';
    player.load(live, startPositionFor(response.streamType, candidateSec), response.playbackUrl);
  }

  private scheduleHeartbeats(seconds: number | undefined): void {
    this.cancelHeartbeat?.();
    this.heartbeatIntervalSec = heartbeatIntervalSecFor(seconds);
    this.cancelHeartbeat = this.deps.timers.every(this.heartbeatIntervalSec * 1000, () => {
      void this.sendHeartbeat();
    });
  }

  private async sendHeartbeat(): Promise<void> {
    const sessionId = this.sessionId;
    if (sessionId === undefined || this.released) return;
    const result = await this.deps.repo.heartbeat(
      sessionId,
      this.player?.durationSec,
      this.player?.positionSec,
    );
    if (this.released) return;
    if (result.ok) {
      const answer = result.value;
      if (answer.action === 'stop') {
        await this.serverStop(answer.reason);
        return;
      }
      this.showReconnecting(false);
      const next = answer.heartbeatIntervalSec;
      if (next !== undefined && next > 0 && next !== this.heartbeatIntervalSec) this.scheduleHeartbeats(next);
      return;
    }
    if (result.failure instanceof UnauthorizedFailure) await this.serverStop(PlaybackMessages.sessionExpired);
    // Any other failure leaves the playback alone; the viewer learns that it is being retried.
    else this.showReconnecting(true);
  }

  private showReconnecting(reconnecting: boolean): void {
    const state = this.deps.currentState();
    if (!state || state.phase !== 'playing' || (state.reconnecting ?? false) === reconnecting) return;
    this.deps.publish(PlaybackState.withReconnecting(state, reconnecting));
  }

  private async serverStop(reason: string | undefined): Promise<void> {
    this.stopPlayerQuietly();
    this.cancelTimers();
    const state = this.deps.currentState();
    if (state)
      this.deps.publish(PlaybackState.stopped(state.response, reason ?? PlaybackMessages.stoppedDefault));
    await this.release();
  }

  private release(): Promise<void> {
    return this.reportAndRelease(undefined, undefined);
  }

  // Marks the run released at once, so a restart or heartbeat in flight sees it; the report still
  // goes out before the stop request. A session still on its way is given back once it arrives,
  // or it would count against the account's screens until it expired.
  private async reportAndRelease(
    positionSec: number | undefined,
    durationSec: number | undefined,
  ): Promise<void> {
    if (this.released) return;
    this.released = true;
    const { sessionId, startInFlight } = this;
    const { repo } = this.deps;
    if (sessionId !== undefined) {
      if (positionSec !== undefined) await repo.heartbeat(sessionId, durationSec, positionSec);
      await repo.stopPlayback(sessionId);
    }
    if (startInFlight) {
      const late = await startInFlight;
      if (late.ok) await repo.stopPlayback(late.value.sessionId);
    }
  }

  private onPlayerChange(): void {
    const player = this.player;
    if (!player || this.released) return;
    if (player.status === 'playing') {
      this.hasPlayed = true;
      if (this.recoveryAttempts > 0) {
        this.cancelAttemptReset?.();
        this.cancelAttemptReset = this.deps.timers.once(PlaybackRules.attemptResetMs, () => {
          this.cancelAttemptReset = undefined;
          this.recoveryAttempts = 0;
        });
      }
    } else if (player.status === 'error' && this.hasPlayed && !this.recovering) {
      void this.recover();
    }
  }

  private async recover(): Promise<void> {
    if (this.recovering || this.released) return;
    if (this.recoveryAttempts >= PlaybackRules.maxRecoveryAttempts) {
      await this.serverStop(PlaybackMessages.recoveryExhausted);
      return;
    }
    this.recovering = true;
    this.recoveryAttempts += 1;
    const rememberedSec = this.player?.positionSec ?? 0;
    this.stopPlayerQuietly();
    const oldSession = this.sessionId;
    this.sessionId = undefined;
    this.cancelHeartbeat?.();
    this.cancelHeartbeat = undefined;
    if (oldSession !== undefined) await this.deps.repo.stopPlayback(oldSession);
    if (this.released) {
      this.recovering = false;
      return;
    }
    const result = await this.requestSession();
    if (this.released) {
      this.recovering = false;
      return;
    }
    if (result.ok) {
      const response = result.value;
      this.sessionId = response.sessionId;
      if (this.player) this.loadInto(this.player, response, rememberedSec);
      this.scheduleHeartbeats(response.heartbeatIntervalSec);
      if (this.deps.currentState()) this.deps.publish(PlaybackState.playing(response));
      this.recovering = false;
    } else {
      this.recovering = false;
      const state = this.deps.currentState();
      if (state) this.deps.publish(PlaybackState.error(result.failure, state.response));
    }
  }

  private stopPlayerQuietly(): void {
    this.player?.stop().catch(() => undefined);
  }

  private cancelTimers(): void {
    this.cancelHeartbeat?.();
    this.cancelHeartbeat = undefined;
    this.cancelAttemptReset?.();
    this.cancelAttemptReset = undefined;
  }
}
