/*
 * Serves the browser side of the device sign-in as server-rendered forms. Both root routes lead to
 * confirmOrRefuse, which turns a typed code into a confirmation page with a fresh approval token;
 * the decision route then trades that token for an approval or a denial. The device_codes row
 * links these steps, and the polling device learns the outcome from the status written there.
 * Wrong codes are counted in a limiter owned by this router, while the sign-in throttles are
 * shared through ctx.authLimits.
 */
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ServiceContext } from '../config/context';
import { findAccountByEmail, type AccountRow } from '../auth/accounts-repo';
import { hashSecret, verifySecret } from '../auth/password-hash';
import { maskEmail } from '../subscription/payment-page';
import { clientAddress } from '../http/client-address';
import { RateLimiter } from '../http/rate-limiter';
import { normalizeEmail } from '../http/text-rules';
import { countActiveDevices, findActiveDevice } from '../devices/devices-repo';
import {
  codeFormPage,
  confirmPage,
  decidedPage,
  deviceLimitPage,
  noLongerValidPage,
} from './activation-page';
import { decide, findByApproval, findLiveByUserCode, issueApproval } from './device-codes-repo';
import { formatUserCode, normalizeUserCode } from './user-code';
import { endWebSession, startWebSession, webAccount } from './web-session';

/**
 * Sent with every page. Nothing loads but inline styles, so a script or image added to a page
 * would be blocked. The no-store rule matters because the confirmation page carries an approval
 * token, and no-referrer keeps a ?code= address from reaching other sites.
 */
const pageSecurity = {
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
};

/** Wrong or unknown user codes per client address. */
export const codeGuessLimit = { max: 10, windowSec: 15 * 60 };

const texts = {
  badCode: 'El código no es válido o expiró. Revisa el que muestra tu televisor.',
  usedCode: 'Este código ya se usó. Pide uno nuevo en tu televisor.',
  badCredentials: 'Correo o contraseña inválidos',
  // Rounds up to whole minutes, so 61 seconds reads as 2 min and a person who waits that long is
  // not refused again.
  throttled: (sec: number) =>
    `Demasiados intentos, espera un momento (${Math.ceil(sec / 60)} min) e inténtalo de nuevo.`,
};

/**
 * A form field may be absent or an uploaded file; both become an empty string, so callers can trim
 * and slice without checks.
 */
const field = (body: Record<string, unknown>, name: string) =>
  typeof body[name] === 'string' ? (body[name] as string) : '';

/**
 * Holds the promise rather than the hash, so requests that arrive together share one computation.
 */
let dummyHash: Promise<string> | undefined;

/** Same work for unknown e-mails as for a wrong password, so timing does not tell which exist. */
async function checkPassword(ctx: ServiceContext, email: string, password: string) {
  const account = findAccountByEmail(ctx.db, email);
  if (!account) {
    dummyHash ??= hashSecret('not-a-password', ctx.settings.scryptCost);
    // The result is dropped: an unknown e-mail fails whatever password was typed.
    await verifySecret(password, await dummyHash);
    return undefined;
  }
  return (await verifySecret(password, account.password_hash)) ? account : undefined;
}

/**
 * The activation page: the person signs in (or is signed in on this page already), enters the
 * code the TV shows, sees which device asks, and approves or denies it.
 */
export function activationRoutes(ctx: ServiceContext): Hono {
  const routes = new Hono();
  // Created once per router, not per request, or the counts would start over each time.
  const codeGuesses = new RateLimiter(codeGuessLimit, () => ctx.clock.now().getTime());
  // Sign-ins here count with those of the API, so this page is no way around their throttles.
  const signIns = ctx.authLimits;
  // Must stay ahead of the routes: Hono runs handlers in the order they are registered, and the
  // ones below read the body.
  routes.use('*', bodyLimit({ maxSize: ctx.settings.maxBodyBytes }));

  const form = (c: Context, view: Parameters<typeof codeFormPage>[0], status: 200 | 400 | 401 | 429 = 200) =>
    c.html(codeFormPage(view), status, pageSecurity);

  /** Looks the code up for a signed-in person and shows the confirmation, or says why not. */
  const confirmOrRefuse = (c: Context, account: AccountRow, typed: string) => {
    const key = clientAddress(c);
    const signedInAs = maskEmail(account.email);
    // Checked before the lookup, so a throttled address learns nothing about a code, not even a
    // right one.
    const allowed = codeGuesses.check(key);
    if (!allowed.allowed)
      return form(c, { code: typed, signedInAs, error: texts.throttled(allowed.retryAfterSec) }, 429);
    const code = normalizeUserCode(typed);
    const row = code ? findLiveByUserCode(ctx.db, code, ctx.clock.now()) : undefined;
    // Malformed, unknown and expired codes all end here, so each costs a guess and gets the same
    // answer.
    if (!row) {
      codeGuesses.record(key);
      return form(c, { code: typed, signedInAs, error: texts.badCode }, 400);
    }
    // The lookup ignores status, so a code already decided or collected is still found until it
    // expires. It is refused without costing a guess.
    if (row.status !== 'pending') return form(c, { code: typed, signedInAs, error: texts.usedCode }, 400);
    // Replaces any earlier approval of this code: if the confirmation is opened twice, only the
    // newer page's token still matches.
    const approval = issueApproval(ctx.db, row.id, account.id);
    return c.html(
      confirmPage({
        code: formatUserCode(row.user_code),
        deviceName: row.device_name ?? 'Dispositivo sin nombre',
        account: signedInAs,
        approval,
      }),
      200,
      pageSecurity,
    );
  };

  routes.get('/', async (c) => {
    const account = await webAccount(ctx, c);
    const typed = c.req.query('code') ?? '';
    const code = normalizeUserCode(typed);
    // With a session and a well-formed code, as from the complete verification address, the form
    // is skipped.
    if (account && code) return confirmOrRefuse(c, account, typed);
    // A valid code is tidied for the field, so bcdfghjk shows as BCDF-GHJK; other text comes back
    // as typed, cut to 20 characters.
    return form(c, {
      code: code ? formatUserCode(code) : typed.slice(0, 20),
      signedInAs: account && maskEmail(account.email),
    });
  });

  routes.post('/', async (c) => {
    const body = await c.req.parseBody();
    const typed = field(body, 'code').slice(0, 20);
    // A live session wins: any e-mail and password in the body are then ignored.
    let account = await webAccount(ctx, c);
    if (!account) {
      const email = field(body, 'email').trim().slice(0, 254);
      const password = field(body, 'password').slice(0, 256);
      // Comes before the password check, so a refused address causes no hashing.
      const byClient = signIns.signInAttemptsPerClient.take(clientAddress(c));
      if (!byClient.allowed)
        return form(c, { code: typed, error: texts.throttled(byClient.retryAfterSec) }, 429);
      // Past too many wrong passwords even the right one waits, or guessing would go on.
      const accountKey = normalizeEmail(email);
      const byAccount = signIns.signInFailuresPerAccount.check(accountKey);
      if (!byAccount.allowed)
        return form(c, { code: typed, error: texts.throttled(byAccount.retryAfterSec) }, 429);
      account = await checkPassword(ctx, email, password);
      if (!account) {
        // Unknown e-mails are recorded too, so being throttled does not reveal whether an account
        // exists.
        signIns.signInFailuresPerAccount.record(accountKey);
        return form(c, { code: typed, error: texts.badCredentials }, 401);
      }
      signIns.signInFailuresPerAccount.forget(accountKey);
      // Sets the cookie before the page is built, so it goes out even when the code is then
      // refused, and the next try needs only the code.
      await startWebSession(ctx, c, account.id);
    }
    return confirmOrRefuse(c, account, typed);
  });

  routes.post('/decision', async (c) => {
    const body = await c.req.parseBody();
    const row = findByApproval(ctx.db, field(body, 'approval'));
    const decision = field(body, 'decision');
    // Anything but the two exact words is refused, so a garbled form neither approves nor denies.
    if (!row || (decision !== 'approve' && decision !== 'deny'))
      return c.html(noLongerValidPage(), 400, pageSecurity);
    // Said here, where the person can act on it, rather than as a failed sign-in on the TV.
    const accountId = row.approval_account_id!;
    const max = ctx.settings.maxDevices;
    // A device already active on the account takes no new place. With a limit of 3 and 3 active,
    // it passes while a new one gets 409. The token is not spent by that answer, so the same page
    // can be sent again once a place is free, as long as the code lives.
    if (
      decision === 'approve' &&
      !findActiveDevice(ctx.db, accountId, row.device_uuid) &&
      countActiveDevices(ctx.db, accountId) >= max
    )
      return c.html(deviceLimitPage(max), 409, pageSecurity);
    // The token lookup does not look at expiry; decide does, and it also lets just one of two
    // simultaneous decisions through.
    if (!decide(ctx.db, row.id, decision === 'approve', ctx.clock.now()))
      return c.html(noLongerValidPage(), 410, pageSecurity);
    return c.html(decidedPage(decision === 'approve'), 200, pageSecurity);
  });

  // The 303 makes the browser load the form with GET instead of repeating the POST.
  routes.post('/salir', (c) => {
    endWebSession(c);
    return c.redirect('/activar', 303);
  });

  return routes;
}
