import { encodeBase64Url } from '../../../platform/storage';

// Some devices report this one id for every unit, so it identifies nothing.
const SHARED_ANDROID_ID = '9774d56d682e549c';

/** "or-tv-android-" + the trimmed id, unless the id is empty or the known shared one. */
export function deviceUidFromAndroidId(androidId: string | undefined): string | undefined {
  const trimmed = androidId?.trim();
  if (!trimmed || trimmed.toLowerCase() === SHARED_ANDROID_ID) return undefined;
  return `or-tv-android-${trimmed}`;
}

/** "or-tv-" + 16 random bytes in unpadded base64url (22 characters). */
export function randomDeviceUid(randomBytes: (length: number) => Uint8Array): string {
  return `or-tv-${encodeBase64Url(randomBytes(16)).replace(/=/g, '')}`;
}

export function secureRandomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}
