/*
 * Draws a labelled or icon-only button on top of TvFocusable, which receives the focus id, the
 * autofocus flag and the select callback. The kind picks the CSS module class, the inline brand
 * gradient, and whether the label is drawn as text or given only as the accessible name.
 */
import { memo } from 'react';
import styles from './OrButton.module.css';
import { TvFocusable } from '../../focus';
import { brandGradient, cssLinearGradient } from '../../../theme/gradients';
import type { IconComponent } from '../icons';

export type OrButtonKind = 'primary' | 'soft' | 'icon' | 'big';

/**
 * Runtime values for the type of the same name; `satisfies` stops the type check when a kind is
 * added to the union but not here, or the reverse.
 */
export const OrButtonKind = {
  primary: 'primary',
  soft: 'soft',
  icon: 'icon',
  big: 'big',
} as const satisfies Record<OrButtonKind, OrButtonKind>;

export interface OrButtonProps {
  label: string;
  icon?: IconComponent | null;
  /** Without it the button can take the focus but select does nothing. */
  onPressed?: (() => void) | null;
  kind?: OrButtonKind;
  focusId: string;
  autofocus?: boolean;
  /** Take the full width. */
  expanded?: boolean;
}

const PRIMARY_FILL = { background: cssLinearGradient(brandGradient, 3.5) };

/** The design button in its four kinds. */
export const OrButton = memo(function OrButton({
  label,
  icon: Icon,
  onPressed,
  kind = 'primary',
  focusId,
  autofocus = false,
  expanded = false,
}: OrButtonProps) {
  const classes = [
    styles.button,
    styles[kind],
    kind === 'icon' ? styles.iconOnly : '',
    expanded ? styles.expanded : '',
  ]
    .filter(Boolean)
    .join(' ');
  // An icon button draws no text, so its label becomes the aria-label; an empty label leaves the
  // attribute out.
  return (
    <TvFocusable
      id={focusId}
      as="button"
      type="button"
      autofocus={autofocus}
      onSelect={onPressed ?? undefined}
      scrollAlignment={0}
      className={classes}
      style={kind === 'primary' ? PRIMARY_FILL : undefined}
      aria-label={kind === 'icon' ? label || undefined : undefined}
    >
      <span className={styles.content}>
        {Icon && <Icon className={styles.glyph} aria-hidden="true" />}
        {kind !== 'icon' && label && <span className={styles.label}>{label}</span>}
      </span>
    </TvFocusable>
  );
});
