/*
 * Checks the text spoken for a card: title, type, badge, rating, watched share and place, in that
 * order, with absent parts left out. The table covers cards without a badge, and a separate case
 * passes one as the third argument.
 */
import { describe, expect, it } from 'vitest';
import type { ContentSummary } from '../../domain';
import { cardAccessibleName } from './card-accessible-name';

const base = { id: 'm1', title: 'La Bruma', type: 'movie' } as ContentSummary;

describe('cardAccessibleName', () => {
  // The index is zero-based, so index 2 of 20 is said as "3 de 20"; 1200 of 3000 seconds watched
  // is said as 40 %.
  it.each([
    [
      'a film with its rating and place',
      { ...base, ageRating: '+13' },
      { index: 2, count: 20 },
      'La Bruma, película, clasificación +13, 3 de 20',
    ],
    ['a series without rating or place', { ...base, type: 'series' }, undefined, 'La Bruma, serie'],
    [
      'a channel',
      { ...base, title: 'Canal 5', type: 'live' },
      { index: 0, count: 1 },
      'Canal 5, en vivo, 1 de 1',
    ],
    [
      'an item watched in part',
      { ...base, progress: { positionSec: 1200, durationSec: 3000 } },
      { index: 0, count: 4 },
      'La Bruma, película, visto 40 %, 1 de 4',
    ],
  ] as const)('%s', (_, item, position, name) => {
    expect(cardAccessibleName(item as ContentSummary, position)).toBe(name);
  });

  it('says an event card’s badge after its type', () => {
    const event = { ...base, title: 'Final 20:30', type: 'live' } as ContentSummary;
    expect(cardAccessibleName(event, { index: 0, count: 2 }, '8:30 PM')).toBe(
      'Final 20:30, en vivo, 8:30 PM, 1 de 2',
    );
  });
});
