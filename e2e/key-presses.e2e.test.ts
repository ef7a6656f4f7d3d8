import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import { DEMO_ACCOUNT } from './harness/identity';

const DEMO = DEMO_ACCOUNT;

describe('presses that began before a page was shown', () => {
  const journey = useJourney();

  it('a quick double press on "Entrar" signs in and leaves the choice of profile to the viewer', async () => {
    const { api } = journey.service;
    // A sign-in slow enough that the second press goes down while the sign-in screen is still shown.
    await api.addFault({
      method: 'POST',
      path: '/api/v1/auth/login',
      times: 1,
      action: { kind: 'delay', delay_ms: 400 },
    });
    const remote = await journey.open('/');
    const selections: string[] = [];
    remote.page.on('request', (r) => {
      if (r.url().endsWith('/api/v1/profiles/select')) selections.push(r.url());
    });
    await remote.waitForFocus('/login::login.email', 20_000);
    await remote.enterText(DEMO.email);
    await remote.down();
    await remote.waitForFocus('/login::login.password');
    await remote.enterText(DEMO.password);
    await remote.page.keyboard.press('Escape');
    await remote.down();
    await remote.waitForFocus('/login::login.submit');

    await remote.page.keyboard.press('Enter');
    // The second press: down before the grid is shown, still held (auto-repeating) once it is.
    await remote.page.keyboard.down('Enter');
    const first = await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
    await remote.page.keyboard.down('Enter');
    await remote.page.keyboard.up('Enter');

    // The grid still waits for the viewer: Right moves along it, and Select picks what is focused then.
    await remote.right();
    const second = await remote.waitForFocus(/^\/profiles::profile\./);
    expect(second).not.toBe(first);
    expect(selections).toEqual([]);
    expect(await remote.path()).toBe('/profiles');
    const picked = remote.page.waitForRequest((r) => r.url().endsWith('/api/v1/profiles/select'));
    await remote.select();
    expect(JSON.parse((await picked).postData() ?? '{}')).toMatchObject({
      profile_id: second.slice('/profiles::profile.'.length),
    });
    await remote.waitForPath('/home', 20_000);
  });
});
