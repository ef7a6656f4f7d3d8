import type { ContentSummary } from './content-summary';
import { EventTimeParser, type Event, type EventStatus } from './event-time';

const FEED_SEPARATOR = ' | ';

/** Title in lower case, cut before " | " (a second feed of the same event), trimmed. */
function dedupeKey(item: ContentSummary): string {
  const title = item.title.toLowerCase();
  const cut = title.indexOf(FEED_SEPARATOR);
  return (cut >= 0 ? title.slice(0, cut) : title).trim();
}

/** The first item of each event, in the order received. */
export function dedupeEvents(items: readonly ContentSummary[]): readonly ContentSummary[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = dedupeKey(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export interface EventBucket {
  readonly status: EventStatus;
  readonly title: string;
  readonly events: readonly Event[];
}

export const EVENT_BUCKET_TITLES: Readonly<Record<EventStatus, string>> = {
  live: 'En vivo',
  upcoming: 'Próximamente',
  finished: 'Finalizados',
};

const LAST = new Date(2100, 0, 1).getTime();
const FIRST = new Date(1970, 0, 1).getTime();

const byStartAsc = (a: Event, b: Event) => (a.start?.getTime() ?? LAST) - (b.start?.getTime() ?? LAST);
const byStartDesc = (a: Event, b: Event) => (b.start?.getTime() ?? FIRST) - (a.start?.getTime() ?? FIRST);

/**
 * The non-empty buckets in the order live, upcoming, finished, every item classified against one
 * `now`: live and upcoming earliest first (no start last), finished latest first.
 */
export function eventBucketsOf(items: readonly ContentSummary[], now: Date): readonly EventBucket[] {
  const groups: Record<EventStatus, Event[]> = { live: [], upcoming: [], finished: [] };
  for (const item of items) {
    const { status, start } = EventTimeParser.classify(item.title, now);
    groups[status].push({ item, start });
  }
  // Array sort is stable: equal starts keep the order received.
  groups.live.sort(byStartAsc);
  groups.upcoming.sort(byStartAsc);
  groups.finished.sort(byStartDesc);
  return (['live', 'upcoming', 'finished'] as const)
    .filter((status) => groups[status].length > 0)
    .map((status) => ({ status, title: EVENT_BUCKET_TITLES[status], events: groups[status] }));
}
