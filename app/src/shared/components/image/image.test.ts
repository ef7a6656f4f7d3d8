/*
 * Pins down how a poster's layout width becomes a pixel width, how that width picks the size
 * segment of a CDN address, and how the decoded-image cache evicts. The functions are called
 * directly with literal inputs and the caches are built per case, so no case depends on another or
 * loads an image.
 */
import { describe, expect, it } from 'vitest';
import { posterPixelWidth } from './poster-size';
import { posterSizeSegment, tmdbSizedUrl } from './poster-cdn';
import { DecodedImageCache } from './decoded-image-cache';

describe('posterPixelWidth', () => {
  // The ratio is clamped before multiplying and the product after: an undefined width counts as
  // 240, ratio 3 becomes 2, and 480 is cut to 330. Ratio 0.5 is raised to 1, so 132 stays 132.
  it.each([
    [120, 1.5, 180],
    [undefined, 3, 330],
    [Infinity, 1, 240],
    [50, 1, 96],
    [132, undefined, 132],
    [132, 0, 132],
    [132, 0.5, 132],
    [132, 2, 264],
    [101.4, 1, 101],
    [300, 2, 330],
  ])('layout %s at ratio %s gives %i px', (width, dpr, px) => {
    expect(posterPixelWidth(width, dpr)).toBe(px);
  });

  // Each segment's upper bound is inclusive, so 154 and 185 stay while 155 and 186 move up. 96 and
  // 330 are the ends of the range `posterPixelWidth` can return.
  it.each([
    [96, 'w154'],
    [154, 'w154'],
    [155, 'w185'],
    [180, 'w185'],
    [185, 'w185'],
    [186, 'w342'],
    [330, 'w342'],
  ])('%i px asks for %s', (px, segment) => {
    expect(posterSizeSegment(px)).toBe(segment);
  });
});

describe('tmdbSizedUrl', () => {
  // Passed explicitly to each call, so the results do not depend on the configured host.
  const host = 'posters.orvela.test';
  // Only the size segment changes: scheme, host spelling, subfolders and query string are kept.
  // The host comparison ignores case, and an address with a user part before the host does not
  // match the pattern.
  it.each([
    ['https://posters.orvela.test/t/p/w500/abc.jpg', 180, 'https://posters.orvela.test/t/p/w185/abc.jpg'],
    [
      'http://posters.orvela.test/t/p/original/dir/abc.jpg',
      96,
      'http://posters.orvela.test/t/p/w154/dir/abc.jpg',
    ],
    [
      'https://POSTERS.orvela.test/t/p/w92/abc.jpg?v=2',
      330,
      'https://POSTERS.orvela.test/t/p/w342/abc.jpg?v=2',
    ],
    // Not the CDN, or not its address form: unchanged.
    ['https://other.example/t/p/w500/abc.jpg', 180, 'https://other.example/t/p/w500/abc.jpg'],
    ['https://posters.orvela.test/images/abc.jpg', 180, 'https://posters.orvela.test/images/abc.jpg'],
    ['https://posters.orvela.test/t/p/abc.jpg', 180, 'https://posters.orvela.test/t/p/abc.jpg'],
    ['ftp://posters.orvela.test/t/p/w500/abc.jpg', 180, 'ftp://posters.orvela.test/t/p/w500/abc.jpg'],
    [
      'https://evil.test@posters.orvela.test/t/p/w500/a.jpg',
      180,
      'https://evil.test@posters.orvela.test/t/p/w500/a.jpg',
    ],
    ['', 180, ''],
  ])('%j at %i px → %j', (url, px, expected) => {
    expect(tmdbSizedUrl(url, px, host)).toBe(expected);
  });

  it('matches the port as part of the host', () => {
    expect(tmdbSizedUrl('http://127.0.0.1:8787/t/p/w500/a.svg', 132, '127.0.0.1:8787')).toBe(
      'http://127.0.0.1:8787/t/p/w154/a.svg',
    );
    // Differs from the configured host only in its port, which is enough to leave the address
    // unchanged.
    expect(tmdbSizedUrl('http://127.0.0.1:9999/t/p/w500/a.svg', 132, '127.0.0.1:8787')).toBe(
      'http://127.0.0.1:9999/t/p/w500/a.svg',
    );
  });
});

describe('DecodedImageCache', () => {
  const MiB = 1024 * 1024;

  it('keeps at most the image count, dropping the least recently used', () => {
    const cache = new DecodedImageCache<string>({ maxImages: 3, maxBytes: 100 * MiB });
    for (const k of ['a', 'b', 'c']) cache.put(k, k, MiB);
    // Moves 'a' behind 'c', leaving 'b' as the oldest entry when 'd' exceeds the count. The `has`
    // calls below do not alter the order.
    cache.get('a');
    cache.put('d', 'd', MiB);
    expect(['a', 'b', 'c', 'd'].filter((k) => cache.has(k))).toEqual(['a', 'c', 'd']);
    expect(cache.size).toBe(3);
    expect(cache.bytes).toBe(3 * MiB);
  });

  it('keeps within the byte budget whichever limit comes first', () => {
    const cache = new DecodedImageCache<string>({ maxImages: 200, maxBytes: 64 * MiB });
    // 330 × 488 posters at 4 bytes per pixel: about 0.61 MiB each, so bytes bind before count.
    const bytes = 330 * 488 * 4;
    // Each poster takes 644,160 bytes, so 104 fit in 64 MiB and the newest ones, p96 to p199,
    // remain.
    for (let i = 0; i < 200; i++) cache.put(`p${i}`, 'x', bytes);
    expect(cache.bytes).toBeLessThanOrEqual(64 * MiB);
    expect(cache.size).toBe(Math.floor((64 * MiB) / bytes));
    expect(cache.has('p199')).toBe(true);
    expect(cache.has('p0')).toBe(false);
  });

  it('stops at 200 small images', () => {
    const cache = new DecodedImageCache<string>();
    // 250,000 bytes in total are far below the default byte budget, so the count decides and the
    // 50 oldest, p0 to p49, go.
    for (let i = 0; i < 250; i++) cache.put(`p${i}`, 'x', 1000);
    expect(cache.size).toBe(200);
    expect(cache.has('p49')).toBe(false);
    expect(cache.has('p50')).toBe(true);
  });

  it('does not keep an image larger than the whole budget, and replacing a key recounts its bytes', () => {
    const cache = new DecodedImageCache<string>({ maxImages: 10, maxBytes: 10 });
    cache.put('big', 'x', 11);
    expect(cache.has('big')).toBe(false);
    cache.put('a', 'x', 6);
    cache.put('a', 'y', 4);
    expect(cache.bytes).toBe(4);
    expect(cache.get('a')).toBe('y');
  });

  it('evicts at once when the limits are lowered', () => {
    const cache = new DecodedImageCache<string>({ maxImages: 10, maxBytes: 1000 });
    for (let i = 0; i < 10; i++) cache.put(`p${i}`, 'x', 100);
    // The ten entries fill the old byte budget exactly. Four would satisfy the new count but still
    // hold 400 bytes, so eviction goes on until p8 and p9 are left with 200.
    cache.configure({ maxImages: 4, maxBytes: 250 });
    expect(cache.size).toBe(2);
    expect(cache.bytes).toBe(200);
    expect(cache.has('p9')).toBe(true);
  });
});
