/*
 * Provides the two kinds of row on the settings screen, both focusable buttons that call onSelect
 * and know nothing of what it does. The option row takes its icon, label and focus id from
 * outside, while the logout row has all of these fixed. Both are memoized, which saves a render
 * only if the parent passes the same callbacks again.
 */
import ChevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?react';
import LogoutIcon from '@material-symbols/svg-400/rounded/logout.svg?react';
import { memo } from 'react';
import type { IconComponent } from '../../../../shared/components/icons';
import { TvFocusable } from '../../../../shared/focus';
import rowStyles from '../common/FocusRow.module.css';
import styles from './SettingsRows.module.css';

export interface OptionRowProps {
  icon: IconComponent;
  label: string;
  /**
   * Runs when the focused row is selected; a promise started inside it is the caller's concern.
   */
  onSelect: () => void;
  /**
   * Becomes the part of the focus key after the route, as in "/settings::settings.account", so it
   * must be unique on the page.
   */
  focusId: string;
  /**
   * At most one row of a page should set this, or several would compete for the first focus.
   */
  autofocus?: boolean;
}

/** One entry of the settings list: icon, label and a chevron. */
export const OptionRow = memo(function OptionRow({
  icon: Icon,
  label,
  onSelect,
  focusId,
  autofocus = false,
}: OptionRowProps) {
  // The icons are hidden from assistive technology, which leaves the label as the button's name.
  return (
    <TvFocusable
      id={focusId}
      as="button"
      type="button"
      autofocus={autofocus}
      onSelect={onSelect}
      scrollOnFocus={false}
      className={`${styles.row} ${styles.option}`}
    >
      <span className={styles.optionContent}>
        <Icon className={styles.optionIcon} aria-hidden="true" />
        <span className={styles.optionLabel}>{label}</span>
        <ChevronIcon className={styles.chevron} aria-hidden="true" />
      </span>
    </TvFocusable>
  );
});

/** "Cerrar sesión", set apart from the list in a warning red. */
export const LogoutRow = memo(function LogoutRow({ onSelect }: { onSelect: () => void }) {
  // The focus id is fixed, so a page can hold one such row. It has no autofocus, which keeps
  // signing out from being the first thing a key press can trigger.
  return (
    <TvFocusable
      id="settings.logout"
      as="button"
      type="button"
      onSelect={onSelect}
      scrollOnFocus={false}
      className={`${styles.row} ${rowStyles.apart} ${styles.logout}`}
    >
      <span className={styles.logoutContent}>
        <LogoutIcon className={styles.logoutIcon} aria-hidden="true" />
        <span className={styles.logoutLabel}>Cerrar sesión</span>
      </span>
    </TvFocusable>
  );
});
