import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './PosterImage.module.css';
import { posterPixelWidth } from './image/poster-size';
import { tmdbSizedUrl } from './image/poster-cdn';
import { imageCache, loadDecodedImage } from './image/image-loader';
import { useElementWidth } from './image/use-element-width';

export type PosterFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface PosterImageProps {
  url: string;
  fit?: PosterFit;
  /** Shown while the image loads and when it fails. */
  placeholder?: ReactNode;
  /** The largest width the poster is laid out at; measured from the element when absent. */
  layoutWidth?: number;
  alt?: string;
}

interface Shown {
  readonly src: string | null;
  readonly failedFor: string | null;
}

/**
 * A poster asked from the CDN at the size it is shown. The previous image stays until the next one
 * is decoded, so a changing address never flashes blank.
 */
export function PosterImage({ url, fit = 'cover', placeholder, layoutWidth, alt = '' }: PosterImageProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const measured = useElementWidth(rootRef, layoutWidth === undefined && url !== '');
  const width = layoutWidth ?? measured;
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

  return (
    <div ref={rootRef} className={styles.root}>
      {src === null && placeholder !== undefined && <div className={styles.layer}>{placeholder}</div>}
      {src !== null && (
        <img
          className={styles.image}
          src={src}
          alt={alt}
          width={pixels}
          decoding="async"
          draggable={false}
          style={{ objectFit: fit }}
        />
      )}
    </div>
  );
}
