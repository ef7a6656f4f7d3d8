/*
 * Contract for starting, reporting on and stopping a playback session; outcomes arrive as a
 * Result, and heartbeat takes the duration before the position.
 */
import type { Result } from '../../../core/error';
import type { HeartbeatResult } from '../domain/heartbeat-result';
import type { PlayResponse } from '../domain/play-response';

export interface PlaybackRepository {
  startPlayback(titleId: string, deviceId: string, episodeId?: string | null): Promise<Result<PlayResponse>>;
  heartbeat(
    sessionId: string,
    durationSec?: number | null,
    positionSec?: number | null,
  ): Promise<Result<HeartbeatResult>>;
  stopPlayback(sessionId: string): Promise<Result<void>>;
}
