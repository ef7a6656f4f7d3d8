/*
 * Lets an account list its active devices and sign one of them out. Both handlers read the auth
 * variable, so authGuard must run before them. The device that asks is marked is_current in the
 * list, and it may also remove itself.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../config/context';
import type { AppEnv } from '../http/app-env';
import { problem, problemResponse } from '../http/problem';
import { findDevice, listActiveDevices, type DeviceRow } from './devices-repo';
import { signOutDevice } from './sign-out-device';

function deviceJson(d: DeviceRow, currentId: string) {
  return {
    id: d.id,
    device_uuid: d.device_uuid,
    device_name: d.device_name,
    platform: d.platform,
    app_version: d.app_version,
    created_at: d.created_at,
    last_seen_at: d.last_seen_at,
    is_active: d.revoked_at === null,
    is_current: d.id === currentId,
  };
}

export function deviceRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/', (c) => {
    const auth = c.get('auth');
    return c.json({
      devices: listActiveDevices(ctx.db, auth.accountId).map((d) => deviceJson(d, auth.deviceId)),
      max_devices: ctx.settings.maxDevices,
    });
  });

  routes.delete('/:id', (c) => {
    // The search is limited to the caller's account, so another account's device id gets the same
    // 404 as an unknown one. Repeating a delete also gives 404.
    const device = findDevice(ctx.db, c.get('auth').accountId, c.req.param('id'));
    if (!device || device.revoked_at) {
      return problemResponse(
        c,
        problem(404, 'No encontrado', 'Dispositivo no encontrado', 'DEVICE_NOT_FOUND'),
      );
    }
    signOutDevice(ctx.db, device.id, 'device_revoked', ctx.clock.now().toISOString());
    return c.body(null, 204);
  });

  return routes;
}
