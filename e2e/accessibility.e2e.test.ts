/*
 * Walks the app with remote keys and address changes and runs axe on the screens it reaches,
 * failing on what seriousA11yFindings returns. Both tests run twice, once with no viewport given
 * and once in the compact one. Order matters: each step waits for a focus key, path or element
 * before its check, and Select or Back acts on the focus the previous step left. The second test
 * needs the demo account and the title ser-0247 to exist in the service.
 */
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import { seriousA11yFindings } from './harness/a11y';
import { signInByKeys } from './harness/identity';
import type { Remote } from './harness/browser';

const DEMO = { email: 'demo@orvela.tv', password: 'orvela-demo-2026' };
const COMPACT = { width: 500, height: 800 };

/** Runs axe on the shown screen and names the screen in the failure. */
async function expectAccessible(remote: Remote, screen: string): Promise<void> {
  const findings = await seriousA11yFindings(remote.page);
  // The name stands on both sides, so it can't cause a mismatch itself but shows in the printed
  // diff, as in { screen: 'home', findings: [] }.
  expect({ screen, findings }).toEqual({ screen, findings: [] });
}

describe.each([
  ['TV window', undefined],
  ['compact window', COMPACT],
] as const)('accessibility of every screen in a %s', (_, viewport) => {
  const journey = useJourney();

  it('sign-in and registration, with and without an error', async () => {
    const remote = await journey.open('/', viewport);
    await remote.waitForFocus('/login::login.email', 20_000);
    await expectAccessible(remote, 'sign-in');
    await signInByKeys(remote, 'nadie@orvela.test', 'Equivocada1');
    const errorLine = remote.page.locator('[data-page-location="/login"] [data-error-line]').first();
    await errorLine.waitFor();
    // The error is spoken through the one polite live region.
    const error = (await errorLine.textContent()) ?? '';
    await expect.poll(() => remote.page.locator('[data-live-region]').textContent()).toBe(error);
    await expectAccessible(remote, 'sign-in with an error');
    await remote.page.evaluate(() => (location.hash = '#/login/register'));
    await remote.waitForFocus(/^\/login\/register::/, 20_000);
    await expectAccessible(remote, 'registration');
  });

  it('profiles, home (and home failing), title, player, live, settings and the account page', async () => {
    const remote = await journey.open('/', viewport);
    await signInByKeys(remote, DEMO.email, DEMO.password);
    await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
    await expectAccessible(remote, 'profiles');

    await remote.select();
    await remote.waitForPath('/home', 20_000);
    await remote.waitForFocus(/^\/home::/, 20_000);
    await remote.page.locator('[data-page-location="/home"] img').first().waitFor();
    await expectAccessible(remote, 'home');

    // The error state: a failing home feed shows its error view with "Reintentar".
    await journey.service.api.addFault({
      path: '/api/v1/home',
      times: 1,
      action: { kind: 'status', status: 500 },
    });
    // The fault just added is set for one request, so this reload has to use it up; the retry
    // below then gets the real feed and focus lands on a home key.
    await remote.page.reload();
    await remote.waitForFocus('/home::error.retry', 20_000);
    await expectAccessible(remote, 'home failing');
    await remote.select();
    await remote.waitForFocus(/^\/home::\/home\./, 20_000);

    await remote.page.evaluate(() => (location.hash = '#/title/ser-0247'));
    await remote.waitForFocus(/^\/title\/ser-0247::/, 20_000);
    await expectAccessible(remote, 'title');

    await remote.select();
    await remote.waitForPath(/^\/player\//, 20_000);
    await remote.waitForFocus(/^\/player\//, 20_000);
    await expectAccessible(remote, 'player');
    await remote.back();
    await remote.waitForFocus(/^\/title\/ser-0247::/, 20_000);

    for (const [section, path] of [
      ['live', '/live'],
      ['settings', '/settings'],
      ['account', '/account/me'],
    ] as const) {
      // The path is passed as an argument because the callback runs in the browser and can't see
      // the loop's variables.
      await remote.page.evaluate((p) => (location.hash = `#${p}`), path);
      await remote.waitForPath(path, 20_000);
      // The path can change before the content arrives, so this also waits until the page exists,
      // holds some text and has nothing marked busy; otherwise axe could measure an empty or
      // loading page.
      await remote.page.waitForFunction((p) => {
        const page = document.querySelector(`[data-page-location="${p}"]`);
        return page !== null && !page.querySelector('[aria-busy="true"]') && page.textContent !== '';
      }, path);
      await expectAccessible(remote, section);
    }
  });
});
