/*
 * Drives the served app with remote-control keys through its section shell: the rail at TV size,
 * the bottom bar in a compact window, and leaving the app with Back. Both tests go through
 * intoSections first, so their own steps begin with the focus on home. Positions are checked by
 * focus keys made of a scope and a control, where the scope is a route path such as /home, or nav
 * for the section navigation. A key press relies on the focus that the wait before it has
 * confirmed, so the steps cannot be reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import { signInByKeys } from './harness/identity';
import type { Remote } from './harness/browser';

const DEMO = { email: 'demo@orvela.tv', password: 'orvela-demo-2026' };
const EXIT_HINT = 'Pulsa atrás otra vez para salir de la app';
// Back presses closer together than this count as one (the root's debounce window).
const BETWEEN_BACKS_MS = 700;

/**
 * Select acts on whatever holds the focus, so the profile wait must come before it. Reaching the
 * path does not yet show that a control on home has the focus, hence the second wait.
 */
async function intoSections(remote: Remote): Promise<void> {
  await signInByKeys(remote, DEMO.email, DEMO.password);
  await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
  await remote.select();
  await remote.waitForPath('/home', 20_000);
  await remote.waitForFocus(/^\/home::/, 20_000);
}

/** Resolves when the app asked the host to close: the tab closed, or the app shows its closed page. */
function closed(remote: Remote): Promise<'closed'> {
  // Nothing here rejects: if neither sign appears the promise stays pending and the test's own
  // timeout ends it. A closing tab also makes the text wait fail, and that failure is swallowed.
  return new Promise((resolve) => {
    remote.page.once('close', () => resolve('closed'));
    remote.page
      .getByText('Cerraste Orvela')
      .waitFor({ timeout: 20_000 })
      .then(() => resolve('closed'))
      .catch(() => undefined);
  });
}

describe('section shell journeys', () => {
  const journey = useJourney();

  it('moves between rail and body, goes home on Back, hints at home and closes on a second Back', async () => {
    const remote = await journey.open('/');
    await intoSections(remote);
    await remote.screenshot('shell-home');

    // Left at the body's left edge reaches the rail entry of the current section.
    await remote.left();
    await remote.waitForFocus('nav::nav.home');
    // Seven presses is the distance from home to favourites in the rail, so adding or moving a
    // section between them changes this number.
    await remote.down(7);
    await remote.waitForFocus('nav::nav.favorites');
    // The first Right opens the section and the second takes the focus into its body. Further
    // down, one Right is enough because favourites is already open.
    await remote.right();
    await remote.waitForPath('/favorites');
    await remote.right();
    await remote.waitForFocus(/^\/favorites::/);
    await remote.screenshot('shell-favorites');
    await remote.left();
    await remote.waitForFocus('nav::nav.favorites');
    await remote.right();
    await remote.waitForFocus(/^\/favorites::/);

    await remote.back();
    await remote.waitForPath('/home');
    await remote.waitForFocus(/^\/home::/);
    // The Back that leads home must not count as the first of the two exit presses, so no hint may
    // show yet.
    expect(await remote.page.getByText(EXIT_HINT).count()).toBe(0);

    await remote.page.waitForTimeout(BETWEEN_BACKS_MS);
    await remote.back();
    await remote.waitForText(EXIT_HINT);
    await remote.screenshot('shell-exit-hint');

    // Listening starts before the last Back, because a tab that closes at once would fire its
    // event before a later listener existed.
    const gone = closed(remote);
    await remote.page.waitForTimeout(BETWEEN_BACKS_MS);
    await remote.back();
    expect(await gone).toBe('closed');
  });

  it('a compact window shows the bottom bar instead of the rail', async () => {
    const remote = await journey.open('/', { width: 500, height: 800 });
    await intoSections(remote);
    await remote.screenshot('shell-compact-home');
    // Every section but favourites.
    expect(await remote.page.locator('[data-focus-key^="nav::bottom-nav."]').count()).toBe(8);
    expect(await remote.page.locator('[data-focus-key="nav::nav.home"]').count()).toBe(0);
    const bar = await remote.page.locator('[data-focus-key="nav::bottom-nav.home"]').boundingBox();
    // In a window 800 px high the entry's top must lie below 400, which tells a bar at the bottom
    // from one at the top.
    expect(bar!.y).toBeGreaterThan(800 / 2);
  });
});
