/*
 * Keeps the navigation state as an immutable stack of pages and replaces it on each change. A
 * navigation first runs the redirect, then resolves the location, builds the next state from the
 * current one and commits it, which notifies the listeners; pops skip the redirect. Unchanged
 * pages, branches and shells are carried over as the same objects, because the view uses their
 * keys and identity to keep screens mounted.
 */
import { runRedirect, type Redirect } from './redirect';
import { RouteResolver, type Resolution } from './resolve';
import {
  branchStartLocation,
  type PopGuard,
  type RouteMatch,
  type RouteTableEntry,
  type ShellDef,
} from './route-table';
import {
  topRoutePage,
  type BranchState,
  type RoutePage,
  type RouterState,
  type ShellPage,
} from './router-state';

/** Anything that can tell the router to run its redirect again. */
export interface RefreshSignal {
  /**
   * Returns the function that ends the subscription; the router calls it on dispose.
   */
  subscribe(listener: () => void): () => void;
}

export interface RouterConfig<P, F> {
  readonly routes: readonly RouteTableEntry<P, F>[];
  readonly initialLocation: string;
  /** Runs before every navigation (not before pops) and whenever `refresh` fires. */
  readonly redirect?: Redirect;
  readonly refresh?: RefreshSignal;
  /** Most redirect hops per navigation; default 5. */
  readonly redirectLimit?: number;
  /** Told about navigations that were abandoned (a redirect loop); default logs to the console. */
  readonly onError?: (error: Error) => void;
}

export interface GoBranchOptions {
  /** Also send the branch back to its start location. */
  readonly initialLocation?: boolean;
}

export class Router<P, F> {
  private readonly resolver: RouteResolver<P, F>;
  private readonly listeners = new Set<() => void>();
  private readonly stopRefresh: (() => void) | undefined;
  private readonly limit: number;
  /**
   * Shared by route pages and shells and only ever increased, so a key is not reused within one
   * router.
   */
  private nextKey = 0;
  private current: RouterState<P, F>;
  private disposed = false;

  constructor(private readonly config: RouterConfig<P, F>) {
    this.resolver = new RouteResolver(config.routes);
    this.limit = config.redirectLimit ?? 5;
    const start = runRedirect(config.redirect, config.initialLocation, this.limit);
    if (start instanceof Error) {
      this.report(start);
      // Even when the first redirect loops, the router needs a page to show, so the initial
      // location is used without a redirect. The stack is never empty, and the code that reads its
      // top page depends on that.
      this.current = { stack: [this.routePage(this.resolver.resolve(config.initialLocation))] };
    } else {
      this.current = this.stateFor(start, { stack: [] });
    }
    // Subscribed last because refresh reads the current state, which must exist even if the signal
    // fires at once.
    this.stopRefresh = config.refresh?.subscribe(() => this.refresh());
  }

  get state(): RouterState<P, F> {
    return this.current;
  }

  /** The location of the page that is shown. */
  get location(): string {
    return this.match.location;
  }

  get match(): RouteMatch {
    return topRoutePage(this.current).match;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Replaces the whole stack with the pages for `location`. */
  go(location: string): void {
    const target = this.redirected(location);
    if (target !== null) this.commit(this.stateFor(target, this.current));
  }

  /** Opens `location` above what is shown; a redirected push replaces the stack instead. */
  push(location: string): void {
    const target = this.redirected(location);
    if (target === null) return;
    this.commit(target === location ? this.pushedState(target) : this.stateFor(target, this.current));
  }

  /** Shows branch `index` of the shell on top with the stack it had, building it on first visit. */
  goBranch(index: number, options: GoBranchOptions = {}): void {
    // Looks through the whole root stack, so the shell may be covered by other pages.
    const shellAt = this.shellIndex();
    if (shellAt < 0) throw new Error('goBranch without a shell on the stack');
    const shell = this.current.stack[shellAt] as ShellPage<P, F>;
    const def = shell.shell.branches[index];
    if (!def) throw new RangeError(`No branch ${index}`);
    // The option counts only for the branch that is already active; asking for another branch
    // shows it as it was left.
    const restart = options.initialLocation === true && index === shell.activeIndex;
    const kept = restart ? null : shell.branches[index];
    // A kept branch is checked at its top page and a new or restarted one at its start, so the
    // redirect judges the location that would be shown.
    const location = kept ? kept.stack[kept.stack.length - 1].match.location : branchStartLocation(def);
    const target = this.redirected(location);
    if (target === null) return;
    if (target !== location) {
      this.commit(this.stateFor(target, this.current));
      return;
    }
    const built = shell.branches[index];
    // On a restart the old bottom page is offered for reuse. If it already shows the start
    // location, it keeps its key and mounted state while the pages above it go.
    const page = kept ? undefined : this.routePage(this.resolver.resolve(location), built?.stack[0]);
    const branch =
      kept ?? (built?.stack.length === 1 && built.stack[0] === page ? built : { stack: [page!] });
    // Pages below the shell stay and those above it close, since a branch is visible only when its
    // shell is on top.
    this.commit({ stack: [...this.current.stack.slice(0, shellAt), this.withBranch(shell, index, branch)] });
  }

  canPop(): boolean {
    return this.popPlan() !== null;
  }

  /** Removes the page that is shown when it may go; true when something was popped. */
  pop(): boolean {
    const plan = this.popPlan();
    if (!plan) return false;
    this.commit(plan.next);
    // Called after the commit, so the guard sees the router already on the page below and can
    // navigate from there.
    plan.guard?.onPopInvoked?.(true, this);
    return true;
  }

  /** A system back: pops, or lets the guard that refused hear about it. */
  maybePop(): boolean {
    if (this.pop()) return true;
    const guard = this.refusingGuard();
    guard?.onPopInvoked?.(false, this);
    return false;
  }

  /** Runs the redirect again for the location that is shown. */
  refresh(): void {
    if (this.disposed) return;
    const location = this.location;
    // When the redirect lets the shown location through, the stack stays as it is; only a
    // different target replaces it.
    const target = this.redirected(location);
    if (target !== null && target !== location) this.commit(this.stateFor(target, this.current));
  }

  /**
   * Afterwards commit and refresh do nothing, so navigation calls no longer change the state,
   * which remains readable.
   */
  dispose(): void {
    this.disposed = true;
    this.stopRefresh?.();
    this.listeners.clear();
  }

  /**
   * Null means the navigation was abandoned and the error already reported, so callers leave the
   * state alone.
   */
  private redirected(location: string): string | null {
    const target = runRedirect(this.config.redirect, location, this.limit);
    if (target instanceof Error) {
      this.report(target);
      return null;
    }
    return target;
  }

  private report(error: Error): void {
    if (this.config.onError) this.config.onError(error);
    else console.error(error);
  }

  private commit(next: RouterState<P, F>): void {
    // Identity stands for no change: stateFor returns the state it was given when nothing differs,
    // and listeners stay quiet.
    if (this.disposed || next === this.current) return;
    this.current = next;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being notified.
    for (const listener of [...this.listeners]) listener();
  }

  private shellIndex(): number {
    return this.current.stack.findIndex((page) => page.kind === 'shell');
  }

  /**
   * Reuse needs the same route object and the same whole location, query included. Otherwise the
   * page gets a new key and the view mounts it afresh.
   */
  private routePage(resolution: Resolution<P, F>, reuse?: RoutePage<P, F>): RoutePage<P, F> {
    const route = resolution.kind === 'notFound' ? undefined : resolution.route;
    if (reuse && reuse.route === route && reuse.match.location === resolution.match.location) return reuse;
    return { kind: 'route', key: `page-${++this.nextKey}`, route, match: resolution.match };
  }

  /**
   * Returns the same shell when nothing differs, which lets callers detect an unchanged state by
   * identity.
   */
  private withBranch(shell: ShellPage<P, F>, index: number, branch: BranchState<P, F>): ShellPage<P, F> {
    if (shell.activeIndex === index && shell.branches[index] === branch) return shell;
    const branches = shell.branches.slice();
    branches[index] = branch;
    return { ...shell, activeIndex: index, branches };
  }

  /**
   * No branch is built yet, not even the active one, so callers must pass the result through
   * withBranch before it enters a state.
   */
  private freshShell(def: ShellDef<P, F>): ShellPage<P, F> {
    return {
      kind: 'shell',
      key: `shell-${++this.nextKey}`,
      shell: def,
      activeIndex: 0,
      branches: def.branches.map(() => null),
    };
  }

  /** The stack `go(location)` leaves: pages equal to the ones there keep their identity (and state). */
  private stateFor(location: string, from: RouterState<P, F>): RouterState<P, F> {
    const resolution = this.resolver.resolve(location);
    const bottom = from.stack[0];
    if (resolution.kind !== 'branch') {
      // Only the bottom page is a candidate for reuse. With /login below /title/1, going to
      // /title/1 builds a new title page.
      const page = this.routePage(resolution, bottom?.kind === 'route' ? bottom : undefined);
      return from.stack.length === 1 && bottom === page ? from : { stack: [page] };
    }
    // Shells are matched by definition object at any depth, so one covered by other pages keeps
    // its visited branches.
    const existing = from.stack.find(
      (page): page is ShellPage<P, F> => page.kind === 'shell' && page.shell === resolution.shell,
    );
    const shell = existing ?? this.freshShell(resolution.shell);
    const previous = shell.branches[resolution.branchIndex];
    const page = this.routePage(resolution, previous?.stack[0]);
    // A longer branch stack shrinks to its single target page, while a stack that already holds
    // just that page is kept as the same object.
    const branch =
      previous && previous.stack.length === 1 && previous.stack[0] === page ? previous : { stack: [page] };
    const next = this.withBranch(shell, resolution.branchIndex, branch);
    return from.stack.length === 1 && from.stack[0] === next ? from : { stack: [next] };
  }

  private pushedState(location: string): RouterState<P, F> {
    const resolution = this.resolver.resolve(location);
    const stack = this.current.stack;
    if (resolution.kind !== 'branch') return { stack: [...stack, this.routePage(resolution)] };
    const shellAt = stack.findIndex((page) => page.kind === 'shell' && page.shell === resolution.shell);
    const shell = shellAt < 0 ? this.freshShell(resolution.shell) : (stack[shellAt] as ShellPage<P, F>);
    const branch = shell.branches[resolution.branchIndex];
    // Nothing is offered for reuse, so pushing the shown location again adds a second page with
    // its own key.
    const page = this.routePage(resolution);
    // A branch first reached by a push holds only the pushed page; its start location is not
    // placed beneath it.
    const next = this.withBranch(shell, resolution.branchIndex, { stack: [...(branch?.stack ?? []), page] });
    // A branch page can only show with its shell on top, so pages above the shell close.
    return { stack: [...(shellAt < 0 ? stack : stack.slice(0, shellAt)), next] };
  }

  /**
   * Works out the state after a pop without applying it, so canPop and pop share one decision.
   * Null means refused, either by a guard or because nothing lies beneath.
   */
  private popPlan(): { next: RouterState<P, F>; guard: PopGuard<P, F> | undefined } | null {
    const stack = this.current.stack;
    const top = stack[stack.length - 1];
    if (top.kind === 'shell') {
      const branch = top.branches[top.activeIndex]!;
      if (branch.stack.length > 1) {
        const leaving = branch.stack[branch.stack.length - 1];
        if (leaving.route?.popGuard?.canPop === false) return null;
        const shell = this.withBranch(top, top.activeIndex, { stack: branch.stack.slice(0, -1) });
        return { next: { stack: [...stack.slice(0, -1), shell] }, guard: leaving.route?.popGuard };
      }
      // With one page left in the branch, popping would remove the whole shell, so the shell's
      // guard decides and another root page must lie beneath.
      if (stack.length < 2 || top.shell.popGuard?.canPop === false) return null;
      return { next: { stack: stack.slice(0, -1) }, guard: top.shell.popGuard };
    }
    if (stack.length < 2 || top.route?.popGuard?.canPop === false) return null;
    return { next: { stack: stack.slice(0, -1) }, guard: top.route?.popGuard };
  }

  /**
   * Asks the shown page's guard first, then that of a shell on top. The result is undefined when
   * no guard refused, for example when the last root page simply has nothing beneath it.
   */
  private refusingGuard(): PopGuard<P, F> | undefined {
    const top = this.current.stack[this.current.stack.length - 1];
    const shown = topRoutePage(this.current).route?.popGuard;
    if (shown?.canPop === false) return shown;
    if (top.kind === 'shell' && top.shell.popGuard?.canPop === false) return top.shell.popGuard;
    return undefined;
  }
}
