import type { StreamType } from './play-response';

export const PlaybackRules = {
  defaultHeartbeatIntervalSec: 30,
  resumeThresholdSec: 5,
  maxRecoveryAttempts: 4,
  attemptResetMs: 45_000,
  seekStepSec: 10,
} as const;

/** Live always starts at the edge; a resume point too close to the start is not worth keeping. */
export function startPositionFor(streamType: StreamType, candidateSec: number): number {
  if (streamType === 'live') return 0;
  return candidateSec < PlaybackRules.resumeThresholdSec ? 0 : candidateSec;
}

export function heartbeatIntervalSecFor(seconds: number | undefined): number {
  return seconds !== undefined && seconds > 0 ? seconds : PlaybackRules.defaultHeartbeatIntervalSec;
}
