import type { Failure } from '../../../core/error/failure';
import type { PlayResponse } from './play-response';

export type PlaybackPhase = 'playing' | 'stopped' | 'error';

export interface PlaybackState {
  readonly phase: PlaybackPhase;
  /** The current session's answer; kept when a started playback stops or fails. */
  readonly response?: PlayResponse;
  readonly failure?: Failure;
  /** The reason shown when stopped. */
  readonly message?: string;
  /** Heartbeats are failing on the network; the next ones keep trying while the video goes on. */
  readonly reconnecting?: boolean;
}

export const PlaybackState = {
  /** The same state with the reconnecting notice set or cleared. */
  withReconnecting: (state: PlaybackState, reconnecting: boolean): PlaybackState => {
    const { reconnecting: _was, ...rest } = state;
    return reconnecting ? { ...rest, reconnecting: true } : rest;
  },
  playing: (response: PlayResponse): PlaybackState => ({ phase: 'playing', response }),
  stopped: (response: PlayResponse | undefined, message: string): PlaybackState => ({
    phase: 'stopped',
    response,
    message,
  }),
  error: (failure: Failure, response?: PlayResponse): PlaybackState => ({
    phase: 'error',
    response,
    failure,
  }),
};
