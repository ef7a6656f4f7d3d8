/*
 * Draws the featured title of the home screen: cover art at the back, two shades over it, then
 * kicker, title, details and buttons. `boxStyle` and `contentStyle` turn the screen flags into
 * heights and padding. `short` wins over `compact` in both, and also drops the meta row and
 * description. The buttons call back with the item, so the parent decides what opening means.
 */
import { memo, type CSSProperties } from 'react';
import { OrCoverArt } from '../../../../shared/components';
import { ContentSummary, descOf } from '../../domain';
import { glyphFor } from '../common/catalog-icons';
import { WIDE_ASPECT } from '../cards/ContentCard';
import { HeroActions } from './HeroActions';
import { HeroKicker } from './HeroKicker';
import { HeroMeta } from './HeroMeta';
import styles from './Hero.module.css';

export interface HeroProps {
  item: ContentSummary;
  kicker: string;
  /** Screen height below 520. */
  short: boolean;
  compact: boolean;
  screenHeight: number;
  onOpen: (item: ContentSummary) => void;
}

/**
 * The upper bound is applied last, so it wins if `min` exceeds `max`.
 */
function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * Only a short screen gets a maximum height, 62% of the screen held within 150 and 230: height 300
 * gives 186, while 400 gives 248 and is cut to 230. Otherwise the box may grow with its content.
 */
function boxStyle(short: boolean, compact: boolean, screenHeight: number): CSSProperties {
  if (short) return { minHeight: 150, maxHeight: clamp(screenHeight * 0.62, 150, 230) };
  return { minHeight: compact ? 220 : 320 };
}

function contentStyle(short: boolean, compact: boolean): CSSProperties {
  // The rails below keep 36 at every size: the hero shares their left edge.
  const side = 36;
  return {
    paddingLeft: side,
    paddingRight: side,
    paddingTop: short ? 14 : compact ? 20 : 26,
    paddingBottom: short ? 12 : compact ? 16 : 26,
  };
}

/** The block that puts one title forward above the home rails. */
export const Hero = memo(function Hero({ item, kicker, short, compact, screenHeight, onOpen }: HeroProps) {
  // May be empty or absent, in which case no paragraph is drawn.
  const description = descOf(item);
  return (
    <section
      className={compact ? `${styles.hero} ${styles.compact}` : styles.hero}
      style={boxStyle(short, compact, screenHeight)}
      data-testid="home-hero"
    >
      <div className={styles.background}>
        <OrCoverArt
          seed={ContentSummary.seedOf(item)}
          imageUrl={item.backdropUrl ?? item.posterUrl}
          aspectRatio={WIDE_ASPECT}
          radius={0}
          fill
          glyph={glyphFor(item.type)}
        />
      </div>
      <div className={styles.shadeLeft} />
      <div className={styles.shadeBottom} />
      <div className={styles.content} style={contentStyle(short, compact)}>
        <HeroKicker text={kicker} />
        <div style={{ height: short ? 8 : 14 }} />
        <h1 className={styles.title} style={{ WebkitLineClamp: short ? 2 : 4 }}>
          {item.title}
        </h1>
        {!short && (
          <>
            <HeroMeta item={item} />
            {description && <p className={styles.description}>{description}</p>}
          </>
        )}
        <div style={{ height: short ? 14 : 26 }} />
        <HeroActions onOpen={() => onOpen(item)} />
      </div>
    </section>
  );
});
