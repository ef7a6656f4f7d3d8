import { openDB, type IDBPDatabase } from 'idb';
import type { PrivateFileStore, PrivateFileWriter } from './private-files';
import type { StorageHome } from './storage-home';

const CHUNKS = 'chunks';
const STORE_NAME = 'private-files';

/**
 * Private files as IndexedDB records, one per written chunk (key [name, index]; index 0 is an empty
 * record that marks an existing file), so a large file is never held in memory while it is written.
 */
export class IndexedDbPrivateFiles implements PrivateFileStore {
  readonly directory: string;
  private db?: Promise<IDBPDatabase>;

  constructor(private readonly home: StorageHome) {
    this.directory = `indexeddb:/${home.databaseName(STORE_NAME)}`;
  }

  async delete(name: string): Promise<void> {
    await (await this.open()).delete(CHUNKS, rangeOf(name));
  }

  async create(name: string): Promise<PrivateFileWriter> {
    await this.delete(name);
    const db = await this.open();
    await db.put(CHUNKS, new Uint8Array(0), [name, 0]);
    let index = 1;
    return {
      write: async (chunk) => {
        await db.put(CHUNKS, chunk.slice(), [name, index++]);
      },
      close: async () => {},
    };
  }

  async read(name: string): Promise<Blob | null> {
    const db = await this.open();
    const parts = (await db.getAll(CHUNKS, rangeOf(name))) as Uint8Array<ArrayBuffer>[];
    return parts.length === 0 ? null : new Blob(parts);
  }

  private open(): Promise<IDBPDatabase> {
    if (!this.db) {
      const opening = openDB(this.home.databaseName(STORE_NAME), 1, {
        upgrade(db) {
          db.createObjectStore(CHUNKS);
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

function rangeOf(name: string): IDBKeyRange {
  return IDBKeyRange.bound([name, 0], [name, Number.MAX_SAFE_INTEGER]);
}
