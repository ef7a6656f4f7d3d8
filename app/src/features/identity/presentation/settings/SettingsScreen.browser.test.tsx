import { afterEach, describe, expect, it } from 'vitest';
import { TvSection } from '../../../../navigation/tv-section';
import { profile } from '../testing/scripted-identity-repository';
import type { Profile } from '../../domain/profile';
import type { IdentityController } from '../../application';
import { appConfig } from '../../../../core/config';
import { mountSettings, type SettingsHarness } from './testing/mount-settings';

/**
 * Replaced by each mount; a test that mounts twice has to unmount the first harness itself,
 * because afterEach reaches only the last one.
 */
let h: SettingsHarness;
afterEach(() => h?.unmount());

const G = '/settings::';
/**
 * Full focus keys in the order the rows are drawn; the tests index into this list, so ROWS[0] is
 * the profile switch and ROWS[4] the logout.
 */
const ROWS = ['switchProfile', 'account', 'devices', 'adultPin', 'logout'].map((id) => `${G}settings.${id}`);
const avatar = () => document.querySelector('[data-settings-avatar]')!.textContent;
const shownName = () => document.querySelector('[data-settings-name]')!.textContent;

/** Signs in and picks the profile, as the flow does before the sections are shown. */
const readyWith = (chosen: Profile) => async (identity: IdentityController) => {
  await identity.login('ana@orvela.tv', 'Secreta1');
  await identity.selectProfile(chosen);
};

describe('settings screen', () => {
  it('takes the focus on "Cambiar perfil"; Down and Up walk the rows in order and stop at the ends', async () => {
    h = await mountSettings({ prepare: readyWith(profile('p1', 'Ana')) });
    expect(h.focusedKey()).toBe(ROWS[0]);
    const seen = [h.focusedKey()];
    // Five presses for five rows: four reach the logout row and the fifth must leave the focus
    // there, which is why the expected list ends with ROWS[4] twice.
    for (let i = 0; i < ROWS.length; i++) {
      await h.keys('{ArrowDown}');
      seen.push(h.focusedKey());
    }
    expect(seen).toEqual([...ROWS, ROWS[4]]);
    // One press more than needed again, to show that Up stops at the first row.
    for (let i = 0; i < ROWS.length; i++) await h.keys('{ArrowUp}');
    expect(h.focusedKey()).toBe(ROWS[0]);
    expect(h.el(ROWS[4]).textContent).toBe('Cerrar sesión');
    expect(document.body.textContent).toContain('Orvela · v1.0');
    expect(document.body.textContent).toContain('Sesión activa');
  });

  it.each([
    { row: 1, label: 'Mi cuenta', to: '/account/me' },
    { row: 2, label: 'Dispositivos', to: '/account/devices' },
    { row: 3, label: 'PIN de +18', to: '/account/adult-pin' },
  ])('"$label" opens $to above the settings, and Back returns to them', async ({ row, label, to }) => {
    h = await mountSettings({ prepare: readyWith(profile('p1', 'Ana')) });
    // The row number is also the number of Down presses, since the focus starts on row 0.
    for (let i = 0; i < row; i++) await h.keys('{ArrowDown}');
    expect(h.focusedKey()).toBe(ROWS[row]);
    expect(h.el(ROWS[row]).textContent).toBe(label);
    await h.keys('{Enter}');
    expect(h.router.location).toBe(to);
    // A successful pop shows that the page was pushed above the settings and did not replace them.
    expect(h.router.pop()).toBe(true);
    expect(h.router.location).toBe('/settings');
    // Visiting an account page must not end the session.
    expect(h.repository.callsOf('signOut')).toHaveLength(0);
  });

  it('"Cambiar perfil" reloads the profiles and the redirect shows the profile grid', async () => {
    h = await mountSettings({ prepare: readyWith(profile('p1', 'Ana')) });
    // Signing in and picking a profile may already have fetched, so the check is on the difference
    // and not on a total.
    const before = h.repository.callsOf('fetchProfiles').length;
    await h.keys('{Enter}');
    await h.settle();
    expect(h.repository.callsOf('fetchProfiles')).toHaveLength(before + 1);
    expect(h.identity().state.stage).toBe('profileSelection');
    // The row itself does not navigate; the changed stage makes the redirect leave /settings.
    expect(h.router.location).toBe('/profiles');
    expect(h.repository.callsOf('signOut')).toHaveLength(0);
  });

  it('"Cerrar sesión" ends the session and the redirect shows the sign-in screen', async () => {
    h = await mountSettings({ prepare: readyWith(profile('p1', 'Ana')) });
    // Goes straight to the logout row, as walking there is covered by the first test.
    h.focus(ROWS[4]);
    await h.keys('{Enter}');
    await h.settle();
    expect(h.repository.callsOf('signOut')).toHaveLength(1);
    expect(h.identity().state.stage).toBe('login');
    expect(h.router.location).toBe('/login');
  });

  it.each([
    { name: 'Ana', initial: 'A', shown: 'Ana' },
    { name: '  lucía ', initial: 'L', shown: '  lucía ' },
    { name: '   ', initial: 'O', shown: '   ' },
    { name: 'élan', initial: 'É', shown: 'élan' },
  ])('profile "$name": avatar "$initial", name shown as "$shown"', async ({ name, initial, shown }) => {
    // The letter comes from the trimmed name and the text from the name as it is: "  lucía " gives
    // "L" but keeps its spaces, and a name of spaces gives the product's "O".
    h = await mountSettings({ prepare: readyWith(profile('p1', name)) });
    expect(avatar()).toBe(initial);
    expect(shownName()).toBe(shown);
  });

  it("a name's leading spaces are drawn, not collapsed away", async () => {
    const textWidth = () => {
      // A range measures the text itself; the width of the element could be that of its column and
      // hide the difference.
      const range = document.createRange();
      range.selectNodeContents(document.querySelector('[data-settings-name]')!);
      return range.getBoundingClientRect().width;
    };
    h = await mountSettings({ prepare: readyWith(profile('p1', 'Ana')) });
    const plain = textWidth();
    // The first screen has to go before the second is mounted, or querySelector could still find
    // the old name.
    h.unmount();
    h = await mountSettings({ prepare: readyWith(profile('p1', '    Ana')) });
    // The second name differs by four leading spaces. If they were collapsed both widths would be
    // equal, so more than 8 pixels of difference proves that they are drawn.
    expect(textWidth()).toBeGreaterThan(plain + 8);
  });

  it('without a selected profile shows the product initial and the guest address', async () => {
    // Nobody has signed in here, so with the redirect on the router would leave for the sign-in
    // page.
    h = await mountSettings({ redirect: false });
    expect(h.identity().state.selectedProfile).toBeUndefined();
    expect(avatar()).toBe('O');
    // The ORVELA_GUEST_EMAIL setting; unset in tests, so the guest of the service's host.
    expect(shownName()).toBe(appConfig.guestEmail);
    expect(appConfig.guestEmail).toBe(`invitado@${location.hostname}`);
  });

  it('in a branch that is not active nothing can take the focus and nothing autofocuses', async () => {
    // The settings are mounted, but the home branch is the active one.
    h = await mountSettings({ prepare: readyWith(profile('p1', 'Ana')), activeBranch: TvSection.home.index });
    expect(h.focusedKey()).toBeNull();
    expect(ROWS.map((key) => h.canTakeFocus(key))).toEqual(ROWS.map(() => false));
    // The control beside the branch takes the focus, so that the arrows have somewhere to start
    // from.
    h.focus('global::nav.stand-in');
    await h.keys('{ArrowRight}{ArrowDown}{ArrowRight}');
    // The arrows point towards the rows, yet the focus must not enter the inactive branch.
    expect(h.focusedKey()).toBe('global::nav.stand-in');
    await h.keys('{Enter}');
    expect(h.router.location).toBe('/settings');

    // Once shown, the rows can be reached from the rail and work.
    h.setActiveBranch(TvSection.settings.index);
    await h.frame();
    expect(ROWS.map((key) => h.canTakeFocus(key))).toEqual(ROWS.map(() => true));
    await h.keys('{ArrowRight}');
    // Which row Right lands on depends on the layout, so any of them is accepted.
    expect(ROWS).toContain(h.focusedKey());
    // Five presses are enough from any of the five rows, which makes the next step start at a
    // known place.
    await h.keys('{ArrowUp}{ArrowUp}{ArrowUp}{ArrowUp}{ArrowUp}');
    expect(h.focusedKey()).toBe(ROWS[0]);
    await h.keys('{ArrowDown}{Enter}');
    expect(h.router.location).toBe('/account/me');
  });
});
