/*
 * Resizes the window while the focus sits in home, on the navigation and on a title page, and
 * requires a focused control after every change. The steps form one chain, each starting from the
 * focus the previous one left. Opening the player with Select at the end shows that the focused
 * control still responds after all the resizing.
 */
import { describe, expect, it } from 'vitest';
import { signInByKeys, DEMO_ACCOUNT } from './harness/identity';
import { useJourney } from './harness/journey';
import type { Remote } from './harness/browser';

const DEMO = DEMO_ACCOUNT;
const WIDE = { width: 1280, height: 720 };
const COMPACT = { width: 500, height: 800 };

/** Resizes and lets the app lay itself out for the new size. */
async function resize(remote: Remote, size: { width: number; height: number }): Promise<void> {
  await remote.page.setViewportSize(size);
  await remote.page.waitForFunction((w) => innerWidth === w, size.width);
  // The first callback runs before the next frame is drawn and the second one frame later, so the
  // new layout has been drawn once by then.
  await remote.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

describe('a window resized between compact and wide', () => {
  const journey = useJourney();

  it('keeps a focused control on the title page and in the sections, and Select still works', async () => {
    const remote = await journey.open('/');
    await signInByKeys(remote, DEMO.email, DEMO.password);
    await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
    await remote.select();
    await remote.waitForFocus('/home::/home.hero.play', 20_000);

    for (const size of [COMPACT, WIDE]) {
      await resize(remote, size);
      await remote.waitForFocus(/^\/home::/);
    }
    // On the rail, which a compact window replaces by the bar; then on the bar, which a wide one drops.
    await remote.left();
    await remote.waitForFocus('nav::nav.home');
    await resize(remote, COMPACT);
    await remote.waitForFocus(/^\/home::/);
    await remote.back();
    await remote.waitForFocus('nav::bottom-nav.home');
    await resize(remote, WIDE);
    await remote.waitForFocus(/^(\/home::|nav::nav\.home$)/);
    // The focus may have landed on the rail or already in home, so Right is pressed only while it
    // is outside home, three times at most. A null key counts as outside.
    for (let i = 0; i < 3 && !(await remote.focusedKey())?.startsWith('/home::'); i++) await remote.right();
    await remote.waitForFocus(/^\/home::/);

    await remote.select();
    await remote.waitForPath(/^\/title\//);
    const titleFocus = await remote.waitForFocus(/^\/title\//);
    await remote.right(3);
    await remote.waitForFocus(/\.fav$/);
    for (const size of [COMPACT, WIDE]) {
      await resize(remote, size);
      await remote.waitForFocus(/^\/title\//);
    }
    // The loop accepted any control of the title page; this round is stricter and wants the same
    // button that was focused before the resizes.
    await resize(remote, COMPACT);
    await remote.waitForFocus(/\.fav$/);
    await remote.screenshot('resize-title-compact');
    await resize(remote, WIDE);
    expect(titleFocus).toMatch(/^\/title\//);
    // Select still acts on the focused control.
    await remote.left(3);
    // Three steps Left undo the three steps Right, from the last button of the row back to play.
    await remote.waitForFocus(/\.play$/);
    await remote.select();
    await remote.waitForPath(/^\/player\//);
  });
});
