/*
 * Stacks the video, a spinner, a reconnecting notice and the controls, and decides what a key or a
 * tap does to them. The player's status drives the spinner, the announcement and the switch to the
 * error card, which replaces the controls and hides the video. Keys pass through one handler that
 * first wakes the controls and then either seeks or leaves the key to others. Button presses go to
 * the controller or to the callbacks of the parent.
 */
import type { MouseEvent } from 'react';
import { DirectionalFocusIntent, remoteKeyIntent } from '../../../core/keys';
import { useAnnounce } from '../../../shared/a11y';
import { OrButton, OrLiveTag } from '../../../shared/components';
import { FocusKeyHandler, FocusRegistry, type KeyEventResult } from '../../../shared/focus';
import type { PlaybackController } from '../application/playback-controller';
import type { Timers } from '../player/timers';
import { PlaybackMessages } from '../domain/playback-messages';
import { BigPlayButton } from './BigPlayButton';
import { ArrowBackIcon, Forward10Icon, Replay10Icon } from './icons';
import { Media3PlayerSurface } from './Media3PlayerSurface';
import { StreamUnavailableCard } from './PlaybackCards';
import { PLAYER_STATUS_ANNOUNCEMENTS } from './player-announcements';
import { PlayerBottomBar } from './PlayerBottomBar';
import styles from './PlayerSurface.module.css';
import { Spinner } from './Spinner';
import { SubtitleButton } from './SubtitleButton';
import { useChromeVisibility } from './use-chrome-visibility';
import { usePlayerStatus } from './use-player-snapshot';

export interface PlayerSurfaceProps {
  readonly controller: PlaybackController;
  readonly live: boolean;
  readonly idPrefix: string;
  readonly timers: Timers;
  readonly onClose: () => void;
  readonly onRetry: () => void;
  readonly onBack: () => void;
  /** Heartbeats are failing: a notice says that the connection is being retried. */
  readonly reconnecting?: boolean;
}

/** The video with its controls, which fade out while the video plays untouched. */
export function PlayerSurface({
  controller,
  live,
  idPrefix,
  timers,
  onClose,
  onRetry,
  onBack,
  reconnecting = false,
}: PlayerSurfaceProps) {
  const player = controller.player;
  const status = usePlayerStatus(player);
  // Without a player, or for a status that has no text in the table, the value passed on is
  // undefined.
  useAnnounce(status && PLAYER_STATUS_ANNOUNCEMENTS[status]);
  const failed = status === 'error';
  // Asks the controller again whenever the hide timer fires, so the decision rests on the status
  // at that moment and not on the one of this render.
  const chrome = useChromeVisibility(timers, () => controller.player?.status === 'playing');

  // Used both as the big button's focus id and in the key handler's check; if the two differed,
  // seeking from that button would stop working.
  const playPauseId = `${idPrefix}.playpause`;
  const onKey = (_node: unknown, event: KeyboardEvent): KeyEventResult => {
    // Must be read before the next call, which shows the controls at once. Read afterwards it
    // would be true for every key, and the first left or right on hidden controls would no longer
    // seek.
    const controlsShown = chrome.isVisible();
    chrome.onKey();
    // Comes after the wake-up, so keys still show the controls of a live stream. Ignored keys stay
    // available for moving the focus, which the error card's buttons need.
    if (live || failed) return 'ignored';
    const intent = remoteKeyIntent(event);
    if (!(intent instanceof DirectionalFocusIntent)) return 'ignored';
    if (intent.direction !== 'left' && intent.direction !== 'right') return 'ignored';
    // On films and episodes left and right seek while the controls are hidden or the big button
    // has the focus. On another shown control they move the focus, or the corner buttons could
    // never be left again.
    if (controlsShown && !isFocused(FocusRegistry.keyFor(idPrefix, playPauseId))) return 'ignored';
    // With hidden controls, a right press on a film shows them and seeks forward. A second press
    // seeks again if the big button has the focus; from the subtitle button it is ignored here.
    if (intent.direction === 'right') controller.fastForward();
    else controller.rewind();
    // Claims the key, so that the same press isn't also used to move the focus.
    return 'handled';
  };

  // Taps on a control belong to that control; anywhere else they flip the controls.
  const onTap = (event: MouseEvent) => {
    // Looks up through the ancestors because the target is often an icon inside the button, not
    // the button itself.
    if ((event.target as Element).closest('[data-focus-key]')) return;
    chrome.onTap();
  };

  return (
    <FocusKeyHandler onKey={onKey} debugLabel="player-surface">
      <div className={styles.surface} onClick={onTap} data-testid="player-surface">
        {player && <Media3PlayerSurface controller={player} hidden={failed} />}
        {status === 'buffering' && <Spinner className={styles.spinner} />}
        {reconnecting && (
          <p className={styles.reconnecting} role="status">
            {PlaybackMessages.reconnecting}
          </p>
        )}
        {failed ? (
          <StreamUnavailableCard idPrefix={idPrefix} onRetry={onRetry} onBack={onBack} />
        ) : (
          <div
            className={chrome.visible ? styles.chrome : `${styles.chrome} ${styles.chromeHidden}`}
            data-testid="player-chrome"
            data-visible={chrome.visible ? 'true' : 'false'}
          >
            <div className={styles.top}>
              <OrButton
                kind="icon"
                label="Volver"
                icon={ArrowBackIcon}
                focusId={`${idPrefix}.close`}
                onPressed={onClose}
              />
              {live ? (
                <OrLiveTag />
              ) : (
                <SubtitleButton
                  focusId={`${idPrefix}.cc`}
                  onChange={(enabled) => controller.setSubtitles(enabled)}
                />
              )}
            </div>
            <div className={styles.center}>
              {!live && (
                <OrButton
                  kind="icon"
                  label="Retroceder 10 segundos"
                  icon={Replay10Icon}
                  focusId={`${idPrefix}.rw`}
                  onPressed={() => controller.rewind()}
                />
              )}
              {player && (
                <BigPlayButton
                  focusId={playPauseId}
                  player={player}
                  onToggle={() => controller.togglePlayPause()}
                />
              )}
              {!live && (
                <OrButton
                  kind="icon"
                  label="Avanzar 10 segundos"
                  icon={Forward10Icon}
                  focusId={`${idPrefix}.ff`}
                  onPressed={() => controller.fastForward()}
                />
              )}
            </div>
            <PlayerBottomBar live={live} player={player} />
          </div>
        )}
      </div>
    </FocusKeyHandler>
  );
}

/**
 * Compares with the DOM's active element; if there is none, or it carries no focus key, the answer
 * is false.
 */
function isFocused(focusKey: string): boolean {
  return document.activeElement?.getAttribute('data-focus-key') === focusKey;
}
