/*
 * Lays the event buckets out as one virtualized vertical list, flattened into header lines and
 * grid-row lines. `EventBuckets` measures the scroller first and mounts `BucketLines` once the
 * width is above zero, because columns and cell sizes derive from it. Rows report a selection
 * upward, where a live event opens the player and the others show a notice. The scroll offset is
 * written to `scrollOffsets` as it changes and read back on the next mount.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useMemo, useRef, type RefObject } from 'react';
import { Routes } from '../../../../navigation/public';
import { useRouter } from '../../../../platform/router';
import { GRID_BUILD_AHEAD_PX, overscanFor, scrollOffsets } from '../../../../shared/components';
import { useElementWidth } from '../../../../shared/components/image/use-element-width';
import { FocusRing, FocusRingHostContext, RailBoundary } from '../../../../shared/focus';
import { gridColumnsFor, useWindowSize, type WindowSize } from '../../../../theme';
import type { Event, EventBucket, EventStatus } from '../../domain';
import { ContentCard, POSTER_ASPECT } from '../cards/ContentCard';
import { BucketHeader } from './BucketHeader';
import { eventCardLook, eventFocusId, eventNotice } from './event-card-look';
import { notify } from './notify';
import styles from './Events.module.css';

/**
 * The read in `initialOffset` and the write in `onChange` must use this same key, or the position
 * is not restored.
 */
export const EVENTS_STORAGE_KEY = 'events-buckets';
/**
 * A first guess only: `measureElement` replaces it with the real height once a header is mounted.
 */
const HEADER_ESTIMATE = 76;
const END_SPACE = 40;

/**
 * `first` marks every line of the first bucket listed, not just the first line, so the autofocus
 * also has to check `row === 0`.
 */
type Line =
  | { kind: 'header'; bucket: EventBucket; first: boolean }
  | { kind: 'row'; bucket: EventBucket; first: boolean; row: number };

/** The live, upcoming and finished events: each non-empty bucket's header over its grid. */
export const EventBuckets = memo(function EventBuckets({ buckets }: { buckets: readonly EventBucket[] }) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scrollerRef, true);
  return (
    <div ref={scrollerRef} className={styles.list} data-testid="events-buckets">
      {width !== undefined && width > 0 && (
        <BucketLines scrollerRef={scrollerRef} width={width} buckets={buckets} />
      )}
    </div>
  );
});

interface BucketLinesProps {
  scrollerRef: RefObject<HTMLDivElement | null>;
  width: number;
  buckets: readonly EventBucket[];
}

function BucketLines({ scrollerRef, width, buckets }: BucketLinesProps) {
  const size = useWindowSize();
  const compact = size === 'compact';
  // Keep equal to the side padding in `BucketHeader`, which computes its own copy.
  const side = compact ? 12 : 36;
  const gap = compact ? 12 : 14;
  const columns = gridColumnsFor(width);
  // Takes both side margins and the gaps between columns off the width and splits the rest: width
  // 1000 with 5 columns and a gap of 14 gives (1000 - 72 - 56) / 5 = 174.4. The lower bound keeps
  // a very narrow list from getting negative sizes.
  const cellWidth = Math.max(0, (width - 2 * side - (columns - 1) * gap) / columns);
  const cellHeight = cellWidth / POSTER_ASPECT;

  const lines = useMemo(() => {
    const out: Line[] = [];
    buckets.forEach((bucket, b) => {
      out.push({ kind: 'header', bucket, first: b === 0 });
      // Rounding up keeps a part-filled last row: 7 events in 3 columns make 3 rows, the last
      // holding one card.
      const rows = Math.ceil(bucket.events.length / columns);
      for (let row = 0; row < rows; row++) out.push({ kind: 'row', bucket, first: b === 0, row });
    });
    return out;
  }, [buckets, columns]);

  // One identity per bucket row for the focus policy, for as long as this list lives.
  const identities = useMemo(() => new Map<string, object>(), []);
  // Hands back the same object for a row on every render, also after its line was scrolled out and
  // mounted again. Status and row are enough as a key only while no two buckets share a status.
  const identityOf = (status: EventStatus, row: number) => {
    const key = `${status}:${row}`;
    let id = identities.get(key);
    if (!id) identities.set(key, (id = { eventsRow: key }));
    return id;
  };

  const router = useRouter();
  // Stable while the router stays the same, so a new callback does not defeat the `memo` on
  // `BucketRow`. Testing for `live` first also narrows the status to what `eventNotice` accepts.
  const select = useCallback(
    (status: EventStatus, event: Event) => {
      if (status === 'live') router.push(Routes.playerPath(event.item.id));
      else notify(eventNotice(status, event));
    },
    [router],
  );

  // The virtualizer returns fresh functions each render; nothing here relies on memoising them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scrollerRef.current,
    // A row is its cells plus the bottom padding of `gap` that `BucketRow` adds, so the estimate
    // has to change along with that padding.
    estimateSize: (i) => (lines[i].kind === 'header' ? HEADER_ESTIMATE : cellHeight + gap),
    overscan: overscanFor(GRID_BUILD_AHEAD_PX, cellHeight, gap),
    paddingEnd: END_SPACE,
    // Keys name the content, not the index, so a line keeps its measured height and DOM node when
    // lines before it come or go. The `h:` and `r:` prefixes keep headers and rows apart.
    getItemKey: (i) => {
      const line = lines[i];
      return line.kind === 'header' ? `h:${line.bucket.status}` : `r:${line.bucket.status}:${line.row}`;
    },
    initialOffset: () => scrollOffsets.read(EVENTS_STORAGE_KEY) ?? 0,
    onChange: (instance) => {
      // The offset is null while no scroller is attached; writing it then would wipe the saved
      // position.
      if (instance.scrollOffset !== null) scrollOffsets.write(EVENTS_STORAGE_KEY, instance.scrollOffset);
    },
  });
  // `measureElement` finds the line through the element's `data-index`, so the wrapper below needs
  // both the ref and that attribute.
  const measure = useCallback((el: HTMLDivElement | null) => virtualizer.measureElement(el), [virtualizer]);

  return (
    <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => {
        const line = lines[v.index];
        return (
          <div
            key={v.key}
            ref={measure}
            data-index={v.index}
            className={styles.line}
            style={{ transform: `translateY(${v.start}px)` }}
          >
            {line.kind === 'header' ? (
              <BucketHeader bucket={line.bucket} first={line.first} size={size} />
            ) : (
              <RailBoundary identity={identityOf(line.bucket.status, line.row)}>
                <BucketRow
                  bucket={line.bucket}
                  row={line.row}
                  columns={columns}
                  cellWidth={cellWidth}
                  cellHeight={cellHeight}
                  side={side}
                  gap={gap}
                  autofocusFirst={line.first && line.row === 0}
                  size={size}
                  onSelect={select}
                />
              </RailBoundary>
            )}
          </div>
        );
      })}
    </div>
  );
}

interface BucketRowProps {
  bucket: EventBucket;
  row: number;
  columns: number;
  cellWidth: number;
  cellHeight: number;
  side: number;
  gap: number;
  autofocusFirst: boolean;
  size: WindowSize;
  onSelect: (status: EventStatus, event: Event) => void;
}

const BucketRow = memo(function BucketRow({
  bucket,
  row,
  columns,
  cellWidth,
  cellHeight,
  side,
  gap,
  autofocusFirst,
  onSelect,
}: BucketRowProps) {
  // Position in the whole bucket of the row's first card: row 2 of 5 columns starts at 10 and
  // takes events 10 to 14. `slice` stops at the end of the list, so the last row may be shorter.
  const first = row * columns;
  const events = bucket.events.slice(first, first + columns);
  // One ring for the row's cards, moved by a transform: a focus move never changes what they paint.
  const rowRef = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={rowRef}
      className={styles.row}
      style={{
        gridTemplateColumns: `repeat(${columns}, ${cellWidth}px)`,
        columnGap: gap,
        padding: `0 ${side}px ${gap}px`,
      }}
    >
      <FocusRingHostContext value>
        {events.map((event, k) => {
          // The focus id and the announced position count through the whole bucket, not the row,
          // so ids stay unique across its rows.
          const index = first + k;
          const look = eventCardLook(bucket.status, event);
          return (
            <div key={event.item.id} style={{ height: cellHeight }}>
              <ContentCard
                item={event.item}
                focusId={eventFocusId(bucket.title, index)}
                position={{ index, count: bucket.events.length }}
                autofocus={autofocusFirst && index === 0}
                badge={look.badge}
                badgeMuted={look.muted}
                dimmed={look.muted}
                liveTag={look.liveTag}
                fill
                onSelect={() => onSelect(bucket.status, event)}
              />
            </div>
          );
        })}
      </FocusRingHostContext>
      <FocusRing host={rowRef} />
    </div>
  );
});
