import type { RouteDef, RouteMatch, ShellDef } from './route-table';

export interface RoutePage<P, F = unknown> {
  readonly kind: 'route';
  /** Stable for the life of the page; the view keys mounted pages by it. */
  readonly key: string;
  /** Absent for a location that no route matches. */
  readonly route: RouteDef<P, F> | undefined;
  readonly match: RouteMatch;
}

export interface BranchState<P, F = unknown> {
  readonly stack: readonly RoutePage<P, F>[];
}

export interface ShellPage<P, F> {
  readonly kind: 'shell';
  readonly key: string;
  readonly shell: ShellDef<P, F>;
  readonly activeIndex: number;
  /** `null` for a branch never visited: branches are built on first visit only. */
  readonly branches: readonly (BranchState<P, F> | null)[];
}

export type Page<P, F> = RoutePage<P, F> | ShellPage<P, F>;

export interface RouterState<P, F> {
  /** Root pages, bottom first; the last one is shown. */
  readonly stack: readonly Page<P, F>[];
}

/** The page that is shown: the top root page, or the top of the active branch when that is a shell. */
export function topRoutePage<P, F>(state: RouterState<P, F>): RoutePage<P, F> {
  const top = state.stack[state.stack.length - 1];
  if (top.kind === 'route') return top;
  const branch = top.branches[top.activeIndex]!;
  return branch.stack[branch.stack.length - 1];
}
