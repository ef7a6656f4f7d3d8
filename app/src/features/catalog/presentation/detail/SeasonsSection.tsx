/*
 * Shows the playable seasons of a title and the episodes of one of them. A chip stores its
 * position in state, the position picks the season, and that season's episodes become cards which
 * report back through `onPlayEpisode`. The choice lives only in this component, so it is lost when
 * the page is closed.
 */
import { memo, useState, type CSSProperties } from 'react';
import { ContentDetail, ContentSummary, type Episode } from '../../domain';
import { EpisodeCard } from './EpisodeCard';
import { SeasonChip } from './SeasonChip';
import { SeasonHeader } from './SeasonHeader';
import styles from './Seasons.module.css';

export interface SeasonsSectionProps {
  detail: ContentDetail;
  /** Side padding of the page. */
  padding: number;
  onPlayEpisode: (episode: Episode) => void;
}

/** Season chips (or a header for a single season) and the episodes of the chosen season. */
export const SeasonsSection = memo(function SeasonsSection({
  detail,
  padding,
  onPlayEpisode,
}: SeasonsSectionProps) {
  // A position in the list of playable seasons, not a season number: when season 1 has no
  // episodes, index 0 means season 2.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const seasons = ContentDetail.playableSeasons(detail);
  // Must stay below the `useState` call, since hooks have to run in the same order on every
  // render.
  if (seasons.length === 0) return null;
  // Keeps the index valid if the detail is replaced by one with fewer seasons: with index 2 and
  // two seasons left, the last one is shown instead of `undefined`.
  const shown = seasons[Math.min(Math.max(selectedIndex, 0), seasons.length - 1)];
  const titleId = detail.summary.id;
  const seed = ContentSummary.seedOf(detail.summary);
  const style: CSSProperties = { paddingLeft: padding, paddingRight: padding };
  return (
    // The page's own traversal (reading order, arrows by geometry) applies inside.
    <section className={styles.section} style={style} data-testid="seasons">
      <div className={styles.gap} />
      {seasons.length === 1 ? (
        <SeasonHeader number={shown.number} />
      ) : (
        <div className={styles.chips} role="group" aria-label="Temporadas">
          {seasons.map((season, index) => (
            <SeasonChip
              key={`${season.number}-${index}`}
              number={season.number}
              selected={season === shown}
              onSelect={() => setSelectedIndex(index)}
            />
          ))}
        </div>
      )}
      <div className={styles.gap} />
      <div className={styles.episodes}>
        {shown.episodes.map((episode) => (
          <EpisodeCard
            key={episode.id}
            episode={episode}
            seed={seed}
            focusId={`/title/${titleId}.s${shown.number}e${episode.number}`}
            onSelect={() => onPlayEpisode(episode)}
          />
        ))}
      </div>
    </section>
  );
});
