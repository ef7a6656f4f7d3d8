/*
 * Keeps a person signed in on the activation page through a signed token in a cookie, with no
 * session row on the server. startWebSession writes what webAccount later verifies, so key,
 * issuer, audience and algorithm must agree in both.
 */
import type { Context } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { SignJWT, jwtVerify } from 'jose';
import type { ServiceContext } from '../config/context';
import { findAccount, type AccountRow } from '../auth/accounts-repo';

const cookieName = 'orvela_activar';
const issuer = 'orvela-service';
// Its own audience: the page's session can never pass as an access token, nor the reverse.
const audience = 'orvela-activation-page';
export const webSessionTtlSec = 30 * 60;

/** The person signed in on the activation page, if any. */
export async function webAccount(ctx: ServiceContext, c: Context): Promise<AccountRow | undefined> {
  const token = getCookie(c, cookieName);
  if (!token) return undefined;
  try {
    // Expiry is judged by the service clock, the same one that dated the token.
    const { payload } = await jwtVerify(token, ctx.signingKey, {
      issuer,
      audience,
      algorithms: ['HS256'],
      currentDate: ctx.clock.now(),
    });
    return typeof payload.sub === 'string' ? findAccount(ctx.db, payload.sub) : undefined;
  } catch {
    // An expired or altered token simply counts as signed out, and the page asks for the password
    // again.
    return undefined;
  }
}

export async function startWebSession(ctx: ServiceContext, c: Context, accountId: string): Promise<void> {
  // JWT times are whole seconds, not milliseconds.
  const now = Math.floor(ctx.clock.now().getTime() / 1000);
  const token = await new SignJWT({})
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(accountId)
    .setIssuer(issuer)
    .setAudience(audience)
    .setIssuedAt(now)
    .setExpirationTime(now + webSessionTtlSec)
    .sign(ctx.signingKey);
  setCookie(c, cookieName, token, {
    path: '/activar',
    httpOnly: true,
    sameSite: 'Lax',
    secure: new URL(c.req.url).protocol === 'https:',
    maxAge: webSessionTtlSec,
  });
}

export function endWebSession(c: Context): void {
  // The path must equal the one used when setting the cookie, or the browser keeps it.
  deleteCookie(c, cookieName, { path: '/activar' });
}
