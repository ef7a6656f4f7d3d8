/*
 * Runs the poster in a real browser with inline SVG images and one address that cannot load. The
 * tests follow what is in the DOM, placeholder or image, through loading, replacement, failure and
 * an empty address. The image cache and the CDN host are shared module state, so they are set
 * before each test and the host is cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PosterImage } from './PosterImage';
import { configurePosterCdnHost } from './image/poster-cdn';
import { imageCache } from './image/image-loader';
import { createComponentHarness, settle, type ComponentHarness } from './testing/harness';

let h: ComponentHarness;
beforeEach(() => {
  imageCache.clear();
  // The page's own host plays the CDN, so the address built from `location.origin` below has its
  // size segment rewritten.
  configurePosterCdnHost(location.host);
});
afterEach(() => {
  configurePosterCdnHost(undefined);
  h?.unmount();
});

const svg = (color: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="132" height="195"><rect width="132" height="195" fill="${color}"/></svg>`)}`;
const placeholder = <div data-testid="ph">cargando</div>;

/**
 * Turns a yes-or-no check into an assertion, which the harness retries until it passes.
 */
const until = (check: () => boolean) => h.until(() => expect(check()).toBe(true));

const img = () => h.host.querySelector('img');

describe('PosterImage', () => {
  it('shows the placeholder until decoded, then the image, and keeps the old image while a new address loads', async () => {
    h = createComponentHarness();
    h.render(<PosterImage url={svg('red')} layoutWidth={132} placeholder={placeholder} />);
    expect(h.host.querySelector('[data-testid="ph"]')).not.toBeNull();
    await until(() => img() !== null);
    expect(img()!.src).toBe(svg('red'));
    expect(h.host.querySelector('[data-testid="ph"]')).toBeNull();

    h.render(<PosterImage url={svg('blue')} layoutWidth={132} placeholder={placeholder} />);
    // No blank gap: the previous poster stays until the next is decoded.
    expect(img()!.src).toBe(svg('red'));
    await until(() => img()?.src === svg('blue'));
    expect(img()!.src).toBe(svg('blue'));
    // The cache was emptied before the test, so these two entries are the red and the blue poster.
    expect(imageCache.size).toBe(2);
  });

  it('asks the CDN for the size it is shown at and shows the placeholder when that fails', async () => {
    h = createComponentHarness();
    const url = `${location.origin}/t/p/original/missing-${Date.now()}.jpg`;
    h.render(<PosterImage url={url} layoutWidth={120} placeholder={placeholder} />);
    await until(() => performance.getEntriesByType('resource').some((e) => e.name.includes('missing-')));
    await settle();
    const asked = performance.getEntriesByType('resource').find((e) => e.name.includes('missing-'))!.name;
    // The device pixel ratio is held between 1 and 2: 120 px asks for w154 at ratio 1 (120), w185
    // at 1.5 (180) and w342 at 2 or more (240).
    const px = Math.round(120 * Math.min(2, Math.max(1, devicePixelRatio)));
    expect(asked).toContain(px <= 154 ? '/t/p/w154/' : px <= 185 ? '/t/p/w185/' : '/t/p/w342/');
    await until(() => h.host.querySelector('[data-testid="ph"]') !== null && img() === null);
    expect(img()).toBeNull();
    expect(h.host.querySelector('[data-testid="ph"]')).not.toBeNull();
  });

  // Nothing is awaited: the first render must already be right.
  it('draws only the placeholder for an empty address', () => {
    h = createComponentHarness();
    h.render(<PosterImage url="" placeholder={placeholder} />);
    expect(img()).toBeNull();
    expect(h.host.querySelector('[data-testid="ph"]')).not.toBeNull();
  });
});
