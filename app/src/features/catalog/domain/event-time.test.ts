/*
 * Pins down how the text of an event title becomes a start time, a status and a place in the list.
 * Parsing comes first, since classification rests on it and the buckets rest on classification;
 * time formatting and the removal of duplicates are checked on their own. Cases that depend on the
 * present pass a fixed `now`, so results do not follow the machine's clock.
 */
import { describe, expect, it } from 'vitest';
import type { ContentSummary } from './content-summary';
import { dedupeEvents, eventBucketsOf } from './event-buckets';
import { EventTimeParser, formatTime } from './event-time';

/** Local time on 10 March 2026. */
const at = (h: number, m = 0, month = 3, day = 10) => new Date(2026, month - 1, day, h, m, 0, 0);
/**
 * Writes day/month and a 24-hour time, as in '10/3 20:30', and lets undefined through, so a
 * missing start fails the comparison instead of throwing.
 */
const local = (d: Date | undefined) =>
  d &&
  `${d.getDate()}/${d.getMonth() + 1} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
const event = (id: string, title: string): ContentSummary => ({ id, type: 'live', title, genres: [] });

describe('EventTimeParser.parseStart', () => {
  const now = at(19);
  it.each([
    ['Final · 20:30', '10/3 20:30'],
    ['Clásico 9.15 p. m.', '10/3 21:15'],
    ['Madrugada 12:05 am', '10/3 00:05'],
    ['Mediodía 12:05 pm', '10/3 12:05'],
    ['Copa 8h30', '10/3 08:30'],
    ['Copa 8:30 PM', '10/3 20:30'],
    ['Copa 8 : 30 P.M.', '10/3 20:30'],
    ['Copa 7:00am', '10/3 07:00'],
    // The date is day first; an impossible one is ignored and today stands.
    ['Nochebuena 21:00 24/12', '24/12 21:00'],
    ['Gala 24-12 21:00', '24/12 21:00'],
    ['Gala 21:00 31/13', '10/3 21:00'],
    ['Gala 21:00 0/5', '10/3 21:00'],
    // A day past the month's end rolls over; the year never does.
    ['Gala 21:00 31/4', '1/5 21:00'],
    ['Gala 21:00 31/12', '31/12 21:00'],
  ])('%s → %s', (title, start) => {
    expect(local(EventTimeParser.parseStart(title, now))).toBe(start);
  });

  it.each([
    ['out-of-range hour', 'Final 25:10'],
    ['out-of-range minutes', 'Final 7:75'],
    // Only the first time counts: a later valid one does not rescue the title.
    ['a bad first time before a good one', 'Final 25:10 y 20:30'],
    ['digits glued to a letter', 'Canal A20:30'],
    ['digits inside a longer number', 'Sorteo 120:30'],
    ['no time at all', 'Resumen del día'],
    ['a lone number', 'Copa 2026'],
  ])('no start for %s', (_, title) => {
    expect(EventTimeParser.parseStart(title, now)).toBeUndefined();
  });

  it('reads the date of a year other than the current one as this year', () => {
    // With `now` at 23:50 on 31 December 2026, "01/01" gives 1 January 2026, almost a year back,
    // and not the coming new year.
    expect(EventTimeParser.parseStart('Año nuevo 00:30 01/01', at(23, 50, 12, 31))?.getFullYear()).toBe(2026);
  });
});

describe('EventTimeParser.classify', () => {
  // The rows fix both edges of the live span: it includes the start, 20:30, and excludes the
  // moment three hours later, so 23:29 is live and 23:30 is finished.
  it.each([
    [at(19), 'upcoming'],
    [at(20, 29), 'upcoming'],
    [at(20, 30), 'live'],
    [at(22), 'live'],
    [at(23, 29), 'live'],
    [at(23, 30), 'finished'],
    [at(23, 31), 'finished'],
  ])('"20:30" at %s is %s', (now, status) => {
    expect(EventTimeParser.classify('Final 20:30', now).status).toBe(status);
  });

  it('counts a title without a usable time as live, with no start', () => {
    // `toEqual` ignores properties that are undefined, so this holds whether `start` is left out
    // or set to undefined.
    expect(EventTimeParser.classify('Final 25:10', at(12))).toEqual({ status: 'live' });
  });
});

describe('formatTime', () => {
  // Hours 0 and 12 both read as 12, and only the minutes are padded: 9:07, not 09:07.
  it.each([
    [at(20, 30), '8:30 PM'],
    [at(0, 5), '12:05 AM'],
    [at(12, 0), '12:00 PM'],
    [at(9, 7), '9:07 AM'],
    [at(23, 59), '11:59 PM'],
  ])('%s reads %s', (date, text) => {
    expect(formatTime(date)).toBe(text);
  });
});

describe('dedupeEvents', () => {
  it('keeps the first item of titles equal up to " | ", letter case and blanks', () => {
    // 'c' is cut at " | " and lowered to the key of 'a', and 'd' reaches it by trimming. 'e' stays
    // apart from 'b' because "|x" has no blank after the bar, so nothing is cut and the keys
    // differ.
    const items = [
      event('a', 'Copa: Sur vs Norte 20:30'),
      event('b', 'Liga 18:00'),
      event('c', 'COPA: SUR VS NORTE 20:30 | Señal alternativa'),
      event('d', '  copa: sur vs norte 20:30  '),
      event('e', 'Liga 18:00 |x'),
    ];
    expect(dedupeEvents(items).map((i) => i.id)).toEqual(['a', 'b', 'e']);
  });
});

describe('eventBucketsOf', () => {
  const ids = (buckets: ReturnType<typeof eventBucketsOf>) =>
    buckets.map((b) => `${b.title}: ${b.events.map((e) => e.item.id).join(' ')}`);

  it('orders live and upcoming by start (no start last) and finished latest first', () => {
    // At 20:00 the starts 18:00 and 19:30 are under three hours old, so they are live, while 08:00
    // and 09:00 are finished. 'no-time' and 'bad-time' have no start, so they tie at the end of
    // the live bucket and keep the order received. 'tomorrow' shows that the date counts: 10:00
    // today would be finished.
    const items = [
      event('late-live', 'B 19:30'),
      event('no-time', 'Especial sin hora'),
      event('early-live', 'A 18:00'),
      event('bad-time', 'C 25:10'),
      event('soon', 'D 21:00'),
      event('sooner', 'E 20:15'),
      event('old', 'F 09:00'),
      event('older', 'G 08:00'),
      event('tomorrow', 'H 11/03 10:00'),
    ];
    expect(ids(eventBucketsOf(items, at(20)))).toEqual([
      'En vivo: early-live late-live no-time bad-time',
      'Próximamente: sooner soon tomorrow',
      'Finalizados: old older',
    ]);
  });

  it('leaves empty buckets out, so only finished events make the finished bucket first', () => {
    // Both ended before 20:00; 'b' began later, at 09:00, so it leads although it was received
    // second.
    const buckets = eventBucketsOf([event('a', 'A 08:00'), event('b', 'B 09:00')], at(20));
    expect(ids(buckets)).toEqual(['Finalizados: b a']);
  });
});
