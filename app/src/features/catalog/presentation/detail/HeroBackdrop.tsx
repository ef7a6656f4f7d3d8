/*
 * Paints the title's artwork behind the text and lays two shades over it, one computed here and
 * one from the stylesheet. It is hidden from assistive technology, being decoration only.
 */
import { memo } from 'react';
import { OrCoverArt } from '../../../../shared/components';
import { ContentSummary } from '../../domain';
import { WIDE_ASPECT } from '../cards/ContentCard';
import { alignedGradient } from './detail-layout';
import styles from './HeroBackdrop.module.css';

const INK = '#050506';
/**
 * The same colour as `INK` with no opacity, so the fade changes only how much of the artwork shows
 * and not its tint.
 */
const CLEAR = 'rgba(5, 5, 6, 0)';

/** The title's artwork across the top of the page, shaded so the text stays readable. */
export const HeroBackdrop = memo(function HeroBackdrop({
  item,
  width,
  height,
}: {
  item: ContentSummary;
  width: number;
  height: number;
}) {
  // Solid up to 0.3, then fading out by 0.72. The angle and stops depend on the size, so they are
  // recomputed for each one: at 1280×432 the two stops land at about 30.5% and 71.5%.
  const diagonal = alignedGradient(width, height, { x: 1, y: 0.35 }, [
    [INK, 0],
    [INK, 0.3],
    [CLEAR, 0.72],
  ]);
  return (
    <div className={styles.backdrop} style={{ height }} aria-hidden="true">
      <div className={styles.image}>
        <OrCoverArt
          seed={ContentSummary.seedOf(item)}
          imageUrl={item.backdropUrl ?? item.posterUrl}
          aspectRatio={WIDE_ASPECT}
          radius={0}
          fill
        />
      </div>
      <div className={styles.shade} style={{ background: diagonal }} />
      <div className={styles.vertical} />
    </div>
  );
});
