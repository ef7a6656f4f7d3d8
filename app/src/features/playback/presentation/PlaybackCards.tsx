/*
 * Builds the three cards that take the place of the controls when playback ends or fails, all laid
 * out by MessageCard. They hold no state: buttons call back to the owner, which decides what a
 * retry or a return does. Each card marks one button for autofocus, the retry where it is offered
 * and the way back otherwise, so a remote control has a place to start.
 */
import type { Failure } from '../../../core/error/failure';
import { OrButton } from '../../../shared/components';
import { errorCardContent } from '../domain/error-card-content';
import { ArrowBackIcon, CloudOffIcon, errorCardIcons, RefreshIcon, StopCircleIcon } from './icons';
import { MessageCard } from './MessageCard';

/**
 * Fixed, unlike the ids of the other two cards, which are built from a prefix.
 */
export const ENDED_BACK_ID = 'player.ended.back';

/** The playback ended: the service stopped it, the session expired, or restarts ran out. */
export function SessionEndedCard({ message, onBack }: { message?: string; onBack: () => void }) {
  return (
    <MessageCard icon={StopCircleIcon} tone="muted" title="Reproducción finalizada" body={message}>
      <OrButton
        kind="primary"
        label="Volver"
        icon={ArrowBackIcon}
        focusId={ENDED_BACK_ID}
        autofocus
        onPressed={onBack}
      />
    </MessageCard>
  );
}

/** The player reported an error for the stream. */
export function StreamUnavailableCard({
  idPrefix,
  onRetry,
  onBack,
}: {
  /**
   * Put before the button ids: "/player/m1" gives "/player/m1.stream-retry", which also differs
   * from the "/player/m1.retry" of the error card.
   */
  idPrefix: string;
  onRetry: () => void;
  onBack: () => void;
}) {
  return (
    <MessageCard
      icon={CloudOffIcon}
      title="Este canal no está disponible"
      body="No se pudo iniciar la transmisión. Inténtalo de nuevo o elige otro contenido."
    >
      <OrButton
        kind="primary"
        label="Reintentar"
        icon={RefreshIcon}
        focusId={`${idPrefix}.stream-retry`}
        autofocus
        onPressed={onRetry}
      />
      <OrButton
        kind="soft"
        label="Volver"
        icon={ArrowBackIcon}
        focusId={`${idPrefix}.stream-back`}
        onPressed={onBack}
      />
    </MessageCard>
  );
}

/** A start or restart failed; the picture and the offer of a retry depend on the kind. */
export function PlaybackErrorCard({
  failure,
  hasEpisode,
  idPrefix,
  onRetry,
  onBack,
}: {
  failure: Failure;
  hasEpisode: boolean;
  idPrefix: string;
  onRetry: () => void;
  onBack: () => void;
}) {
  // One result drives picture, texts and buttons. With retry set, that button takes the focus;
  // without it "Volver" stands alone and must take the focus itself.
  const content = errorCardContent(failure, hasEpisode);
  return (
    <MessageCard icon={errorCardIcons[content.icon]} title={content.title} body={content.body}>
      {content.retry && (
        <OrButton
          kind="primary"
          label="Reintentar"
          icon={RefreshIcon}
          focusId={`${idPrefix}.retry`}
          autofocus
          onPressed={onRetry}
        />
      )}
      <OrButton
        kind="soft"
        label="Volver"
        icon={ArrowBackIcon}
        focusId={`${idPrefix}.back`}
        autofocus={!content.retry}
        onPressed={onBack}
      />
    </MessageCard>
  );
}
