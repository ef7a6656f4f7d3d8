import { describe, expect, it } from 'vitest';
import { livePlaylist } from '../src/media/live-playlist';
import type { MediaLibrary } from '../src/media/media-library';

const library: MediaLibrary = {
  files: new Map(),
  segments: [0, 1, 2, 3].map((i) => ({ uri: `seg${i}.m4s`, duration: 2 })),
};

const parse = (text: string) => {
  const lines = text.trim().split('\n');
  return {
    sequence: Number(lines.find((l) => l.startsWith('#EXT-X-MEDIA-SEQUENCE:'))!.split(':')[1]),
    discontinuitySequence: Number(
      lines.find((l) => l.startsWith('#EXT-X-DISCONTINUITY-SEQUENCE:'))!.split(':')[1],
    ),
    // Each segment with the discontinuity count in force for it.
    segments: lines.reduce<{ uri: string; marked: boolean }[]>((acc, line, i) => {
      if (line.endsWith('.m4s')) acc.push({ uri: line, marked: lines[i - 2] === '#EXT-X-DISCONTINUITY' });
      return acc;
    }, []),
  };
};

describe('live playlist', () => {
  it('lists the last 6 aired segments in a loop and marks each return to the first segment', () => {
    const p = parse(livePlaylist(library, new Date(2_000_041_000)));
    // 2 000 041 s / 2 s per segment: segment 1 000 020 is airing, 1 000 019 is the last complete one.
    expect(p.sequence).toBe(1_000_014);
    expect(p.segments.map((s) => s.uri)).toEqual([
      'seg2.m4s',
      'seg3.m4s',
      'seg0.m4s',
      'seg1.m4s',
      'seg2.m4s',
      'seg3.m4s',
    ]);
    expect(p.segments.map((s) => s.marked)).toEqual([false, false, true, false, false, false]);
    expect(p.discontinuitySequence).toBe(Math.floor(1_000_014 / 4));
  });

  it('keeps the discontinuity count consistent when the window slides past a loop start', () => {
    const at = (sec: number) => parse(livePlaylist(library, new Date(sec * 1000)));
    const before = at(2_000_041); // first segment 1 000 014, loop start at 1 000 016 inside the window
    const after = at(2_000_047); // first segment 1 000 017, that loop start has left the window
    expect(after.discontinuitySequence).toBe(before.discontinuitySequence + 1);
    expect(livePlaylist(library, new Date(0))).toContain('#EXT-X-MEDIA-SEQUENCE:0');
  });
});
