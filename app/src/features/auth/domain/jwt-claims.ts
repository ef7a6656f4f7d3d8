/*
 * Takes a token apart far enough to read its payload. expiry and textClaim both go through decode,
 * which answers undefined for a malformed token, so they need no error handling of their own.
 * Nothing is cached: each call decodes the token again.
 */
import { DateTime } from './date-time';
import { isJsonObject, type JsonObject } from './json-fields';

/** Reads the claims of an access token without verifying its signature. */
export const JwtClaims = {
  decode(token: string): JsonObject | undefined {
    const segments = token.split('.');
    if (segments.length !== 3) return undefined;
    try {
      const parsed: unknown = JSON.parse(decodeBase64UrlText(segments[1]));
      return isJsonObject(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  },

  /** "exp" in whole seconds since the epoch, as a UTC value. */
  expiry(token: string): DateTime | undefined {
    const exp = JwtClaims.decode(token)?.exp;
    if (typeof exp !== 'number') return undefined;
    return DateTime.utc(Math.trunc(exp) * 1000);
  },

  textClaim(token: string, name: string): string | undefined {
    const value = JwtClaims.decode(token)?.[name];
    return typeof value === 'string' ? value : undefined;
  },
};

function decodeBase64UrlText(segment: string): string {
  const standard = segment.replace(/-/g, '+').replace(/_/g, '/');
  // Rounds the length up to a multiple of four: 10 characters become 12 with two "=" signs, and a
  // full length stays as it is.
  const padded = standard.padEnd(Math.ceil(standard.length / 4) * 4, '=');
  const binary = atob(padded);
  // atob returns one character per byte, so the bytes are collected before UTF-8 is decoded. With
  // fatal set, bad bytes throw, which decode turns into undefined.
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
