/*
 * Creates or imports AES-GCM keys that cannot be exported, and stores the CryptoKey objects
 * themselves in IndexedDB under an alias. `importRaw` overwrites the alias, while `generate`
 * yields to a key that is already there, so concurrent generators end up with the same key. The
 * connection opens on first use and is shared through one cached promise.
 */
import { openDB, type IDBPDatabase } from 'idb';
import { AES_GCM, KEY_USAGES, type ProtectedKeyStorage } from './protected-key-storage';
import type { StorageHome } from './storage-home';

const KEYS = 'keys';
const DATABASE = 'keystore';

/** Non-extractable CryptoKeys kept in their own IndexedDB database. */
export class IndexedDbProtectedKeyStorage implements ProtectedKeyStorage {
  private db?: Promise<IDBPDatabase>;

  constructor(private readonly home: StorageHome) {}

  async load(alias: string): Promise<CryptoKey | undefined> {
    const value: unknown = await (await this.open()).get(KEYS, alias);
    return value instanceof CryptoKey ? value : undefined;
  }

  async importRaw(alias: string, raw: Uint8Array): Promise<CryptoKey> {
    const key = await crypto.subtle.importKey(
      'raw',
      raw as BufferSource,
      { name: AES_GCM },
      false,
      KEY_USAGES,
    );
    // Written before the key is returned, so a caller may delete its own copy of the raw bytes
    // once this resolves.
    await (await this.open()).put(KEYS, key, alias);
    return key;
  }

  async generate(alias: string): Promise<CryptoKey> {
    const key = await crypto.subtle.generateKey({ name: AES_GCM, length: 256 }, false, KEY_USAGES);
    const db = await this.open();
    // `add` refuses to overwrite: if another caller stored a key first, theirs is the one in use.
    try {
      await db.add(KEYS, key, alias);
      return key;
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name !== 'ConstraintError') throw error;
      const existing = await this.load(alias);
      // The winning key can be gone again by the time of this load; the original error is then
      // passed on.
      if (!existing) throw error;
      return existing;
    }
  }

  async close(): Promise<void> {
    const db = this.db;
    this.db = undefined;
    if (db) (await db).close();
  }

  private open(): Promise<IDBPDatabase> {
    if (!this.db) {
      const opening = openDB(this.home.databaseName(DATABASE), 1, {
        upgrade(db) {
          db.createObjectStore(KEYS);
        },
      });
      opening.catch(() => {
        if (this.db === opening) this.db = undefined;
      });
      this.db = opening;
    }
    return this.db;
  }
}
