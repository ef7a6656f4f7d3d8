import type { TvPlayerStatus } from './tv-player-status';

export type PlayerListener = () => void;

/** What the playback controller needs of a player; the host bridge adds seeking, subtitles and attach. */
export interface TvPlayerController {
  readonly status: TvPlayerStatus;
  readonly positionSec: number;
  /** None for live streams or when the host gives no length. */
  readonly durationSec: number | undefined;
  /** Registers a listener for every change; returns its removal. */
  addListener(listener: PlayerListener): () => void;
  removeListener(listener: PlayerListener): void;
  load(isLive: boolean, startPositionSec: number, url: string): void;
  togglePlayPause(): void;
  /** Completes once the host acknowledged the stop. */
  stop(): Promise<void>;
  dispose(): void;
}
