import { memo, useRef, type CSSProperties } from 'react';
import styles from './OrCoverArt.module.css';
import { OrCover } from '../../../theme/cover';
import { brandGradient, cssLinearGradient } from '../../../theme/gradients';
import { usePosterSource } from '../image/use-poster-source';
import { OrLiveTag } from './OrLiveTag';
import type { IconComponent } from '../icons';

export interface OrCoverArtProps {
  /** Picks the generated gradient (a title's id, for instance). */
  seed: string;
  imageUrl?: string | null;
  /** Width / height; kept unless `fill`. */
  aspectRatio?: number;
  radius?: number;
  /** Take the parent's size instead of keeping the aspect ratio. */
  fill?: boolean;
  title?: string | null;
  rating?: string | null;
  badge?: string | null;
  badgeMuted?: boolean;
  /** Fraction watched; a bar shows when above 0. */
  progress?: number | null;
  live?: boolean;
  scrim?: boolean;
  glyph?: IconComponent | null;
  /** The width the cover is laid out at, so the poster is asked at that size. */
  layoutWidth?: number;
}

const BADGE_GRADIENT = cssLinearGradient(brandGradient, 2.5);
const BAR_GRADIENT = cssLinearGradient(brandGradient, 33);
const BAR_TRACK = 'linear-gradient(rgba(255, 255, 255, 0.18), rgba(255, 255, 255, 0.18))';
const SCRIM = 'linear-gradient(to bottom, transparent 35%, rgba(0, 0, 0, 0.722) 100%)';

/** Flutter-style radial highlight: centre (0.6, −1), radius 1.1 × the shorter side. */
function highlightFor(aspectRatio: number): string {
  const shorter = Math.min(aspectRatio, 1);
  const rx = (1.1 * shorter * 100) / aspectRatio;
  const ry = 1.1 * shorter * 100;
  return `radial-gradient(ellipse ${rx.toFixed(2)}% ${ry.toFixed(2)}% at 80% 0%, rgba(255, 255, 255, 0.12), transparent)`;
}

/** Scrim and progress bar as background layers of the overlay, the bar on top. */
function overlayStyle(scrim: boolean, fraction: number, radius: number): CSSProperties | undefined {
  const images: string[] = [];
  const sizes: string[] = [];
  if (fraction > 0) {
    images.push(BAR_GRADIENT, BAR_TRACK);
    sizes.push(`${(fraction * 100).toFixed(2)}% 4px`, '100% 4px');
  }
  if (scrim) {
    images.push(SCRIM);
    sizes.push('100% 100%');
  }
  if (images.length === 0) return undefined;
  return { borderRadius: radius, backgroundImage: images.join(', '), backgroundSize: sizes.join(', ') };
}

/**
 * Artwork of a title: its poster, or a gradient generated from the seed, with its overlays. Drawn
 * as one box with no positioned, clipped or isolated parts, so a card adds no paint layer: the
 * gradient is the box's background, image and overlay share its one grid cell.
 */
export const OrCoverArt = memo(function OrCoverArt({
  seed,
  imageUrl,
  aspectRatio = 100 / 148,
  radius = 12,
  fill = false,
  title,
  rating,
  badge,
  badgeMuted = false,
  progress,
  live = false,
  scrim = false,
  glyph: Glyph,
  layoutWidth,
}: OrCoverArtProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const { src, pixels } = usePosterSource(imageUrl ?? '', layoutWidth, rootRef);
  const gradient = OrCover.cssFor(seed, aspectRatio);
  const fraction = progress != null && progress > 0 ? Math.min(1, progress) : 0;
  const style: CSSProperties = {
    borderRadius: radius,
    background: imageUrl ? gradient : `${highlightFor(aspectRatio)}, ${gradient}`,
    ...(fill ? null : { aspectRatio: String(aspectRatio) }),
  };
  const overlay = overlayStyle(scrim, fraction, radius);
  const top = badge || live || rating;

  return (
    <div
      ref={rootRef}
      className={fill ? `${styles.cover} ${styles.fill}` : styles.cover}
      style={style}
      data-cover-seed={seed}
    >
      {src !== null ? (
        <img
          className={styles.image}
          src={src}
          alt=""
          width={pixels}
          decoding="async"
          draggable={false}
          style={{ borderRadius: radius }}
        />
      ) : (
        Glyph && <Glyph className={styles.glyph} aria-hidden="true" />
      )}
      {(overlay || top || title) && (
        <div className={styles.overlay} style={overlay}>
          {top && (
            <div className={styles.top}>
              {badge && (
                <div
                  className={badgeMuted ? `${styles.badge} ${styles.badgeMuted}` : styles.badge}
                  style={badgeMuted ? undefined : { background: BADGE_GRADIENT }}
                >
                  {badge}
                </div>
              )}
              {live && (
                <div className={styles.live}>
                  <OrLiveTag compact />
                </div>
              )}
              {rating && !live && <div className={styles.rating}>{rating}</div>}
            </div>
          )}
          {title && (
            <div className={progress != null ? `${styles.title} ${styles.titleAboveProgress}` : styles.title}>
              <div className={styles.titleText}>{title}</div>
            </div>
          )}
        </div>
      )}
      {fraction > 0 && (
        <span
          className={styles.progressValue}
          role="progressbar"
          aria-valuenow={Math.round(fraction * 100)}
          aria-valuemin={0}
          aria-valuemax={100}
        />
      )}
    </div>
  );
});
