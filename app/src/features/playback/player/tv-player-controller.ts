import type { TvPlayerStatus } from './tv-player-status';

export type PlayerListener = () => void;

/** The player of one playback: every command of the host's player and what it last reported. */
export interface TvPlayerController {
  readonly status: TvPlayerStatus;
  readonly positionSec: number;
  /** None for live streams or when the host gives no length. */
  readonly durationSec: number | undefined;
  /** Registers a listener for every change; returns its removal. */
  addListener(listener: PlayerListener): () => void;
  removeListener(listener: PlayerListener): void;
  /** Connects to the host's player view of that id; only the first call counts. */
  attach(viewId: number): void;
  load(isLive: boolean, startPositionSec: number, url: string): void;
  play(): void;
  pause(): void;
  /** Pauses while playing, plays otherwise. */
  togglePlayPause(): void;
  /** Relative to the current position; dropped while no view is attached. */
  seekBy(deltaSec: number): void;
  /** Dropped while no view is attached. */
  setSubtitles(enabled: boolean): void;
  /** Completes once the host acknowledged the stop. */
  stop(): Promise<void>;
  dispose(): void;
}
