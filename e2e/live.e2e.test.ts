/*
 * Walks the live section by remote keys, from folder to category to channel, and checks where
 * focus lands after each step. The wide layout shows categories beside the channel grid and goes
 * on into the player and back; the compact layout swaps one for the other. Both tests sign in with
 * the demo account and rely on the folders and categories of the service's test catalogue.
 */
import { describe, expect, it } from 'vitest';
import type { Remote } from './harness/browser';
import { shownText, signInAsDemo } from './harness/identity';
import { useJourney } from './harness/journey';

/**
 * Matches folder headers only, since category keys start with livecat instead, and returns their
 * texts in page order.
 */
const headerLabels = (remote: Remote) =>
  remote.page
    .locator('[data-focus-key^="/live::livefolder."]')
    .evaluateAll((els) => els.map((el) => el.textContent));

describe('live channels journey', () => {
  const journey = useJourney();

  it('reaches a live channel from the rail by keys: folder, category, channel, player', async () => {
    const remote = await journey.open('/');
    await signInAsDemo(remote);

    // Left leaves the hero for the rail; down to "Live TV"; right switches, right again enters it.
    await remote.left();
    await remote.waitForFocus('nav::nav.home');
    await remote.down();
    await remote.waitForFocus('nav::nav.live');
    await remote.right();
    await remote.waitForPath('/live');
    await remote.right();
    await remote.waitForFocus('/live::livefolder.USA', 15_000);
    expect(await headerLabels(remote)).toEqual(['USA', 'Latinoamérica', 'Resto del mundo', 'Deportes']);
    expect(await shownText(remote)).toContain('Abre una carpeta y elige una categoría para ver los canales.');
    await remote.screenshot('live-folders');

    // Sports: every name there is one by emoji or by word.
    await remote.down(3);
    await remote.waitForFocus('/live::livefolder.Deportes');
    await remote.select();
    // Opening a folder must leave focus on its header rather than jump to the first category.
    await remote.waitForFocus('/live::livefolder.Deportes');
    await remote.page.locator('[data-focus-key="/live::livecat.liga-de-chile"]').waitFor();
    // This category belongs under Latinoamérica, as the compact journey shows, so it must not
    // appear among the sports.
    expect(await remote.page.locator('[data-focus-key="/live::livecat.mexico-cultura"]').count()).toBe(0);
    await remote.screenshot('live-sports-open');

    // USA opens and Deportes closes; "Cine de Siracusa" is there by the letters inside its name.
    await remote.up(3);
    await remote.waitForFocus('/live::livefolder.USA');
    await remote.select();
    await remote.page.locator('[data-focus-key="/live::livecat.cine-de-siracusa"]').waitFor();
    // Only one folder is open at a time: opening USA has to remove the categories of Deportes from
    // the page.
    expect(await remote.page.locator('[data-focus-key="/live::livecat.liga-de-chile"]').count()).toBe(0);
    await remote.down();
    await remote.waitForFocus('/live::livecat.usa-entretenimiento');
    await remote.select();
    await remote.page.locator('[data-focus-key^="/live::live.usa-entretenimiento."]').first().waitFor();
    await remote.screenshot('live-category-grid');

    await remote.right();
    const card = await remote.waitForFocus(/^\/live::live\.usa-entretenimiento\.ch-\d+$/);
    // Left goes back to the chosen category, and Right must then return to the very card that was
    // left.
    await remote.left();
    await remote.waitForFocus('/live::livecat.usa-entretenimiento');
    await remote.right();
    await remote.waitForFocus(card);
    // The channel id is the last part of the key: /live::live.usa-entretenimiento.ch-12 would give
    // ch-12, which the player's path then has to contain.
    const channelId = card.split('.').at(-1)!;
    await remote.select();
    await remote.waitForPath(`/player/${channelId}`);
    await remote.waitForPlayerText('EN VIVO', 15_000);
    await remote.screenshot('live-player');

    // Back returns to the same card, with the folder still open.
    await remote.back();
    await remote.waitForPath('/live');
    // The same key is expected as before playing, so the grid must restore its position as well as
    // its category.
    await remote.waitForFocus(card, 15_000);
    expect(remote.pageErrors).toEqual([]);
  });

  it('drills into a category and back in a compact window', async () => {
    const remote = await journey.open('/', { width: 500, height: 800 });
    await signInAsDemo(remote, /^\/home::/);
    // Changing only the hash moves within the loaded page, so the signed-in app keeps running
    // without a reload.
    await remote.page.evaluate(() => (location.hash = '#/live'));
    await remote.waitForPath('/live');
    await remote.waitForFocus('/live::livefolder.USA', 15_000);
    await remote.screenshot('live-compact-folders');
    await remote.down();
    await remote.waitForFocus('/live::livefolder.Latinoamérica');
    await remote.select();
    await remote.down();
    await remote.waitForFocus('/live::livecat.mexico-cultura');
    await remote.select();
    const first = await remote.waitForFocus(/^\/live::live\.mexico-cultura\.ch-\d+$/, 15_000);
    // In the compact layout the folder list has to leave the page while the grid is shown.
    expect(await remote.page.locator('[data-testid="live-folders"]').count()).toBe(0);
    expect(await shownText(remote)).toContain('MÉXICO Cultura');
    await remote.screenshot('live-compact-grid');
    // From the first card, Up reaches the control that leads back to the categories.
    await remote.up();
    await remote.waitForFocus('/live::livecat.back');
    await remote.select();
    await remote.waitForFocus('/live::livecat.mexico-cultura');
    // Going back must keep the category marked as chosen, not just give it focus.
    expect(
      await remote.page
        .locator('[data-focus-key="/live::livecat.mexico-cultura"]')
        .getAttribute('aria-pressed'),
    ).toBe('true');
    await remote.screenshot('live-compact-back');
    expect(first).toMatch(/ch-\d+$/);
    expect(remote.pageErrors).toEqual([]);
  });
});
