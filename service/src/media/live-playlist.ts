import type { MediaLibrary } from './media-library';

export const liveWindowSegments = 6;

/**
 * A live media playlist made from the VOD segments played in a loop. The media sequence advances
 * with the clock; each return to the first segment is marked as a discontinuity.
 */
export function livePlaylist(library: MediaLibrary, now: Date): string {
  const { segments } = library;
  const segmentSec = Math.max(...segments.map((s) => s.duration));
  const loop = segments.length;
  // Only segments that have fully "aired" are listed.
  const last = Math.floor(now.getTime() / 1000 / segmentSec) - 1;
  const first = Math.max(0, last - liveWindowSegments + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${Math.ceil(segmentSec)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / loop)}`,
    '#EXT-X-INDEPENDENT-SEGMENTS',
    '#EXT-X-MAP:URI="init.mp4"',
  ];
  for (let n = first; n <= last; n++) {
    const segment = segments[n % loop];
    if (n % loop === 0 && n !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segment.duration.toFixed(6)},`, segment.uri);
  }
  return `${lines.join('\n')}\n`;
}

/** The live master playlist names the one live rendition, without subtitles. */
export function liveMaster(library: MediaLibrary): string {
  const vodMaster = library.files.get('master.m3u8')?.body.toString('utf8') ?? '';
  const streamInf =
    vodMaster.split(/\r?\n/).find((l) => l.startsWith('#EXT-X-STREAM-INF:')) ??
    '#EXT-X-STREAM-INF:BANDWIDTH=400000';
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    streamInf.replace(/,SUBTITLES="[^"]*"/, ''),
    'stream.m3u8',
    '',
  ].join('\n');
}
