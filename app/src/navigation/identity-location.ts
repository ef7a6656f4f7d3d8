/** Locations that belong to signing in and choosing a profile. */
export function isIdentityLocation(location: string): boolean {
  return location === '/splash' || location === '/profiles' || location.startsWith('/login');
}
