/*
 * Turns a bearer token into the auth variable that handlers read. The token is verified first,
 * then the database tells whether its device and family are still signed in, so a revocation takes
 * effect before the token expires. A refusal returns without calling next.
 */
import type { MiddlewareHandler } from 'hono';
import type { ServiceContext } from '../config/context';
import { verifyAccessToken } from '../auth/access-tokens';
import { touchDevice } from '../devices/devices-repo';
import type { AppEnv } from './app-env';
import { commonProblems, problemResponse } from './problem';

interface LiveRow {
  family_revoked: string | null;
  device_revoked: string | null;
  account_id: string;
}

/**
 * Requires a valid bearer token whose device and token family are still signed in.
 * `allowSignedOut` lets a signed-out device still reach calls that only tell it to stop.
 */
export function authGuard(
  ctx: ServiceContext,
  options: { allowSignedOut?: boolean } = {},
): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const header = c.req.header('authorization') ?? '';
    // A missing header became an empty string and fails here as well; the scheme may be in any
    // letter case.
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) return problemResponse(c, commonProblems.unauthorized());
    const verified = await verifyAccessToken(ctx, match[1]);
    if (!verified.ok) return problemResponse(c, verified.problem);
    const claims = verified.value;
    // The inner join gives no row when the family or device is gone or they do not belong
    // together, and that is refused even with allowSignedOut.
    const live = ctx.db
      .prepare(
        `SELECT f.revoked_at AS family_revoked, d.revoked_at AS device_revoked, d.account_id
           FROM token_families f JOIN devices d ON d.id = f.device_id WHERE f.id = ? AND d.id = ?`,
      )
      .get(claims.familyId, claims.deviceId) as LiveRow | undefined;
    const signedOut = !!(live?.family_revoked || live?.device_revoked);
    if (!live || live.account_id !== claims.accountId || (signedOut && !options.allowSignedOut)) {
      return problemResponse(
        c,
        commonProblems.unauthorized('La sesión fue cerrada en este dispositivo', 'AUTH_TOKEN_REVOKED'),
      );
    }
    // A device that is signed out keeps its old last-seen time.
    if (!signedOut) touchDevice(ctx.db, claims.deviceId, ctx.clock.now());
    c.set('auth', claims);
    await next();
  };
}
