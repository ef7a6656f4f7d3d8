import { isIdentityLocation } from './identity-location';
import { Paths } from './routes';
import { TvSection } from './tv-section';

/** The identity stages, in the order the redirect reads them. */
export type RedirectStage =
  'splash' | 'login' | 'deviceFlow' | 'awaitingActivation' | 'profileSelection' | 'ready';

const STAGE_TARGET: Readonly<Record<RedirectStage, string | null>> = {
  splash: Paths.splash,
  login: Paths.login,
  deviceFlow: Paths.deviceFlow,
  awaitingActivation: Paths.awaitingActivation,
  profileSelection: Paths.profiles,
  ready: null,
};

/** Where the identity stage sends a location (its path, without the query); null lets it stay. */
export function identityRedirect(stage: RedirectStage, path: string): string | null {
  const target = STAGE_TARGET[stage];
  if (target === null) return isIdentityLocation(path) ? TvSection.home.path : null;
  if (target === Paths.login && path === Paths.register) return null;
  return path === target ? null : target;
}
