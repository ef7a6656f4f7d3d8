const quarterHourMs = 15 * 60_000;

const two = (n: number) => String(n).padStart(2, '0');

/** The styles of writing a start time that viewers see in event listings. */
function timeText(start: Date, style: number): string {
  const h = start.getHours();
  const m = two(start.getMinutes());
  const h12 = h % 12 === 0 ? 12 : h % 12;
  switch (style % 4) {
    case 0:
      return `${two(h)}:${m}`;
    case 1:
      return `${h12}:${m} ${h < 12 ? 'am' : 'pm'}`;
    case 2:
      return `${h12}.${m} ${h < 12 ? 'a. m.' : 'p. m.'}`;
    default:
      return `${two(h)}h${m}`;
  }
}

/**
 * An event's title with its start written in, relative to the current quarter hour in local time.
 * The day and month are written whenever the start is not today, so the reader can place it.
 */
export function eventTitle(base: string, offsetMin: number | null, style: number, now: Date): string {
  if (offsetMin === null) return base;
  const anchor = Math.floor(now.getTime() / quarterHourMs) * quarterHourMs;
  const start = new Date(anchor + offsetMin * 60_000);
  const otherDay = start.toDateString() !== now.toDateString();
  const date = otherDay || style % 3 === 0 ? `${two(start.getDate())}/${two(start.getMonth() + 1)} ` : '';
  const [head, ...rest] = base.split(' | ');
  return [`${head} · ${date}${timeText(start, style)}`, ...rest].join(' | ');
}
