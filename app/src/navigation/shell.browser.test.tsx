/*
 * Drives the section shell in a browser with key presses and checks where the focus, the route and
 * the exit hint end up. Before each test a fresh harness and router mount the shell with
 * placeholder pages, and `BackToExit` is given a test clock and a spy in place of closing the app.
 * Tests act through `press`, which also moves the clock, then look at the focused key,
 * `router.location` or the snack bar. `BackToExit` keeps its state on the class itself, so it
 * outlives a test and is reset in the teardown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useContainer } from '../platform/container';
import { useIntentAction } from '../platform/focus';
import { BackIntent } from '../core/keys';
import { createHarness, type Harness } from '../shared/focus/testing/harness';
import { createAppRouter } from './app-router';
import { BackToExit, EXIT_HINT } from './back-to-exit';
import { runBackAction } from './back-action';
import { ChangeCounter } from './change-counter';
import { currentSectionProvider } from './current-section';
import { RoutedView } from './RoutedView';
import type { ViewRouter } from '../platform/router';
import { sectionShell } from './route-table';
import { SectionPlaceholder } from './SectionPlaceholder';
import { TV_SECTIONS } from './tv-section';

// Every section as its placeholder, so the shell is tested apart from the real section screens.
const placeholderShell = {
  ...sectionShell,
  branches: TV_SECTIONS.map((section) => ({
    routes: [{ path: section.path, page: () => <SectionPlaceholder section={section} /> }],
  })),
};

/** The root's back binding, as the app root installs it. */
function BackBinding({ router }: { router: ViewRouter }) {
  const container = useContainer();
  // The section index is read inside the handler, so Back acts on the section showing at the time
  // of the press, not the one from the last render.
  useIntentAction(BackIntent, () => runBackAction(router, container.read(currentSectionProvider).index));
  return null;
}

let h: Harness;
let router: ViewRouter;
/**
 * Keeps growing from one test to the next; the teardown clears the times stored in `BackToExit`
 * instead of winding this back.
 */
let now = 100_000;
const closeApp = vi.fn();

beforeEach(() => {
  h = createHarness();
  router = createAppRouter({
    readStage: () => 'ready',
    refresh: new ChangeCounter(),
    initialLocation: '/home',
    routes: [placeholderShell],
  });
  // The closure reads `now` on each call, so a test moves the clock just by changing the variable.
  BackToExit.clock = () => now;
  BackToExit.closeApp = closeApp;
  h.render(
    <>
      <BackBinding router={router} />
      <RoutedView router={router} mirrorBrowserHistory={false} />
    </>,
  );
  h.frame();
});

afterEach(() => {
  h.unmount();
  router.dispose();
  BackToExit.messenger.clearSnackBars();
  BackToExit.lastHandledAt = BackToExit.lastRootBackAt = BackToExit.exitArmedAt = null;
  closeApp.mockReset();
});

/** Presses a key, then lets the frame and a little clock time pass, as between two remote presses. */
function press(key: string) {
  h.press(key);
  h.frame();
  h.frame();
  // 300 ms keeps two presses in a row well inside the 2 s life of the exit hint.
  now += 300;
}

const snackBar = () => document.querySelector('[data-snack-bar]')?.textContent ?? null;

describe('section shell', () => {
  it('hands the focus between rail and body by Right and Left', () => {
    expect(h.focusedKey()).toBe('/home::/home.home');
    press('ArrowLeft');
    expect(h.focusedKey()).toBe('nav::nav.home');

    press('ArrowDown');
    press('ArrowDown');
    expect(h.focusedKey()).toBe('nav::nav.movies');
    // Right on the entry of another section opens that section but leaves the focus in the rail; a
    // second Right enters the body.
    press('ArrowRight');
    expect(router.location).toBe('/movies');
    expect(h.container.read(currentSectionProvider).name).toBe('movies');
    expect(h.focusedKey()).toBe('nav::nav.movies');

    press('ArrowRight');
    expect(h.focusedKey()).toBe('/movies::/movies.home');
    press('ArrowLeft');
    expect(h.focusedKey()).toBe('nav::nav.movies');

    // Enter follows the same two steps as Right: the first opens the section, the second moves the
    // focus into it.
    press('ArrowUp');
    press('Enter');
    expect(router.location).toBe('/live');
    press('Enter');
    expect(h.focusedKey()).toBe('/live::/live.home');
  });

  it('goes home on Back in another section, then hints, then asks the host to close', () => {
    press('ArrowLeft');
    press('ArrowDown');
    press('ArrowRight');
    press('ArrowRight');
    expect(h.focusedKey()).toBe('/live::/live.home');

    press('Escape');
    expect(router.location).toBe('/home');
    expect(h.focusedKey()).toBe('/home::/home.home');
    expect(snackBar()).toBeNull();

    press('Escape');
    expect(snackBar()).toBe(EXIT_HINT);
    expect(closeApp).not.toHaveBeenCalled();
    // This press comes 300 ms after the one that showed the hint, so it counts as the
    // confirmation.
    press('Escape');
    expect(closeApp).toHaveBeenCalledTimes(1);
  });

  it('Back from a rail entry of another section brings the focus into home, so Select acts on home', () => {
    press('ArrowLeft');
    press('ArrowDown');
    expect(h.focusedKey()).toBe('nav::nav.live');
    press('Enter');
    expect(router.location).toBe('/live');
    expect(h.focusedKey()).toBe('nav::nav.live');

    press('Escape');
    expect(router.location).toBe('/home');
    expect(h.focusedKey()).toBe('/home::/home.home');
  });

  it('lets the hint lapse after 2 s, so the next Back shows it again instead of closing', () => {
    press('Escape');
    expect(snackBar()).toBe(EXIT_HINT);
    // With the 300 ms from `press`, the second Back comes 2300 ms after the first.
    now += 2000;
    press('Escape');
    expect(closeApp).not.toHaveBeenCalled();
    expect(snackBar()).toBe(EXIT_HINT);
  });

  it('keeps a visited section mounted and out of the focus while another one shows', () => {
    press('ArrowLeft');
    press('ArrowDown');
    press('ArrowRight');
    // Holds the element itself, so the checks below prove that this same node survived rather than
    // a new one with the same key.
    const live = h.el('/live::/live.home');
    press('ArrowUp');
    press('ArrowRight');
    expect(router.location).toBe('/home');
    expect(live.isConnected).toBe(true);
    expect(live.closest('[inert]')).not.toBeNull();
    // Movies was not visited in this test, so its page has not been mounted at all.
    expect(document.querySelector('[data-focus-key="/movies::/movies.home"]')).toBeNull();
  });
});
