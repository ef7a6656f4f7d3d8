import { dateFromJson, type DateTime } from './date-time';
import { checkOptionalNumber, isJsonObject, optionalText, requiredText } from './json-fields';
import { JsonFormatError } from './json-format-error';
import { JwtClaims } from './jwt-claims';

/** What sign-in, registration, refresh and profile selection return. */
export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly accountId?: string;
  readonly email?: string;
  readonly accountExpiresAt?: DateTime;
}

/**
 * Reads a token object. An explicit `accountExpiresAt` (from the sign-in's "user") wins over
 * "account" → "expires_at". Throws `JsonFormatError` when a known key has the wrong type.
 */
export function tokenPairFromJson(json: unknown, accountExpiresAt?: DateTime): TokenPair {
  if (!isJsonObject(json)) throw new JsonFormatError('token response must be an object');
  const accessToken = requiredText(json, 'access_token');
  const refreshToken = optionalText(json, 'refresh_token') ?? '';
  optionalText(json, 'token_type');
  checkOptionalNumber(json, 'expires_in');
  checkOptionalNumber(json, 'refresh_expires_in');

  const account = isJsonObject(json.account) ? json.account : undefined;
  const accountId = account ? optionalText(account, 'id') : undefined;
  const email = account ? optionalText(account, 'email') : undefined;
  const expiresAt = accountExpiresAt ?? (account ? dateFromJson(account.expires_at) : undefined);

  return {
    accessToken,
    refreshToken,
    ...(accountId !== undefined && { accountId }),
    ...(email !== undefined && { email }),
    ...(expiresAt !== undefined && { accountExpiresAt: expiresAt }),
  };
}

/** "expires_at" of a sign-in's "user" object. */
export function expiryFromUser(user: unknown): DateTime | undefined {
  return isJsonObject(user) ? dateFromJson(user.expires_at) : undefined;
}

/** The profile the access token is scoped to ("pid"). */
export function profileClaim(pair: TokenPair): string | undefined {
  return JwtClaims.textClaim(pair.accessToken, 'pid');
}
