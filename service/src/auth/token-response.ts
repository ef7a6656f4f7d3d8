import type { ServiceContext } from '../config/context';
import { createAccessToken } from './access-tokens';
import { isSubscribed, type AccountRow } from './accounts-repo';

export interface IssueInput {
  account: AccountRow;
  deviceId: string;
  familyId: string;
  profileId?: string | null;
  /** Issued by the caller in the same transaction as its other writes; absent keeps the client's. */
  refreshToken?: string;
}

export function userJson(ctx: ServiceContext, account: AccountRow): Record<string, unknown> {
  return {
    id: account.id,
    email: account.email,
    name: account.name,
    subscribed: isSubscribed(account, ctx.clock.now()),
    expires_at: account.subscribed_until,
  };
}

/** The token object: access token, optional refresh token and the account it belongs to. */
export async function tokenObject(ctx: ServiceContext, input: IssueInput): Promise<Record<string, unknown>> {
  const { account } = input;
  const access = await createAccessToken(ctx, {
    accountId: account.id,
    deviceId: input.deviceId,
    familyId: input.familyId,
    profileId: input.profileId ?? undefined,
  });
  const refresh = input.refreshToken
    ? { refresh_token: input.refreshToken, refresh_expires_in: ctx.settings.refreshTokenTtlSec }
    : {};
  return {
    access_token: access,
    ...refresh,
    token_type: 'Bearer',
    expires_in: ctx.settings.accessTokenTtlSec,
    account: { id: account.id, email: account.email, expires_at: account.subscribed_until },
    requires_profile_select: !input.profileId,
  };
}
