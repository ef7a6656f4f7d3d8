/*
 * Exposes registration, sign-in, token refresh and sign-out over HTTP. Each handler turns a
 * request into a call to the auth service and its outcome into JSON or a problem response. Bodies
 * are size-limited and checked against a schema before the service sees them. Sign-in and
 * registration also pass through the limiters in ctx.authLimits, which are shared by all requests,
 * so the order of the limiter calls around login matters.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { ServiceContext } from '../config/context';
import type { AppEnv } from '../http/app-env';
import { authGuard } from '../http/auth-guard';
import { problemResponse } from '../http/problem';
import { clientAddress } from '../http/client-address';
import { rateLimitedResponse } from '../http/rate-limiter';
import { readJson } from '../http/read-body';
import { normalizeEmail } from '../http/text-rules';
import { deviceFields, text } from '../http/schemas';
import { login, logout, refresh, register } from './auth-service';

const loginBody = z.object({ email: text(254), password: text(256), ...deviceFields });
/**
 * Missing fields become empty strings so that the registration rules can answer with their own
 * message for each field, instead of the schema rejecting the body first.
 */
const registerBody = z.object({
  name: text(200).default(''),
  email: text(254).default(''),
  password: text(256).default(''),
  password_confirmation: text(256).optional(),
  ...deviceFields,
});
const refreshBody = z.object({ refresh_token: text(200).min(1, { error: 'Falta el token de renovación' }) });

/**
 * Translates the wire names into those of DeviceInfo; used by both sign-in and registration.
 */
const deviceOf = (b: {
  device_uuid: string;
  device_name?: string;
  platform?: string;
  app_version?: string;
}) => ({
  deviceUuid: b.device_uuid,
  deviceName: b.device_name,
  platform: b.platform,
  appVersion: b.app_version,
});

export function authRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const limit = ctx.settings.maxBodyBytes;

  const limits = ctx.authLimits;

  routes.post('/login', async (c) => {
    // Taken before the body is read, so malformed requests use up the client's allowance too.
    const byClient = limits.signInAttemptsPerClient.take(clientAddress(c));
    if (!byClient.allowed) return rateLimitedResponse(c, byClient.retryAfterSec);
    const body = await readJson(c, loginBody, limit);
    if (!body.ok) return problemResponse(c, body.problem);
    // Once an account has had too many wrong passwords even the right one waits, or guessing would go on.
    const account = normalizeEmail(body.value.email);
    // This only asks; the failure is recorded further down, once the outcome is known. The key is
    // the normalized e-mail, so changing its spelling does not open a fresh count.
    const byAccount = limits.signInFailuresPerAccount.check(account);
    if (!byAccount.allowed) return rateLimitedResponse(c, byAccount.retryAfterSec);
    const result = await login(ctx, {
      email: body.value.email,
      password: body.value.password,
      device: deviceOf(body.value),
    });
    // A success clears the count and a 401 adds to it. A 409 for too many devices does neither:
    // the password was right, but no session was started.
    if (result.ok) limits.signInFailuresPerAccount.forget(account);
    else if (result.problem.status === 401) limits.signInFailuresPerAccount.record(account);
    return result.ok ? c.json(result.value) : problemResponse(c, result.problem);
  });

  routes.post('/register', async (c) => {
    const byClient = limits.registrationsPerClient.take(clientAddress(c));
    if (!byClient.allowed) return rateLimitedResponse(c, byClient.retryAfterSec);
    const body = await readJson(c, registerBody, limit);
    if (!body.ok) return problemResponse(c, body.problem);
    // The confirmation, when sent, travels along in the spread and is compared by the registration
    // rules.
    const result = await register(ctx, { ...body.value, device: deviceOf(body.value) });
    return result.ok ? c.json(result.value, 201) : problemResponse(c, result.problem);
  });

  routes.post('/refresh', async (c) => {
    const body = await readJson(c, refreshBody, limit);
    if (!body.ok) return problemResponse(c, body.problem);
    const result = await refresh(ctx, body.value.refresh_token);
    return result.ok ? c.json(result.value) : problemResponse(c, result.problem);
  });

  routes.post('/logout', authGuard(ctx), (c) => {
    const auth = c.get('auth');
    // Both ids come from the token the guard has accepted, not from the request body, so callers
    // can end only their own session.
    logout(ctx, auth.familyId, auth.deviceId);
    return c.body(null, 204);
  });

  return routes;
}
