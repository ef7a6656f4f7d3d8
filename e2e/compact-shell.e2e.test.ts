import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import { signInByKeys, DEMO_ACCOUNT } from './harness/identity';

const DEMO = DEMO_ACCOUNT;
const COMPACT = { width: 500, height: 800 };

describe('compact window: the bottom bar by keys', () => {
  const journey = useJourney();

  it('Back at a section root and Down past the last row reach the bar; Up returns to the body', async () => {
    const remote = await journey.open('/', COMPACT);
    await signInByKeys(remote, DEMO.email, DEMO.password);
    await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
    await remote.select();
    await remote.waitForPath('/home', 20_000);
    const homeFocus = await remote.waitForFocus(/^\/home::/, 20_000);

    // Back at home's root goes to the bar first; the exit hint comes only from there.
    await remote.back();
    await remote.waitForFocus('nav::bottom-nav.home');
    expect(await remote.path()).toBe('/home');
    await remote.screenshot('compact-bar-focused');
    await remote.up();
    await remote.waitForFocus(homeFocus);

    await remote.back();
    await remote.waitForFocus('nav::bottom-nav.home');
    await remote.right(7);
    await remote.waitForFocus('nav::bottom-nav.settings');
    await remote.select();
    await remote.waitForPath('/settings');
    await remote.up();
    await remote.waitForFocus('/settings::settings.switchProfile');

    // Down from the last row of the body lands on the bar's entry of the current section.
    await remote.down(4);
    await remote.waitForFocus('/settings::settings.logout');
    await remote.down();
    await remote.waitForFocus('nav::bottom-nav.settings');
    await remote.up();
    await remote.waitForFocus('/settings::settings.logout');

    // From the bar, Back follows the root rule: another section goes home.
    await remote.down();
    await remote.waitForFocus('nav::bottom-nav.settings');
    await remote.back();
    await remote.waitForPath('/home');
    expect(remote.pageErrors).toEqual([]);
  });

  it('quick presses down home pass every rail before the bar, rails still coming into view included', async () => {
    const remote = await journey.open('/', COMPACT);
    await signInByKeys(remote, DEMO.email, DEMO.password);
    await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
    await remote.select();
    await remote.waitForFocus('/home::/home.hero.play', 20_000);
    await remote.page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __rails: string[] }).__rails = seen;
      document.addEventListener('focusin', (e) => {
        const rail = (e.target as Element).closest('[data-rail]')?.getAttribute('data-rail');
        if (rail) seen.push(rail);
      });
    });
    const visited = () =>
      remote.page.evaluate(() => (window as unknown as { __rails: string[] }).__rails.splice(0));

    // One press at a time: every rail in order, then the bar.
    await remote.pressUntilFocus('ArrowDown', 'nav::bottom-nav.home', 20);
    const rails = await visited();
    expect(rails.length).toBeGreaterThanOrEqual(4);
    await remote.up();
    await remote.pressUntilFocus('ArrowUp', '/home::/home.hero.play', 20);
    await visited();

    // No wait between the presses: rails below are built while the list still scrolls.
    await remote.down(rails.length + 1);
    await remote.waitForFocus('nav::bottom-nav.home');
    expect(await visited()).toEqual(rails);
    expect(remote.pageErrors).toEqual([]);
  });
});
