import { memo, type CSSProperties } from 'react';
import styles from './OrCoverArt.module.css';
import { OrCover } from '../../../theme/cover';
import { brandGradient, cssLinearGradient } from '../../../theme/gradients';
import { PosterImage } from '../PosterImage';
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

/** Flutter-style radial highlight: centre (0.6, −1), radius 1.1 × the shorter side. */
function highlightFor(aspectRatio: number): string {
  const shorter = Math.min(aspectRatio, 1);
  const rx = (1.1 * shorter * 100) / aspectRatio;
  const ry = 1.1 * shorter * 100;
  return `radial-gradient(ellipse ${rx.toFixed(2)}% ${ry.toFixed(2)}% at 80% 0%, rgba(255, 255, 255, 0.12), transparent)`;
}

/** Artwork of a title: its poster, or a gradient generated from the seed, with its overlays. */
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
  const hasImage = !!imageUrl;
  const gradient = OrCover.cssFor(seed, aspectRatio);
  const glyph = Glyph ? (
    <div className={styles.glyph}>
      <Glyph aria-hidden="true" />
    </div>
  ) : null;
  const style: CSSProperties = {
    borderRadius: radius,
    ...(fill ? null : { aspectRatio: String(aspectRatio) }),
  };
  const fraction = progress != null && progress > 0 ? Math.min(1, progress) : 0;

  return (
    <div
      className={fill ? `${styles.cover} ${styles.fill}` : styles.cover}
      style={style}
      data-cover-seed={seed}
    >
      {!hasImage && <div className={styles.layer} style={{ background: gradient }} />}
      {hasImage ? (
        <div className={styles.layer}>
          <PosterImage
            url={imageUrl}
            fit="cover"
            layoutWidth={layoutWidth}
            placeholder={
              <div className={styles.layer} style={{ background: gradient }}>
                {glyph}
              </div>
            }
          />
        </div>
      ) : (
        glyph
      )}
      {!hasImage && <div className={styles.layer} style={{ background: highlightFor(aspectRatio) }} />}
      {scrim && <div className={styles.scrim} />}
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
      {title && (
        <div className={progress != null ? `${styles.title} ${styles.titleAboveProgress}` : styles.title}>
          <div className={styles.titleText}>{title}</div>
        </div>
      )}
      {fraction > 0 && (
        <div
          className={styles.progress}
          role="progressbar"
          aria-valuenow={Math.round(fraction * 100)}
          aria-valuemin={0}
          aria-valuemax={100}
        >
          <div
            className={styles.progressFill}
            style={{ background: BAR_GRADIENT, transform: `scaleX(${fraction})` }}
          />
        </div>
      )}
    </div>
  );
});
