/*
 * Draws the strip of text, progress and marks under the player controls. The live flag picks one
 * of two forms: a fixed bar that needs no player data, or a progress bar with two clocks that
 * follows the player's snapshot. The marks at the end are hidden from assistive technology and
 * react to nothing.
 */
import { brandGradient, cssLinearGradient } from '../../../theme';
import { formatPlayerClock } from '../domain/format-player-clock';
import { hasUsableDuration, progressFraction } from '../domain/progress';
import type { TvPlayerController } from '../player/tv-player-controller';
import { CastIcon, DownloadIcon, SettingsIcon } from './icons';
import styles from './PlayerBottomBar.module.css';
import { usePlayerSnapshot } from './use-player-snapshot';

// The bar is about 240 times wider than high.
const FILL = cssLinearGradient(brandGradient, 240);

/** What plays, how far along, and the decorative marks. */
export function PlayerBottomBar({ live, player }: { live: boolean; player: TvPlayerController | undefined }) {
  return (
    <div className={styles.bar}>
      <div className={styles.title}>{live ? 'Transmisión en directo' : 'Reproduciendo'}</div>
      <div className={styles.subtitle}>{live ? 'EN VIVO · HD' : 'Orvela'}</div>
      {live ? (
        <div className={styles.track}>
          <div className={styles.liveFill} />
        </div>
      ) : (
        <VodProgress player={player} />
      )}
      <div className={styles.marks} aria-hidden="true">
        <CastIcon className={styles.mark} />
        <SettingsIcon className={styles.mark} />
        <span className={styles.hd}>HD</span>
        <DownloadIcon className={styles.mark} />
      </div>
    </div>
  );
}

/**
 * A component of its own so that position ticks redraw only this part, and a live stream doesn't
 * subscribe to them at all.
 */
function VodProgress({ player }: { player: TvPlayerController | undefined }) {
  const snapshot = usePlayerSnapshot(player);
  const position = snapshot?.positionSec ?? 0;
  const duration = snapshot?.durationSec;
  // Kept unrounded for the width and rounded only for assistive technology: 0.256 draws a 25.6%
  // fill and is reported as 26. Without a player it is 0.
  const fraction = snapshot ? progressFraction(position, duration) : 0;
  return (
    <>
      <div
        className={styles.track}
        role="progressbar"
        aria-label="Progreso"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
      >
        <div className={styles.fill} style={{ width: `${fraction * 100}%`, background: FILL }} />
      </div>
      <div className={styles.times}>
        <span data-testid="player-position">{formatPlayerClock(position)}</span>
        <span data-testid="player-duration">
          {hasUsableDuration(duration) ? formatPlayerClock(duration) : '--:--'}
        </span>
      </div>
    </>
  );
}
