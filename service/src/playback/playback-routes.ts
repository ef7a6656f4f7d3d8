/*
 * Maps the three playback calls, heartbeat, stop and start, onto the playback service. The account
 * and device come from the `auth` entry of the request context, not from the body, so a client
 * cannot name another device's session as its own. Bodies pass through `readJson` before the
 * service is called, and the service's outcome becomes JSON, an empty 204 or a problem answer.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { ServiceContext } from '../config/context';
import type { AppEnv } from '../http/app-env';
import { authGuard } from '../http/auth-guard';
import { originOf } from '../http/origin';
import { problemResponse } from '../http/problem';
import { readJson } from '../http/read-body';
import { optionalText } from '../http/schemas';
import { viewerOf } from '../catalog/viewer';
import { heartbeat, startPlayback, stopPlayback } from './playback-service';
import { mayViewAdult } from '../profiles/adult-access';

/**
 * The range is tested before the fraction is cut: 12.9 becomes 12, while -0.5 is refused. Null and
 * a missing field both become undefined, which the service takes as not reported.
 */
const seconds = z
  .number({ error: 'Debe ser un número' })
  .min(0, { error: 'No puede ser negativo' })
  .max(10_000_000, { error: 'Valor demasiado grande' })
  .transform(Math.trunc)
  .nullish()
  .transform((v) => v ?? undefined);

const startBody = z.object({ device_id: optionalText(200), episode_id: optionalText(200) });
/**
 * The position may come under two names. `position_sec` wins when both are sent, even when it is
 * 0, because `??` passes over only null and undefined.
 */
const heartbeatBody = z.object({
  position_sec: seconds,
  position_seconds: seconds,
  duration_seconds: seconds,
});

export function playbackRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const limit = ctx.settings.maxBodyBytes;
  // A signed-out device may still hear "stop" for its stream and give the session back.
  const lenient = authGuard(ctx, { allowSignedOut: true });

  routes.post('/:sessionId/heartbeat', lenient, async (c) => {
    const body = await readJson(c, heartbeatBody, limit);
    if (!body.ok) return problemResponse(c, body.problem);
    const auth = c.get('auth');
    const result = heartbeat(ctx, {
      accountId: auth.accountId,
      deviceId: auth.deviceId,
      sessionId: c.req.param('sessionId'),
      positionSec: body.value.position_sec ?? body.value.position_seconds,
      durationSec: body.value.duration_seconds,
    });
    return result.ok ? c.json(result.value) : problemResponse(c, result.problem);
  });

  // Stopping a session that has already ended also answers 204, and its first end reason stays.
  routes.delete('/:sessionId', lenient, (c) => {
    const auth = c.get('auth');
    const result = stopPlayback(ctx, auth.accountId, auth.deviceId, c.req.param('sessionId'));
    return result.ok ? c.body(null, 204) : problemResponse(c, result.problem);
  });

  // Starting uses the guard without `allowSignedOut`, unlike the two routes above, since it opens
  // a new stream for the account.
  routes.post('/:titleId', authGuard(ctx), async (c) => {
    const body = await readJson(c, startBody, limit);
    if (!body.ok) return problemResponse(c, body.problem);
    const auth = c.get('auth');
    // Adult access is settled here and handed over as a plain boolean, which `startPlayback`
    // weighs against the title.
    const result = startPlayback(ctx, {
      viewer: viewerOf(ctx.db, auth),
      adultAllowed: mayViewAdult(ctx, auth),
      deviceId: auth.deviceId,
      titleId: c.req.param('titleId'),
      episodeId: body.value.episode_id,
      origin: originOf(c),
    });
    return result.ok ? c.json(result.value, 201) : problemResponse(c, result.problem);
  });

  return routes;
}
