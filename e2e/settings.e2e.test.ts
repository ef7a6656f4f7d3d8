import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import { shownText, signInByKeys } from './harness/identity';
import type { Remote } from './harness/browser';

const PASSWORD = 'Secreta12';
const SETTINGS_ROW = /^\/settings::settings\./;

/** From the body of the current section: Left to the rail, down to "Ajustes", Right into its page. */
async function toSettingsByRail(remote: Remote, from: string): Promise<void> {
  await remote.left();
  await remote.waitForFocus(`nav::nav.${from}`);
  await remote.down(8);
  await remote.waitForFocus('nav::nav.settings');
  await remote.right();
  await remote.waitForPath('/settings');
  await remote.right();
  await remote.waitForFocus(SETTINGS_ROW);
}

describe('settings journeys', () => {
  const journey = useJourney();

  it('reaches Ajustes from the rail; "Mi cuenta" and back, "Cambiar perfil" shows the profile grid, "Cerrar sesión" the sign-in screen', async () => {
    const { api } = journey.service;
    const email = `ajustes-${Date.now().toString(36)}@orvela.test`;
    // Registration gives the account one profile, named after it.
    await api.register('Marta', email, PASSWORD);

    const remote = await journey.open('/');
    await signInByKeys(remote, email, PASSWORD);
    await remote.waitForPath('/profiles', 20_000);
    await remote.waitForFocus(/^\/profiles::profile\./);
    await remote.select();
    await remote.waitForPath('/home', 20_000);
    await remote.waitForFocus(/^\/home::/, 20_000);

    await toSettingsByRail(remote, 'home');
    const text = await shownText(remote);
    for (const label of [
      'Mi perfil',
      'Marta',
      'Sesión activa',
      'Cambiar perfil',
      'Mi cuenta',
      'Dispositivos',
      'PIN de +18',
      'Cerrar sesión',
      'Orvela · v1.0',
    ])
      expect(text).toContain(label);
    // Where Right lands depends on the layout; Up from there reaches the first row.
    await remote.pressUntilFocus('ArrowUp', '/settings::settings.switchProfile', 5);
    // The picture shows the settled look, past the focus animation.
    await remote.waitForFocusSettled();
    await remote.screenshot('settings-screen');

    // "Mi cuenta": the page asks the service for the status (a new account has no expiry).
    await remote.down();
    await remote.waitForFocus('/settings::settings.account');
    await remote.select();
    await remote.waitForPath('/account/me');
    await remote.waitForFocus('/account/me::account.payment');
    await remote.waitForText('Sin vencimiento');
    expect(await shownText(remote)).toContain('Marta');
    await remote.waitForFocusSettled();
    await remote.screenshot('account-screen');
    await remote.down();
    await remote.waitForFocus('/account/me::account.back');
    await remote.select();
    await remote.waitForPath('/settings');
    await remote.waitForFocus('/settings::settings.account');
    await remote.up();
    await remote.waitForFocus('/settings::settings.switchProfile');

    await remote.select();
    await remote.waitForPath('/profiles', 20_000);
    const tile = await remote.waitForFocus(/^\/profiles::profile\./);
    expect(await remote.page.locator(`[data-focus-key="${tile}"]`).innerText()).toContain('Marta');
    await remote.select();
    await remote.waitForPath('/home', 20_000);
    await remote.waitForFocus(/^\/home::/, 20_000);

    await toSettingsByRail(remote, 'home');
    await remote.pressUntilFocus('ArrowUp', '/settings::settings.switchProfile', 5);
    await remote.down(4);
    await remote.waitForFocus('/settings::settings.logout');
    await remote.select();
    await remote.waitForPath('/login', 20_000);
    // The sign-in page may put the focus back where it was last (the password field).
    await remote.waitForFocus(/^\/login::login\./);
    expect(await shownText(remote)).toContain('Inicia sesión');
    expect(await remote.page.locator('[data-focus-key^="nav::"]').count()).toBe(0);
    expect(remote.pageErrors).toEqual([]);
  });
});
