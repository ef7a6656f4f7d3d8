/*
 * Pins down the pure functions that turn a video element's fields into a status, a position and a
 * seek target. Plain objects stand in for the element, so no browser media support is needed.
 */
import { describe, expect, it } from 'vitest';
import { clampedSeekTarget, videoPosition, videoStatus, type VideoLike } from './video-state';

/**
 * A film playing at 12.5 of 600 seconds; each case overrides only the fields it is about.
 */
const video = (over: Partial<VideoLike> = {}): VideoLike => ({
  paused: false,
  ended: false,
  seeking: false,
  readyState: 4,
  currentTime: 12.5,
  duration: 600,
  ...over,
});

describe('videoStatus', () => {
  // Order matters: ended beats paused, and paused beats a buffering engine, which is why the
  // second row passes true.
  it.each<[string, Partial<VideoLike>, boolean, string]>([
    ['ended wins over paused', { ended: true, paused: true }, false, 'ended'],
    ['paused', { paused: true }, true, 'paused'],
    ['the engine waits for data', {}, true, 'buffering'],
    ['seeking', { seeking: true }, false, 'buffering'],
    ['not enough data', { readyState: 2 }, false, 'buffering'],
    ['playing', {}, false, 'playing'],
  ])('%s', (_case, over, engineBuffering, status) => {
    expect(videoStatus(video(over), engineBuffering)).toBe(status);
  });
});

describe('videoPosition', () => {
  it('gives a film its position and duration', () => {
    expect(videoPosition(video(), false, { start: 0, end: 600 })).toEqual({
      positionSec: 12.5,
      durationSec: 600,
    });
  });

  // NaN is what an element reports before its metadata is known, Infinity for an unbounded stream.
  it.each([NaN, Infinity, 0])('gives no duration for %s', (duration) => {
    expect(videoPosition(video({ duration }), false, undefined).durationSec).toBeNull();
  });

  it('counts a live position from the start of the seekable window, without a duration', () => {
    expect(videoPosition(video({ currentTime: 1030 }), true, { start: 1000, end: 1040 })).toEqual({
      positionSec: 30,
      durationSec: null,
    });
  });
});

describe('clampedSeekTarget', () => {
  it.each([
    [50, 10, 60],
    [595, 10, 600],
    [4, -10, 0],
    [1030, -60, 1000],
  ])('from %d by %d lands at %d', (from, delta, to) => {
    // Starts from 1000 up use a live window of 1000 to 1040, the others a film of 600 seconds. So
    // 1030 minus 60 gives 970, which is raised to the window's start at 1000.
    expect(
      clampedSeekTarget(from, delta, from >= 1000 ? { start: 1000, end: 1040 } : { start: 0, end: 600 }),
    ).toBe(to);
  });
});
