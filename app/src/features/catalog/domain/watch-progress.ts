/** Where the viewer stopped, in seconds (or a percentage over 100). */
export interface WatchProgress {
  readonly positionSec: number;
  readonly durationSec: number;
}

export const WatchProgress = {
  of(positionSec: number, durationSec: number): WatchProgress {
    return { positionSec, durationSec };
  },
  /** 0…1; 0 when the duration is unknown. */
  fraction(progress: WatchProgress): number {
    if (progress.durationSec < 1) return 0;
    return Math.min(1, Math.max(0, progress.positionSec / progress.durationSec));
  },
};
