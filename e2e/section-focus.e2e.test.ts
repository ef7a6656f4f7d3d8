/*
 * Checks how the focus crosses between the navigation rail and a section's content, with Live TV
 * as the section that builds its controls late. Both journeys sign in and start from home.
 * builtAndDrawn marks the moment when new content had its chance to take the focus, and
 * firstChannelKey works out from positions on screen which card the grid should focus first.
 */
import { describe, expect, it } from 'vitest';
import type { Remote } from './harness/browser';
import { signInAsDemo } from './harness/identity';
import { useJourney } from './harness/journey';

const intoHome = (remote: Remote) => signInAsDemo(remote);

/** Waits until a control matching the selector is built and a frame has been drawn since. */
async function builtAndDrawn(remote: Remote, selector: string): Promise<void> {
  await remote.page.locator(selector).first().waitFor({ timeout: 15_000 });
  // Being in the document is not enough: code that moves the focus on a new frame needs that frame
  // to pass before the focus is judged.
  await remote.page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** The top-left channel card of the live grid. */
function firstChannelKey(remote: Remote): Promise<string | null> {
  return remote.page.evaluate(() => {
    const cards = [...document.querySelectorAll('[data-testid="live-grid"] [data-focus-key]')];
    // Orders by row, then by column, from the drawn positions and not the document order. Cards at
    // (top 100, left 400), (100, 200) and (300, 200) give the second one; the left edge decides
    // only when the tops are equal.
    cards.sort((a, b) => {
      const ra = a.getBoundingClientRect();
      const rb = b.getBoundingClientRect();
      return ra.top - rb.top || ra.left - rb.left;
    });
    // An empty grid gives null.
    return cards[0]?.getAttribute('data-focus-key') ?? null;
  });
}

describe('focus between the rail and the sections', () => {
  const journey = useJourney();

  it('a first visit to Live TV leaves the focus on the rail; Back brings it into home, whose Select opens a title', async () => {
    const remote = await journey.open('/');
    await intoHome(remote);
    await remote.left();
    await remote.waitForFocus('nav::nav.home');
    await remote.down();
    await remote.waitForFocus('nav::nav.live');
    await remote.select();
    await remote.waitForPath('/live');
    await builtAndDrawn(remote, '[data-focus-key^="/live::livefolder."]');
    // Read once, after the content is drawn. A wait for this key would pass at once, before the
    // new section had any chance to take the focus.
    expect(await remote.focusedKey()).toBe('nav::nav.live');

    await remote.back();
    await remote.waitForPath('/home');
    await remote.waitForFocus(/^\/home::/);
    await remote.select();
    await remote.waitForPath(/^\/title\//);
  });

  it('Live TV: Right from a category enters the grid on its first channel; Up from the top row stays in the grid', async () => {
    const remote = await journey.open('/');
    await intoHome(remote);
    await remote.left();
    await remote.down();
    await remote.waitForFocus('nav::nav.live');
    await remote.right();
    await remote.waitForPath('/live');
    await remote.right();
    await remote.waitForFocus('/live::livefolder.USA', 15_000);
    await remote.select();
    // The folder's last category, low in the column: the grid's first row is far above it.
    for (let i = 0; i < 20 && (await remote.focusedKey()) !== '/live::livefolder.Latinoamérica'; i++) {
      // The key is remembered so that the round ends only when the focus has really moved;
      // otherwise the loop condition could test the old key and step past the folder.
      const before = await remote.focusedKey();
      await remote.down();
      await remote.page.waitForFunction(
        (b) => document.activeElement?.getAttribute('data-focus-key') !== b,
        before,
      );
    }
    // The loop stopped on the heading of the next folder, so one step up is the last category of
    // the folder opened before.
    await remote.up();
    const category = await remote.waitForFocus(/^\/live::livecat\./);
    await remote.select();
    await builtAndDrawn(remote, '[data-testid="live-grid"] [data-focus-key]');
    await remote.screenshot('section-focus-live-grid');

    await remote.right();
    const first = await firstChannelKey(remote);
    await remote.waitForFocus(first!);
    // A press that should change nothing cannot be waited for. The Right after it makes the
    // outcome visible: from the first card it must reach another card of the same row.
    await remote.up();
    await remote.right();
    const second = await remote.waitForFocus(/^\/live::live\./);
    expect(second).not.toBe(first);
    // Up from the top row stayed in the grid: the move after it went along the first row.
    const top = await remote.page.evaluate(
      ([a, b]) =>
        [a, b].map((k) => document.querySelector(`[data-focus-key="${k}"]`)!.getBoundingClientRect().top),
      [first!, second] as const,
    );
    // Same row (the focused card grows a little).
    expect(Math.abs(top[0] - top[1])).toBeLessThan(20);
    expect(category).toMatch(/^\/live::livecat\./);
  });
});
