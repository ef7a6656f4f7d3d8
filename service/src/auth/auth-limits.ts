/*
 * Creates and resets the three rate limiters for sign-in and registration. They share the service
 * clock, so moving a test clock also moves their windows.
 */
import type { Clock } from '../config/clock';
import type { AuthLimitSettings } from '../config/settings';
import { RateLimiter } from '../http/rate-limiter';

/** The throttles in front of sign-in and registration. */
export interface AuthLimits {
  signInFailuresPerAccount: RateLimiter;
  signInAttemptsPerClient: RateLimiter;
  registrationsPerClient: RateLimiter;
}

export function createAuthLimits(settings: AuthLimitSettings, clock: Clock): AuthLimits {
  const now = () => clock.now().getTime();
  // Each limiter gets a copy of its settings, so changing a limiter's limit later leaves the
  // configured values intact for resetAuthLimits.
  return {
    signInFailuresPerAccount: new RateLimiter({ ...settings.signInFailuresPerAccount }, now),
    signInAttemptsPerClient: new RateLimiter({ ...settings.signInAttemptsPerClient }, now),
    registrationsPerClient: new RateLimiter({ ...settings.registrationsPerClient }, now),
  };
}

/** Back to the configured limits, with every count forgotten. */
export function resetAuthLimits(limits: AuthLimits, settings: AuthLimitSettings): void {
  // Works because limiters and settings use the same key names; a new limiter needs a setting of
  // the same name.
  for (const key of Object.keys(limits) as (keyof AuthLimits)[]) {
    limits[key].limit = { ...settings[key] };
    limits[key].clear();
  }
}
