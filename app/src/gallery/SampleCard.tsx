/*
 * Wraps cover art in a focusable whose select action just logs the focus id. It is memoised with
 * React's shallow comparison, so a parent that passes a new `item` object makes it render again
 * even when the contents are equal.
 */
import { memo } from 'react';
import MovieIcon from '@material-symbols/svg-400/rounded/movie.svg?react';
import LiveTvIcon from '@material-symbols/svg-400/rounded/live_tv.svg?react';
import styles from './SampleCard.module.css';
import { TvFocusable, useFocusRingHosted } from '../shared/focus';
import { OrCoverArt } from '../shared/components';
import type { SampleItem } from './sample-data';

interface SampleCardProps {
  item: SampleItem;
  focusId: string;
  wide?: boolean;
  /**
   * Takes the size from the parent: the fixed width and `layoutWidth` are then both left out.
   */
  fill?: boolean;
  autofocus?: boolean;
}

/** A catalogue-like card for the gallery: cover art in a white focus ring that grows when focused. */
export const SampleCard = memo(function SampleCard({
  item,
  focusId,
  wide = false,
  fill = false,
  autofocus = false,
}: SampleCardProps) {
  // Width of the cover alone; the focusable around it is 10 wider, so 132 becomes 142 and 248
  // becomes 258.
  const width = wide ? 248 : 132;
  // The card adds its own ring class only when no host provides the ring.
  const hosted = useFocusRingHosted();
  const className = [styles.card, hosted ? '' : styles.ownRing, fill ? styles.fill : '']
    .filter(Boolean)
    .join(' ');
  return (
    <TvFocusable
      id={focusId}
      autofocus={autofocus}
      onSelect={() => console.info(`[gallery] select ${focusId}`)}
      className={className}
      style={fill ? undefined : { width: width + 10 }}
    >
      <OrCoverArt
        seed={item.id}
        imageUrl={item.imageUrl}
        aspectRatio={wide ? 16 / 9 : 100 / 148}
        radius={12}
        fill={fill}
        title={item.title}
        rating={item.rating}
        badge={item.badge}
        progress={item.progress}
        live={item.live}
        scrim
        glyph={item.live ? LiveTvIcon : MovieIcon}
        layoutWidth={fill ? undefined : width}
      />
    </TvFocusable>
  );
});
