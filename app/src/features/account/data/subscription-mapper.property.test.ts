/*
 * Checks the two subscription mappers with generated JSON, so that odd shapes are tried as well as
 * expected ones. Each property works out independently whether the input is acceptable and
 * compares that with the mapper's outcome, captured as either a value or an error.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { extraKeys, jsonWithKeys, outcomeOf, withExtraKeys } from '../../../core/testing/json-arbitraries';
import { mapCheckout, mapStatus } from './subscription-mapper';

/**
 * The keys mapStatus reads. If it starts to read another one, add it here so the generators know
 * of it.
 */
const KEYS = ['subscribed', 'expires_at'];

describe('mapStatus', () => {
  it('maps any JSON to a status, or refuses what is not an object, never another exception', () => {
    fc.assert(
      fc.property(jsonWithKeys(KEYS), (json) => {
        const outcome = outcomeOf(() => mapStatus(json));
        // typeof gives "object" for null and arrays too, so both are ruled out separately.
        const isObject = typeof json === 'object' && json !== null && !Array.isArray(json);
        expect('value' in outcome).toBe(isObject);
      }),
      { numRuns: 300 },
    );
  });

  it('gives a valid answer the same status with irrelevant extra keys', () => {
    // Only "subscribed" is required, so some samples have no expiry.
    const valid = fc.record(
      {
        subscribed: fc.boolean(),
        expires_at: fc
          .date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
          .map((d) => d.toISOString()),
      },
      { requiredKeys: ['subscribed'] },
    );
    fc.assert(
      fc.property(valid, extraKeys(KEYS), (json, extras) => {
        expect(mapStatus(withExtraKeys(json, extras))).toEqual(mapStatus(json));
      }),
      { numRuns: 150 },
    );
  });
});

describe('mapCheckout', () => {
  it('gives a payment address only for an object with a non-empty "url", else its format error', () => {
    fc.assert(
      fc.property(jsonWithKeys(['url']), (json) => {
        const outcome = outcomeOf(() => mapCheckout(json));
        // Reading a property of null would throw, hence the check first; an array gets through
        // here and is refused on the next line.
        const url = typeof json === 'object' && json !== null ? (json as { url?: unknown }).url : undefined;
        const usable = !Array.isArray(json) && typeof url === 'string' && url !== '';
        expect(outcome).toEqual(usable ? { value: { url } } : { error: expect.any(Error) });
      }),
      { numRuns: 300 },
    );
  });
});
