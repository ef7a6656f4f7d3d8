/*
 * Draws the button that shows the current category and asks its parent to open the picker; it
 * holds no state itself.
 */
import { TvFocusable } from '../../../../shared/focus';
import { BrowseIcons } from './browse-icons';
import styles from './Browse.module.css';

export const CATEGORIES_BAR_FOCUS_ID = 'categories.open';
/**
 * Also the marker for "nothing chosen": the bar compares its label with this text, so a caller
 * must pass exactly this value. The spoken label is then "Categorías" alone, while a chosen
 * "Drama" is read as "Categorías: Drama".
 */
export const NO_CATEGORY_LABEL = 'Categorías';

export interface CategoriesBarProps {
  /** The chosen category's name, or "Categorías". */
  label: string;
  compact: boolean;
  onOpen: () => void;
}

/** The pill above the rails that opens the category picker. */
export function CategoriesBar({ label, compact, onOpen }: CategoriesBarProps) {
  const Tune = BrowseIcons.tune;
  const Expand = BrowseIcons.expand;
  return (
    <div
      className={styles.barRow}
      style={{ paddingLeft: compact ? 12 : 36, paddingRight: compact ? 12 : 36 }}
    >
      <TvFocusable
        id={CATEGORIES_BAR_FOCUS_ID}
        as="button"
        type="button"
        autofocus
        onSelect={onOpen}
        scrollAlignment={0.5}
        className={styles.bar}
        aria-haspopup="dialog"
        aria-label={label === NO_CATEGORY_LABEL ? label : `Categorías: ${label}`}
      >
        <Tune className={styles.barIcon} aria-hidden="true" />
        <span className={styles.barLabel}>{label}</span>
        <Expand className={styles.barIcon} aria-hidden="true" />
      </TvFocusable>
    </div>
  );
}
