/*
 * Checks DateTime.parse by form: text with a zone becomes a UTC instant, text without one is read
 * as local time, and text outside the accepted forms or the calendar gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';

describe('DateTime.parse', () => {
  // An offset is subtracted to reach UTC: 05:00 at -0500 is 10:00Z, and 01:30 at +01:30 is
  // midnight.
  it.each([
    ['2025-01-01T00:00:00Z', Date.UTC(2025, 0, 1)],
    ['2025-01-01T00:00:00.123456Z', Date.UTC(2025, 0, 1, 0, 0, 0, 123)],
    ['2025-01-01T01:30:00+01:30', Date.UTC(2025, 0, 1)],
    ['2025-01-01 05:00-0500', Date.UTC(2025, 0, 1, 10)],
    ['20250101T000000Z', Date.UTC(2025, 0, 1)],
  ])('%s is UTC', (text, ms) => {
    const parsed = DateTime.parse(text);
    expect(parsed?.isUtc).toBe(true);
    expect(parsed?.epochMs).toBe(ms);
  });

  // Expected values come from the local Date constructor, so the cases hold in any time zone.
  it.each([
    ['2025-06-15', new Date(2025, 5, 15)],
    ['2025-06-15T10:20:30', new Date(2025, 5, 15, 10, 20, 30)],
    ['2025-06-15T10:20:30.5', new Date(2025, 5, 15, 10, 20, 30, 500)],
  ])('%s is local', (text, local) => {
    const parsed = DateTime.parse(text)!;
    expect(parsed.isUtc).toBe(false);
    expect(parsed.epochMs).toBe(local.getTime());
  });

  it.each([
    ['2025-13-01'],
    ['2025-02-29'],
    ['2025-01-01T24:00:00Z'],
    ['01/02/2025'],
    ['2025-01-01T00:00:00 UTC'],
    [' 2025-01-01'],
  ])('rejects %s', (text) => {
    expect(DateTime.parse(text)).toBeUndefined();
  });
});
