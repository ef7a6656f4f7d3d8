import type { Router } from './router';

/** What a matched location carries to the page built for it. */
export interface RouteMatch {
  /** The whole location, query included ("/player/a?episode=b"). */
  readonly location: string;
  /** The location's path ("/player/a"). */
  readonly path: string;
  /** The pattern that matched ("/player/:id"); empty for a location no route matches. */
  readonly pattern: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
}

/** Decides whether a page may be popped and hears about every pop attempt that involved it. */
export interface PopGuard<P = unknown, F = unknown> {
  /** `false` keeps the page; default `true`. */
  readonly canPop?: boolean;
  /** `didPop` is true after the page was removed, false when a pop was refused by this guard. */
  readonly onPopInvoked?: (didPop: boolean, router: Router<P, F>) => void;
}

export interface RouteDef<P, F = unknown> {
  readonly path: string;
  /** Payload the view layer turns into a screen. */
  readonly page: P;
  /** Default true. */
  readonly caseSensitive?: boolean;
  readonly popGuard?: PopGuard<P, F>;
}

export interface BranchDef<P, F = unknown> {
  readonly routes: readonly RouteDef<P, F>[];
  /** Where the branch starts; default the path of its first route (which must have no parameters). */
  readonly initialLocation?: string;
}

/** A frame around branches that each keep their own page stack. */
export interface ShellDef<P, F> {
  readonly frame: F;
  readonly branches: readonly BranchDef<P, F>[];
  readonly popGuard?: PopGuard<P, F>;
}

export type RouteTableEntry<P, F> = RouteDef<P, F> | ShellDef<P, F>;

export function isShellDef<P, F>(entry: RouteTableEntry<P, F>): entry is ShellDef<P, F> {
  return 'branches' in entry;
}

export function branchStartLocation<P, F>(branch: BranchDef<P, F>): string {
  const start = branch.initialLocation ?? branch.routes[0]?.path;
  if (!start) throw new Error('A branch needs a route or an initial location');
  return start;
}
