import type { ContentSummary } from './content-summary';

export type EventStatus = 'live' | 'upcoming' | 'finished';

/** Where an event stands at a moment, and when it starts (none when its title holds no usable time). */
export interface EventTime {
  readonly status: EventStatus;
  readonly start?: Date;
}

/** An event item with the start read from its title. */
export interface Event {
  readonly item: ContentSummary;
  readonly start?: Date;
}

// Searched anywhere in the title; a time glued to a letter or digit before it is not a time.
const TIME_PATTERN = new RegExp(
  String.raw`(?<![a-zA-Z\d])(\d{1,2})\s*[:h\.]\s*(\d{2})\s*(a\.?\s*m\.?|p\.?\s*m\.?|am|pm)?`,
  'i',
);
// Day first; case-sensitive on purpose.
const DATE_PATTERN = new RegExp(String.raw`(?<!\d)(\d{1,2})[\/\-](\d{1,2})(?!\d)`);

/** An event stays live this long after its start. */
const LIVE_FOR_MS = 10_800 * 1000;

/** The local start written in an event's title, on `now`'s year; none without a usable time. */
function parseStart(title: string, now: Date): Date | undefined {
  const time = TIME_PATTERN.exec(title);
  if (!time) return undefined;
  let hour = Number(time[1]);
  const minute = Number(time[2]);
  // Only the first time counts, even when it is out of range.
  if (hour > 23 || minute > 59) return undefined;
  const meridiem = (time[3] ?? '').replace(/[\s.]/g, '').toLowerCase();
  if (meridiem === 'pm' && hour < 12) hour += 12;
  if (meridiem === 'am' && hour === 12) hour = 0;

  let day = now.getDate();
  let month = now.getMonth() + 1;
  const date = DATE_PATTERN.exec(title);
  if (date) {
    const d = Number(date[1]);
    const m = Number(date[2]);
    if (d >= 1 && d <= 31 && m >= 1 && m <= 12) {
      day = d;
      month = m;
    }
  }
  // The local-time constructor rolls a day past the month's end into the next month (31/4 is 1 May).
  return new Date(now.getFullYear(), month - 1, day, hour, minute, 0, 0);
}

/** Live, upcoming or finished at `now`; a title without a usable time counts as live. */
function classify(title: string, now: Date): EventTime {
  const start = parseStart(title, now);
  if (!start) return { status: 'live' };
  const t = now.getTime();
  if (t < start.getTime()) return { status: 'upcoming', start };
  if (t < start.getTime() + LIVE_FOR_MS) return { status: 'live', start };
  return { status: 'finished', start };
}

export const EventTimeParser = { parseStart, classify };

/** "8:30 PM": a 12-hour clock with no leading zero, two-digit minutes. */
export function formatTime(date: Date): string {
  const hour = date.getHours();
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${h12}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}
