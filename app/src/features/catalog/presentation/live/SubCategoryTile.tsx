/*
 * Draws one category row as a focusable toggle. A press hands the whole category to the parent,
 * and the highlight and aria-pressed follow the `selected` prop that comes back.
 */
import { memo } from 'react';
import { TvFocusable } from '../../../../shared/focus';
import type { CategoryRef } from '../../domain';
import styles from './Live.module.css';

/**
 * Also used to find the selected row when the focus leaves the grid, so it must depend on the slug
 * alone.
 */
export const categoryFocusId = (slug: string) => `livecat.${slug}`;

export interface SubCategoryTileProps {
  category: CategoryRef;
  selected: boolean;
  onSelect: (category: CategoryRef) => void;
}

/** One category of an open folder: its name and how many channels it holds. */
export const SubCategoryTile = memo(function SubCategoryTile({
  category,
  selected,
  onSelect,
}: SubCategoryTileProps) {
  return (
    <TvFocusable
      id={categoryFocusId(category.slug)}
      onSelect={() => onSelect(category)}
      scrollAlignment={0.5}
      className={selected ? `${styles.tile} ${styles.selected}` : styles.tile}
      aria-pressed={selected}
      role="button"
    >
      <span className={styles.tileName}>{category.name}</span>
      <span className={styles.tileCount}>{category.count}</span>
    </TvFocusable>
  );
});
