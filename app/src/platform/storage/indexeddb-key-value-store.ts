/*
 * Stores text values in a single object store of an IndexedDB database whose name comes from the
 * home and the store name. The database is opened on first use, and later calls share that
 * connection promise until the open fails or `close` drops it.
 */
import { openDB, type IDBPDatabase } from 'idb';
import type { KeyValueStore } from './key-value-store';
import type { StorageHome } from './storage-home';

const ENTRIES = 'entries';

/** A plain named store on IndexedDB. */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private db?: Promise<IDBPDatabase>;

  constructor(
    private readonly home: StorageHome,
    readonly name: string,
  ) {}

  async get(key: string): Promise<string | undefined> {
    const value: unknown = await (await this.open()).get(ENTRIES, key);
    return typeof value === 'string' ? value : undefined;
  }

  async put(key: string, value: string): Promise<void> {
    await (await this.open()).put(ENTRIES, value, key);
  }

  async delete(key: string): Promise<void> {
    await (await this.open()).delete(ENTRIES, key);
  }

  async keys(): Promise<string[]> {
    const keys = await (await this.open()).getAllKeys(ENTRIES);
    return keys.map(String);
  }

  /** Closes the connection; the next call reopens it. */
  async close(): Promise<void> {
    const db = this.db;
    // Cleared before the wait, so a call made meanwhile opens a new connection instead of getting
    // the one being closed.
    this.db = undefined;
    if (db) (await db).close();
  }

  private open(): Promise<IDBPDatabase> {
    if (!this.db) {
      const opening = openDB(this.home.databaseName(this.name), 1, {
        upgrade(db) {
          db.createObjectStore(ENTRIES);
        },
      });
      // A failed open (blocked, quota, private mode) is retried on the next call.
      opening.catch(() => {
        // The comparison keeps a late failure from clearing a newer open started after a `close`.
        if (this.db === opening) this.db = undefined;
      });
      this.db = opening;
    }
    return this.db;
  }
}
