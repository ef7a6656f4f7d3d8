/*
 * Runs the IndexedDB stores, the encrypted store and the store key lookup against an in-memory
 * IndexedDB. Each case takes a new home, and so its own database names, which keeps its data apart
 * although the cases share one fake IndexedDB. Persistence is checked by building a second object
 * over the same home, and tampering by writing to the plain store underneath the encrypted one.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { encodeBase64Url } from './base64url';
import { EncryptedKeyValueStore } from './encrypted-key-value-store';
import { IndexedDbKeyValueStore } from './indexeddb-key-value-store';
import { IndexedDbPrivateFiles } from './indexeddb-private-files';
import { IndexedDbProtectedKeyStorage } from './indexeddb-protected-key-storage';
import { StorageHome } from './storage-home';
import { resolveStoreKey } from './store-key';

let homes = 0;
/**
 * The counter gives test-1, test-2 and so on, so a prefix never repeats within this module.
 */
const freshHome = () => new StorageHome(`test-${++homes}`);

async function aesKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

describe('IndexedDbKeyValueStore', () => {
  it('keeps text values per named store and home', async () => {
    const home = freshHome();
    const a = new IndexedDbKeyValueStore(home, 'a');
    await a.put('k', 'v');
    expect(await new IndexedDbKeyValueStore(home, 'a').get('k')).toBe('v');
    expect(await new IndexedDbKeyValueStore(home, 'b').get('k')).toBeUndefined();
    expect(await new IndexedDbKeyValueStore(freshHome(), 'a').get('k')).toBeUndefined();
    await a.delete('k');
    expect(await a.keys()).toEqual([]);
  });
});

describe('EncryptedKeyValueStore', () => {
  it('stores ciphertext with a fresh IV on every write', async () => {
    const plain = new IndexedDbKeyValueStore(freshHome(), 'secure');
    const store = new EncryptedKeyValueStore(plain, await aesKey());
    await store.put('session', 'secret-token');
    const first = await plain.get('session');
    await store.put('session', 'secret-token');
    const second = await plain.get('session');
    expect(first).not.toContain('secret');
    // The store key, entry key and value are the same in both writes, so only the random IV can
    // make the texts differ.
    expect(first).not.toBe(second);
    expect(await store.get('session')).toBe('secret-token');
  });

  // The flip changes the last character but one, because the last can carry unused bits that
  // decode to the same bytes. Here 7 bytes of text and a 16-byte tag make 23 bytes, or 184 bits,
  // in 31 characters of 6 bits, which leaves 2 bits unused.
  it.each([
    [
      'a flipped ciphertext character',
      (s: string) => s.slice(0, -2) + (s.at(-2) === 'A' ? 'B' : 'A') + s.at(-1),
    ],
    ['a value that is not ours', () => 'plain text'],
    ['a truncated value', (s: string) => s.split('.').slice(0, 2).join('.')],
  ])('reads %s as nothing', async (_, tamper) => {
    const plain = new IndexedDbKeyValueStore(freshHome(), 'secure');
    const store = new EncryptedKeyValueStore(plain, await aesKey());
    await store.put('session', '{"a":1}');
    await plain.put('session', tamper((await plain.get('session'))!));
    // The foreign and truncated values fail the check of the dotted format; the flipped one gets
    // as far as decryption and fails authentication there.
    expect(await store.get('session')).toBeUndefined();
  });

  it('does not open a value moved under another key or read with another store key', async () => {
    const plain = new IndexedDbKeyValueStore(freshHome(), 'secure');
    const store = new EncryptedKeyValueStore(plain, await aesKey());
    await store.put('a', 'x');
    // The copied text is intact. It fails to open because it was authenticated with 'a' and is now
    // read with 'b'.
    await plain.put('b', (await plain.get('a'))!);
    expect(await store.get('b')).toBeUndefined();
    expect(await new EncryptedKeyValueStore(plain, await aesKey()).get('a')).toBeUndefined();
  });
});

describe('resolveStoreKey', () => {
  it('creates one non-extractable key and returns it on later openings', async () => {
    const home = freshHome();
    const keys = new IndexedDbProtectedKeyStorage(home);
    const meta = new IndexedDbKeyValueStore(home, 'meta');
    // Both calls can find no key and go on to generate one; the later `add` is then refused and
    // the first key is returned to both.
    const [a, b] = await Promise.all([resolveStoreKey(keys, meta, 'k'), resolveStoreKey(keys, meta, 'k')]);
    const store = new EncryptedKeyValueStore(new IndexedDbKeyValueStore(home, 's'), a);
    await store.put('x', 'hello');
    const reopened = await resolveStoreKey(new IndexedDbProtectedKeyStorage(home), meta, 'k');
    expect(reopened.extractable).toBe(false);
    expect(await new EncryptedKeyValueStore(new IndexedDbKeyValueStore(home, 's'), reopened).get('x')).toBe(
      'hello',
    );
    // The keys cannot be exported and compared, so reading with b what was written with a shows
    // that they are the same.
    expect(await new EncryptedKeyValueStore(new IndexedDbKeyValueStore(home, 's'), b).get('x')).toBe('hello');
  });

  it('moves a legacy text key out of the plain store and keeps old data readable', async () => {
    const home = freshHome();
    const raw = crypto.getRandomValues(new Uint8Array(32));
    const legacyKey = await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
    // Stands for data from before the move: encrypted with the same bytes that are then left as
    // text in the plain store.
    await new EncryptedKeyValueStore(new IndexedDbKeyValueStore(home, 's'), legacyKey).put('x', 'old');
    const meta = new IndexedDbKeyValueStore(home, 'meta');
    await meta.put('k', encodeBase64Url(raw));

    const key = await resolveStoreKey(new IndexedDbProtectedKeyStorage(home), meta, 'k');
    expect(await new EncryptedKeyValueStore(new IndexedDbKeyValueStore(home, 's'), key).get('x')).toBe('old');
    expect(await meta.keys()).toEqual([]);
    // The text copy is gone by now, so this call depends on the protected key; a newly generated
    // one would not open the old value.
    const again = await resolveStoreKey(new IndexedDbProtectedKeyStorage(home), meta, 'k');
    expect(await new EncryptedKeyValueStore(new IndexedDbKeyValueStore(home, 's'), again).get('x')).toBe(
      'old',
    );
  });

  it('prefers the protected key and deletes a leftover legacy copy', async () => {
    const home = freshHome();
    const keys = new IndexedDbProtectedKeyStorage(home);
    const meta = new IndexedDbKeyValueStore(home, 'meta');
    const kept = await keys.generate('k');
    await new EncryptedKeyValueStore(new IndexedDbKeyValueStore(home, 's'), kept).put('x', 'kept');
    // These random bytes differ from the kept key, so reading 'kept' below shows that they were
    // not imported over it.
    await meta.put('k', encodeBase64Url(crypto.getRandomValues(new Uint8Array(32))));
    const key = await resolveStoreKey(keys, meta, 'k');
    expect(await new EncryptedKeyValueStore(new IndexedDbKeyValueStore(home, 's'), key).get('x')).toBe(
      'kept',
    );
    expect(await meta.get('k')).toBeUndefined();
  });

  it('replaces a legacy key that is not a 256-bit key', async () => {
    const home = freshHome();
    const meta = new IndexedDbKeyValueStore(home, 'meta');
    // The asterisk is outside the base64 alphabet, so decoding throws and a new key is generated.
    await meta.put('k', 'not*base64');
    const key = await resolveStoreKey(new IndexedDbProtectedKeyStorage(home), meta, 'k');
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    expect(await meta.get('k')).toBeUndefined();
  });
});

describe('IndexedDbPrivateFiles', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);
  const text = async (blob: Blob | null) => (blob ? [...new Uint8Array(await blob.arrayBuffer())] : null);

  it('writes in chunks, keeps a partial file, and replaces or deletes it by name', async () => {
    const files = new IndexedDbPrivateFiles(freshHome());
    expect(await files.read('a.apk')).toBeNull();
    const writer = await files.create('a.apk');
    await writer.write(bytes(1, 2));
    await writer.write(bytes(3));
    // Readable before close: an interrupted download leaves what it received.
    expect(await text(await files.read('a.apk'))).toEqual([1, 2, 3]);
    await writer.close();
    // A file without chunks must read as an empty Blob, not as null; the marker record at index 0
    // makes that difference.
    await (await files.create('b.apk')).close();
    expect(await text(await files.read('b.apk'))).toEqual([]);

    const again = await files.create('a.apk');
    await again.write(bytes(9));
    // The old file had two chunks and the new one has one, so a leftover second chunk would give
    // [9, 3].
    expect(await text(await files.read('a.apk'))).toEqual([9]);
    await files.delete('a.apk');
    await files.delete('a.apk');
    expect(await files.read('a.apk')).toBeNull();
    // Deletion covers the key range of one name, so the other file is still there.
    expect(await text(await files.read('b.apk'))).toEqual([]);
    expect(files.directory).toMatch(/^indexeddb:\/test-\d+\/private-files$/);
  });
});
