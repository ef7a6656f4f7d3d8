export type StreamType = 'live' | 'vod';

/** The service's answer to a start: the session and the stream to hand to the player. */
export interface PlayResponse {
  readonly sessionId: string;
  readonly playbackUrl: string;
  readonly streamType: StreamType;
  readonly startPositionSec: number;
  readonly heartbeatIntervalSec?: number;
}
