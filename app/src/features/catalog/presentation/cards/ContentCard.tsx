import { memo } from 'react';
import { OrCoverArt } from '../../../../shared/components';
import { TvFocusable, useFocusRingHosted } from '../../../../shared/focus';
import { ContentSummary, WatchProgress } from '../../domain';
import { glyphFor } from '../common/catalog-icons';
import { cardAccessibleName, type CardPosition } from './card-accessible-name';
import styles from './ContentCard.module.css';

export const POSTER_ASPECT = 100 / 148;
export const WIDE_ASPECT = 16 / 9;
export const POSTER_CARD_WIDTH = 132;
export const WIDE_CARD_WIDTH = 248;
/** Border and padding around the cover, each side. */
const FRAME = 5;

export interface ContentCardProps {
  item: ContentSummary;
  onSelect: () => void;
  /** Item id of the card's focus key. */
  focusId: string;
  autofocus?: boolean;
  /** Small label at the cover's top left. */
  badge?: string;
  badgeMuted?: boolean;
  /** Drawn at 55 % opacity while not focused. */
  dimmed?: boolean;
  /** A landscape card (backdrop) instead of a poster. */
  wide?: boolean;
  /** Shows the live tag on live items. */
  liveTag?: boolean;
  /** Takes the grid cell's size instead of a fixed width. */
  fill?: boolean;
  /** Its place in the rail or grid, said after the title ("3 de 20"). */
  position?: CardPosition;
}

/** The focusable card of a catalogue item; selecting it runs `onSelect`. */
export const ContentCard = memo(function ContentCard({
  item,
  onSelect,
  focusId,
  autofocus = false,
  badge,
  badgeMuted = false,
  dimmed = false,
  wide = false,
  liveTag = false,
  fill = false,
  position,
}: ContentCardProps) {
  // Inside a rail or grid the ring is the container's; a card on its own draws its own.
  const hosted = useFocusRingHosted();
  const className = [
    styles.card,
    hosted ? '' : styles.ownRing,
    fill ? styles.fill : wide ? styles.wide : styles.poster,
    dimmed ? styles.dimmed : '',
  ]
    .filter(Boolean)
    .join(' ');
  const width = wide ? WIDE_CARD_WIDTH : POSTER_CARD_WIDTH;
  return (
    <TvFocusable
      id={focusId}
      autofocus={autofocus}
      onSelect={onSelect}
      scrollAlignment={0}
      className={className}
      role="button"
      aria-label={cardAccessibleName(item, position, badge)}
    >
      {/* The card's name says what the cover shows. */}
      <div className={styles.coverBox} aria-hidden="true">
        <OrCoverArt
          seed={ContentSummary.seedOf(item)}
          imageUrl={wide ? (item.backdropUrl ?? item.posterUrl) : item.posterUrl}
          aspectRatio={wide ? WIDE_ASPECT : POSTER_ASPECT}
          radius={12}
          fill={fill}
          title={item.title}
          rating={item.ageRating}
          badge={badge}
          badgeMuted={badgeMuted}
          progress={item.progress ? WatchProgress.fraction(item.progress) : null}
          live={liveTag && item.type === 'live'}
          scrim
          glyph={glyphFor(item.type)}
          layoutWidth={fill ? undefined : width - 2 * FRAME}
        />
      </div>
    </TvFocusable>
  );
});
