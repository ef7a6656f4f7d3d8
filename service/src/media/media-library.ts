/*
 * Reads the vod directory into memory and derives the segment list from its stream.m3u8. Files are
 * keyed by bare name, so serving one needs no further disk access.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface MediaFile {
  body: Buffer;
  type: string;
}

export interface MediaLibrary {
  files: Map<string, MediaFile>;
  /** Segment durations of the VOD media playlist, in order; the live loop reuses them. */
  segments: { uri: string; duration: number }[];
}

const types: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  mp4: 'video/mp4',
  m4s: 'video/iso.segment',
  vtt: 'text/vtt; charset=utf-8',
};

/** Loads the small committed test media into memory once. */
export function loadMediaLibrary(dir: string): MediaLibrary {
  const files = new Map<string, MediaFile>();
  for (const name of readdirSync(join(dir, 'vod'))) {
    // Files whose extension is not in the table are left out of the map.
    const type = types[name.split('.').pop() ?? ''];
    if (type) files.set(name, { body: readFileSync(join(dir, 'vod', name)), type });
  }
  const playlist = files.get('stream.m3u8')?.body.toString('utf8') ?? '';
  const segments: MediaLibrary['segments'] = [];
  const lines = playlist.split(/\r?\n/);
  lines.forEach((line, i) => {
    const m = /^#EXTINF:([\d.]+)/.exec(line);
    // The line right after #EXTINF is taken as the address: "#EXTINF:4.000," followed by
    // "seg-1.m4s" gives that uri with duration 4.
    if (m && lines[i + 1]) segments.push({ uri: lines[i + 1].trim(), duration: Number(m[1]) });
  });
  // The live playlist needs a longest duration and a remainder by the segment count, and neither
  // works on an empty list.
  if (segments.length === 0) throw new Error(`no media segments found in ${dir}`);
  return { files, segments };
}
