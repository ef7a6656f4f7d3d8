import { decodeBase64Url } from './base64url';
import type { KeyValueStore } from './key-value-store';
import type { ProtectedKeyStorage } from './protected-key-storage';

/**
 * The key of an encrypted store. Earlier builds kept it as base64url text in a plain store: such
 * a key is imported into protected key storage and then deleted from the plain store, so data
 * written under it stays readable. Otherwise a new random key is created.
 */
export async function resolveStoreKey(
  keys: ProtectedKeyStorage,
  legacy: KeyValueStore,
  alias: string,
): Promise<CryptoKey> {
  const kept = await keys.load(alias);
  const legacyText = await legacy.get(alias);
  if (kept) {
    if (legacyText !== undefined) await legacy.delete(alias);
    return kept;
  }
  if (legacyText) {
    const imported = await importLegacy(keys, alias, legacyText);
    await legacy.delete(alias);
    if (imported) return imported;
  } else if (legacyText !== undefined) {
    await legacy.delete(alias);
  }
  return keys.generate(alias);
}

// A legacy key that is not a valid AES key can decrypt nothing; a fresh key replaces it.
async function importLegacy(
  keys: ProtectedKeyStorage,
  alias: string,
  text: string,
): Promise<CryptoKey | undefined> {
  let raw: Uint8Array;
  try {
    raw = decodeBase64Url(text);
  } catch {
    return undefined;
  }
  if (raw.length !== 32) return undefined;
  return keys.importRaw(alias, raw);
}
