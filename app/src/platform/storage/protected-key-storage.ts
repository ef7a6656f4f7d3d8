/**
 * Keeps AES keys where page script can use them but never read their bytes. A native host may
 * provide its own implementation.
 */
export interface ProtectedKeyStorage {
  load(alias: string): Promise<CryptoKey | undefined>;
  /** Stores the raw bytes as a non-extractable key; an existing key under the alias is replaced. */
  importRaw(alias: string, raw: Uint8Array): Promise<CryptoKey>;
  /** Creates a random 256-bit key unless one already exists under the alias, and returns the one kept. */
  generate(alias: string): Promise<CryptoKey>;
}

export const AES_GCM = 'AES-GCM';
export const KEY_USAGES: KeyUsage[] = ['encrypt', 'decrypt'];
