/*
 * Turns the state of one playback entry into what fills the screen: a waiting view, the player, or
 * a card telling why nothing plays. The title and episode ids select the entry, watching it
 * redraws the body, and the controller from that same entry receives the media keys and the close
 * command. Retry invalidates the entry instead of calling the controller. The focus held at mount
 * is remembered and offered back after unmount.
 */
import { useLayoutEffect, useMemo } from 'react';
import { Failure, UnknownFailure } from '../../../core/error/failure';
import { MediaFastForwardIntent, MediaPlayPauseIntent, MediaRewindIntent } from '../../../core/keys';
import { useContainer, useWatch } from '../../../platform/container';
import { useRouter } from '../../../platform/router';
import { FocusGroupScope, FocusScope, getFocusManager, useIntentAction } from '../../../shared/focus';
import { playbackControllerProvider } from '../application/playback-controller-provider';
import { playbackTimersProvider } from '../application/playback-timers-provider';
import type { PlaybackController } from '../application/playback-controller';
import { PlaybackMessages } from '../domain/playback-messages';
import { playbackRequest } from '../domain/playback-request';
import { AuthorizingView } from './AuthorizingView';
import { PlaybackErrorCard, SessionEndedCard } from './PlaybackCards';
import styles from './PlaybackScreen.module.css';
import { PlayerSurface } from './PlayerSurface';

export interface PlaybackScreenProps {
  readonly titleId: string;
  readonly episodeId?: string | null;
}

/** The full-screen player of one title or episode. Leaving it gives the session back. */
export function PlaybackScreen({ titleId, episodeId }: PlaybackScreenProps) {
  const group = `/player/${titleId}`;
  useReturnFocusToOpener();
  return (
    <FocusGroupScope groupName={group}>
      <FocusScope debugLabel={group} style={FILL}>
        <PlaybackBody titleId={titleId} episodeId={episodeId || undefined} idPrefix={group} />
      </FocusScope>
    </FocusGroupScope>
  );
}

const FILL = { position: 'absolute', inset: 0 } as const;

/**
 * The page below keeps no focus of its own while covered: when the player goes away, the control
 * that opened it (the title's play button, an episode card) takes the focus back.
 */
function useReturnFocusToOpener(): void {
  useLayoutEffect(() => {
    const manager = getFocusManager();
    const opener = manager.primaryFocus;
    return () => {
      // Waiting a frame lets whatever comes next claim the focus first. The opener gets it only if
      // nobody holds it by then and it can still take it.
      requestAnimationFrame(() => {
        if (!manager.primaryFocus && opener?.canTakeFocus) manager.focus(opener);
      });
    };
  }, []);
}

function PlaybackBody({
  titleId,
  episodeId,
  idPrefix,
}: {
  titleId: string;
  /**
   * Never null or empty: the screen maps both to undefined, so comparing with undefined is enough
   * to tell an episode from a title.
   */
  episodeId?: string;
  idPrefix: string;
}) {
  const container = useContainer();
  const router = useRouter();
  // Memoised so that the watches and the retry below keep addressing one entry until an id
  // changes.
  const entry = useMemo(
    () => playbackControllerProvider(playbackRequest(titleId, episodeId)),
    [titleId, episodeId],
  );
  const state = useWatch(entry);
  const controller = useWatch(entry.notifier) as PlaybackController;
  // The object has to stay the same between renders, because the controls' hide countdown starts
  // over whenever it gets different timers.
  const timers = useMemo(() => container.read(playbackTimersProvider), [container]);

  // Registered above the choice of body, so these three stay bound while the waiting view or a
  // card is shown.
  useIntentAction(MediaPlayPauseIntent, () => controller.togglePlayPause());
  useIntentAction(MediaFastForwardIntent, () => controller.fastForward());
  useIntentAction(MediaRewindIntent, () => controller.rewind());

  const back = () => {
    if (router.canPop()) router.pop();
  };
  // The stop is started before the pop but not awaited, so leaving doesn't depend on how long it
  // takes.
  const close = () => {
    void controller.stop();
    back();
  };
  const retry = () => container.invalidate(entry);

  const body = (() => {
    if (state.status === 'loading') return <AuthorizingView />;
    if (state.status === 'error') {
      // A Failure is passed on as it is; anything else thrown is wrapped, with the original kept
      // as the second argument.
      const failure =
        state.error instanceof Failure
          ? state.error
          : new UnknownFailure(PlaybackMessages.startFailed, state.error);
      return (
        <PlaybackErrorCard
          failure={failure}
          hasEpisode={episodeId !== undefined}
          idPrefix={idPrefix}
          onRetry={retry}
          onBack={back}
        />
      );
    }
    const value = state.value;
    switch (value.phase) {
      case 'playing':
        return (
          <PlayerSurface
            controller={controller}
            live={value.response?.streamType === 'live'}
            idPrefix={idPrefix}
            timers={timers}
            onClose={close}
            onRetry={retry}
            onBack={back}
            reconnecting={value.reconnecting === true}
          />
        );
      case 'stopped':
        return <SessionEndedCard message={value.message} onBack={back} />;
      case 'error':
        return (
          <PlaybackErrorCard
            failure={value.failure ?? new UnknownFailure(PlaybackMessages.startFailed)}
            hasEpisode={episodeId !== undefined}
            idPrefix={idPrefix}
            onRetry={retry}
            onBack={back}
          />
        );
    }
  })();

  return (
    <div className={styles.screen} data-testid="playback-screen">
      {body}
    </div>
  );
}
