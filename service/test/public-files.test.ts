/*
 * Checks the files served outside the JSON API: generated artwork, and the update manifest with
 * the package it points to. An artwork path names a size and an image, from which the service
 * draws an SVG or JPEG. For updates the tests follow apk_url from the manifest and compare the
 * hash of the downloaded bytes with the published one. Environment settings and test-mode calls
 * change what a single service instance publishes.
 */
import { createHash } from 'node:crypto';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { posterSvg } from '../src/posters/poster-svg';
import { testService } from './support/harness';

describe('poster CDN', () => {
  // The size gives the width and the kind of image gives the height. Posters are 2:3, so 342
  // becomes 513; backdrops and stills are 16:9 and rounded, so 780 gives 438.75 and then 439, and
  // 500 gives 281.25 and then 281.
  it.each([
    ['w92', 'mov-0001.svg', 92, 138],
    ['w342', 'mov-0001.svg', 342, 513],
    ['w780', 'mov-0001-backdrop.svg', 780, 439],
    ['original', 'ser-0001-backdrop.svg', 1280, 720],
    ['w500', 'ser-0001-s1e01-still.svg', 500, 281],
  ])('renders %s/%s as SVG at %ix%i', async (size, file, width, height) => {
    const s = await testService();
    const res = await s.call('GET', `/t/p/${size}/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.text).toContain(`width="${width}" height="${height}"`);
  });

  it.each([
    ['w342', 'mov-0001.jpg', 342, 513],
    ['w780', 'mov-0001-backdrop.jpg', 780, 439],
    ['w500', 'ser-0001-s1e01-still.jpg', 500, 281],
  ])(
    'renders %s/%s as JPEG at %ix%i, the same bytes on a second request',
    async (size, file, width, height) => {
      const s = await testService();
      // Goes to the app directly because the image has to be read as raw bytes, not as text.
      const res = await s.app.request(`/t/p/${size}/${file}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      const bytes = new Uint8Array(await res.arrayBuffer());
      const image = jpeg.decode(bytes);
      expect([image.width, image.height]).toEqual([width, height]);
      // Not a flat fill: the gradient runs from top to bottom.
      const top = image.data[0] + image.data[1] + image.data[2];
      // The decoded data has 4 bytes per pixel, so the last row starts 4 × width bytes before the
      // end, which is 1368 for a width of 342. The red, green and blue of its first pixel are
      // compared with those of the top left one.
      const bottom = image.data.length - 4 * width;
      expect(top).toBeGreaterThan(image.data[bottom] + image.data[bottom + 1] + image.data[bottom + 2]);
      const again = new Uint8Array(await (await s.app.request(`/t/p/${size}/${file}`)).arrayBuffer());
      expect(again).toEqual(bytes);
    },
  );

  it('refuses unknown sizes and titles', async () => {
    const s = await testService();
    expect((await s.call('GET', '/t/p/w9999/mov-0001.svg')).status).toBe(404);
    expect((await s.call('GET', '/t/p/w342/nothing.svg')).status).toBe(404);
    expect((await s.call('GET', '/t/p/w342/nothing.jpg')).status).toBe(404);
    // The size and the title are both valid here, so the extension alone causes the 404.
    expect((await s.call('GET', '/t/p/w342/mov-0001.png')).status).toBe(404);
  });

  it('draws the same text-free art for the same id, at the asked width', () => {
    const a = posterSvg({ seed: 'x', shape: 'poster', width: 185 });
    // 185 × 1.5 is 277.5, which rounds up to 278.
    expect(a).toContain('width="185" height="278"');
    expect(a).not.toContain('<text');
    expect(posterSvg({ seed: 'x', shape: 'poster', width: 185 })).toBe(a);
    expect(posterSvg({ seed: 'y', shape: 'poster', width: 185 })).not.toBe(a);
  });
});

describe('update manifest', () => {
  it('publishes the current version by default and serves the package it names', async () => {
    const s = await testService();
    const manifest = await s.call('GET', '/app/version.json');
    // The whole object is compared, so an extra key in the manifest fails the test too.
    expect(manifest.body).toEqual({
      version_code: 75,
      version_name: '0.1.75',
      apk_url: 'http://orvela.test:8080/app/packages/orvela-0.1.75.apk',
      min_version_code: 0,
      mandatory: false,
      notes: '',
      sha256: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    const pkg = await s.app.request(manifest.body.apk_url);
    expect(pkg.status).toBe(200);
    expect(pkg.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    const bytes = new Uint8Array(await pkg.arrayBuffer());
    expect(Number(pkg.headers.get('content-length'))).toBe(bytes.byteLength);
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(manifest.body.sha256);
  });

  it('lets test mode publish a wrong digest and send the package slowly without a length', async () => {
    const s = await testService({ testMode: true });
    const right = (await s.call('GET', '/app/version.json')).body.sha256;
    // Only the published digest becomes wrong. The package itself stays intact, as its hash still
    // equals the right one below.
    await s.call('POST', '/__test/update', {
      body: { wrong_digest: true, omit_content_length: true, download_chunk_delay_ms: 1 },
    });
    const manifest = (await s.call('GET', '/app/version.json')).body;
    expect(manifest.sha256).toMatch(/^[0-9a-f]{64}$/);
    expect(manifest.sha256).not.toBe(right);

    const pkg = await s.app.request(manifest.apk_url);
    expect(pkg.headers.get('content-length')).toBeNull();
    const pieces: Uint8Array[] = [];
    const reader = pkg.body!.getReader();
    // Reads piece by piece, because collecting the body in one call would hide whether it was sent
    // in several chunks.
    for (let r = await reader.read(); !r.done; r = await reader.read()) pieces.push(r.value);
    expect(pieces.length).toBeGreaterThan(5);
    const whole = Buffer.concat(pieces);
    expect(createHash('sha256').update(whole).digest('hex')).toBe(right);

    // A reset must also undo the update settings, or the wrong digest would carry over into
    // whatever runs next on this service.
    expect((await s.call('POST', '/__test/reset', { body: {} })).status).toBe(200);
    expect((await s.call('GET', '/app/version.json')).body.sha256).toBe(right);
  });

  it('takes its values from settings and refuses package names that leave the folder', async () => {
    // Settings arrive as strings and must be published as typed values: '80' as the number 80 and
    // '1' as true.
    const s = await testService({
      env: { SERVICE_UPDATE_VERSION_CODE: '80', SERVICE_UPDATE_MANDATORY: '1' },
    });
    expect((await s.call('GET', '/app/version.json')).body).toMatchObject({
      version_code: 80,
      mandatory: true,
    });
    // An encoded step to the parent folder, a package that does not exist and a bare extension all
    // get the same 404.
    for (const path of [
      '/app/packages/..%2Fpackage.json',
      '/app/packages/missing.apk',
      '/app/packages/.apk',
    ]) {
      expect((await s.call('GET', path)).status).toBe(404);
    }
  });
});
