/*
 * Exposes the device's half of the sign-in as two JSON calls: one starts a request, the other is
 * polled until it has an outcome. The handlers check the body, rename its fields and pass it on;
 * expiry, polling pace and status are judged in device-code-service.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { ServiceContext } from '../config/context';
import type { AppEnv } from '../http/app-env';
import { originOf } from '../http/origin';
import { problemResponse } from '../http/problem';
import { readJson } from '../http/read-body';
import { deviceFields, text } from '../http/schemas';
import { pollDeviceSignIn, startDeviceSignIn } from './device-code-service';

const startBody = z.object(deviceFields);
/**
 * The uuid follows the same rule as at the start, since the poll must repeat the value stored
 * then.
 */
const pollBody = z.object({
  device_code: text(200).min(1, { error: 'Falta el código del dispositivo' }),
  device_uuid: deviceFields.device_uuid,
});

/** The device sign-in: start it, then poll until the person approves on another device. */
export function deviceCodeRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const limit = ctx.settings.maxBodyBytes;

  // Needs the publicOrigin middleware to have run, because originOf throws without it.
  routes.post('/code', async (c) => {
    const body = await readJson(c, startBody, limit);
    if (!body.ok) return problemResponse(c, body.problem);
    const { device_uuid, device_name, platform, app_version } = body.value;
    const answer = startDeviceSignIn(
      ctx,
      { deviceUuid: device_uuid, deviceName: device_name, platform, appVersion: app_version },
      originOf(c),
    );
    c.header('Cache-Control', 'no-store');
    return c.json(answer);
  });

  routes.post('/token', async (c) => {
    const body = await readJson(c, pollBody, limit);
    if (!body.ok) return problemResponse(c, body.problem);
    const result = await pollDeviceSignIn(ctx, body.value.device_code, body.value.device_uuid);
    // Set before the outcome is examined, so tokens and a passing "pending" answer alike stay out
    // of caches.
    c.header('Cache-Control', 'no-store');
    return result.ok ? c.json(result.value) : problemResponse(c, result.problem);
  });

  return routes;
}
