/*
 * Leaves the app from the sign-in screen by keys, once in a wide window and once in a compact one,
 * and checks the page that takes its place. That page must have its own focus, no serious
 * accessibility findings and a black background, and selecting its button must load the app again.
 */
import { describe, expect, it } from 'vitest';
import { seriousA11yFindings } from './harness/a11y';
import { useJourney } from './harness/journey';

describe('leaving the app', () => {
  const journey = useJourney();

  it.each([
    ['tv', { width: 1280, height: 720 }],
    ['compact', { width: 500, height: 800 }],
  ])(
    '"Salir" in a browser that keeps the tab shows the dark closed page, which opens the app again (%s)',
    async (name, viewport) => {
      const remote = await journey.open('/', viewport);
      await remote.waitForFocus('/login::login.email', 20_000);
      await remote.down(5);
      await remote.waitForFocus('/login::login.exit');
      await remote.select();

      await remote.waitForText('Cerraste Orvela');
      await remote.waitForFocus('closed::closed.reopen');
      await remote.screenshot(`leaving-closed-page-${name}`);
      expect(await seriousA11yFindings(remote.page)).toEqual([]);
      // Image and colour are joined into one string, so black in either the main element's
      // gradient or the body satisfies the check.
      const background = await remote.page.evaluate(() => {
        const main = document.querySelector('main')!;
        return getComputedStyle(main).backgroundImage + getComputedStyle(document.body).backgroundColor;
      });
      expect(background).toContain('rgb(0, 0, 0)');
      // No element with a page location may remain: the app's pages must be gone, not merely
      // covered.
      expect(await remote.page.evaluate(() => document.querySelector('[data-page-location]'))).toBeNull();

      // Opening again starts the app afresh.
      await Promise.all([remote.page.waitForEvent('load'), remote.select()]);
      await remote.waitForFocus('/login::login.email', 20_000);
      expect(remote.pageErrors).toEqual([]);
    },
  );
});
