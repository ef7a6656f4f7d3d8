/*
 * Drives the router from createAppRouter through stage changes, pushes and back presses, and
 * checks where it ends up. Each test builds its own router over a stage it can change, while the
 * back rule is the one shared BackToExit object. Tests about back presses therefore replace its
 * clock, and its times are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { topRoutePage, type ShellPage } from '../platform/router';
import { createAppRouter } from './app-router';
import { BackToExit } from './back-to-exit';
import { ChangeCounter } from './change-counter';
import type { RedirectStage } from './identity-redirect';
import { runBackAction } from './back-action';
import { appRoutes } from './route-table';
import { Paths, Routes } from './routes';

function setUp(stage: RedirectStage, initialLocation: string | null = null) {
  const identity = { stage };
  const counter = new ChangeCounter();
  const router = createAppRouter({ readStage: () => identity.stage, refresh: counter, initialLocation });
  // The stage is written before the counter fires: listeners run inside increment, and the
  // redirect reads the stage at that moment.
  const moveTo = (next: RedirectStage) => {
    identity.stage = next;
    counter.increment();
  };
  return { router, moveTo };
}

/**
 * Searches the whole stack because a pushed page, such as the player, may lie above the shell;
 * undefined when no shell is there.
 */
const shellIndex = (router: ReturnType<typeof setUp>['router']) =>
  (router.state.stack.find((p) => p.kind === 'shell') as ShellPage<unknown, unknown> | undefined)
    ?.activeIndex;

afterEach(() => {
  // Times taken from a fake clock near 50,000 would otherwise be compared with another clock in
  // the next test.
  BackToExit.lastHandledAt = BackToExit.lastRootBackAt = BackToExit.exitArmedAt = null;
  BackToExit.clock = Date.now;
});

describe('app router', () => {
  it('has a route for every fixed path', () => {
    // Entries without a path of their own add nothing; comparing sorted lists fails on a missing,
    // surplus or repeated path.
    const routed = appRoutes.flatMap((entry) => ('path' in entry ? [entry.path] : []));
    expect(routed.toSorted()).toEqual(Object.values(Paths).toSorted());
  });

  it.each([
    [null, 'splash', '/splash'],
    ['/', 'splash', '/splash'],
    ['/home', 'splash', '/splash'],
    ['/account/devices', 'ready', '/account/devices'],
    ['/profiles', 'ready', '/home'],
  ] as const)('starts at %s in stage %s on %s', (initial, stage, expected) => {
    expect(setUp(stage, initial).router.location).toBe(expected);
  });

  it('follows the stage from splash to sign-in, registration, profiles and the shell', () => {
    const { router, moveTo } = setUp('splash');
    moveTo('login');
    expect(router.location).toBe('/login');
    router.push('/login/register');
    expect(router.location).toBe('/login/register');
    expect(router.canPop()).toBe(true);
    // Registration is the one other page the login stage tolerates, so this push is redirected and
    // leaves a single /login page.
    router.push('/login/device');
    expect(router.state.stack.map((p) => topRoutePage({ stack: [p] }).match.location)).toEqual(['/login']);
    moveTo('profileSelection');
    expect(router.location).toBe('/profiles');
    moveTo('ready');
    expect(router.location).toBe('/home');
    expect(shellIndex(router)).toBe(0);
  });

  it('leaves the location alone when a change of the counter finds nothing to redirect', () => {
    const { router, moveTo } = setUp('ready', '/home');
    router.push(Routes.playerPath('m 1', { episodeId: 'e 1' }));
    const before = router.state;
    // The stage stays the same but the counter still fires, so the redirect runs again and returns
    // null; toBe then demands the very same state object.
    moveTo('ready');
    expect(router.state).toBe(before);
    expect(router.match).toMatchObject({
      pattern: '/player/:id',
      params: { id: 'm 1' },
      query: { episode: 'e 1' },
    });
  });

  it.each([
    ['/account/adult-pin', '/account/adult-pin'],
    ['/title/a%2Fb', '/title/:id'],
    ['/live', '/live'],
    ['/Home', ''],
    ['/home/x', ''],
  ])('matches %s with %s', (location, pattern) => {
    const { router } = setUp('ready', '/account/me');
    router.push(location);
    expect(router.match.pattern).toBe(pattern);
  });

  it('marks the back handled when the player is popped, so the same press does nothing at the root', () => {
    let now = 50_000;
    BackToExit.clock = () => now;
    const { router } = setUp('ready', '/live');
    router.push(Routes.playerPath('m1'));
    expect(router.maybePop()).toBe(true);
    // 100 ms after the player closed is inside the 600 ms window, so the press is dropped and
    // section 1 stays.
    now += 100;
    expect(router.maybePop()).toBe(false);
    expect(shellIndex(router)).toBe(1);
    // Now 700 ms have passed, and the dropped press recorded no time of its own, so this one goes
    // home.
    now += 600;
    router.maybePop();
    expect(router.location).toBe('/home');
  });

  it('runs the root rule for a refused pop of the shell and for the back action when nothing pops', () => {
    let now = 50_000;
    BackToExit.clock = () => now;
    const show = vi.spyOn(BackToExit.messenger, 'showSnackBar');
    const { router } = setUp('ready', '/search');
    router.maybePop();
    expect(router.location).toBe('/home');
    // 300 ms clears the 150 ms duplicate window, so the second back counts and, already at home,
    // shows the hint.
    now += 300;
    runBackAction(router, 0);
    expect(show).toHaveBeenCalledTimes(1);
    router.push('/account/me');
    // The account page can be popped, so the root rule is not asked; the pop is only marked as
    // handled at the current time.
    runBackAction(router, 0);
    expect(router.location).toBe('/home');
    expect(BackToExit.lastHandledAt).toBe(now);
    show.mockRestore();
    BackToExit.messenger.clearSnackBars();
  });
});
