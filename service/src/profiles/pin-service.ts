/*
 * Checks and sets profile PINs, and keeps the adult unlock of the caller's session in step with
 * the result. verifyPin books a try through reserveAttempt, then compares the hash; success clears
 * the counter and stamps pin_verified_at. setPin relies on that stamp before it replaces an
 * existing PIN. Both look the profile up within the caller's account, so an id from another
 * account ends as not found.
 */
import type { ServiceContext } from '../config/context';
import { fail, ok, type Outcome } from '../config/outcome';
import { problem } from '../http/problem';
import { hashSecret, verifySecret } from '../auth/password-hash';
import { findProfile } from './profiles-repo';
import type { AuthInfo } from '../http/app-env';
import { lockAdult, unlockAdult } from './adult-access';

export const maxPinFailures = 5;
export const pinLockSec = 300;
/** Changing an existing PIN needs a correct check of it this recently. */
export const pinChangeWindowSec = 600;

const notFound = () => problem(404, 'No encontrado', 'Perfil no encontrado', 'PROFILE_NOT_FOUND');

/** Reserves one attempt before checking, so parallel guesses cannot exceed the limit. */
function reserveAttempt(ctx: ServiceContext, profileId: string): Outcome<void> {
  const now = ctx.clock.now();
  // The count is read and written back in one transaction with no await between, so two tries
  // cannot both start from the same number.
  return ctx.db.transaction((): Outcome<void> => {
    const row = ctx.db
      .prepare('SELECT pin_failures, pin_locked_until FROM profiles WHERE id = ?')
      .get(profileId) as {
      pin_failures: number;
      pin_locked_until: string | null;
    };
    if (row.pin_locked_until && Date.parse(row.pin_locked_until) > now.getTime()) {
      // Rounded up so that a caller who waits this long does not return too early: 1.2 seconds
      // left gives 2.
      const retry = Math.ceil((Date.parse(row.pin_locked_until) - now.getTime()) / 1000);
      return fail(
        problem(429, 'Demasiados intentos', 'Demasiados intentos, espera un momento', 'PIN_RATE_LIMITED', {
          retry_after_sec: retry,
        }),
      );
    }
    // A lock time still stored at this point has run out, so counting starts again at 1.
    const failures = row.pin_locked_until ? 1 : row.pin_failures + 1;
    // After four failures the next try sets the lock at once, before its PIN is compared, and
    // stores the count as 0. If that PIN proves right, verifyPin removes the lock again.
    const lockUntil =
      failures >= maxPinFailures ? new Date(now.getTime() + pinLockSec * 1000).toISOString() : null;
    ctx.db
      .prepare('UPDATE profiles SET pin_failures = ?, pin_locked_until = ? WHERE id = ?')
      .run(lockUntil ? 0 : failures, lockUntil, profileId);
    return ok(undefined);
  })();
}

/**
 * A correct PIN opens adult content to the profile in the caller's session; a wrong or
 * refused try closes it there again.
 */
export async function verifyPin(
  ctx: ServiceContext,
  auth: AuthInfo,
  profileId: string,
  pin: string,
): Promise<Outcome<void>> {
  const profile = findProfile(ctx.db, auth.accountId, profileId);
  if (!profile) return fail(notFound());
  if (!profile.pin_hash)
    return fail(problem(422, 'PIN no configurado', 'Este perfil no tiene PIN', 'PIN_NOT_SET'));
  // Must stay ahead of the await below: tries sent together would otherwise all be compared before
  // any was counted.
  const reserved = reserveAttempt(ctx, profile.id);
  if (!reserved.ok) {
    lockAdult(ctx, auth.familyId, profile.id);
    return reserved;
  }
  if (!(await verifySecret(pin, profile.pin_hash))) {
    lockAdult(ctx, auth.familyId, profile.id);
    return fail(problem(403, 'PIN incorrecto', 'PIN incorrecto', 'PIN_INCORRECT'));
  }
  // Also clears a lock that this very try may have set as the fifth one. The stamp opens the
  // window in which setPin accepts a new PIN.
  ctx.db
    .prepare(
      'UPDATE profiles SET pin_failures = 0, pin_locked_until = NULL, pin_verified_at = ? WHERE id = ?',
    )
    .run(ctx.clock.now().toISOString(), profile.id);
  unlockAdult(ctx, auth.familyId, profile.id);
  return ok(undefined);
}

/** Setting the first PIN also opens adult content to the profile in the caller's session. */
export async function setPin(
  ctx: ServiceContext,
  auth: AuthInfo,
  profileId: string,
  pin: string,
): Promise<Outcome<void>> {
  const profile = findProfile(ctx.db, auth.accountId, profileId);
  if (!profile) return fail(notFound());
  const now = ctx.clock.now().getTime();
  // Null means no correct check since the PIN was last set. A check exactly 600 seconds old still
  // counts.
  const verifiedRecently =
    profile.pin_verified_at !== null &&
    now - Date.parse(profile.pin_verified_at) <= pinChangeWindowSec * 1000;
  if (profile.pin_hash && !verifiedRecently) {
    return fail(
      problem(
        403,
        'Verificación requerida',
        'Confirma el PIN actual antes de cambiarlo',
        'PIN_VERIFICATION_REQUIRED',
      ),
    );
  }
  const hash = await hashSecret(pin, ctx.settings.scryptCost);
  // Clearing the stamp makes the next change need a fresh check, and failures counted against the
  // old PIN do not carry over to the new one.
  ctx.db
    .prepare(
      'UPDATE profiles SET pin_hash = ?, pin_verified_at = NULL, pin_failures = 0, pin_locked_until = NULL WHERE id = ?',
    )
    .run(hash, profile.id);
  // The profile was read before the update, so its pin_hash is the old value and null means this
  // was the first PIN. Replacing a PIN leaves the unlock as it was.
  if (!profile.pin_hash) unlockAdult(ctx, auth.familyId, profile.id);
  return ok(undefined);
}
