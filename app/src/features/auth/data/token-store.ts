import type { PersistedSession } from '../domain/persisted-session';

/** Keeps the signed-in session across restarts and gives the device its identifier. */
export interface TokenStore {
  /** The stored session; anything unreadable gives nothing. */
  read(): Promise<PersistedSession | undefined>;
  write(session: PersistedSession): Promise<void>;
  /** Removes the session; the store key and the device identifier stay. */
  clear(): Promise<void>;
  /** Always non-empty. */
  deviceUid(): Promise<string>;
}
