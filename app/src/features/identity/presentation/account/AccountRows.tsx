/*
 * Draws the pieces the account page is built from: section headings, focusable button rows and a
 * card for one account fact. The rows keep no state and know no routes; a row hands its selection
 * to the `onSelect` it was given, so the page decides where it leads. Their fixed focus ids are
 * the second half of the keys under which tests find them, as in `/account/me::account.back`.
 */
import ArrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back.svg?react';
import ChevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?react';
import CreditCardIcon from '@material-symbols/svg-400/rounded/credit_card.svg?react';
import ManageAccountsIcon from '@material-symbols/svg-400/rounded/manage_accounts.svg?react';
import { memo, type CSSProperties } from 'react';
import type { IconComponent } from '../../../../shared/components/icons';
import { TvFocusable } from '../../../../shared/focus';
import { brandGradient, cssLinearGradient } from '../../../../theme';
import rowStyles from '../common/FocusRow.module.css';
import styles from './AccountRows.module.css';

/**
 * Built once at load, so renders share one style object. The cast is needed because
 * `CSSProperties` does not declare custom properties such as `--rest-fill`.
 */
const SUBSCRIBE_FILL = { '--rest-fill': cssLinearGradient(brandGradient, 9) } as CSSProperties;

/**
 * `text` compares by value, so a heading skips rendering again when the page changes around it.
 */
export const SectionTitle = memo(function SectionTitle({ text }: { text: string }) {
  return <div className={styles.sectionTitle}>{text}</div>;
});

/**
 * `memo` compares `onSelect` by identity: the row skips a render when the parent passes the same
 * function again.
 */
export const EditProfileRow = memo(function EditProfileRow({ onSelect }: { onSelect: () => void }) {
  return (
    <TvFocusable
      id="account.editProfile"
      as="button"
      type="button"
      onSelect={onSelect}
      scrollOnFocus={false}
      className={`${styles.row} ${styles.padded}`}
    >
      <span className={styles.content}>
        <ManageAccountsIcon className={styles.icon} aria-hidden="true" />
        <span className={styles.label}>Editar perfil (nombre y avatar)</span>
        <ChevronIcon className={styles.chevron} aria-hidden="true" />
      </span>
    </TvFocusable>
  );
});

/**
 * The one row with `autofocus`, so opening the page puts the focus here, although the edit row
 * stands above it.
 */
export const SubscribeRow = memo(function SubscribeRow({ onSelect }: { onSelect: () => void }) {
  return (
    <TvFocusable
      id="account.payment"
      as="button"
      type="button"
      autofocus
      onSelect={onSelect}
      scrollOnFocus={false}
      className={`${styles.row} ${styles.padded}`}
      style={SUBSCRIBE_FILL}
    >
      <span className={styles.content}>
        <CreditCardIcon className={styles.icon} aria-hidden="true" />
        <span className={styles.label}>Activar / Renovar suscripción</span>
        <span className={styles.price}>$10/mes</span>
      </span>
    </TvFocusable>
  );
});

/**
 * Takes `apart` from the shared row stylesheet instead of `padded`, and has its own content
 * classes, so restyling the other rows leaves it as it is.
 */
export const BackRow = memo(function BackRow({ onSelect }: { onSelect: () => void }) {
  return (
    <TvFocusable
      id="account.back"
      as="button"
      type="button"
      onSelect={onSelect}
      scrollOnFocus={false}
      className={`${styles.row} ${rowStyles.apart} ${styles.back}`}
    >
      <span className={styles.backContent}>
        <ArrowBackIcon className={styles.backIcon} aria-hidden="true" />
        <span className={styles.backLabel}>Volver</span>
      </span>
    </TvFocusable>
  );
});

export interface InfoCardProps {
  icon: IconComponent;
  label: string;
  value: string;
  /** CSS colour of the value; muted when absent. */
  valueColor?: string;
}

/** A line of account facts; not focusable. */
export const InfoCard = memo(function InfoCard({ icon: Icon, label, value, valueColor }: InfoCardProps) {
  // The value has to stay the last child: the test harness finds the card by `data-info` and reads
  // its `lastElementChild`.
  return (
    <div className={styles.infoCard} data-info={label}>
      <Icon className={styles.infoIcon} aria-hidden="true" />
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue} style={valueColor ? { color: valueColor } : undefined}>
        {value}
      </span>
    </div>
  );
});
