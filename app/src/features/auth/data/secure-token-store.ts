/*
 * Keeps two kinds of data in two stores of one home: the session, encrypted, and the device id, in
 * plain form. read, write and clear go through openSecure, which resolves the key once and shares
 * the opened store among them, while deviceUid uses only the plain store and needs no key. Storage
 * failures surface from write and clear, but read answers them with no session and deviceUid
 * carries on without the stored value.
 */
import {
  EncryptedKeyValueStore,
  IndexedDbKeyValueStore,
  IndexedDbProtectedKeyStorage,
  resolveStoreKey,
  StorageHome,
  type KeyValueStore,
  type ProtectedKeyStorage,
} from '../../../platform/storage';
import {
  persistedSessionFromJson,
  persistedSessionToJson,
  type PersistedSession,
} from '../domain/persisted-session';
import type { AndroidIdSource } from './android-id-source';
import { deviceUidFromAndroidId, randomDeviceUid, secureRandomBytes } from './device-uid';
import type { TokenStore } from './token-store';

/**
 * These names address stored data: changing one makes existing sessions, keys or device ids
 * unreachable.
 */
const META_STORE = 'auth_meta';
const SECURE_STORE = 'auth_secure';
const DEVICE_UID = 'device_uid';
const SESSION = 'session';
const CIPHER_KEY = 'cipher_key';

export interface SecureTokenStoreOptions {
  readonly home?: StorageHome;
  readonly keys?: ProtectedKeyStorage;
  readonly randomBytes?: (length: number) => Uint8Array;
}

/** The session in an encrypted store under a per-installation key; the device id in the clear. */
export class SecureTokenStore implements TokenStore {
  readonly metaStoreName = META_STORE;
  readonly secureStoreName = SECURE_STORE;
  private readonly meta: KeyValueStore;
  private readonly secureRaw: KeyValueStore;
  private readonly keys: ProtectedKeyStorage;
  private readonly randomBytes: (length: number) => Uint8Array;
  private secure?: Promise<KeyValueStore>;

  constructor(
    readonly androidIdSource: AndroidIdSource,
    options: SecureTokenStoreOptions = {},
  ) {
    const home = options.home ?? new StorageHome();
    this.meta = new IndexedDbKeyValueStore(home, META_STORE);
    this.secureRaw = new IndexedDbKeyValueStore(home, SECURE_STORE);
    this.keys = options.keys ?? new IndexedDbProtectedKeyStorage(home);
    this.randomBytes = options.randomBytes ?? secureRandomBytes;
  }

  async read(): Promise<PersistedSession | undefined> {
    try {
      const text = await (await this.openSecure()).get(SESSION);
      if (!text) return undefined;
      return persistedSessionFromJson(JSON.parse(text));
    } catch {
      // Covers a failed opening or decryption as well as bad JSON and JsonFormatError, so a
      // damaged entry looks the same as none.
      return undefined;
    }
  }

  async write(session: PersistedSession): Promise<void> {
    await (await this.openSecure()).put(SESSION, JSON.stringify(persistedSessionToJson(session)));
  }

  async clear(): Promise<void> {
    await (await this.openSecure()).delete(SESSION);
  }

  /**
   * An id derived from the Android ID wins over a stored one. Without it the stored id is reused,
   * which may itself be an Android form from an earlier call, and a random id is made when nothing
   * is found.
   */
  async deviceUid(): Promise<string> {
    let androidId: string | undefined;
    try {
      androidId = await this.androidIdSource.androidId();
    } catch {
      androidId = undefined;
    }
    const derived = deviceUidFromAndroidId(androidId);
    if (derived) {
      await this.tryStore(async () => {
        // Reads first so that an unchanged id costs no write.
        if ((await this.meta.get(DEVICE_UID)) !== derived) await this.meta.put(DEVICE_UID, derived);
      });
      return derived;
    }
    const stored = await this.tryStore(() => this.meta.get(DEVICE_UID));
    if (stored) return stored;
    const generated = randomDeviceUid(this.randomBytes);
    await this.tryStore(() => this.meta.put(DEVICE_UID, generated));
    return generated;
  }

  /**
   * Remembers the promise, not the finished store, so callers that arrive while the key is being
   * resolved share one attempt.
   */
  private openSecure(): Promise<KeyValueStore> {
    if (!this.secure) {
      const opening = resolveStoreKey(this.keys, this.meta, CIPHER_KEY).then(
        (key) => new EncryptedKeyValueStore(this.secureRaw, key),
      );
      // A failed opening (storage unavailable for a moment) is tried again on the next call.
      opening.catch(() => {
        if (this.secure === opening) this.secure = undefined;
      });
      this.secure = opening;
    }
    return this.secure;
  }

  // The device id must always be given, even when storage is unavailable for this run.
  private async tryStore<T>(step: () => Promise<T>): Promise<T | undefined> {
    try {
      return await step();
    } catch {
      // To deviceUid a failed step looks the same as a missing value.
      return undefined;
    }
  }
}
