/*
 * Checks that joining a base and a path drops at most one trailing slash, and that an encoded id
 * is still a single segment after a real URL parse. The encoder's output goes through joinUrl and
 * then URL, because it is the parser that decides where a segment ends.
 */
import { describe, expect, it } from 'vitest';
import { encodePathSegment, InvalidPathSegmentError, joinUrl } from './url';

describe('joinUrl', () => {
  it.each([
    ['https://x.test/api/v1', '/home', 'https://x.test/api/v1/home'],
    ['https://x.test/api/v1/', '/home', 'https://x.test/api/v1/home'],
    ['https://x.test/api/v1//', '/home', 'https://x.test/api/v1//home'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('encodePathSegment', () => {
  const base = 'https://x.test/api/v1';

  it.each(['abc', 'a/b', 'a?b=1', 'a#b', '../admin', 'a.b', '...', 'ñandú 1', '%2e%2e'])(
    'keeps %j inside one segment of its endpoint',
    (id) => {
      const url = new URL(joinUrl(base, `/titles/${encodePathSegment(id)}`));
      expect(url.pathname.startsWith('/api/v1/titles/')).toBe(true);
      const segments = url.pathname.slice('/api/v1/titles/'.length).split('/');
      expect(segments).toHaveLength(1);
      // Decoding must give the id back: '%2e%2e' goes out as '%252e%252e', which the parser does
      // not take for a double dot.
      expect(decodeURIComponent(segments[0])).toBe(id);
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
    },
  );

  it.each(['', '.', '..'])('refuses %j, which no encoding keeps in place', (id) => {
    expect(() => encodePathSegment(id)).toThrow(InvalidPathSegmentError);
  });
});
