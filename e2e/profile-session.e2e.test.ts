/*
 * Drives the app with remote keys through three journeys that check whose data is on screen: after
 * changing profile, after changing account and after a page reload. Each journey signs in, lets
 * pickProfile choose a tile and waits in homeShown before it goes on, because the later key
 * presses count from a loaded home. toSettings then leads from home through the rail into the
 * settings page. The negative checks come last, once the new profile's home or settings page holds
 * the focus, so they read the new screen and not the one being left.
 */
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import { shownText, signInByKeys, DEMO_ACCOUNT } from './harness/identity';
import type { Remote } from './harness/browser';

const DEMO = DEMO_ACCOUNT;
const HERO_PLAY = '/home::/home.hero.play';
// Ratings a kids profile is never shown (the demo's kids profile sees all-ages and +7 titles only).
const GROWN_UP_RATING = /\+1[368]\b/;

/** Picks the profile whose tile shows the name, with Right from the first tile. */
async function pickProfile(remote: Remote, name: string): Promise<void> {
  let key = await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
  // Four presses at most, so the first five tiles can be reached. The expectation after the loop
  // makes an absent name fail there instead of selecting whichever tile came last.
  for (let i = 0; i < 4; i++) {
    if ((await remote.page.locator(`[data-focus-key="${key}"]`).innerText()).includes(name)) break;
    await remote.right();
    // Polls until the focused key differs from the previous one; null keeps it polling. Without
    // this the next round could read the old tile again and press Right once too often.
    key = await remote.page
      .waitForFunction((before) => {
        const now = document.activeElement?.getAttribute('data-focus-key');
        return now && now !== before ? now : null;
      }, key)
      .then((h) => h.jsonValue() as Promise<string>);
  }
  expect(await remote.page.locator(`[data-focus-key="${key}"]`).innerText()).toContain(name);
  await remote.select();
  await remote.waitForPath('/home', 20_000);
}

/** Home has loaded its feed when the hero's play button holds the focus. */
async function homeShown(remote: Remote): Promise<void> {
  await remote.waitForFocus(HERO_PLAY, 20_000);
}

async function toSettings(remote: Remote): Promise<void> {
  // A single Left has to reach the rail, so the caller's focus must be in the leftmost column of
  // its section.
  await remote.left();
  await remote.waitForFocus(/^nav::nav\./);
  // Home is the first rail entry and settings the ninth, so eight steps cover the distance from
  // home.
  await remote.down(8);
  await remote.waitForFocus('nav::nav.settings');
  await remote.right();
  await remote.waitForPath('/settings');
  // The first Right only switches the section and leaves the focus on the rail; this second one
  // enters the page, hence the wait for the path in between.
  await remote.right();
  await remote.waitForFocus(/^\/settings::settings\./);
}

/** The home list's scroll offset (the hero sits at its top). */
function homeScrollTop(remote: Remote): Promise<number> {
  return remote.page.evaluate(() => {
    // The callback runs inside the page and cannot see HERO_PLAY, so the key is written out again
    // and has to be changed together with it.
    const hero = document.querySelector('[data-focus-key="/home::/home.hero.play"]');
    let el = hero?.parentElement ?? null;
    // Climbs to the nearest ancestor that both overflows and clips or scrolls; a tall element with
    // visible overflow has no scroll offset of its own.
    while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible'))
      el = el.parentElement;
    // Gives -1 when the hero or a scrolling ancestor is missing, so a check for 0 fails instead of
    // passing on an absent list.
    return el?.scrollTop ?? -1;
  });
}

describe('profile session journeys', () => {
  const journey = useJourney();

  it('switching from the grown-up profile to the kids one shows the kids feed, from its top', async () => {
    const remote = await journey.open('/');
    await signInByKeys(remote, DEMO.email, DEMO.password);
    await pickProfile(remote, 'Ana');
    await homeShown(remote);
    // Shows that this feed does carry such ratings; otherwise their absence from the kids feed
    // later would prove nothing.
    expect(await shownText(remote)).toMatch(GROWN_UP_RATING);

    // Deep into Ana's home: the list scrolls and the focus memory holds a lower rail.
    await remote.down(3);
    await remote.waitForFocus(/^\/home::\/home\.(?!hero)/);
    // The hero counts as left behind when it is either gone from the document or wholly above the
    // window.
    await remote.page.waitForFunction(() => {
      const play = document.querySelector('[data-focus-key="/home::/home.hero.play"]');
      return !play || play.getBoundingClientRect().bottom < 0;
    });

    await toSettings(remote);
    await remote.up(5);
    await remote.waitForFocus('/settings::settings.switchProfile');
    await remote.select();
    await remote.waitForPath('/profiles', 20_000);
    await pickProfile(remote, 'Peques');

    // The kids feed opens at its top with the hero's play button focused, and nothing of Ana's feed.
    await homeShown(remote);
    await remote.screenshot('profile-session-kids-home');
    expect(await shownText(remote)).not.toMatch(GROWN_UP_RATING);
    // The play button can hold the focus while the list is still scrolled, so the offset is
    // checked separately.
    expect(await homeScrollTop(remote)).toBe(0);
    expect(remote.pageErrors).toEqual([]);
  });

  it('signing out and in as another account shows nothing of the first one', async () => {
    const { api } = journey.service;
    // The time in base 36 gives each run its own address, so a repeated run does not register the
    // same account twice.
    const email = `otra-${Date.now().toString(36)}@orvela.test`;
    await api.register('Otra', email, 'Secreta12');

    const remote = await journey.open('/');
    await signInByKeys(remote, DEMO.email, DEMO.password);
    await pickProfile(remote, 'Ana');
    await homeShown(remote);
    await remote.down(3);
    await remote.waitForFocus(/^\/home::\/home\.(?!hero)/);

    await toSettings(remote);
    await remote.down(5);
    await remote.waitForFocus('/settings::settings.logout');
    await remote.select();
    await remote.waitForPath('/login', 20_000);
    await signInByKeys(remote, email, 'Secreta12');
    await pickProfile(remote, 'Otra');
    await homeShown(remote);
    expect(await homeScrollTop(remote)).toBe(0);
    // The settings page names the new account's profile, never the first one.
    await toSettings(remote);
    const text = await shownText(remote);
    expect(text).toContain('Otra');
    expect(text).not.toContain('Ana');
  });

  it('after a restart the profile keeps its name and avatar in settings, the account page and the edit form', async () => {
    const remote = await journey.open('/');
    await signInByKeys(remote, DEMO.email, DEMO.password);
    // The wait is set up before the tile is selected, since a quick response could otherwise
    // arrive before anyone listens. It is awaited only after the pick.
    const selected = remote.page.waitForResponse((r) => r.url().endsWith('/api/v1/profiles/select'));
    await pickProfile(remote, 'Ana');
    expect((await selected).ok()).toBe(true);
    await homeShown(remote);

    // No profile is picked after the reload: home has to come back by itself with the selection
    // made before.
    await remote.page.reload();
    await homeShown(remote);
    await toSettings(remote);
    await remote.page.waitForFunction(
      () => document.querySelector('[data-settings-name]')?.textContent === 'Ana',
    );
    expect(await remote.page.locator('[data-settings-avatar]').innerText()).toBe('A');

    await remote.up(5);
    await remote.down();
    await remote.waitForFocus('/settings::settings.account');
    await remote.select();
    await remote.waitForPath('/account/me');
    await remote.waitForFocus(/^\/account\/me::/);
    expect(await shownText(remote)).toContain('Ana');
    expect(await shownText(remote)).not.toContain('Cuenta Orvela');
    await remote.up(3);
    await remote.waitForFocus('/account/me::account.editProfile');
    await remote.select();
    await remote.waitForPath('/account/profile');
    await remote.waitForFocus('/account/profile::profileForm.name');
    expect(
      await remote.page.locator('[data-focus-key="/account/profile::profileForm.name"]').inputValue(),
    ).toBe('Ana');
  });
});
