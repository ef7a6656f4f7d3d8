/*
 * Plays both sides of signing in on a TV with the help of a phone, using one browser page for
 * each. The TV side goes by keys to the waiting screen and hands back the code and the address
 * read from the QR image; the phone side opens that address, signs in and stops at the question.
 * Each test then decides the ending: approved, denied, expired or cancelled. Expiry is reached by
 * moving the service's clock, which is reset after each test.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousA11yFindings } from './harness/a11y';
import { useJourney } from './harness/journey';
import { DEMO_ACCOUNT, shownText, waitForShownText } from './harness/identity';
import type { Remote } from './harness/browser';

const PHONE_VIEWPORT = { width: 390, height: 780 };
const COMPACT_VIEWPORT = { width: 500, height: 800 };

/**
 * Read once as text when the module loads. ES modules have no `require`, so one is created here
 * just to find the package's file.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The presence of axe is checked on each call because a newly loaded page starts with a fresh
 * `window` and has lost any earlier copy.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // The activation page forbids inline scripts; evaluated from outside, axe is not one.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  expect({ screen, findings: await seriousA11yFindings(page) }).toEqual({ screen, findings: [] });
}

/** What a phone camera would read: the QR code decoded from a screenshot of the screen. */
async function scanQr(page: Page): Promise<string> {
  const qr = page.getByRole('img', { name: 'Código QR para activar en tu teléfono' });
  // The image is captured only once the code's value is present; an earlier screenshot could show
  // no code to decode.
  await page.locator('[data-qr-value]').waitFor();
  const png = PNG.sync.read(await qr.screenshot());
  // jsQR wants four bytes per pixel (RGBA), which is how pngjs delivers a decoded image. It
  // returns null when it finds no code.
  const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  if (!decoded) throw new Error('the QR code on the screen could not be read');
  return decoded.data;
}

describe('device sign-in journeys', () => {
  const journey = useJourney();

  afterEach(async () => {
    // The expiry test moves the clock 601 seconds ahead; without the reset the next test would
    // start from that shifted time.
    await journey.service.api.call('POST', '/__test/clock', { reset: true });
  });

  /** From the sign-in screen by keys: "Entrar con el teléfono", the code screen, then "Ya ingresé el código". */
  async function toWaiting(remote: Remote, shot: string) {
    await remote.waitForFocus('/login::login.email', 20_000);
    await remote.down(3);
    await remote.waitForFocus('/login::login.device');
    await remote.select();
    await remote.waitForPath('/login/device');
    await remote.waitForFocus('/login/device::device.confirm');
    const code = (await remote.page.locator('[data-activation-code]').innerText()).trim();
    // Two groups of four consonants, without vowels or Y, as in "BCDF-GHJK".
    expect(code).toMatch(/^[BCDFGHJKLMNPQRSTVWXZ]{4}-[BCDFGHJKLMNPQRSTVWXZ]{4}$/);
    // Both the text and the QR code are read before Select, since the waiting screen then takes
    // the place of this one.
    const scanned = await scanQr(remote.page);
    await remote.screenshot(shot);
    await expectAccessible(remote.page, `${shot}: code`);
    await remote.select();
    await remote.waitForPath('/login/waiting');
    // Ends with "Cancelar" focused, so the cancel journey needs nothing but Select.
    await remote.waitForFocus('/login/waiting::waiting.cancel');
    await expectAccessible(remote.page, `${shot}: waiting`);
    return { code, scanned };
  }

  /** A second browser page as the phone: opens the scanned address and signs in with the demo account. */
  async function phoneOpens(address: string, shot: string): Promise<Page> {
    const phone = await journey.open('/', PHONE_VIEWPORT);
    const { page } = phone;
    // Opens exactly what the QR code said, so a wrong address in the image fails here as it would
    // on a phone.
    await page.goto(address);
    await page.getByLabel('Correo').fill(DEMO_ACCOUNT.email);
    await page.getByLabel('Contraseña').fill(DEMO_ACCOUNT.password);
    await phone.screenshot(`${shot}-sign-in`);
    await expectAccessible(page, `${shot}: activation page`);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByText('¿Entrar en este dispositivo?').waitFor();
    await phone.screenshot(`${shot}-confirm`);
    await expectAccessible(page, `${shot}: confirmation`);
    // The request is still undecided here; the caller presses "Aprobar" or "Rechazar".
    return page;
  }

  it('approved on the phone: the QR code carries the complete address and the TV moves on by itself', async () => {
    const tv = await journey.open('/');
    const { code, scanned } = await toWaiting(tv, 'device-code-screen');
    // The address carries the code without its dash: "BCDF-GHJK" is sent as "BCDFGHJK". The phone
    // page is later expected to show it with the dash again.
    expect(scanned).toBe(`${journey.service.url}/activar?code=${code.replace('-', '')}`);
    await tv.screenshot('device-waiting');

    const phone = await phoneOpens(scanned, 'device-phone');
    // The phone shows the code it was opened with and which device asks.
    expect(await phone.locator('.code').innerText()).toBe(code);
    expect(await phone.locator('.device').innerText()).toBe('Orvela TV');
    await phone.getByRole('button', { name: 'Aprobar' }).click();
    await phone.getByText('¡Listo!').waitFor();

    // No key pressed on the TV from here on.
    await tv.waitForPath('/profiles', 30_000);
    await waitForShownText(tv, '¿Quién está viendo?', 20_000);
    await tv.waitForFocus(/^\/profiles::profile\./);
    await tv.screenshot('device-approved-profiles');
    expect(tv.pageErrors).toEqual([]);
  });

  it('denied on the phone: the TV goes back to the sign-in and says so', async () => {
    const tv = await journey.open('/');
    const { scanned } = await toWaiting(tv, 'device-code-screen-deny');
    const phone = await phoneOpens(scanned, 'device-phone-deny');
    await phone.getByRole('button', { name: 'Rechazar' }).click();
    await phone.getByText('Acceso rechazado').waitFor();

    // The TV has to learn of the refusal by itself, with no key pressed, hence the long timeout.
    await tv.waitForPath('/login', 30_000);
    await waitForShownText(tv, 'La activación fue rechazada', 20_000);
    // The focus returns to the phone option, so another attempt takes a single Select.
    await tv.waitForFocus('/login::login.device');
    await tv.screenshot('device-denied');
    await expectAccessible(tv.page, 'sign-in after a denial, "Entrar con el teléfono" focused');
  });

  it('a code left to expire (compact window): the TV says it expired and the sign-in is usable again', async () => {
    const tv = await journey.open('/', COMPACT_VIEWPORT);
    await toWaiting(tv, 'device-code-screen-compact');
    // One second more than ten minutes, passed on the service's clock so the test does not wait
    // that long. No phone takes part.
    await journey.service.api.call('POST', '/__test/clock', { advance_sec: 601 });

    await tv.waitForPath('/login', 30_000);
    await waitForShownText(tv, 'La activación expiró, inténtalo de nuevo.', 20_000);
    await tv.waitForFocus(/^\/login::/);
    await tv.screenshot('device-expired-compact');
  });

  it('"Cancelar" on the waiting screen returns to the sign-in without an error', async () => {
    const tv = await journey.open('/');
    await toWaiting(tv, 'device-code-screen-cancel');
    await tv.select();
    await tv.waitForPath('/login');
    await tv.waitForFocus(/^\/login::/);
    // The messages for a denial and for an expiry both begin with these words, so one check rules
    // out both.
    expect(await shownText(tv)).not.toContain('La activación');
  });
});
