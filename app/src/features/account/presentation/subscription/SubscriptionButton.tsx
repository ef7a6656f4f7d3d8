/*
 * Button shared by the subscription views, built on the focusable element of the television
 * interface. Its label also serves as its identity, so two buttons with the same label in one
 * focus group would collide.
 */
import { memo, type CSSProperties } from 'react';
import { TvFocusable } from '../../../../shared/focus';
import { brandGradient, cssLinearGradient } from '../../../../theme';
import styles from './SubscriptionButton.module.css';

/**
 * Built once, outside the component; the cast is needed because CSSProperties does not know custom
 * properties.
 */
const PRIMARY_FILL = { '--rest-fill': cssLinearGradient(brandGradient, 9) } as CSSProperties;

export interface SubscriptionButtonProps {
  label: string;
  onSelect: () => void;
  autofocus?: boolean;
  primary?: boolean;
}

/** A full-width action of the subscription screen; its focus id is "subscription." + label. */
export const SubscriptionButton = memo(function SubscriptionButton({
  label,
  onSelect,
  autofocus = false,
  primary = false,
}: SubscriptionButtonProps) {
  return (
    <TvFocusable
      id={`subscription.${label}`}
      as="button"
      type="button"
      autofocus={autofocus}
      onSelect={onSelect}
      scrollOnFocus={false}
      className={styles.button}
      style={primary ? PRIMARY_FILL : undefined}
    >
      <span className={styles.label}>{label}</span>
    </TvFocusable>
  );
});
