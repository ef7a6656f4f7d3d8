/*
 * Resolves a request's sign-in details into the account, progress key and audience that catalogue
 * code works with.
 */
import type { Db } from '../db/open-database';
import type { AuthInfo } from '../http/app-env';
import { findProfile } from '../profiles/profiles-repo';
import type { Audience } from './catalog-repo';

export interface Viewer {
  accountId: string;
  /** Progress is kept per profile; "" when no profile is chosen. */
  profileKey: string;
  audience: Audience;
}

export function viewerOf(db: Db, auth: AuthInfo): Viewer {
  // Without a profile id no lookup runs and profile stays undefined, which yields the key "" and
  // kids false below. The account id goes along with the profile id in the lookup.
  const profile = auth.profileId ? findProfile(db, auth.accountId, auth.profileId) : undefined;
  return {
    accountId: auth.accountId,
    profileKey: profile?.id ?? '',
    audience: { kids: profile?.profile_type === 'kids' },
  };
}
