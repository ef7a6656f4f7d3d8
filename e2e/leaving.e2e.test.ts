import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';

describe('leaving the app', () => {
  const journey = useJourney();

  it('"Salir" in a browser that keeps the tab shows the dark closed page, which opens the app again', async () => {
    const remote = await journey.open('/');
    await remote.waitForFocus('/login::login.email', 20_000);
    await remote.down(4);
    await remote.waitForFocus('/login::login.exit');
    await remote.select();

    await remote.waitForText('Cerraste Orvela');
    await remote.waitForFocus('closed::closed.reopen');
    await remote.screenshot('leaving-closed-page');
    const background = await remote.page.evaluate(() => {
      const main = document.querySelector('main')!;
      return getComputedStyle(main).backgroundImage + getComputedStyle(document.body).backgroundColor;
    });
    expect(background).toContain('rgb(0, 0, 0)');
    expect(await remote.page.evaluate(() => document.querySelector('[data-page-location]'))).toBeNull();

    // Opening again starts the app afresh.
    await Promise.all([remote.page.waitForEvent('load'), remote.select()]);
    await remote.waitForFocus('/login::login.email', 20_000);
    expect(remote.pageErrors).toEqual([]);
  });
});
