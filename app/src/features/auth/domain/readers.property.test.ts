/*
 * Feeds generated JSON to the two readers and checks two properties: input a reader refuses ends
 * in a JsonFormatError and no other exception, and irrelevant keys do not change the result. The
 * table pairs each reader with a generator of answers it must accept, and both properties run for
 * each row.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  extraKeys,
  jsonWithKeys,
  outcomeOf,
  text,
  withExtraKeys,
} from '../../../core/testing/json-arbitraries';
import { authProfileFromJson } from './auth-profile';
import { JsonFormatError } from './json-format-error';
import { tokenPairFromJson } from './token-pair';

/**
 * A key that either reader looks at belongs in this list. The valid profiles below never hold
 * avatar, for example, yet the reader falls back to it when avatar_id is absent, so as an extra
 * key it would change the result.
 */
const AUTH_KEYS = [
  'access_token',
  'refresh_token',
  'token_type',
  'expires_in',
  'refresh_expires_in',
  'account',
  'email',
  'expires_at',
  'id',
  'name',
  'avatar_id',
  'avatar',
  'is_default',
  'max_rating',
  'locale',
  'is_kids',
  'profile_type',
  'has_pin',
];
/**
 * toISOString throws on an invalid Date, hence noInvalidDate.
 */
const isoDate = fc
  .date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
  .map((d) => d.toISOString());

// requiredKeys names what must be present; the other keys may be left out, so the readers' paths
// for absent fields are exercised too.
describe.each([
  [
    'tokenPairFromJson',
    (json: unknown) => tokenPairFromJson(json),
    fc.record(
      {
        access_token: text,
        refresh_token: text,
        token_type: fc.constant('Bearer'),
        expires_in: fc.integer({ min: 1, max: 100_000 }),
        refresh_expires_in: fc.integer({ min: 1, max: 10_000_000 }),
        account: fc.record({ id: text, email: fc.emailAddress(), expires_at: isoDate }, { requiredKeys: [] }),
      },
      { requiredKeys: ['access_token'] },
    ),
  ],
  [
    'authProfileFromJson',
    authProfileFromJson as (json: unknown) => unknown,
    fc.record(
      {
        id: text,
        name: fc.string(),
        avatar_id: text,
        is_default: fc.boolean(),
        max_rating: fc.constantFrom('ALL', '+7', '+18'),
        locale: fc.constant('es'),
        is_kids: fc.boolean(),
        profile_type: fc.constantFrom('adult', 'kids'),
        has_pin: fc.boolean(),
      },
      { requiredKeys: ['id'] },
    ),
  ],
])('%s', (_, map, valid) => {
  it('maps any JSON to a value or its format error, never another exception', () => {
    fc.assert(
      fc.property(jsonWithKeys(AUTH_KEYS), (json) => {
        const outcome = outcomeOf(() => map(json));
        // A returned value passes as it is; for a thrown error the type is what counts, so a
        // TypeError from reading into null would fail here.
        if ('error' in outcome) expect(outcome.error).toBeInstanceOf(JsonFormatError);
      }),
      { numRuns: 300 },
    );
  });

  it('gives a valid answer the same value with irrelevant extra keys', () => {
    fc.assert(
      fc.property(valid, extraKeys(AUTH_KEYS), (json, extras) => {
        expect(map(withExtraKeys(json, extras))).toEqual(map(json));
      }),
      { numRuns: 150 },
    );
  });
});
