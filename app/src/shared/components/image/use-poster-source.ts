import { useEffect, useState, type RefObject } from 'react';
import { posterPixelWidth } from './poster-size';
import { tmdbSizedUrl } from './poster-cdn';
import { imageCache, loadDecodedImage } from './image-loader';
import { useElementWidth } from './use-element-width';

interface Shown {
  readonly src: string | null;
  readonly failedFor: string | null;
}

export interface PosterSource {
  /** The decoded image to draw, or null while none is ready (or it failed). */
  readonly src: string | null;
  /** Pixel width asked from the CDN. */
  readonly pixels: number | undefined;
}

/**
 * The poster address at the size it is shown, once decoded. The previous image stays until the
 * next one is decoded, so a changing address never flashes blank. `measured` is measured for its
 * width when `layoutWidth` is absent.
 */
export function usePosterSource(
  url: string,
  layoutWidth: number | undefined,
  measured: RefObject<Element | null>,
): PosterSource {
  const measuredWidth = useElementWidth(measured, layoutWidth === undefined && url !== '');
  const width = layoutWidth ?? measuredWidth;
  const pixels =
    width === undefined
      ? undefined
      : posterPixelWidth(width > 0 ? width : undefined, globalThis.devicePixelRatio);
  const target = url && pixels !== undefined ? tmdbSizedUrl(url, pixels) : '';

  const [shown, setShown] = useState<Shown>(() => ({
    src: target && imageCache.has(target) ? target : null,
    failedFor: null,
  }));

  useEffect(() => {
    if (!target) return;
    let live = true;
    loadDecodedImage(target, pixels).then(
      () => live && setShown({ src: target, failedFor: null }),
      () => live && setShown({ src: null, failedFor: target }),
    );
    return () => {
      live = false;
    };
  }, [target, pixels]);

  const failed = target !== '' && shown.failedFor === target;
  const src = !url || failed ? null : target && imageCache.has(target) ? target : shown.src;
  return { src, pixels };
}
