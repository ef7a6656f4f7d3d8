import { memo, useLayoutEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import styles from './TvGrid.module.css';
import { FocusRing, FocusRingHostContext, RailBoundary } from '../focus';
import { registerScrollArea } from '../../platform/focus';
import { useWindowSize } from '../../theme/use-window-size';
import { useElementWidth } from './image/use-element-width';
import { GRID_BUILD_AHEAD_PX, overscanFor } from './build-ahead';
import { gridLayoutFor, type GridLayout, type GridSpacing } from './grid-layout';
import { scrollOffsets } from './scroll-offsets';
import { useRestoredOffset } from './use-restored-offset';
import { useStableItems } from './use-stable-items';

export interface TvGridProps {
  itemCount: number;
  /** Builds one cell's content (filling the cell). Memoise it. */
  itemBuilder: (index: number) => ReactNode | null;
  /** Cell width / height; catalogue posters use 1 / 1.48. */
  childAspectRatio: number;
  /** The scroll offset is remembered under this key, e.g. "/search.grid". */
  storageKey: string;
  /** Paddings and gaps of its own; the catalogue default otherwise. Keep it stable. */
  spacing?: GridSpacing;
}

/** A vertically scrolling catalogue grid that fills its parent, built lazily row by row. */
export const TvGrid = memo(function TvGrid({
  itemCount,
  itemBuilder,
  childAspectRatio,
  storageKey,
  spacing,
}: TvGridProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scrollerRef, true);
  const size = useWindowSize();
  // A known vertical scroller with no scroller inside: the reveal reads no styles of its cells.
  useLayoutEffect(() => {
    const el = scrollerRef.current;
    return el ? registerScrollArea(el, { axis: 'y', holdsNoScrollers: true }) : undefined;
  }, []);
  return (
    <div ref={scrollerRef} className={styles.scroller} data-grid={storageKey}>
      {width !== undefined && width > 0 && (
        <GridRows
          scrollerRef={scrollerRef}
          layout={gridLayoutFor(width, itemCount, childAspectRatio, size, spacing)}
          itemCount={itemCount}
          itemBuilder={itemBuilder}
          storageKey={storageKey}
        />
      )}
    </div>
  );
});

interface GridRowsProps {
  scrollerRef: RefObject<HTMLDivElement | null>;
  layout: GridLayout;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode | null;
  storageKey: string;
}

function GridRows({ scrollerRef, layout, itemCount, itemBuilder, storageKey }: GridRowsProps) {
  const build = useStableItems(itemBuilder, itemCount);
  const trackRef = useRef<HTMLDivElement>(null);
  // Rows are told apart by identity (compared by reference): one object per row, for this grid's life.
  const identities = useMemo(() => new Map<number, object>(), []);
  const identityOf = (row: number) => {
    let id = identities.get(row);
    if (!id) identities.set(row, (id = { gridRow: row }));
    return id;
  };
  // The virtualizer returns fresh functions each render; this component does not rely on memoising them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: layout.rows,
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => layout.cellHeight,
    gap: layout.rowGap,
    paddingStart: layout.paddingTop,
    paddingEnd: layout.paddingBottom,
    overscan: overscanFor(GRID_BUILD_AHEAD_PX, layout.cellHeight, layout.rowGap),
    // New rows render after the scroll event's frame, not synchronously inside it; the build-ahead
    // margin already holds the rows the next frames show.
    useFlushSync: false,
    initialOffset: () => scrollOffsets.read(storageKey) ?? 0,
    onChange: (instance) => {
      if (instance.scrollOffset !== null) scrollOffsets.write(storageKey, instance.scrollOffset);
    },
  });
  useRestoredOffset(scrollerRef, storageKey, 'y');

  const columns = `repeat(${layout.columns}, ${layout.cellWidth}px)`;
  return (
    <div ref={trackRef} className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
      <FocusRingHostContext value>
        {virtualizer.getVirtualItems().map((row) => (
          <GridRow
            key={row.key}
            identity={identityOf(row.index)}
            row={row.index}
            start={row.start}
            layout={layout}
            columns={columns}
            itemCount={itemCount}
            build={build}
          />
        ))}
      </FocusRingHostContext>
      <FocusRing host={trackRef} />
    </div>
  );
}

interface GridRowProps {
  identity: object;
  row: number;
  start: number;
  layout: GridLayout;
  columns: string;
  itemCount: number;
  build: { get(index: number): ReactNode };
}

/** One row of cells; a row of its own for the focus, so left and right stay in it. */
const GridRow = memo(function GridRow({
  identity,
  row,
  start,
  layout,
  columns,
  itemCount,
  build,
}: GridRowProps) {
  const first = row * layout.columns;
  const cells: ReactNode[] = [];
  for (let i = first; i < Math.min(itemCount, first + layout.columns); i++) {
    cells.push(
      <div key={i} className={styles.cell} style={{ height: layout.cellHeight }}>
        {build.get(i)}
      </div>,
    );
  }
  // The boundary's own box is the positioned one: the focus measures rows by it.
  return (
    <RailBoundary identity={identity} className={styles.rowBox} style={{ left: layout.padding, top: start }}>
      <div
        className={styles.row}
        data-grid-row={row}
        style={{ gridTemplateColumns: columns, columnGap: layout.columnGap }}
      >
        {cells}
      </div>
    </RailBoundary>
  );
});
