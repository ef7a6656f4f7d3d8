/**
 * Turns ISO-8601 text into an instant plus a UTC-or-local flag, and back into text. parse matches
 * this pattern, checks the ranges, builds the time with Date setters and ends in make, the one
 * place that constructs a value, so no DateTime holds a time that Date cannot represent. Bad input
 * gives undefined except in fromDate, which throws. The flag decides how toIso8601 writes the
 * value and counts in equals, but isBefore compares instants alone. In the pattern a zone can
 * follow only a time, so 2025-06-15Z does not match.
 */
const ISO_8601 =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;
/**
 * The furthest a JavaScript Date can lie from the epoch, in either direction.
 */
const MAX_EPOCH_MS = 8.64e15;

/**
 * An instant that remembers whether it was given in UTC or in local time, so that it is
 * written back the same way it was read ("…Z" for UTC, no zone for local).
 */
export class DateTime {
  private constructor(
    readonly epochMs: number,
    readonly isUtc: boolean,
  ) {}

  static utc(epochMs: number): DateTime | undefined {
    return DateTime.make(epochMs, true);
  }

  static local(epochMs: number): DateTime | undefined {
    return DateTime.make(epochMs, false);
  }

  static fromDate(date: Date, isUtc = true): DateTime {
    const made = DateTime.make(date.getTime(), isUtc);
    if (!made) throw new RangeError('invalid date');
    return made;
  }

  /** Accepts the ISO-8601 calendar forms; an offset or "Z" gives a UTC value, no zone a local one. */
  static parse(text: string): DateTime | undefined {
    const m = ISO_8601.exec(text);
    if (!m) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    // Cuts to milliseconds without rounding: .5 becomes 500, .123456 becomes 123 and no fraction
    // becomes 0.
    const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
    if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
    // Date setters roll an impossible day over instead of failing: 2025-02-29 becomes 1 March, so
    // the day read back is 1, not 29, and the text is refused.
    const probe = new Date(0);
    probe.setUTCFullYear(year, month - 1, day);
    if (probe.getUTCDate() !== day || probe.getUTCMonth() !== month - 1) return undefined;

    if (zone === undefined) {
      const local = new Date(0);
      // setFullYear takes the year as written, whereas the multi-argument Date constructor reads 0
      // to 99 as 1900 to 1999.
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, ms);
      return DateTime.local(local.getTime());
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    // The fields were set as if they were UTC, so the offset comes off: 01:30 at +01:30 minus
    // 5,400,000 ms is 00:00Z.
    return DateTime.utc(utc.getTime() - zoneOffsetMs(zone));
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** Local values carry no zone designator, UTC ones end in "Z". */
  toIso8601(): string {
    const d = this.toDate();
    const parts = this.isUtc
      ? [
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          d.getUTCMilliseconds(),
        ]
      : [
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          d.getMilliseconds(),
        ];
    const [year, month, day, hour, minute, second, ms] = parts;
    const text =
      `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}` +
      `T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}`;
    return this.isUtc ? `${text}Z` : text;
  }

  equals(other: DateTime | undefined): boolean {
    return other !== undefined && other.epochMs === this.epochMs && other.isUtc === this.isUtc;
  }

  isBefore(other: DateTime): boolean {
    return this.epochMs < other.epochMs;
  }

  private static make(epochMs: number, isUtc: boolean): DateTime | undefined {
    // The finite check is needed on its own, as NaN would pass the comparison.
    if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) return undefined;
    return new DateTime(epochMs, isUtc);
  }
}

/** A date from non-empty ISO-8601 text; anything else gives nothing. */
export function dateFromJson(value: unknown): DateTime | undefined {
  return typeof value === 'string' && value.trim() !== '' ? DateTime.parse(value) : undefined;
}

/**
 * Takes an hour alone, HHMM or HH:MM after the sign; minutes count as 0 when only the hour is
 * given.
 */
function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes) * 60_000;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * Years outside 0 to 9999 get a sign and six digits, the form the pattern reads back: 12025 is
 * written +012025.
 */
function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}
