/**
 * The mapped answer to a heartbeat: continue or stop the playback.
 */
export type HeartbeatAction = 'continuePlayback' | 'stop';

export interface HeartbeatResult {
  readonly action: HeartbeatAction;
  readonly reason?: string;
  readonly heartbeatIntervalSec?: number;
}
