/*
 * Turns the width a catalogue grid is given into a column count, cell size and row count. The
 * columns follow from the width alone, while the window size picks default paddings and gaps that
 * the caller's spacing can override one by one, zero included.
 */
import { gridColumnsFor } from '../../theme/grid-columns';
import type { WindowSize } from '../../theme/window-size';

export interface GridLayout {
  readonly columns: number;
  /** At the sides. */
  readonly padding: number;
  readonly paddingTop: number;
  readonly paddingBottom: number;
  readonly rowGap: number;
  readonly columnGap: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly rows: number;
}

/** A grid's own paddings and gaps, where they differ from the catalogue default. */
export interface GridSpacing {
  readonly padding?: number;
  readonly paddingTop?: number;
  readonly paddingBottom?: number;
  readonly rowGap?: number;
  readonly columnGap?: number;
}

/** Cells of a catalogue grid for the width it is given. */
export function gridLayoutFor(
  width: number,
  itemCount: number,
  childAspectRatio: number,
  size: WindowSize,
  spacing: GridSpacing = {},
): GridLayout {
  const compact = size === 'compact';
  const padding = spacing.padding ?? (compact ? 12 : 36);
  const rowGap = spacing.rowGap ?? (compact ? 16 : 28);
  const columnGap = spacing.columnGap ?? (compact ? 12 : 24);
  const columns = gridColumnsFor(width);
  // Side paddings and inner gaps come off first: width 1000, padding 36, gap 24 and 4 columns give
  // (1000 - 72 - 72) / 4 = 214. A width too small for them gives 0, not a negative size.
  const cellWidth = Math.max(0, (width - 2 * padding - (columns - 1) * columnGap) / columns);
  const cellHeight = childAspectRatio > 0 ? cellWidth / childAspectRatio : cellWidth;
  return {
    columns,
    padding,
    paddingTop: spacing.paddingTop ?? padding,
    paddingBottom: spacing.paddingBottom ?? padding,
    rowGap,
    columnGap,
    cellWidth,
    cellHeight,
    rows: Math.ceil(Math.max(0, itemCount) / columns),
  };
}
