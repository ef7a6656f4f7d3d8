import { isJsonObject, optionalText, requiredText, type JsonObject } from './json-fields';
import { JsonFormatError } from './json-format-error';
import type { TokenPair } from './token-pair';

/** The service's answer to the start of a device sign-in. */
export interface DeviceAuthorization {
  /** Secret of this device: only polling sends it. */
  readonly deviceCode: string;
  /** What the person types on the other device, as shown ("ABCD-EFGH"). */
  readonly userCode: string;
  readonly verificationUri: string;
  /** The verification address that already carries the code (for the QR code). */
  readonly verificationUriComplete: string;
  readonly expiresInSec: number;
  readonly intervalSec: number;
}

/** One poll's answer: still waiting, or signed in. */
export type DevicePoll =
  { readonly kind: 'pending' } | { readonly kind: 'approved'; readonly tokens: TokenPair };

export const DEFAULT_DEVICE_POLL_INTERVAL_SEC = 5;

function positiveSeconds(json: JsonObject, key: string, fallback?: number): number {
  const raw = json[key];
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (value === undefined || value === null) {
    if (fallback !== undefined) return fallback;
    throw new JsonFormatError(`missing "${key}"`);
  }
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0)
    throw new JsonFormatError(`"${key}" must be a positive number`);
  return value;
}

/** Reads the start answer; a missing interval means the usual 5 s, a missing complete address the plain one. */
export function deviceAuthorizationFromJson(json: unknown): DeviceAuthorization {
  if (!isJsonObject(json)) throw new JsonFormatError('device authorization must be an object');
  const verificationUri = requiredText(json, 'verification_uri');
  return {
    deviceCode: requiredText(json, 'device_code'),
    userCode: requiredText(json, 'user_code'),
    verificationUri,
    verificationUriComplete: optionalText(json, 'verification_uri_complete') || verificationUri,
    expiresInSec: positiveSeconds(json, 'expires_in'),
    intervalSec: positiveSeconds(json, 'interval', DEFAULT_DEVICE_POLL_INTERVAL_SEC),
  };
}
