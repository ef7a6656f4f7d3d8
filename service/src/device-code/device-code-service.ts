import type { ServiceContext } from '../config/context';
import { fail, type Outcome } from '../config/outcome';
import { problem } from '../http/problem';
import { findAccount } from '../auth/accounts-repo';
import { signedIn } from '../auth/auth-service';
import type { DeviceInfo } from '../devices/devices-repo';
import {
  claimApproved,
  findByDeviceCode,
  insertDeviceCode,
  recordPoll,
  type DeviceCodeRow,
} from './device-codes-repo';
import { formatUserCode } from './user-code';

type Json = Record<string, unknown>;

export const activationPath = '/activar';

export const deviceProblems = {
  pending: () =>
    problem(400, 'Esperando activación', 'Aún no se confirmó el código', 'AUTH_DEVICE_PENDING', {
      error: 'authorization_pending',
    }),
  slowDown: (intervalSec: number) =>
    problem(429, 'Demasiadas consultas', 'Demasiados intentos, espera un momento', 'AUTH_SLOW_DOWN', {
      error: 'slow_down',
      interval: intervalSec,
    }),
  expired: () =>
    problem(410, 'Código expirado', 'El código de activación expiró', 'AUTH_DEVICE_CODE_EXPIRED', {
      error: 'expired_token',
    }),
  denied: () =>
    problem(403, 'Activación rechazada', 'La activación fue rechazada', 'AUTH_DEVICE_DENIED', {
      error: 'access_denied',
    }),
  invalid: () =>
    problem(400, 'Código no válido', 'El código de activación no es válido', 'AUTH_DEVICE_CODE_INVALID', {
      error: 'invalid_grant',
    }),
};

/** Starts a device sign-in: the device code for polling, the user code for the person. */
export function startDeviceSignIn(ctx: ServiceContext, device: DeviceInfo, origin: string): Json {
  const { deviceCodeTtlSec: ttl, deviceCodeIntervalSec: interval } = ctx.settings;
  const { row, deviceCode } = insertDeviceCode(ctx.db, device, ctx.clock.now(), ttl, interval);
  const verification = `${origin}${activationPath}`;
  return {
    device_code: deviceCode,
    user_code: formatUserCode(row.user_code),
    verification_uri: verification,
    verification_uri_complete: `${verification}?code=${row.user_code}`,
    expires_in: ttl,
    interval,
  };
}

const isExpired = (row: DeviceCodeRow, now: Date) => Date.parse(row.expires_at) <= now.getTime();

/**
 * One poll of the asking device. Answers the tokens of a sign-in once the person approved;
 * the code then is spent. Only the device that asked may poll (its uuid is checked), and a
 * device that polls sooner than the interval is told to slow down and gets a longer interval.
 */
export async function pollDeviceSignIn(
  ctx: ServiceContext,
  deviceCode: string,
  deviceUuid: string,
): Promise<Outcome<Json>> {
  const now = ctx.clock.now();
  const row = findByDeviceCode(ctx.db, deviceCode);
  if (!row || row.device_uuid !== deviceUuid || row.status === 'used') return fail(deviceProblems.invalid());
  if (isExpired(row, now)) return fail(deviceProblems.expired());
  const tooSoon =
    row.last_polled_at !== null && now.getTime() - Date.parse(row.last_polled_at) < row.interval_sec * 1000;
  recordPoll(ctx.db, row.id, now, tooSoon);
  if (tooSoon) return fail(deviceProblems.slowDown(row.interval_sec + 5));
  if (row.status === 'denied') return fail(deviceProblems.denied());
  if (row.status === 'pending') return fail(deviceProblems.pending());
  const account = row.account_id ? findAccount(ctx.db, row.account_id) : undefined;
  if (!account || !claimApproved(ctx.db, row.id)) return fail(deviceProblems.invalid());
  return signedIn(ctx, account, {
    deviceUuid: row.device_uuid,
    deviceName: row.device_name ?? undefined,
    platform: row.platform ?? undefined,
    appVersion: row.app_version ?? undefined,
  });
}
