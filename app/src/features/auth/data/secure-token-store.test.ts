/*
 * Runs the token store against an in-memory IndexedDB and checks what it keeps, hides and
 * discards. Cases reach the same data in two ways: through SecureTokenStore, and through the
 * storage classes below it, which plant or inspect raw entries. A second store over the same home
 * acts like a restart, since it has no opened store in memory. The first import installs the
 * global indexedDB, so it must stay ahead of any storage use.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import {
  EncryptedKeyValueStore,
  encodeBase64Url,
  IndexedDbKeyValueStore,
  IndexedDbProtectedKeyStorage,
  StorageHome,
} from '../../../platform/storage';
import { DateTime } from '../domain/date-time';
import type { PersistedSession } from '../domain/persisted-session';
import type { AndroidIdSource } from './android-id-source';
import { SecureTokenStore } from './secure-token-store';

let homes = 0;
/**
 * The fake database outlives a single case, so each one takes a home with a new name and starts
 * empty.
 */
const freshHome = () => new StorageHome(`token-store-${++homes}`);
const noAndroidId: AndroidIdSource = { androidId: async () => undefined };
const session: PersistedSession = {
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  accountId: 'acc',
  accountExpiresAt: DateTime.parse('2026-07-01T00:00:00Z'),
  profileId: 'p1',
};

describe('SecureTokenStore session', () => {
  it('creates the store key on the first write and reads the session back encrypted', async () => {
    const home = freshHome();
    const keys = new IndexedDbProtectedKeyStorage(home);
    expect(await keys.load('cipher_key')).toBeUndefined();
    await new SecureTokenStore(noAndroidId, { home }).write(session);

    expect((await keys.load('cipher_key'))?.extractable).toBe(false);
    const raw = await new IndexedDbKeyValueStore(home, 'auth_secure').get('session');
    expect(raw).toBeDefined();
    expect(raw).not.toContain('access-1');
    expect(await new SecureTokenStore(noAndroidId, { home }).read()).toEqual(session);
  });

  it('moves a legacy key out of auth_meta and still reads the session it protected', async () => {
    const home = freshHome();
    // The raw bytes are needed twice: imported as the key that encrypts the session, and stored as
    // text in auth_meta, where the store has to find them.
    const raw = crypto.getRandomValues(new Uint8Array(32));
    const legacyKey = await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
    const meta = new IndexedDbKeyValueStore(home, 'auth_meta');
    await meta.put('cipher_key', encodeBase64Url(raw));
    await meta.put('device_uid', 'or-tv-legacy');
    await new EncryptedKeyValueStore(new IndexedDbKeyValueStore(home, 'auth_secure'), legacyKey).put(
      'session',
      JSON.stringify({ access_token: 'old-a', refresh_token: 'old-r' }),
    );

    const store = new SecureTokenStore(noAndroidId, { home });
    expect(await store.read()).toEqual({ accessToken: 'old-a', refreshToken: 'old-r' });
    // Only device_uid is left, so the key has gone from auth_meta and the second store below must
    // get it from the protected key storage.
    expect(await meta.keys()).toEqual(['device_uid']);
    expect(await new SecureTokenStore(noAndroidId, { home }).read()).toEqual({
      accessToken: 'old-a',
      refreshToken: 'old-r',
    });
  });

  it('clear removes the session but keeps the device id', async () => {
    const home = freshHome();
    const store = new SecureTokenStore(noAndroidId, { home });
    const uid = await store.deviceUid();
    await store.write(session);
    await store.clear();
    expect(await store.read()).toBeUndefined();
    expect(await store.deviceUid()).toBe(uid);
  });

  // The first row swaps the character after the first dot for a different one, A becoming B and
  // anything else A, so the text is sure to change. The second plants plain JSON that would be a
  // valid session if it were read without decryption.
  it.each([
    [
      'a tampered ciphertext',
      (raw: string) => raw.replace(/\.(.)/, (_, c: string) => `.${c === 'A' ? 'B' : 'A'}`),
    ],
    ['text that is not ours', () => '{"access_token":"a","refresh_token":"r"}'],
  ])('reads %s as no session', async (_, tamper) => {
    const home = freshHome();
    await new SecureTokenStore(noAndroidId, { home }).write(session);
    const secure = new IndexedDbKeyValueStore(home, 'auth_secure');
    await secure.put('session', tamper((await secure.get('session'))!));
    expect(await new SecureTokenStore(noAndroidId, { home }).read()).toBeUndefined();
  });

  it.each([
    ['bad JSON', 'not json'],
    ['a JSON list', '[]'],
    ['no refresh_token', '{"access_token":"a"}'],
    ['a wrong-typed optional key', '{"access_token":"a","refresh_token":"r","profile_id":7}'],
    ['empty text', ''],
  ])('reads a stored %s as no session', async (_, text) => {
    const home = freshHome();
    const keys = new IndexedDbProtectedKeyStorage(home);
    // Generated under the name the store looks up, so decryption succeeds and the refusal has to
    // come from the text itself. With another key every row would pass merely because decryption
    // failed.
    const key = await keys.generate('cipher_key');
    await new EncryptedKeyValueStore(new IndexedDbKeyValueStore(home, 'auth_secure'), key).put(
      'session',
      text,
    );
    expect(await new SecureTokenStore(noAndroidId, { home, keys }).read()).toBeUndefined();
  });
});

describe('SecureTokenStore.deviceUid', () => {
  // Hands out the listed ids one per call and repeats the last one from then on; an Error in the
  // list is thrown instead of returned.
  const source = (...ids: Array<string | undefined | Error>): AndroidIdSource => ({
    androidId: async () => {
      const next = ids.length > 1 ? ids.shift() : ids[0];
      if (next instanceof Error) throw next;
      return next;
    },
  });

  it.each([
    ['trims and keeps the case', '  AbC123Ef  ', 'or-tv-android-AbC123Ef'],
    ['keeps inner characters', 'a b', 'or-tv-android-a b'],
  ])('Android ID: %s', async (_, androidId, expected) => {
    expect(await new SecureTokenStore(source(androidId), { home: freshHome() }).deviceUid()).toBe(expected);
  });

  it.each([
    ['the shared id in upper case', '9774D56D682E549C'],
    ['the shared id', ' 9774d56d682e549c '],
    ['blank text', '   '],
    ['no id', undefined],
    ['a failing source', new Error('host gone')],
  ])('falls back to a random id that is reused for %s', async (_, androidId) => {
    const home = freshHome();
    const uid = await new SecureTokenStore(source(androidId), { home }).deviceUid();
    expect(uid).toMatch(/^or-tv-[A-Za-z0-9_-]{22}$/);
    // Sixteen bytes are 128 bits, which take 22 base64url characters at 6 bits each; with the 6
    // characters of "or-tv-" that makes 28.
    expect(uid).toHaveLength(28);
    expect(await new SecureTokenStore(source(androidId), { home }).deviceUid()).toBe(uid);
  });

  it('switches to the Android form once an id appears, and keeps it stored', async () => {
    const home = freshHome();
    // The answers match the three calls below: no id gives a random one, dev-42 replaces it, and
    // the last call has no id again, so it must return the stored Android form.
    const store = new SecureTokenStore(source(undefined, 'dev-42', undefined), { home });
    expect(await store.deviceUid()).toMatch(/^or-tv-[A-Za-z0-9_-]{22}$/);
    expect(await store.deviceUid()).toBe('or-tv-android-dev-42');
    expect(await store.deviceUid()).toBe('or-tv-android-dev-42');
    expect(await new IndexedDbKeyValueStore(home, 'auth_meta').get('device_uid')).toBe(
      'or-tv-android-dev-42',
    );
  });

  it('uses the secure random source for the 16 bytes', async () => {
    // Three 0xfb bytes encode to "-_v7" in base64url but "+/v7" in plain base64, so this fill also
    // shows which alphabet is used.
    const randomBytes = (n: number) => new Uint8Array(n).fill(0xfb);
    const uid = await new SecureTokenStore(noAndroidId, { home: freshHome(), randomBytes }).deviceUid();
    expect(uid).toBe(`or-tv-${Buffer.alloc(16, 0xfb).toString('base64url')}`);
  });
});
