/*
 * Draws the play/pause control from the player's status and hands a press to onToggle without
 * commanding the player itself. The icon therefore changes when the status does, not when the
 * button is pressed.
 */
import { TvFocusable } from '../../../shared/focus';
import type { TvPlayerController } from '../player/tv-player-controller';
import styles from './BigPlayButton.module.css';
import { PlayArrowIcon } from './icons';
import { usePlayerStatus } from './use-player-snapshot';

/** The round play/pause control in the middle; it takes the focus first. */
export function BigPlayButton({
  focusId,
  player,
  onToggle,
}: {
  focusId: string;
  player: TvPlayerController;
  onToggle: () => void;
}) {
  // Buffering, paused, ended and error all show the play icon, which matches togglePlayPause
  // sending play for any status but playing.
  const playing = usePlayerStatus(player) === 'playing';
  return (
    <TvFocusable
      id={focusId}
      as="button"
      type="button"
      autofocus
      onSelect={onToggle}
      scrollOnFocus={false}
      className={styles.button}
      aria-label={playing ? 'Pausar' : 'Reproducir'}
      data-playing={playing ? 'true' : 'false'}
    >
      {playing ? (
        <span className={styles.bars} aria-hidden="true">
          <span className={styles.bar} />
          <span className={styles.bar} />
        </span>
      ) : (
        <PlayArrowIcon className={styles.play} aria-hidden="true" />
      )}
    </TvFocusable>
  );
}
