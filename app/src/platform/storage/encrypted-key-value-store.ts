import { decodeBase64Url, encodeBase64Url } from './base64url';
import type { KeyValueStore } from './key-value-store';
import { AES_GCM } from './protected-key-storage';

const FORMAT = 'v1';
const IV_BYTES = 12;

/**
 * Keeps every value as AES-256-GCM ciphertext in an underlying store, with a fresh 96-bit IV per
 * write. The entry's key is authenticated too, so a ciphertext moved to another key does not open.
 */
export class EncryptedKeyValueStore implements KeyValueStore {
  constructor(
    private readonly inner: KeyValueStore,
    private readonly key: CryptoKey,
  ) {}

  /** A value that is not ours, was altered, or was written with another key reads as nothing. */
  async get(key: string): Promise<string | undefined> {
    const stored = await this.inner.get(key);
    if (stored === undefined) return undefined;
    const [format, ivText, dataText, ...rest] = stored.split('.');
    if (format !== FORMAT || ivText === undefined || dataText === undefined || rest.length > 0)
      return undefined;
    try {
      const iv = decodeBase64Url(ivText);
      if (iv.length !== IV_BYTES) return undefined;
      const plain = await crypto.subtle.decrypt(
        { name: AES_GCM, iv: iv as BufferSource, additionalData: associatedData(key) },
        this.key,
        decodeBase64Url(dataText) as BufferSource,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return undefined;
    }
  }

  async put(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: AES_GCM, iv, additionalData: associatedData(key) },
      this.key,
      new TextEncoder().encode(value),
    );
    await this.inner.put(key, `${FORMAT}.${encodeBase64Url(iv)}.${encodeBase64Url(new Uint8Array(cipher))}`);
  }

  delete(key: string): Promise<void> {
    return this.inner.delete(key);
  }

  keys(): Promise<string[]> {
    return this.inner.keys();
  }
}

function associatedData(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}
