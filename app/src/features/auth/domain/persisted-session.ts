/*
 * Converts the session between its in-memory form and the JSON object that SecureTokenStore
 * encrypts. The two functions mirror each other, so a new field has to be added to the interface
 * and to both of them, or it is lost on the next read. An expiry keeps its UTC or local form on
 * the way: 2026-07-01T00:00:00Z is written as 2026-07-01T00:00:00.000Z and reads back as an equal
 * value.
 */
import { dateFromJson, type DateTime } from './date-time';
import { isJsonObject, optionalText, requiredText, type JsonObject } from './json-fields';
import { JsonFormatError } from './json-format-error';

/** The session kept on the device between runs. */
export interface PersistedSession {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly accountId?: string;
  readonly accountEmail?: string;
  readonly accountExpiresAt?: DateTime;
  readonly profileId?: string;
}

/** Keys in their stored order; optional ones only when known. */
export function persistedSessionToJson(session: PersistedSession): JsonObject {
  const json: JsonObject = {
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
  };
  if (session.accountId !== undefined) json.account_id = session.accountId;
  if (session.accountEmail !== undefined) json.account_email = session.accountEmail;
  if (session.accountExpiresAt !== undefined) json.account_expires_at = session.accountExpiresAt.toIso8601();
  if (session.profileId !== undefined) json.profile_id = session.profileId;
  return json;
}

/** Throws `JsonFormatError` when a required key is missing or any key has the wrong type. */
export function persistedSessionFromJson(json: unknown): PersistedSession {
  if (!isJsonObject(json)) throw new JsonFormatError('stored session must be an object');
  const accessToken = requiredText(json, 'access_token');
  const refreshToken = requiredText(json, 'refresh_token');
  const accountId = optionalText(json, 'account_id');
  const accountEmail = optionalText(json, 'account_email');
  // Text that is not a date is dropped rather than refused, so the session survives without an
  // expiry; a number or other non-text value still throws.
  const accountExpiresAt = dateFromJson(optionalText(json, 'account_expires_at'));
  const profileId = optionalText(json, 'profile_id');
  // Spreading false adds nothing, so an unknown field is absent rather than set to undefined.
  return {
    accessToken,
    refreshToken,
    ...(accountId !== undefined && { accountId }),
    ...(accountEmail !== undefined && { accountEmail }),
    ...(accountExpiresAt !== undefined && { accountExpiresAt }),
    ...(profileId !== undefined && { profileId }),
  };
}
