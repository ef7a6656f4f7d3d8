/**
 * Where the named stores live: every store is its own IndexedDB database whose name starts with
 * the home's prefix, so separate homes (one per app, one per test) never see each other's data.
 */
export class StorageHome {
  constructor(readonly prefix: string = 'orvela') {}

  databaseName(storeName: string): string {
    return `${this.prefix}/${storeName}`;
  }
}

/**
 * Checks that IndexedDB exists and asks the browser to keep our data under storage pressure,
 * so the stores survive restarts. Opens no store.
 */
export async function prepareStorageHome(): Promise<void> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  try {
    if (storage?.persist && !(await storage.persisted())) await storage.persist();
  } catch {
    // Persistence is a request the browser may refuse; the stores work without it.
  }
}
