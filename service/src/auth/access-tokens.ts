/*
 * Issues and checks the signed access tokens that carry a caller's identity between requests.
 * createAccessToken packs the account, device, token family and optional profile into an HS256
 * JWT, and verifyAccessToken turns such a token back into the same claims or into a 401 problem.
 * Both use the signing key and the clock from ctx, and the same issuer and audience, so a change
 * to either constant invalidates tokens already handed out.
 */
import { SignJWT, jwtVerify, errors } from 'jose';
import { fail, ok, type Outcome } from '../config/outcome';
import type { ServiceContext } from '../config/context';
import { commonProblems } from '../http/problem';

const issuer = 'orvela-service';
const audience = 'orvela-tv';

export interface AccessClaims {
  accountId: string;
  deviceId: string;
  familyId: string;
  profileId?: string;
}

export async function createAccessToken(ctx: ServiceContext, claims: AccessClaims): Promise<string> {
  // JWT times are whole seconds, so the milliseconds are divided and rounded down: 1500900 ms
  // becomes 1500.
  const now = Math.floor(ctx.clock.now().getTime() / 1000);
  return new SignJWT({
    did: claims.deviceId,
    sid: claims.familyId,
    ...(claims.profileId ? { pid: claims.profileId } : {}),
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(claims.accountId)
    .setIssuer(issuer)
    .setAudience(audience)
    .setIssuedAt(now)
    .setExpirationTime(now + ctx.settings.accessTokenTtlSec)
    .sign(ctx.signingKey);
}

export async function verifyAccessToken(ctx: ServiceContext, token: string): Promise<Outcome<AccessClaims>> {
  try {
    // Expiry is judged by the service clock that also set it, so a test clock moves both together.
    const { payload } = await jwtVerify(token, ctx.signingKey, {
      issuer,
      audience,
      algorithms: ['HS256'],
      currentDate: ctx.clock.now(),
    });
    const { sub, did, sid, pid } = payload;
    // A valid signature says nothing about which custom claims are present, so their types are
    // checked here. The profile alone may be missing.
    if (typeof sub !== 'string' || typeof did !== 'string' || typeof sid !== 'string') {
      return fail(commonProblems.unauthorized());
    }
    return ok({
      accountId: sub,
      deviceId: did,
      familyId: sid,
      profileId: typeof pid === 'string' ? pid : undefined,
    });
  } catch (error) {
    // Expiry has its own code so that a client can tell it from a bad token.
    if (error instanceof errors.JWTExpired)
      return fail(commonProblems.unauthorized(undefined, 'AUTH_TOKEN_EXPIRED'));
    return fail(commonProblems.unauthorized());
  }
}
