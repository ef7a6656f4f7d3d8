/*
 * Works out the columns, cell size and row count of a catalogue grid from its width, with paddings
 * and gaps fixed by whether the window is compact.
 */
import { gridColumnsFor } from '../../theme/gridColumns';
import type { WindowSize } from '../../theme/windowSize';

export interface GridLayout {
  readonly columns: number;
  readonly padding: number;
  readonly rowGap: number;
  readonly columnGap: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly rows: number;
}

/** Cells of a catalogue grid for the width it is given. */
export function gridLayoutFor(
  width: number,
  itemCount: number,
  childAspectRatio: number,
  size: WindowSize,
): GridLayout {
  const compact = size === 'compact';
  const padding = compact ? 12 : 36;
  const rowGap = compact ? 16 : 28;
  const columnGap = compact ? 12 : 24;
  const columns = gridColumnsFor(width);
  const cellWidth = Math.max(0, (width - 2 * padding - (columns - 1) * columnGap) / columns);
  // The ratio is width over height, so a cell 200 wide at 2/3 is 300 high; a ratio of zero or less
  // gives a square cell.
  const cellHeight = childAspectRatio > 0 ? cellWidth / childAspectRatio : cellWidth;
  return {
    columns,
    padding,
    rowGap,
    columnGap,
    cellWidth,
    cellHeight,
    rows: Math.ceil(Math.max(0, itemCount) / columns),
  };
}
