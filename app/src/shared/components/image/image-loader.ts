import { DecodedImageCache, type ImageCacheLimits } from './decoded-image-cache';

/** The process-wide cache of decoded poster images. */
export const imageCache = new DecodedImageCache<HTMLImageElement>();

const inFlight = new Map<string, Promise<HTMLImageElement>>();

/** Sets the decoded-image cache bounds; called once at start-up. */
export function configureImageCache(limits: ImageCacheLimits): void {
  imageCache.configure(limits);
}

/**
 * Loads and decodes an image, sharing one request per address and keeping the decoded result in
 * the bounded cache (4 bytes per pixel).
 */
export function loadDecodedImage(src: string, expectedWidth = 0): Promise<HTMLImageElement> {
  const cached = imageCache.get(src);
  if (cached) return Promise.resolve(cached);
  const pending = inFlight.get(src);
  if (pending) return pending;
  const img = new Image();
  img.decoding = 'async';
  img.src = src;
  const promise = img.decode().then(
    () => {
      inFlight.delete(src);
      const w = img.naturalWidth || expectedWidth;
      const h = img.naturalHeight || Math.round(expectedWidth * 1.5);
      imageCache.put(src, img, w * h * 4);
      return img;
    },
    (error: unknown) => {
      inFlight.delete(src);
      throw error;
    },
  );
  inFlight.set(src, promise);
  return promise;
}
