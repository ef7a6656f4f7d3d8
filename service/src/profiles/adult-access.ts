import type { ServiceContext } from '../config/context';
import type { AuthInfo } from '../http/app-env';
import { problem } from '../http/problem';
import type { TitleRow } from '../catalog/catalog-repo';
import { findProfile } from './profiles-repo';

/** How long a correct PIN keeps the adult catalogue open to one profile's session. */
export const adultUnlockSec = 3 * 60 * 60;

export const adultPinRequired = () =>
  problem(403, 'Contenido protegido', 'Ingresa el PIN de +18 para ver este contenido', 'ADULT_PIN_REQUIRED');

export function isAdultTitle(row: Pick<TitleRow, 'tags'>): boolean {
  return row.tags.includes(',adult,');
}

/** Opens adult content to the profile within this token family (device sign-in) for a bounded time. */
export function unlockAdult(ctx: ServiceContext, familyId: string, profileId: string): void {
  const until = new Date(ctx.clock.now().getTime() + adultUnlockSec * 1000).toISOString();
  ctx.db
    .prepare(
      `INSERT INTO adult_unlocks (family_id, profile_id, unlocked_until) VALUES (?, ?, ?)
       ON CONFLICT (family_id, profile_id) DO UPDATE SET unlocked_until = excluded.unlocked_until`,
    )
    .run(familyId, profileId, until);
}

export function lockAdult(ctx: ServiceContext, familyId: string, profileId: string): void {
  ctx.db.prepare('DELETE FROM adult_unlocks WHERE family_id = ? AND profile_id = ?').run(familyId, profileId);
}

/** A family that moves to another profile leaves every other profile's unlock behind. */
export function keepOnlyUnlockOf(ctx: ServiceContext, familyId: string, profileId: string): void {
  ctx.db
    .prepare('DELETE FROM adult_unlocks WHERE family_id = ? AND profile_id <> ?')
    .run(familyId, profileId);
}

/**
 * Adult content needs a token scoped to a grown-up profile whose PIN was entered in this
 * family within the unlock time, and whose PIN is not locked by wrong tries meanwhile.
 */
export function mayViewAdult(ctx: ServiceContext, auth: AuthInfo): boolean {
  if (!auth.profileId) return false;
  const profile = findProfile(ctx.db, auth.accountId, auth.profileId);
  if (!profile || profile.profile_type === 'kids' || !profile.pin_hash) return false;
  const now = ctx.clock.now().getTime();
  if (profile.pin_locked_until && Date.parse(profile.pin_locked_until) > now) return false;
  const row = ctx.db
    .prepare('SELECT unlocked_until FROM adult_unlocks WHERE family_id = ? AND profile_id = ?')
    .get(auth.familyId, profile.id) as { unlocked_until: string } | undefined;
  return !!row && Date.parse(row.unlocked_until) > now;
}
