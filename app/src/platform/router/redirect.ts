import { parseLocation } from './location';

export interface RedirectTarget {
  /** The whole location, query included. */
  readonly location: string;
  /** The location's path, without the query. */
  readonly path: string;
}

/** Returns the location to go to instead, or null/undefined to let the navigation through. */
export type Redirect = (target: RedirectTarget) => string | null | undefined;

export class RedirectLoopError extends Error {
  constructor(readonly chain: readonly string[]) {
    super(`Redirect loop: ${chain.join(' -> ')}`);
    this.name = 'RedirectLoopError';
  }
}

/** Follows the redirect until it lets a location through; a repeat or more than `limit` hops is an error. */
export function runRedirect(
  redirect: Redirect | undefined,
  location: string,
  limit: number,
): string | RedirectLoopError {
  if (!redirect) return location;
  const chain = [location];
  let current = location;
  for (;;) {
    const next = redirect({ location: current, path: parseLocation(current).path });
    if (next == null || next === current) return current;
    chain.push(next);
    if (chain.indexOf(next) !== chain.length - 1 || chain.length - 1 > limit)
      return new RedirectLoopError(chain);
    current = next;
  }
}
