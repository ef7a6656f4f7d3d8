/*
 * Turns a location string into the route that shows it, plus the shell and branch when the route
 * sits inside one. The table is flattened once into a list of compiled patterns, and each lookup
 * walks that list until the first match, so an earlier entry wins over a later one that also fits.
 */
import { parseLocation } from './location';
import { compileRoutePattern, type RoutePattern } from './route-pattern';
import {
  isShellDef,
  type RouteDef,
  type RouteMatch,
  type RouteTableEntry,
  type ShellDef,
} from './route-table';

export type Resolution<P, F> =
  | { readonly kind: 'route'; readonly route: RouteDef<P, F>; readonly match: RouteMatch }
  | {
      readonly kind: 'branch';
      readonly shell: ShellDef<P, F>;
      readonly branchIndex: number;
      readonly route: RouteDef<P, F>;
      readonly match: RouteMatch;
    }
  | { readonly kind: 'notFound'; readonly match: RouteMatch };

interface Compiled<P, F> {
  readonly route: RouteDef<P, F>;
  readonly pattern: RoutePattern;
  readonly shell?: { readonly def: ShellDef<P, F>; readonly branchIndex: number };
}

/** Matches locations against the table in registration order; a shell's branches count at its position. */
export class RouteResolver<P, F> {
  private readonly compiled: Compiled<P, F>[] = [];

  /**
   * A table of /title/:id followed by a shell with /home and /live becomes three entries: the
   * title route, /home with branch index 0 and /live with branch index 1. A path without a leading
   * slash throws here, not at lookup.
   */
  constructor(table: readonly RouteTableEntry<P, F>[]) {
    for (const entry of table) {
      if (isShellDef(entry)) {
        entry.branches.forEach((branch, branchIndex) => {
          for (const route of branch.routes) {
            this.compiled.push({ route, pattern: compile(route), shell: { def: entry, branchIndex } });
          }
        });
      } else {
        this.compiled.push({ route: entry, pattern: compile(entry) });
      }
    }
  }

  resolve(location: string): Resolution<P, F> {
    const { path, query } = parseLocation(location);
    for (const candidate of this.compiled) {
      // A pattern without parameters yields an empty object, which is truthy, so only null skips
      // the candidate. A malformed percent escape also gives null and lets later routes try.
      const params = candidate.pattern.match(path);
      if (!params) continue;
      const match: RouteMatch = { location, path, pattern: candidate.route.path, params, query };
      return candidate.shell
        ? {
            kind: 'branch',
            shell: candidate.shell.def,
            branchIndex: candidate.shell.branchIndex,
            route: candidate.route,
            match,
          }
        : { kind: 'route', route: candidate.route, match };
    }
    return { kind: 'notFound', match: { location, path, pattern: '', params: {}, query } };
  }
}

function compile<P, F>(route: RouteDef<P, F>): RoutePattern {
  return compileRoutePattern(route.path, route.caseSensitive ?? true);
}
