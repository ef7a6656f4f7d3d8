/*
 * Draws a filter button whose selected state belongs to the owner: selecting it only calls
 * `onSelected`, and the class and `aria-pressed` change once the owner passes a new `selected`.
 */
import { memo } from 'react';
import styles from './OrChip.module.css';
import { TvFocusable } from '../../focus';

export interface OrChipProps {
  label: string;
  selected?: boolean;
  onSelected?: (() => void) | null;
  focusId: string;
  autofocus?: boolean;
}

/** A filter chip: white when selected or focused, larger when focused. */
export const OrChip = memo(function OrChip({
  label,
  selected = false,
  onSelected,
  focusId,
  autofocus = false,
}: OrChipProps) {
  return (
    <TvFocusable
      id={focusId}
      as="button"
      type="button"
      autofocus={autofocus}
      onSelect={onSelected ?? undefined}
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      aria-pressed={selected}
    >
      <span>{label}</span>
    </TvFocusable>
  );
});
