/*
 * Holds the account flows: registration, password sign-in, refresh and sign-out. Login and
 * register both end in signedIn, which claims a device slot, starts a token family and returns
 * tokens with the user. Refresh later trades the family's current refresh token for a new pair,
 * and logout revokes the family and frees the device. Expected refusals come back as failed
 * outcomes holding a problem, not as exceptions. Database steps that belong together run in
 * synchronous transactions, while hashing and signing are asynchronous and stay outside them.
 */
import type { ServiceContext } from '../config/context';
import { fail, ok, type Outcome } from '../config/outcome';
import { problem } from '../http/problem';
import { normalizeEmail } from '../http/text-rules';
import { insertProfile } from '../profiles/profiles-repo';
import { findAccount, findAccountByEmail, insertAccount, type AccountRow } from './accounts-repo';
import { hashSecret, verifySecret } from './password-hash';
import { registrationErrors, type RegistrationInput } from './registration-rules';
import {
  consumeRefreshToken,
  issueRefreshToken,
  revokeDeviceFamilies,
  revokeFamily,
  startFamily,
  type Consumed,
} from './token-families';
import { tokenObject, userJson } from './token-response';
import {
  countActiveDevices,
  createDevice,
  findActiveDevice,
  updateDeviceInfo,
  type DeviceInfo,
} from '../devices/devices-repo';
import { signOutDevice } from '../devices/sign-out-device';

type Json = Record<string, unknown>;

/**
 * Unknown e-mail and wrong password share this one answer, so it does not reveal which of the two
 * was wrong.
 */
const invalidCredentials = () =>
  problem(401, 'Credenciales inválidas', 'Correo o contraseña inválidos', 'AUTH_INVALID_CREDENTIALS', {
    error_code: 'invalid_credentials',
  });

/**
 * Keeps the promise and not the finished string, so simultaneous first calls share one hash
 * computation.
 */
let dummyHash: Promise<string> | undefined;

/** Registers the device for the account inside one transaction, so the limit holds under races. */
function registerDevice(ctx: ServiceContext, account: AccountRow, info: DeviceInfo): Outcome<string> {
  const now = ctx.clock.now().toISOString();
  return ctx.db.transaction((): Outcome<string> => {
    const existing = findActiveDevice(ctx.db, account.id, info.deviceUuid);
    // A device that is already active skips the limit below. With a limit of 3 and three active
    // devices, signing in again on one of them works, while a fourth is refused because 3 >= 3.
    if (existing) {
      updateDeviceInfo(ctx.db, existing.id, info, now);
      // A new sign-in on the same device supersedes its earlier sessions.
      revokeDeviceFamilies(ctx.db, existing.id, now, 'signed_in_again');
      return ok(existing.id);
    }
    if (countActiveDevices(ctx.db, account.id) >= ctx.settings.maxDevices) {
      const max = ctx.settings.maxDevices;
      return fail(
        problem(
          409,
          'Límite de dispositivos',
          `Tu cuenta ya tiene ${max} dispositivos activos. Cierra sesión en uno de ellos para continuar.`,
          'AUTH_DEVICE_LIMIT_REACHED',
          { error_code: 'device_limit_reached' },
        ),
      );
    }
    return ok(createDevice(ctx.db, account.id, info, now).id);
  })();
}

/** Device, token family and refresh token are written together or not at all. */
export async function signedIn(
  ctx: ServiceContext,
  account: AccountRow,
  info: DeviceInfo,
): Promise<Outcome<Json>> {
  const now = ctx.clock.now();
  const issued = ctx.db.transaction(() => {
    const device = registerDevice(ctx, account, info);
    // The refusal is returned and not thrown, so the transaction commits, but at this point
    // nothing has been written.
    if (!device.ok) return device;
    const familyId = startFamily(ctx.db, account.id, device.value, now.toISOString());
    const refreshToken = issueRefreshToken(ctx.db, familyId, now, ctx.settings.refreshTokenTtlSec);
    return ok({ deviceId: device.value, familyId, refreshToken });
  })();
  if (!issued.ok) return issued;
  // Signing is asynchronous and so has to wait until the synchronous transaction is over.
  const tokens = await tokenObject(ctx, { account, ...issued.value });
  return ok({ tokens, user: userJson(ctx, account) });
}

export async function login(
  ctx: ServiceContext,
  input: { email: string; password: string; device: DeviceInfo },
): Promise<Outcome<Json>> {
  const account = findAccountByEmail(ctx.db, input.email);
  if (!account) {
    // Same work as a real check, so timing does not tell which e-mails exist.
    dummyHash ??= hashSecret('not-a-password', ctx.settings.scryptCost);
    // The result is ignored on purpose; only the time spent matters.
    await verifySecret(input.password, await dummyHash);
    return fail(invalidCredentials());
  }
  if (!(await verifySecret(input.password, account.password_hash))) return fail(invalidCredentials());
  return signedIn(ctx, account, input.device);
}

export async function register(
  ctx: ServiceContext,
  input: RegistrationInput & { device: DeviceInfo },
): Promise<Outcome<Json>> {
  // The rules see the e-mail in the form in which it will be stored, but the password exactly as
  // typed.
  const errors = registrationErrors({ ...input, email: normalizeEmail(input.email) });
  // The first message becomes the summary while errors keeps them all. With an empty name and a
  // short password, the summary is "Ingresa tu nombre" and both fields are listed.
  const first = Object.values(errors)[0]?.[0];
  if (first)
    return fail(problem(422, 'Datos inválidos', first, 'VALIDATION_FAILED', { errors, message: first }));
  // Shared by the early lookup and the failed insert, so both ways of losing the address look the
  // same to the client.
  const taken = () => {
    const message = 'Ya existe una cuenta con este correo';
    return fail<Json>(
      problem(409, 'Correo en uso', message, 'AUTH_EMAIL_TAKEN', { errors: { email: [message] }, message }),
    );
  };
  const email = normalizeEmail(input.email);
  // Spares the costly hash when the address is plainly taken. It is no guarantee, since another
  // registration can finish during the await below; the insert has the last word.
  if (findAccountByEmail(ctx.db, email)) return taken();
  const now = ctx.clock.now().toISOString();
  // Computed before the transaction, whose callback cannot await.
  const passwordHash = await hashSecret(input.password, ctx.settings.scryptCost);
  const name = input.name.trim();
  // Account and default profile are stored together, so no account is left without a profile. When
  // the insert gives false, the profile is skipped and the false is passed on.
  const account = ctx.db.transaction(() => {
    const created = insertAccount(ctx.db, {
      email,
      name,
      password_hash: passwordHash,
      subscribed_until: null,
      created_at: now,
    });
    if (created)
      insertProfile(
        ctx.db,
        created.id,
        { name, profileType: 'adult', maxRating: 'ALL', isDefault: true },
        now,
      );
    return created;
  })();
  if (!account) return taken();
  return signedIn(ctx, account, input.device);
}

export async function refresh(ctx: ServiceContext, refreshToken: string): Promise<Outcome<Json>> {
  const now = ctx.clock.now();
  // The old token is spent and the new one stored in one step, so no crash leaves the session without either.
  const { consumed, next } = ctx.db.transaction((): { consumed: Consumed; next?: string } => {
    const consumed = consumeRefreshToken(ctx.db, refreshToken, now);
    // Returning instead of throwing lets the transaction commit, so anything consumeRefreshToken
    // stored about a refused token is kept.
    if (consumed.kind !== 'ok') return { consumed };
    return {
      consumed,
      next: issueRefreshToken(ctx.db, consumed.family.id, now, ctx.settings.refreshTokenTtlSec),
    };
  })();
  switch (consumed.kind) {
    // A token used twice gets a 409 with its own code, apart from the 401 of the other refusals.
    case 'reused':
      return fail(
        problem(409, 'Sesión revocada', 'La sesión fue revocada, inicia de nuevo', 'AUTH_REFRESH_REUSED'),
      );
    // The code is built from the kind: "expired" gives AUTH_REFRESH_EXPIRED. Renaming a kind
    // therefore changes what clients receive.
    case 'unknown':
    case 'revoked':
    case 'expired':
      return fail(
        problem(
          401,
          'No autorizado',
          'Tu sesión expiró, inicia de nuevo',
          `AUTH_REFRESH_${consumed.kind.toUpperCase()}`,
        ),
      );
  }
  // The refusals have all returned by now, so the kind is "ok" and next holds the new token.
  const { family } = consumed;
  const account = findAccount(ctx.db, family.account_id);
  // The account may have gone since the family was started; the client is told the same as for a
  // revoked session.
  if (!account)
    return fail(problem(401, 'No autorizado', 'Tu sesión expiró, inicia de nuevo', 'AUTH_REFRESH_REVOKED'));
  // The profile comes from the family, so the one chosen earlier survives the refresh.
  return ok(
    await tokenObject(ctx, {
      account,
      deviceId: family.device_id,
      familyId: family.id,
      profileId: family.profile_id,
      refreshToken: next,
    }),
  );
}

/** Signing out frees the device's slot and ends its streams. */
export function logout(ctx: ServiceContext, familyId: string, deviceId: string): void {
  const now = ctx.clock.now().toISOString();
  // Both writes use the same time and reason, so the family and the device agree on when and why
  // they ended.
  revokeFamily(ctx.db, familyId, now, 'signed_out');
  signOutDevice(ctx.db, deviceId, 'signed_out', now);
}
