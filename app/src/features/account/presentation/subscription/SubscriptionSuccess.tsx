/*
 * Final view of a successful payment. It builds one sentence, with the expiry when known and a
 * general one otherwise, then shows and announces it. Its single button gets the focus and hands
 * control back to the screen.
 */
import CheckCircleIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?react';
import { useAnnounce } from '../../../../shared/a11y';
import type { DateTime } from '../../../auth';
import { formatExpiry } from '../../domain/format-expiry';
import { SubscriptionButton } from './SubscriptionButton';
import { Title } from './SubscriptionParts';
import styles from './SubscriptionScreen.module.css';

export function SubscriptionSuccess({ expiresAt, onDone }: { expiresAt?: DateTime; onDone: () => void }) {
  // With an expiry the text reads like "Vence el 5 mar 2026."; the closing full stop is added
  // here, not by formatExpiry.
  const detail = expiresAt ? `Vence el ${formatExpiry(expiresAt)}.` : 'Tu suscripción está activa.';
  // The payment ends on another device: the change of screen is spoken, not only shown.
  useAnnounce(`¡Suscripción activa! ${detail}`);
  return (
    <>
      <CheckCircleIcon className={styles.successIcon} aria-hidden="true" />
      <Title text="¡Suscripción activa!" />
      <p className={styles.expiry} data-subscription-expiry="">
        {detail}
      </p>
      <SubscriptionButton label="Listo" autofocus onSelect={onDone} />
    </>
  );
}
