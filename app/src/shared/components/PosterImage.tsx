import { useRef, type ReactNode } from 'react';
import styles from './PosterImage.module.css';
import { usePosterSource } from './image/use-poster-source';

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

/**
 * A poster asked from the CDN at the size it is shown. The previous image stays until the next one
 * is decoded, so a changing address never flashes blank.
 */
export function PosterImage({ url, fit = 'cover', placeholder, layoutWidth, alt = '' }: PosterImageProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const { src, pixels } = usePosterSource(url, layoutWidth, rootRef);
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
