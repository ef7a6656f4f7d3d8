export type HostPlayerStatus = 'idle' | 'buffering' | 'playing' | 'paused' | 'ended' | 'error';

export interface HostStateEvent {
  readonly type: 'state';
  readonly status: HostPlayerStatus;
  readonly positionSec: number;
  readonly durationSec: number | null;
}

export interface VideoLike {
  readonly paused: boolean;
  readonly ended: boolean;
  readonly seeking: boolean;
  readonly readyState: number;
  readonly currentTime: number;
  readonly duration: number;
}

const HAVE_FUTURE_DATA = 3;

/** The status the video shows while content is loaded. */
export function videoStatus(video: VideoLike, engineBuffering: boolean): HostPlayerStatus {
  if (video.ended) return 'ended';
  if (video.paused) return 'paused';
  if (engineBuffering || video.seeking || video.readyState < HAVE_FUTURE_DATA) return 'buffering';
  return 'playing';
}

/** Live positions count from the start of the seekable window and have no duration. */
export function videoPosition(
  video: VideoLike,
  live: boolean,
  seekRange: { start: number; end: number } | undefined,
): { positionSec: number; durationSec: number | null } {
  if (live) {
    const start = seekRange?.start ?? 0;
    return { positionSec: Math.max(0, video.currentTime - start), durationSec: null };
  }
  const duration = Number.isFinite(video.duration) && video.duration > 0 ? video.duration : null;
  return { positionSec: Math.max(0, video.currentTime), durationSec: duration };
}

/** The target of a relative seek, kept inside what can be played. */
export function clampedSeekTarget(
  currentTime: number,
  deltaSec: number,
  range: { start: number; end: number },
): number {
  return Math.min(Math.max(currentTime + deltaSec, range.start), Math.max(range.start, range.end));
}
