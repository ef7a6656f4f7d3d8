import { describe, expect, it } from 'vitest';
import { formatPlayerClock } from './format-player-clock';
import { heartbeatIntervalSecFor, startPositionFor } from './playback-rules';
import { playbackRequest, playbackRequestKey } from './playback-request';

describe('formatPlayerClock', () => {
  it.each([
    [-5, '0:00'],
    [7, '0:07'],
    [725, '12:05'],
    [3599, '59:59'],
    [3723, '1:02:03'],
    [36_000, '10:00:00'],
  ])('%i s → %s', (seconds, text) => {
    expect(formatPlayerClock(seconds)).toBe(text);
  });
});

describe('start position', () => {
  it.each([
    ['vod', 4, 0],
    ['vod', 5, 5],
    ['vod', 0, 0],
    ['live', 120, 0],
  ] as const)('%s at %i starts at %i', (type, candidate, start) => {
    expect(startPositionFor(type, candidate)).toBe(start);
  });
});

describe('heartbeat interval', () => {
  it.each([
    [undefined, 30],
    [0, 30],
    [-3, 30],
    [15, 15],
  ])('%s → %i s', (given, seconds) => {
    expect(heartbeatIntervalSecFor(given)).toBe(seconds);
  });
});

describe('playbackRequestKey', () => {
  it('treats an empty episode as none and tells titles and episodes apart', () => {
    expect(playbackRequestKey(playbackRequest('t', ''))).toBe(playbackRequestKey(playbackRequest('t')));
    expect(playbackRequestKey(playbackRequest('t', 'e1'))).not.toBe(playbackRequestKey(playbackRequest('t')));
    // A title id that looks like a joined pair must not collide.
    expect(playbackRequestKey({ contentId: 'a","b' })).not.toBe(
      playbackRequestKey({ contentId: 'a', episodeId: 'b' }),
    );
  });
});
