/*
 * Gives browser tests control over the running service: its clock, injected faults, playback and
 * update settings, sign-in limits and subscriptions. Apart from the reads and the fault deletions,
 * a request is checked against a zod schema, then changes the shared context in place, so the
 * other routes using that context see the new values at once. Reset returns all of this to the
 * starting state and seeds the demo data again. Field names are snake case on the wire and camel
 * case in the context.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { ServiceContext } from '../config/context';
import { wipeDatabase } from '../db/open-database';
import { problem, problemResponse } from '../http/problem';
import { readJson } from '../http/read-body';
import { requireJson } from '../http/require-json';
import { resetAuthLimits } from '../auth/auth-limits';
import { findAccountByEmail, setSubscribedUntil } from '../auth/accounts-repo';
import { seedDemo } from '../seed/seed-demo';

/**
 * The fields can be combined; the clock route applies them in a fixed order. A negative advance
 * moves the time back.
 */
const clockBody = z.object({
  advance_sec: z.number().finite().optional(),
  set: z.iso.datetime({ offset: true }).optional(),
  reset: z.boolean().optional(),
});

/**
 * Spread into the "status" fault, so a test can leave out the texts and still get a complete
 * problem answer.
 */
const problemFields = {
  title: z.string().max(200).default('Falla simulada'),
  detail: z.string().max(500).default('Falla simulada'),
  code: z.string().max(100).optional(),
};

/**
 * The kind decides which fields are valid: a delay must state its length, while the other two may
 * add one before they act. Delays stop at 120,000 ms, two minutes. Leaving out "times" makes the
 * rule apply until it is removed.
 */
const faultBody = z.object({
  method: z.string().max(10).optional(),
  path: z.string().min(1).max(300),
  times: z.number().int().min(1).optional(),
  action: z.discriminatedUnion('kind', [
    z.object({ kind: z.literal('delay'), delay_ms: z.number().int().min(0).max(120_000) }),
    z.object({
      kind: z.literal('status'),
      status: z.number().int().min(400).max(599),
      delay_ms: z.number().int().min(0).max(120_000).optional(),
      ...problemFields,
    }),
    z.object({ kind: z.literal('drop'), delay_ms: z.number().int().min(0).max(120_000).optional() }),
  ]),
});

const playbackBody = z.object({
  heartbeat_interval_sec: z.number().int().min(1).optional(),
  session_ttl_sec: z.number().int().min(1).optional(),
  max_streams: z.number().int().min(1).optional(),
});

/**
 * Every field is optional, so one request can change a single setting. The package name follows
 * the same pattern that the download route tests before it touches the disk.
 */
const updateBody = z.object({
  version_code: z.number().int().min(0).optional(),
  version_name: z.string().max(50).optional(),
  min_version_code: z.number().int().min(0).optional(),
  mandatory: z.boolean().optional(),
  notes: z.string().max(2000).optional(),
  package_file: z
    .string()
    .regex(/^[A-Za-z0-9][A-Za-z0-9._-]{0,100}\.apk$/)
    .optional(),
  wrong_digest: z.boolean().optional(),
  omit_content_length: z.boolean().optional(),
  download_chunk_delay_ms: z.number().int().min(0).max(10_000).optional(),
});

/**
 * Partial, so a test can lower the maximum and leave the window as it was, or the reverse.
 */
const limitFields = z.object({ max: z.number().int().min(1), window_sec: z.number().int().min(1) }).partial();
const limitsBody = z.object({
  signin_failures_per_account: limitFields.optional(),
  signin_attempts_per_client: limitFields.optional(),
  registrations_per_client: limitFields.optional(),
});

/**
 * Days may be fractional: 0.5 gives twelve hours. The default of 30 matches the access period
 * shown on the payment page.
 */
const subscriptionBody = z.object({
  email: z.string().min(3).max(254),
  active: z.boolean(),
  days: z.number().min(0).max(3650).default(30),
});

/** Endpoints for browser journeys; mounted only when test mode is switched on. */
export function testRoutes(ctx: ServiceContext): Hono {
  const routes = new Hono();
  // 65,536, handed to readJson along with each schema as the body limit.
  const limit = 64 * 1024;
  // Even the body-less reset: a cross-site page could post it without asking first.
  routes.use('*', requireJson({ evenWithoutBody: true }));
  // Copied when the routes are built, before any request can change the settings. Without the
  // copies, reset would assign the changed objects to themselves.
  const defaults = { playback: { ...ctx.playback }, update: { ...ctx.update } };

  // The order matters: seeding comes last, because an earlier seed would be wiped, and it then
  // runs with the clock, settings and limits already restored. The settings are assigned into the
  // existing objects instead of being replaced, so code that holds a reference to them sees the
  // defaults again.
  routes.post('/reset', async (c) => {
    wipeDatabase(ctx.db);
    ctx.clock.reset();
    ctx.faults.clear();
    Object.assign(ctx.playback, defaults.playback);
    Object.assign(ctx.update, defaults.update);
    resetAuthLimits(ctx.authLimits, ctx.settings.authLimits);
    await seedDemo(ctx);
    return c.json({ ok: true });
  });

  routes.get('/clock', (c) => c.json({ now: ctx.clock.now().toISOString() }));
  routes.post('/clock', async (c) => {
    const body = await readJson(c, clockBody, limit);
    if (!body.ok) return problemResponse(c, body.problem);
    const { reset, set, advance_sec } = body.value;
    // The starting point is the real time on reset, otherwise the service's current time. "set"
    // replaces either one, and the advance is added last. So reset with advance_sec 90 ends 90,000
    // ms after the real time, and an empty object leaves the target at the current time.
    let target = reset ? ctx.clock.realNow() : ctx.clock.now();
    if (set) target = new Date(set);
    if (advance_sec) target = new Date(target.getTime() + advance_sec * 1000);
    // Tested before the clock is touched, so a refused request leaves the time as it was.
    if (!ctx.clock.canReach(target))
      return problemResponse(
        c,
        problem(400, 'Solicitud inválida', 'La hora queda fuera del rango admitido', 'CLOCK_OUT_OF_RANGE'),
      );
    ctx.clock.set(target);
    return c.json({ now: ctx.clock.now().toISOString() });
  });

  routes.get('/faults', (c) => c.json({ faults: ctx.faults.list() }));
  routes.post('/faults', async (c) => {
    const body = await readJson(c, faultBody, limit);
    if (!body.ok) return problemResponse(c, body.problem);
    const { action, path, method, times } = body.value;
    // Translates the wire form into a rule: "path" becomes the glob pattern and "times" the
    // remaining count, where undefined means unlimited. The answer includes the generated id,
    // which the delete route needs.
    const rule = ctx.faults.add({
      pattern: path,
      method,
      remaining: times,
      action:
        action.kind === 'delay'
          ? { kind: 'delay', delayMs: action.delay_ms }
          : action.kind === 'drop'
            ? { kind: 'drop', delayMs: action.delay_ms }
            : { ...action, kind: 'status', delayMs: action.delay_ms },
    });
    return c.json(rule, 201);
  });
  routes.delete('/faults', (c) => {
    ctx.faults.clear();
    return c.body(null, 204);
  });
  // A counted rule removes itself on its last use, so deleting it afterwards answers 404.
  routes.delete('/faults/:id', (c) =>
    ctx.faults.remove(c.req.param('id'))
      ? c.body(null, 204)
      : problemResponse(c, problem(404, 'No encontrado', 'Regla no encontrada', 'NOT_FOUND')),
  );

  routes.post('/playback', async (c) => {
    const body = await readJson(c, playbackBody, limit);
    if (!body.ok) return problemResponse(c, body.problem);
    const v = body.value;
    // Only fields that were sent are written. The answer then shows all three settings, including
    // those left alone.
    if (v.heartbeat_interval_sec !== undefined) ctx.playback.heartbeatIntervalSec = v.heartbeat_interval_sec;
    if (v.session_ttl_sec !== undefined) ctx.playback.sessionTtlSec = v.session_ttl_sec;
    if (v.max_streams !== undefined) ctx.playback.maxStreams = v.max_streams;
    return c.json({
      heartbeat_interval_sec: ctx.playback.heartbeatIntervalSec,
      session_ttl_sec: ctx.playback.sessionTtlSec,
      max_streams: ctx.playback.maxStreams,
    });
  });

  routes.post('/update', async (c) => {
    const body = await readJson(c, updateBody, limit);
    if (!body.ok) return problemResponse(c, body.problem);
    const v = body.value;
    // Compared with undefined rather than tested for truth, because 0, false and an empty string
    // are valid new values. Sending mandatory as false must really switch it off.
    if (v.version_code !== undefined) ctx.update.versionCode = v.version_code;
    if (v.version_name !== undefined) ctx.update.versionName = v.version_name;
    if (v.min_version_code !== undefined) ctx.update.minVersionCode = v.min_version_code;
    if (v.mandatory !== undefined) ctx.update.mandatory = v.mandatory;
    if (v.notes !== undefined) ctx.update.notes = v.notes;
    if (v.package_file !== undefined) ctx.update.packageFile = v.package_file;
    if (v.wrong_digest !== undefined) ctx.update.wrongDigest = v.wrong_digest;
    if (v.omit_content_length !== undefined) ctx.update.omitContentLength = v.omit_content_length;
    if (v.download_chunk_delay_ms !== undefined) ctx.update.downloadChunkDelayMs = v.download_chunk_delay_ms;
    return c.json({ ok: true });
  });

  routes.post('/limits', async (c) => {
    const body = await readJson(c, limitsBody, limit);
    if (!body.ok) return problemResponse(c, body.problem);
    // Pairs each limiter with its optional change. "as const" keeps the pairs as tuples, so the
    // loop gets a limiter and a change with their own types instead of a mix of both.
    const changes = [
      [ctx.authLimits.signInFailuresPerAccount, body.value.signin_failures_per_account],
      [ctx.authLimits.signInAttemptsPerClient, body.value.signin_attempts_per_client],
      [ctx.authLimits.registrationsPerClient, body.value.registrations_per_client],
    ] as const;
    // Writes into the limiter's own limit object. A limiter without a change is skipped by the
    // optional chaining, and a change holding only one field leaves the other alone.
    for (const [limiter, change] of changes) {
      if (change?.max !== undefined) limiter.limit.max = change.max;
      if (change?.window_sec !== undefined) limiter.limit.windowSec = change.window_sec;
    }
    // Reads the values back from the limiters, so the answer shows the limits in force and not
    // merely what was sent.
    const shown = (l: { limit: { max: number; windowSec: number } }) => ({
      max: l.limit.max,
      window_sec: l.limit.windowSec,
    });
    return c.json({
      signin_failures_per_account: shown(ctx.authLimits.signInFailuresPerAccount),
      signin_attempts_per_client: shown(ctx.authLimits.signInAttemptsPerClient),
      registrations_per_client: shown(ctx.authLimits.registrationsPerClient),
    });
  });

  routes.post('/subscription', async (c) => {
    const body = await readJson(c, subscriptionBody, limit);
    if (!body.ok) return problemResponse(c, body.problem);
    const account = findAccountByEmail(ctx.db, body.value.email);
    if (!account)
      return problemResponse(c, problem(404, 'No encontrado', 'Cuenta no encontrada', 'NOT_FOUND'));
    const now = ctx.clock.now().getTime();
    // Counts from the service clock, so a test that has moved the time gets an end relative to it.
    // Active for 2 days adds 172,800,000 ms; inactive sets the end one second in the past, which
    // ends the access without deleting the account.
    setSubscribedUntil(
      ctx.db,
      account.id,
      body.value.active
        ? new Date(now + body.value.days * 86_400_000).toISOString()
        : new Date(now - 1000).toISOString(),
    );
    return c.json({ ok: true });
  });

  return routes;
}
