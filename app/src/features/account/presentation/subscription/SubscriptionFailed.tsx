/*
 * Failure view of the subscription flow, with the focus on the retry button. The reason is both
 * shown and announced, and the two actions are left to the screen that renders it.
 */
import ErrorIcon from '@material-symbols/svg-400/rounded/error.svg?react';
import { useAnnounce } from '../../../../shared/a11y';
import { SubscriptionTexts } from '../../domain/subscription-state';
import { SubscriptionButton } from './SubscriptionButton';
import { Title } from './SubscriptionParts';
import styles from './SubscriptionScreen.module.css';

export interface SubscriptionFailedProps {
  error?: string;
  onRetry: () => void;
  onBack: () => void;
}

export function SubscriptionFailed({ error, onRetry, onBack }: SubscriptionFailedProps) {
  // Only a missing error gets the fallback text; one that is given is shown as it stands, and the
  // announcement uses the same words.
  const text = error ?? SubscriptionTexts.failedFallback;
  useAnnounce(`No se pudo activar. ${text}`);
  return (
    <>
      <ErrorIcon className={styles.errorIcon} aria-hidden="true" />
      <Title text="No se pudo activar" />
      <p className={styles.lead}>{text}</p>
      <SubscriptionButton label="Reintentar" autofocus primary onSelect={onRetry} />
      <SubscriptionButton label="Volver" onSelect={onBack} />
    </>
  );
}
