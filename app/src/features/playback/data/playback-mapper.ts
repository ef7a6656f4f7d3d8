/*
 * Turns decoded JSON into domain objects; a wrong shape or a missing required string throws
 * PlaybackFormatError.
 */
import type { HeartbeatResult } from '../domain/heartbeat-result';
import type { PlayResponse } from '../domain/play-response';
import { expectObject, lenientInt, optionalString, requiredString } from './lenient-json';

/**
 * A readable resume position wins even when it is 0: resume 0 with start 90 gives 0.
 */
export function readPlayResponse(json: unknown): PlayResponse {
  const body = expectObject(json);
  return {
    sessionId: requiredString(body, 'session_id'),
    playbackUrl: requiredString(body, 'playback_url'),
    streamType: body.stream_type === 'live' ? 'live' : 'vod',
    startPositionSec: lenientInt(body, 'resume_position_sec') ?? lenientInt(body, 'start_position_sec') ?? 0,
    heartbeatIntervalSec: lenientInt(body, 'heartbeat_interval_sec'),
  };
}

/**
 * Just the exact text "stop" ends playback; "STOP" or no action continues it.
 */
export function readHeartbeatResult(json: unknown): HeartbeatResult {
  const body = expectObject(json);
  return {
    action: body.action === 'stop' ? 'stop' : 'continuePlayback',
    reason: optionalString(body, 'reason'),
    heartbeatIntervalSec: lenientInt(body, 'heartbeat_interval_sec'),
  };
}
