/** A named store of text values. */
export interface KeyValueStore {
  /** The text under `key`; a missing or non-text value gives nothing. */
  get(key: string): Promise<string | undefined>;
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
