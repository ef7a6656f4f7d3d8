import { Paths } from './routes';

/** Locations that belong to signing in and choosing a profile. */
export function isIdentityLocation(location: string): boolean {
  return location === Paths.splash || location === Paths.profiles || location.startsWith(Paths.login);
}
