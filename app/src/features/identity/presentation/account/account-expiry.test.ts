/*
 * Pins the Spanish text of `formatExpiry` and its use of local time, by switching `TZ` within the
 * tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../auth';
import { formatExpiry } from './account-expiry';

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('formatExpiry', () => {
  it('gives "Sin vencimiento" without a date', () => {
    expect(formatExpiry(undefined)).toBe('Sin vencimiento');
  });

  it.each([
    { utc: Date.UTC(2026, 2, 5, 12), text: '5 mar 2026' },
    { utc: Date.UTC(2026, 0, 31, 12), text: '31 ene 2026' },
    { utc: Date.UTC(2027, 11, 1, 12), text: '1 dic 2027' },
    { utc: Date.UTC(2026, 7, 9, 12), text: '9 ago 2026' },
  ])('$text', ({ utc, text }) => {
    process.env.TZ = 'UTC';
    expect(formatExpiry(DateTime.utc(utc))).toBe(text);
  });

  it('uses local time: just after midnight UTC on the 1st is still the last day of the month west of it', () => {
    process.env.TZ = 'America/Bogota';
    // 02:00 UTC on 1 April is 21:00 on 31 March in Bogotá; below, 20:00 UTC on 31 March is already
    // 05:00 on 1 April in Tokyo.
    expect(formatExpiry(DateTime.utc(Date.UTC(2026, 3, 1, 2, 0)))).toBe('31 mar 2026');
    process.env.TZ = 'Asia/Tokyo';
    expect(formatExpiry(DateTime.utc(Date.UTC(2026, 2, 31, 20, 0)))).toBe('1 abr 2026');
  });
});
