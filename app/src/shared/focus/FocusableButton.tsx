import type { ReactNode } from 'react';
import { TvFocusable } from './TvFocusable';
import styles from './FocusableButton.module.css';

export interface FocusableButtonProps {
  label: string;
  /** Drawn at 22 before the label. */
  icon?: ReactNode;
  onPressed: () => void;
  autofocus?: boolean;
  focusId: string;
  /** Content row takes the full width instead of its natural width. */
  expanded?: boolean;
}

/** The labelled button of the sign-in, profile, devices and error screens. */
export function FocusableButton({
  label,
  icon,
  onPressed,
  autofocus = false,
  focusId,
  expanded = false,
}: FocusableButtonProps) {
  return (
    <TvFocusable
      id={focusId}
      as="button"
      type="button"
      onSelect={onPressed}
      autofocus={autofocus}
      scrollOnFocus
      scrollAlignment={0.5}
      className={`${styles.button} ${expanded ? styles.expanded : ''}`}
    >
      {(focused) => (
        <span className={`${styles.row} ${focused ? styles.focused : ''}`}>
          {icon ? <span className={styles.icon}>{icon}</span> : null}
          <span className={styles.label}>{label}</span>
        </span>
      )}
    </TvFocusable>
  );
}
