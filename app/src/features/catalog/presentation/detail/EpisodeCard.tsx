/*
 * Draws one episode as a single focusable card, with the whole card as the target for selection.
 * What selecting does is left to the parent through `onSelect`, so the card knows nothing of
 * routes.
 */
import { memo } from 'react';
import { OrCoverArt } from '../../../../shared/components';
import { TvFocusable } from '../../../../shared/focus';
import { episodeDurationLabel, WatchProgress, type Episode } from '../../domain';
import { CatalogIcons } from '../common/catalog-icons';
import { WIDE_ASPECT } from '../cards/ContentCard';
import styles from './EpisodeCard.module.css';

export interface EpisodeCardProps {
  episode: Episode;
  onSelect: () => void;
  /**
   * Supplied by the parent because it needs the title and season as well, as in
   * `/title/serie.s2e3`; the episode number alone would repeat across seasons.
   */
  focusId: string;
  /** The title's id, or its title when the id is empty. */
  seed: string;
}

const DownloadIcon = CatalogIcons.download;

/** One episode: its still, number, title and length; selecting it plays the episode. */
export const EpisodeCard = memo(function EpisodeCard({ episode, onSelect, focusId, seed }: EpisodeCardProps) {
  // The label can be empty or missing, and the card then shows no length at all.
  const duration = episodeDurationLabel(episode.runtimeSec);
  return (
    <TvFocusable id={focusId} onSelect={onSelect} scrollAlignment={0.5} className={styles.card}>
      <div className={styles.still}>
        <OrCoverArt
          seed={`${seed}-e${episode.number}`}
          imageUrl={episode.stillUrl}
          aspectRatio={WIDE_ASPECT}
          radius={9}
          scrim
          progress={episode.progress ? WatchProgress.fraction(episode.progress) : null}
          glyph={CatalogIcons.playCircle}
          layoutWidth={150}
        />
      </div>
      <div className={styles.text}>
        <span className={styles.name}>{`${episode.number}. ${episode.title}`}</span>
        {duration && <span className={styles.duration}>{duration}</span>}
      </div>
      <DownloadIcon className={styles.download} aria-hidden="true" />
    </TvFocusable>
  );
});
