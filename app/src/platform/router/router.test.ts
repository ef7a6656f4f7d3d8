/*
 * Exercises the router without React, using plain strings as pages and frames. The cases cover
 * pattern matching, root and branch stacks, pop guards and redirects. Many of them compare keys or
 * object identity instead of locations alone, because the view keeps a page's state only while its
 * key stays the same. Helpers build a router from one shared table and print its stack as short
 * strings.
 */
import { describe, expect, it, vi } from 'vitest';
import { compileRoutePattern } from './route-pattern';
import { parseLocation } from './location';
import { RedirectLoopError, type Redirect } from './redirect';
import { Router, type RefreshSignal } from './router';
import type { PopGuard, RouteTableEntry } from './route-table';
import { topRoutePage, type ShellPage } from './router-state';

type Table = RouteTableEntry<string, string>;

/**
 * Always refuses to pop and records each call, so the log shows which guard was told and with what
 * result.
 */
const shellGuard = (log: string[]): PopGuard<string, string> => ({
  canPop: false,
  onPopInvoked: (didPop) => log.push(`shell:${didPop}`),
});

/**
 * The player guard has no canPop and therefore allows popping; it only records. Each call builds
 * new route objects, so two routers never share definitions.
 */
function table(log: string[] = []): Table[] {
  return [
    { path: '/login', page: 'login' },
    { path: '/title/:id', page: 'title' },
    {
      path: '/player/:id',
      page: 'player',
      popGuard: { onPopInvoked: (didPop) => log.push(`player:${didPop}`) },
    },
    {
      frame: 'shell',
      popGuard: shellGuard(log),
      branches: [
        { routes: [{ path: '/home', page: 'home' }] },
        { routes: [{ path: '/live', page: 'live' }] },
        { routes: [{ path: '/search', page: 'search' }] },
      ],
    },
  ];
}

function router(
  options: {
    initial?: string;
    redirect?: Redirect;
    refresh?: RefreshSignal;
    log?: string[];
    onError?: (e: Error) => void;
  } = {},
) {
  return new Router<string, string>({
    routes: table(options.log),
    initialLocation: options.initial ?? '/home',
    redirect: options.redirect,
    refresh: options.refresh,
    onError:
      options.onError ??
      ((e) => {
        // An unexpected redirect loop fails the test instead of only being logged.
        throw e;
      }),
  });
}

const shellOf = (r: Router<string, string>) =>
  r.state.stack.find((p) => p.kind === 'shell') as ShellPage<string, string>;
/**
 * Prints root pages bottom first. A shell appears as its active index and the top location of that
 * branch, such as [shell 1: /live], so pages deeper in the branch do not show up here.
 */
const pagesOf = (r: Router<string, string>) =>
  r.state.stack.map((p) =>
    p.kind === 'route'
      ? p.match.location
      : `[shell ${p.activeIndex}: ${topRoutePage({ stack: [p] }).match.location}]`,
  );

describe('matching', () => {
  // Matching runs on the raw path and decoding comes after, so a%2Fb stays one segment and yields
  // a/b. A parameter needs at least one character, case matters by default, and an escape that
  // cannot be decoded counts as no match.
  it.each([
    ['/title/abc', { id: 'abc' }],
    ['/title/a%2Fb%20c', { id: 'a/b c' }],
    ['/title/', null],
    ['/title/a/b', null],
    ['/Title/abc', null],
    ['/title/%E0%A4%A', null],
  ])('%s', (path, expected) => {
    expect(compileRoutePattern('/title/:id').match(path)).toEqual(expected);
  });

  // The first of two equal keys wins, a plus sign becomes a space, and a key with an empty value
  // is kept.
  it('splits the query and decodes it as URI query components', () => {
    expect(parseLocation('/player/x?episode=a+b%26c&episode=2&t=')).toEqual({
      path: '/player/x',
      query: { episode: 'a b&c', t: '' },
    });
  });

  it('gives a location no route matches a page without a route', () => {
    const r = router({ initial: '/nowhere?x=1' });
    expect(topRoutePage(r.state)).toMatchObject({
      route: undefined,
      match: { path: '/nowhere', pattern: '', query: { x: '1' } },
    });
  });
});

describe('stack', () => {
  it('pushes, pops and replaces', () => {
    const r = router({ initial: '/login' });
    expect(r.canPop()).toBe(false);
    r.push('/title/1');
    r.push('/player/1?episode=e2');
    expect(pagesOf(r)).toEqual(['/login', '/title/1', '/player/1?episode=e2']);
    expect(r.match).toMatchObject({ params: { id: '1' }, query: { episode: 'e2' } });
    expect(r.pop()).toBe(true);
    expect(r.location).toBe('/title/1');
    // The bottom page is /login, which differs from the target, so all three pages give way to one
    // new page and nothing is left to pop.
    r.go('/title/2');
    expect(pagesOf(r)).toEqual(['/title/2']);
    expect(r.pop()).toBe(false);
  });

  it('notifies listeners once per change and not for a navigation that changes nothing', () => {
    const r = router({ initial: '/login' });
    const heard = vi.fn();
    r.subscribe(heard);
    // The only page already shows this location, so the router gets its own state object back and
    // skips the notification.
    r.go('/login');
    expect(heard).not.toHaveBeenCalled();
    r.push('/title/1');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('shell', () => {
  it('builds a branch on its first visit only and keeps every visited branch with its stack', () => {
    const r = router();
    expect(shellOf(r).branches.map(Boolean)).toEqual([true, false, false]);
    const homePage = shellOf(r).branches[0]!.stack[0];
    r.goBranch(1);
    expect(shellOf(r)).toMatchObject({ activeIndex: 1 });
    expect(shellOf(r).branches.map(Boolean)).toEqual([true, true, false]);
    expect(r.location).toBe('/live');
    r.goBranch(0);
    // Checks identity, not equality: a rebuilt page would have a new key and lose its mounted
    // state.
    expect(shellOf(r).branches[0]!.stack[0]).toBe(homePage);
  });

  it('keeps the shell and its pages when going to a branch location from a page above it', () => {
    const r = router();
    const shellKey = shellOf(r).key;
    const home = shellOf(r).branches[0]!.stack[0];
    r.goBranch(2);
    r.push('/title/9');
    // The shell is found below /title/9 and reused. The title page closes, branch 0 keeps its
    // page, and branch 2 stays built although it is no longer active.
    r.go('/home');
    expect(pagesOf(r)).toEqual(['[shell 0: /home]']);
    expect(shellOf(r).key).toBe(shellKey);
    expect(shellOf(r).branches[0]!.stack[0]).toBe(home);
    expect(shellOf(r).branches[2]).not.toBeNull();
  });

  it('drops the shell when leaving it by go, and builds a fresh one on return', () => {
    const r = router();
    const first = shellOf(r).key;
    r.go('/login');
    r.go('/live');
    expect(shellOf(r).key).not.toBe(first);
    // The new shell builds only the branch that was asked for, so even the first branch is empty.
    expect(shellOf(r).branches.map(Boolean)).toEqual([false, true, false]);
  });

  it('pushes branch locations on the branch stack and restarts a branch on request', () => {
    const r = router();
    r.push('/live');
    expect(shellOf(r).activeIndex).toBe(1);
    // A push adds a page even when the location is already shown, which takes the branch stack to
    // two.
    r.push('/live');
    expect(shellOf(r).branches[1]!.stack).toHaveLength(2);
    expect(r.canPop()).toBe(true);
    r.goBranch(1, { initialLocation: true });
    expect(shellOf(r).branches[1]!.stack).toHaveLength(1);
    r.push('/live');
    // The option restarts a branch only when that branch is already active. Here branch 1 is
    // active and branch 0 is requested, so this is a plain switch and branch 1 keeps both pages.
    r.goBranch(0, { initialLocation: true });
    expect(shellOf(r).branches[1]!.stack).toHaveLength(2);
  });

  it('refuses to pop the shell; a system back there reaches its guard, a pop above it reaches the page guard', () => {
    const log: string[] = [];
    const r = router({ log });
    expect(r.canPop()).toBe(false);
    expect(r.pop()).toBe(false);
    // A plain pop that is refused tells no guard; only maybePop reports the refusal.
    expect(log).toEqual([]);
    expect(r.maybePop()).toBe(false);
    expect(log).toEqual(['shell:false']);
    // The player page opens on the root stack above the shell, so its own guard decides and the
    // shell's refusal does not apply.
    r.push('/player/1');
    expect(r.maybePop()).toBe(true);
    expect(log).toEqual(['shell:false', 'player:true']);
    expect(r.location).toBe('/home');
  });
});

describe('redirect', () => {
  // While out, everything but /login leads to /login; otherwise /login leads to /home. Both end
  // after one hop because the target itself is let through. The stage is a mutable object so that
  // a test can change it after the router exists.
  const stageRedirect =
    (stage: { value: string }): Redirect =>
    ({ path }) => {
      if (stage.value === 'out') return path === '/login' ? null : '/login';
      return path === '/login' ? '/home' : null;
    };

  it('runs before the first location, every go and push; a redirected push replaces the stack', () => {
    const stage = { value: 'out' };
    const r = router({ redirect: stageRedirect(stage) });
    expect(pagesOf(r)).toEqual(['/login']);
    // The redirect ends at /login, which is already the only page, so the stack does not grow.
    r.push('/title/1');
    expect(pagesOf(r)).toEqual(['/login']);
    stage.value = 'in';
    r.go('/title/1');
    // Redirected to /home, so this acts like go: the title page is replaced by the shell instead
    // of staying beneath it.
    r.push('/login');
    expect(pagesOf(r)).toEqual(['[shell 0: /home]']);
  });

  it('runs again for the shown location when the refresh signal fires, until disposed', () => {
    const stage = { value: 'in' };
    const listeners = new Set<() => void>();
    const signal: RefreshSignal = { subscribe: (l) => (listeners.add(l), () => listeners.delete(l)) };
    const r = router({ redirect: stageRedirect(stage), refresh: signal });
    r.push('/title/1');
    stage.value = 'out';
    // Firing the signal makes the router check /title/1 again; the redirect now answers /login,
    // which replaces the shell and the title page.
    listeners.forEach((l) => l());
    expect(pagesOf(r)).toEqual(['/login']);
    r.dispose();
    expect(listeners.size).toBe(0);
  });

  // The cycle stops at the second /a, after two hops. The endless chain never repeats, so the
  // limit of five ends it at the sixth hop.
  it.each([
    ['a cycle', '/a', ({ path }: { path: string }) => (path === '/a' ? '/b' : path === '/b' ? '/a' : null)],
    ['an endless chain', '/n', ({ path }: { path: string }) => (path.startsWith('/n') ? `${path}n` : null)],
  ])('abandons %s and leaves the stack as it was', (_, start, redirect) => {
    const errors: Error[] = [];
    const r = router({ initial: '/login', redirect, onError: (e) => errors.push(e) });
    r.push('/title/1');
    r.go(start);
    r.push(start);
    expect(pagesOf(r)).toEqual(['/login', '/title/1']);
    // One error for go and one for push; neither changed the stack.
    expect(errors).toHaveLength(2);
    expect(errors.every((e) => e instanceof RedirectLoopError)).toBe(true);
  });

  // Three hops stay within the default limit of five, and the missing entry for /login gives
  // undefined, which ends the chain.
  it('follows a short chain of redirects to its end', () => {
    const hops: Record<string, string> = { '/a': '/b', '/b': '/c', '/c': '/login' };
    const r = router({ initial: '/a', redirect: ({ path }) => hops[path] });
    expect(r.location).toBe('/login');
  });
});
