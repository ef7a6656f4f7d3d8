import CheckCircleIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?react';
import type { DateTime } from '../../../auth';
import { formatExpiry } from '../../domain/format-expiry';
import { SubscriptionButton } from './SubscriptionButton';
import { Title } from './SubscriptionParts';
import styles from './SubscriptionScreen.module.css';

export function SubscriptionSuccess({ expiresAt, onDone }: { expiresAt?: DateTime; onDone: () => void }) {
  return (
    <>
      <CheckCircleIcon className={styles.successIcon} aria-hidden="true" />
      <Title text="¡Suscripción activa!" />
      <p className={styles.expiry} data-subscription-expiry="">
        {expiresAt ? `Vence el ${formatExpiry(expiresAt)}.` : 'Tu suscripción está activa.'}
      </p>
      <SubscriptionButton label="Listo" autofocus onSelect={onDone} />
    </>
  );
}
