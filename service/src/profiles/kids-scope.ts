import type { ServiceContext } from '../config/context';
import type { AuthInfo } from '../http/app-env';
import { problem } from '../http/problem';
import { findProfile } from './profiles-repo';

export const kidsOnlyThemselves = () =>
  problem(403, 'Sin permiso', 'Un perfil infantil solo puede cambiar su propio perfil', 'PROFILE_FORBIDDEN');

/**
 * Whether the caller may change or take on the profile (`undefined`: a new one). A token of a
 * kids profile reaches only that profile; account tokens and grown-up profiles reach any.
 */
export function mayTouchProfile(ctx: ServiceContext, auth: AuthInfo, profileId: string | undefined): boolean {
  if (!auth.profileId) return true;
  const own = findProfile(ctx.db, auth.accountId, auth.profileId);
  if (own?.profile_type !== 'kids') return true;
  return profileId === own.id;
}
