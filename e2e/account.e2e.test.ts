/*
 * Drives the account screens by remote keys against a real service: paying for a subscription,
 * listing and signing out devices, and reading the about page. Each test registers a fresh account
 * through the service API, signs in with the shared PASSWORD and moves on by waiting for the focus
 * key or path that the last press should produce. What the screen shows is then checked against
 * the service itself, through the checkout response, the subscription status or a call with
 * another session's token. The steps depend on each other, since a press acts on whatever the
 * previous step left focused.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { seriousA11yFindings } from './harness/a11y';
import type { Remote } from './harness/browser';
import { shownText, signInByKeys } from './harness/identity';
import { useJourney } from './harness/journey';
import type { ServiceApi } from './harness/service';

const PASSWORD = 'Secreta12';
const COMPACT = { width: 500, height: 800 };
const PHONE = { width: 390, height: 844 };
const MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];
const SETTINGS_ROW = /^\/settings::settings\./;

const newEmail = (tag: string) =>
  `${tag}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@orvela.test`;

/** The date as the app shows it, in this machine's zone (the browser's too). */
function shownDate(iso: string): string {
  // getDate and getMonth use the local zone, and getMonth counts from 0, which matches the index
  // into MONTHS. A local date of 5 March 2026 becomes "5 mar 2026", with no leading zero.
  const d = new Date(iso);
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** The QR code found in a screenshot of the page, decoded. */
async function decodeQrOnScreen(remote: Remote): Promise<string | null> {
  // Width and height come from the decoded image, not the viewport, because a screenshot can have
  // more pixels than the page has CSS units. The result is null when no code is found, so a
  // comparison with the expected address fails plainly.
  const png = PNG.sync.read(await remote.page.screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

/**
 * The account must already be registered with PASSWORD. It picks the profile that has the focus
 * and ends on the hero's play button, the starting point for toSettingsRow and for opening the
 * hero title.
 */
async function signInToHome(remote: Remote, email: string): Promise<void> {
  await signInByKeys(remote, email, PASSWORD);
  await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
  await remote.select();
  await remote.waitForFocus('/home::/home.hero.play', 20_000);
}

/** From the home page: Left to the rail, down to "Ajustes", Right into the page, then to `row`. */
async function toSettingsRow(remote: Remote, row: string): Promise<void> {
  await remote.left();
  await remote.waitForFocus('nav::nav.home');
  await remote.down(8);
  await remote.waitForFocus('nav::nav.settings');
  await remote.right();
  await remote.waitForPath('/settings');
  await remote.right();
  await remote.waitForFocus(SETTINGS_ROW);
  const rows = ['switchProfile', 'account', 'devices', 'adultPin', 'logout'];
  // Moves one row at a time, reading the focused key anew on each pass. From switchProfile (0) to
  // devices (2) it presses Down twice and breaks on the third pass. A key that isn't in the list
  // gives -1, which also leads to Down. Eight passes bound the loop, and the wait after it fails
  // the test if the row was not reached.
  for (let i = 0; i < 8; i++) {
    const at = rows.indexOf(((await remote.focusedKey()) ?? '').replace('/settings::settings.', ''));
    const want = rows.indexOf(row);
    if (at === want) break;
    const before = await remote.focusedKey();
    await (at < want ? remote.down() : remote.up());
    // Without this wait the next pass could still read the old key and press again, overshooting
    // the row.
    await remote.page.waitForFunction(
      (key) => document.activeElement?.getAttribute('data-focus-key') !== key,
      before,
    );
  }
  await remote.waitForFocus(`/settings::settings.${row}`);
}

/** Runs axe on the shown screen and names the screen in the failure. */
async function expectAccessible(remote: Remote, screen: string): Promise<void> {
  const findings = await seriousA11yFindings(remote.page);
  expect({ screen, findings }).toEqual({ screen, findings: [] });
}

/** Back at a section's root goes home; a press right after a page closed is not taken twice, so ask again. */
async function backToHome(remote: Remote): Promise<void> {
  // Each try allows 1.5 seconds, and a timeout counts as "not home yet" instead of failing. After
  // five tries the last wait throws if the path is still another one.
  for (let i = 0; i < 5; i++) {
    await remote.back();
    const home = await remote
      .waitForPath('/home', 1_500)
      .then(() => true)
      .catch(() => false);
    if (home) return;
  }
  await remote.waitForPath('/home');
}

const playerScreen = (remote: Remote) => remote.page.locator('[data-testid="playback-screen"]');

describe('account journeys', () => {
  const journey = useJourney();

  it('a newcomer pays by scanning the QR with a phone, sees the new expiry and can watch', async () => {
    const { api } = journey.service;
    const email = newEmail('paga');
    await api.register('Lucía', email, PASSWORD);
    const remote = await journey.open('/');
    await signInToHome(remote, email);

    // Unsubscribed: the hero title is refused.
    await remote.select();
    const titlePath = await remote.path();
    // The last path segment is the id, so /title/ser-0247 gives ser-0247; the player's path is
    // built from it here and again after the payment.
    const titleId = titlePath.split('/').at(-1)!;
    await remote.waitForFocus(`${titlePath}::${titlePath}.play`, 15_000);
    await remote.select();
    await remote.waitForPath(`/player/${titleId}`);
    await playerScreen(remote)
      .getByText('Contenido no disponible', { exact: true })
      .waitFor({ timeout: 15_000 });
    await remote.back();
    await remote.waitForPath(titlePath);
    await remote.back();
    await remote.waitForPath('/home');
    await remote.waitForFocus(/^\/home::/);

    await toSettingsRow(remote, 'account');
    await remote.select();
    await remote.waitForFocus('/account/me::account.payment');
    await remote.waitForText('Sin vencimiento');
    // The wait is set up before Select is pressed and awaited only afterwards, so a quick response
    // can't be missed.
    const checkout = remote.page.waitForResponse((r) => r.url().endsWith('/api/v1/subscription/checkout'));
    await remote.select();
    await remote.waitForPath('/account/subscription');
    const checkoutUrl = ((await (await checkout).json()) as { url: string }).url;
    await remote.waitForFocus('/account/subscription::subscription.Volver');
    await remote.page.locator('[data-qr-value] svg').waitFor();
    expect(await shownText(remote)).toContain('Escanea este código con tu celular');
    expect(await shownText(remote)).toContain('Esperando el pago…');
    // Compares what a camera would read from the screen with the address the service returned, so
    // a code that is cropped, too small or drawn from another value fails here.
    expect(await decodeQrOnScreen(remote)).toBe(checkoutUrl);
    await remote.screenshot('subscription-tv-checkout');
    await expectAccessible(remote, 'TV checkout');

    // The phone: a second browser page at the scanned address.
    const phone = await remote.page.context().newPage();
    await phone.setViewportSize(PHONE);
    await phone.goto(checkoutUrl);
    await phone.getByRole('button', { name: 'Pagar $10' }).click();
    await phone.getByText('¡Pago confirmado!').waitFor();
    await phone.close();

    // No key is pressed on the TV after the phone pays: the waiting screen has to notice the
    // payment by itself within 15 seconds.
    await remote.waitForText('¡Suscripción activa!', 15_000);
    await remote.waitForFocus('/account/subscription::subscription.Listo');
    const status = await serviceStatus(api, email);
    expect(status.subscribed).toBe(true);
    // The expected date comes from the service's status, not from adding a period to today, so the
    // test holds no assumption about how long a subscription lasts.
    const until = shownDate(status.expires_at);
    expect(await shownText(remote)).toContain(`Vence el ${until}.`);
    await remote.screenshot('subscription-success');
    await expectAccessible(remote, 'subscription success');

    await remote.select();
    await remote.waitForPath('/account/me');
    await remote.page.locator('[data-info="Vence el"]').getByText(until).waitFor();
    await remote.back();
    await remote.waitForPath('/settings');
    await remote.waitForFocus('/settings::settings.account');

    // Back home: the same title now plays.
    await backToHome(remote);
    await remote.waitForFocus('/home::/home.hero.play');
    await remote.select();
    await remote.waitForFocus(`${titlePath}::${titlePath}.play`, 15_000);
    await remote.select();
    await remote.waitForPath(`/player/${titleId}`);
    // Reaching the player's path is not enough, as the refused attempt reached it too. Only a
    // clock past 0 shows that video is playing; a missing video element counts as 0.
    await remote.page.waitForFunction(
      () =>
        (document.querySelector<HTMLVideoElement>('[data-testid="playback-screen"] video')?.currentTime ??
          0) > 0,
      null,
      { timeout: 20_000 },
    );
    expect(await playerScreen(remote).getByText('Contenido no disponible').count()).toBe(0);
    expect(remote.pageErrors).toEqual([]);
  });

  it('a compact window opens the payment page inside the app, keeping the focus on "Cancelar"', async () => {
    const email = newEmail('movil');
    await journey.service.api.register('Tomás', email, PASSWORD);
    const remote = await journey.open('/', COMPACT);
    await signInByKeys(remote, email, PASSWORD);
    await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
    await remote.select();
    await remote.waitForPath('/home', 20_000);
    // The bottom bar's own journey is elsewhere; here the account page is opened by its address.
    await remote.page.evaluate(() => (location.hash = '#/account/me'));
    await remote.waitForFocus('/account/me::account.payment');
    await remote.select();
    await remote.waitForPath('/account/subscription');
    await remote.waitForText('Pagar suscripción');
    const frame = remote.page.frameLocator('iframe[title="Página de pago"]');
    await frame.getByRole('button', { name: 'Pagar $10' }).waitFor();
    await remote.waitForFocus('/account/subscription::subscription.Cancelar');
    // count() doesn't wait, so the absence of a QR code is checked only after the frame's button
    // and the focus show that the screen is complete.
    expect(await remote.page.locator('[data-qr-value]').count()).toBe(0);
    await remote.screenshot('subscription-compact-checkout');
    await expectAccessible(remote, 'compact checkout');

    // Paying inside the frame, as a touch on the phone would.
    await frame.getByRole('button', { name: 'Pagar $10' }).click();
    await remote.waitForText('¡Suscripción activa!', 15_000);
    await remote.waitForFocus('/account/subscription::subscription.Listo');
    await remote.screenshot('subscription-compact-success');
    expect(remote.pageErrors).toEqual([]);
  });

  it('lists this device first and signs another out after the confirmation; that device is refused at once', async () => {
    const { api } = journey.service;
    const email = newEmail('equipos');
    // The setup registration is the account's other device ("Journey setup").
    const otherToken = await api.register('Eva', email, PASSWORD);
    const remote = await journey.open('/');
    await signInToHome(remote, email);
    await toSettingsRow(remote, 'devices');
    await remote.select();
    await remote.waitForPath('/account/devices');
    // Keeps the exact key that matched the pattern, so the test can later require Back to return
    // the focus to the same button.
    const remove = await remote.waitForFocus(/^\/account\/devices::devices\.remove\./);

    const tiles = remote.page.locator('[data-device-id]');
    // The count is polled until both devices are listed; the order and text checks below read the
    // tiles once and rely on that.
    await expect.poll(() => tiles.count()).toBe(2);
    expect(await tiles.nth(0).innerText()).toContain('Este dispositivo');
    expect(await tiles.nth(1).innerText()).toContain('Journey setup');
    expect(await tiles.nth(1).innerText()).toContain('Android TV  ·  v0.1.75  ·  Visto ');
    await remote.screenshot('devices-list');
    await expectAccessible(remote, 'devices');

    // Back closes the confirmation without an answer.
    await remote.select();
    await remote.waitForFocus('/account/devices/confirm::devices.confirm.cancel');
    expect(await shownText(remote)).toContain('Se cerrará la sesión en "Journey setup".');
    await remote.screenshot('devices-confirm');
    await expectAccessible(remote, 'devices confirmation');
    await remote.back();
    await remote.waitForFocus(remove);
    await expect.poll(() => tiles.count()).toBe(2);

    await remote.select();
    await remote.waitForFocus('/account/devices/confirm::devices.confirm.cancel');
    await remote.right();
    await remote.waitForFocus('/account/devices/confirm::devices.confirm.ok');
    await remote.select();
    // The removed device's button goes away with its tile, so the focus is expected on the refresh
    // button instead of the remembered key.
    await remote.waitForFocus('/account/devices::devices.refresh');
    await expect.poll(() => tiles.count()).toBe(1);
    expect(await tiles.nth(0).innerText()).toContain('Este dispositivo');

    // The token from the setup registration belonged to the removed device. Its call must be
    // rejected with a message containing "→ 401", which shows the session ended in the service and
    // not just in the list.
    await expect(api.call('GET', '/api/v1/devices', undefined, otherToken)).rejects.toThrow(/→ 401/);
    await remote.back();
    await remote.waitForFocus('/settings::settings.devices');
    expect(remote.pageErrors).toEqual([]);
  });
});

describe('the about page', () => {
  const journey = useJourney();

  it('"/web" shows the about page full screen; Down scrolls it and Back leaves', async () => {
    const email = newEmail('acerca');
    await journey.service.api.register('Iris', email, PASSWORD);
    const remote = await journey.open('/');
    await signInToHome(remote, email);
    await toSettingsRow(remote, 'account');
    // No screen links to "/web": it is opened by its address.
    await remote.page.evaluate(() => (location.hash = '#/web'));
    await remote.waitForFocus('/web::web.page');
    const frame = remote.page.frameLocator('iframe[title="Acerca de Orvela"]');
    await frame.getByText('Bibliotecas incluidas').waitFor();
    await expect.poll(() => frame.locator('[data-field="version"]').textContent()).toBe('0.1.75');
    expect(await frame.locator('[data-field="service"]').textContent()).toBe(`${journey.service.url}/api/v1`);
    await remote.screenshot('about-page');
    await expectAccessible(remote, 'about page');

    await remote.down(3);
    // The scroll position is read inside the frame's own document, while the next check shows that
    // the focus stayed on the app's element around it.
    await expect.poll(() => frame.locator('html').evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await remote.waitForFocus('/web::web.page');
    await remote.back();
    await remote.waitForPath(/^\/(home|settings)$/);
    expect(remote.pageErrors).toEqual([]);
  });
});

/** The account's status as the service reports it, read with a session of its own. */
async function serviceStatus(api: ServiceApi, email: string) {
  // Signs in under its own device_uuid, so the app's token is never needed. This login is one more
  // session on the account, which matters to a test that counts devices.
  const login = await api.call<{ tokens: { access_token: string } }>('POST', '/api/v1/auth/login', {
    email,
    password: PASSWORD,
    device_uuid: 'e2e-status-reader',
    device_name: 'Journey reader',
    platform: 'web',
    app_version: '0.1.75',
  });
  return api.call<{ subscribed: boolean; expires_at: string }>(
    'GET',
    '/api/v1/subscription/status',
    undefined,
    login.tokens.access_token,
  );
}
