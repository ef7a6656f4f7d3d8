import { isIdentityLocation } from './identity-location';

/** The identity stages, in the order the redirect reads them. */
export type RedirectStage =
  'splash' | 'login' | 'deviceFlow' | 'awaitingActivation' | 'profileSelection' | 'ready';

const STAGE_TARGET: Readonly<Record<RedirectStage, string | null>> = {
  splash: '/splash',
  login: '/login',
  deviceFlow: '/login/device',
  awaitingActivation: '/login/waiting',
  profileSelection: '/profiles',
  ready: null,
};

/** Where the identity stage sends a location (its path, without the query); null lets it stay. */
export function identityRedirect(stage: RedirectStage, path: string): string | null {
  const target = STAGE_TARGET[stage];
  if (target === null) return isIdentityLocation(path) ? '/home' : null;
  if (target === '/login' && path === '/login/register') return null;
  return path === target ? null : target;
}
