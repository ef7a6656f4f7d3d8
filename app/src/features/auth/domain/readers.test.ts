/*
 * Checks the functions that turn loosely typed JSON into auth values: token pairs, persisted
 * sessions and profiles. The readers are called directly with literal objects, so no container,
 * storage or network takes part. The cases keep two outcomes apart: a required key that is missing
 * or of the wrong type throws, while expiry text that cannot be parsed only leaves the date out.
 * The session cases also write a value back to JSON and read it again, which holds reader and
 * writer to the same keys and date text.
 */
import { describe, expect, it } from 'vitest';
import { authProfileFromJson } from './auth-profile';
import { DateTime } from './date-time';
import { persistedSessionFromJson, persistedSessionToJson } from './persisted-session';
import { fakeJwt } from '../testing/test-tokens';
import { expiryFromUser, profileClaim, tokenPairFromJson } from './token-pair';

describe('tokenPairFromJson', () => {
  it('reads tokens and the account', () => {
    // token_type and the two lifetimes are checked for their type but not returned, and
    // requires_profile_select is not read at all, so its odd value does no harm.
    const pair = tokenPairFromJson({
      access_token: 'A',
      refresh_token: 'R',
      token_type: 'Bearer',
      expires_in: 900,
      refresh_expires_in: 86400,
      requires_profile_select: 'whatever',
      account: { id: 'acc-1', email: 'a@b.co', expires_at: '2026-03-01T00:00:00Z' },
    });
    expect(pair).toMatchObject({ accessToken: 'A', refreshToken: 'R', accountId: 'acc-1', email: 'a@b.co' });
    expect(pair.accountExpiresAt?.toIso8601()).toBe('2026-03-01T00:00:00.000Z');
  });

  it('gives an empty refresh token when it is missing', () => {
    expect(tokenPairFromJson({ access_token: 'A' }).refreshToken).toBe('');
  });

  it('prefers an explicit account expiry over the account object', () => {
    const explicit = DateTime.parse('2030-01-01T00:00:00Z')!;
    const pair = tokenPairFromJson(
      { access_token: 'A', account: { expires_at: '2026-01-01T00:00:00Z' } },
      explicit,
    );
    // toBe compares identity: the given DateTime is passed through as it is, and the date inside
    // the account is not even parsed.
    expect(pair.accountExpiresAt).toBe(explicit);
  });

  it('ignores a non-object account', () => {
    expect(tokenPairFromJson({ access_token: 'A', account: 'acc-1' })).toEqual({
      accessToken: 'A',
      refreshToken: '',
    });
  });

  // Each row breaks one rule. The lifetimes count too: '900' as text rejects the whole response
  // although a valid number would be dropped after the check.
  it.each([
    ['missing access_token', { refresh_token: 'R' }],
    ['access_token a number', { access_token: 1 }],
    ['refresh_token a number', { access_token: 'A', refresh_token: 2 }],
    ['token_type a number', { access_token: 'A', token_type: 1 }],
    ['expires_in as text', { access_token: 'A', expires_in: '900' }],
    ['refresh_expires_in as text', { access_token: 'A', refresh_expires_in: '1' }],
    ['account id a number', { access_token: 'A', account: { id: 7 } }],
    ['not an object', ['A']],
  ])('is malformed with %s', (_, json) => {
    expect(() => tokenPairFromJson(json)).toThrow();
  });

  // An unusable expiry costs only the date, not the sign-in. A number is not taken as a timestamp,
  // and 30 February must not roll over into March.
  it.each([
    ['empty text', { expires_at: '' }],
    ['unparsable text', { expires_at: 'mañana' }],
    ['a number', { expires_at: 1767225600 }],
    ['an impossible date', { expires_at: '2026-02-30T00:00:00Z' }],
  ])('account expiry from %s gives no date', (_, account) => {
    expect(tokenPairFromJson({ access_token: 'A', account }).accountExpiresAt).toBeUndefined();
  });
});

describe('expiryFromUser and profileClaim', () => {
  it('reads "expires_at" only from an object', () => {
    // The offset is applied, not cut off: 10:00 at +02:00 is 08:00 in UTC.
    expect(expiryFromUser({ expires_at: '2026-05-01T10:00:00+02:00' })?.toIso8601()).toBe(
      '2026-05-01T08:00:00.000Z',
    );
    expect(expiryFromUser('2026-05-01')).toBeUndefined();
    expect(expiryFromUser(null)).toBeUndefined();
  });

  // A numeric pid is not turned into '5', and a token that cannot be decoded gives undefined
  // instead of throwing.
  it.each([
    ['a text pid', fakeJwt({ pid: 'p1' }), 'p1'],
    ['a numeric pid', fakeJwt({ pid: 5 }), undefined],
    ['no pid', fakeJwt({ sub: 'x' }), undefined],
    ['an unreadable token', 'opaque', undefined],
  ])('profile claim of %s', (_, accessToken, expected) => {
    expect(profileClaim({ accessToken, refreshToken: '' })).toBe(expected);
  });
});

describe('PersistedSession', () => {
  it('writes keys in order, optional ones only when known', () => {
    const full = persistedSessionToJson({
      accessToken: 'A',
      refreshToken: '',
      accountId: 'acc',
      accountEmail: 'e@x.io',
      accountExpiresAt: DateTime.parse('2026-01-02T03:04:05Z'),
      profileId: 'p',
    });
    // Comparing the text rather than the object pins the key order as well. The empty refresh
    // token is still written, because reading a session without that key throws.
    expect(JSON.stringify(full)).toBe(
      '{"access_token":"A","refresh_token":"","account_id":"acc","account_email":"e@x.io",' +
        '"account_expires_at":"2026-01-02T03:04:05.000Z","profile_id":"p"}',
    );
    expect(Object.keys(persistedSessionToJson({ accessToken: 'A', refreshToken: 'R' }))).toEqual([
      'access_token',
      'refresh_token',
    ]);
  });

  // Text ending in Z is a UTC date, text without it a local one. Losing the difference would shift
  // the moment wherever the local zone is not UTC.
  it.each([['2026-01-02T03:04:05.000Z'], ['2026-01-02T03:04:05.000']])(
    'keeps the kind of %s across write and read',
    (iso) => {
      const session = persistedSessionFromJson({
        access_token: 'A',
        refresh_token: 'R',
        account_expires_at: iso,
      });
      expect(session.accountExpiresAt?.isUtc).toBe(iso.endsWith('Z'));
      // Goes through real JSON text, so a value that only survives as an object in memory would
      // fail here.
      const again = persistedSessionFromJson(JSON.parse(JSON.stringify(persistedSessionToJson(session))));
      expect(again.accountExpiresAt?.equals(session.accountExpiresAt)).toBe(true);
      expect(persistedSessionToJson(again).account_expires_at).toBe(iso);
    },
  );

  it('gives no date for empty or unparsable expiry text', () => {
    for (const account_expires_at of ['', 'soon']) {
      expect(
        persistedSessionFromJson({ access_token: 'A', refresh_token: 'R', account_expires_at })
          .accountExpiresAt,
      ).toBeUndefined();
    }
  });

  // Stricter than tokenPairFromJson, which accepts a missing refresh token and treats a numeric
  // account expiry as no date; here both throw.
  it.each([
    ['refresh_token missing', { access_token: 'A' }],
    ['access_token missing', { refresh_token: 'R' }],
    ['profile_id a number', { access_token: 'A', refresh_token: 'R', profile_id: 3 }],
    ['account_expires_at a number', { access_token: 'A', refresh_token: 'R', account_expires_at: 3 }],
  ])('is unreadable with %s', (_, json) => {
    expect(() => persistedSessionFromJson(json)).toThrow();
  });
});

describe('authProfileFromJson', () => {
  // Either sign is enough for a kids profile, so the type wins over is_kids: false. Flags count
  // only when they are the boolean true; 1 and 'true' do not.
  it.each([
    ['kids by profile type', { id: 'p', profile_type: 'kids', is_kids: false }, { isKids: true }],
    ['kids by flag', { id: 'p', is_kids: true }, { isKids: true }],
    [
      'truthy non-boolean flags are false',
      { id: 'p', is_kids: 1, has_pin: 'true' },
      { isKids: false, hasPin: false },
    ],
    ['avatar_id wins', { id: 'p', avatar_id: 'fox', avatar: 'owl' }, { avatar: 'fox' }],
    ['avatar as fallback', { id: 'p', avatar: 'owl' }, { avatar: 'owl' }],
    ['name defaults to empty', { id: 'p' }, { name: '', hasPin: false }],
  ])('%s', (_, json, expected) => {
    expect(authProfileFromJson(json)).toMatchObject(expected);
  });

  // Text fields of the wrong type throw, unlike the flags above, which fall back to false.
  it.each([
    ['missing id', { name: 'Ana' }],
    ['numeric id', { id: 4 }],
    ['max_rating a number', { id: 'p', max_rating: 13 }],
    ['locale a number', { id: 'p', locale: 1 }],
    ['name a list', { id: 'p', name: ['Ana'] }],
  ])('is malformed with %s', (_, json) => {
    expect(() => authProfileFromJson(json)).toThrow();
  });
});
