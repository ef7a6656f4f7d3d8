/*
 * Drives account journeys through the real app with remote keys: registration, choice of profile,
 * and sign-in that is refused or fails. Each test opens its own empty browser profile, but they
 * share one service, so accounts get unique addresses and injected faults are cleared after each
 * test. Focus keys have the form page::item, and waiting for one before the next press keeps keys
 * from reaching a screen that is not ready. Setup that is not under test goes through the
 * service's API.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useJourney } from './harness/journey';
import { retype, signInByKeys, storedSession, waitForShownText } from './harness/identity';

const PASSWORD = 'Secreta12';
let accounts = 0;
/**
 * The counter separates addresses made within the same millisecond, and the time in base 36
 * separates runs.
 */
const uniqueEmail = (tag: string) => `${tag}-${Date.now().toString(36)}-${++accounts}@orvela.test`;

describe('identity journeys', () => {
  const journey = useJourney();

  // The service outlives each test, so a fault left over by a failed test could otherwise hit a
  // later sign-in.
  afterEach(async () => {
    await journey.service.api.clearFaults();
  });

  it('first run: registers, is told about a weak password, creates a profile and reaches the sections', async () => {
    const remote = await journey.open('/');
    await remote.waitForFocus('/login::login.email', 20_000);
    await remote.screenshot('identity-login');
    // Past "Entrar" and "Entrar con el teléfono".
    await remote.down(4);
    await remote.waitForFocus('/login::login.register');
    await remote.select();
    await remote.waitForPath('/login/register');

    await remote.waitForFocus('/login/register::register.name');
    await remote.enterText('Nora Vidal');
    await remote.down();
    await remote.enterText(uniqueEmail('nora'));
    await remote.down();
    await remote.enterText('debil');
    await remote.down();
    await remote.enterText('debil');
    await remote.down();
    await remote.waitForFocus('/login/register::register.submit');
    await remote.select();
    await waitForShownText(remote, 'La contraseña debe tener al menos 8 caracteres');
    await remote.screenshot('identity-register-weak');

    // The submit button has focus after the refusal; two steps up pass the repeated password and
    // reach the first one.
    await remote.up(2);
    await remote.waitForFocus('/login/register::register.password');
    // Both password fields still hold the weak value, so each is retyped rather than added to.
    await retype(remote, PASSWORD);
    await remote.down();
    await retype(remote, PASSWORD);
    // The keyboard's action key on the last field submits.
    await remote.select();

    // The service gives a new account one profile named after it; the grid offers to add another.
    await remote.waitForPath('/profiles', 20_000);
    // The profile's id comes from the service, so the pattern fixes only the part before it.
    await remote.waitForFocus(/^\/profiles::profile\./);
    await remote.right();
    await remote.waitForFocus('/profiles::profiles.create');
    await remote.select();
    await waitForShownText(remote, 'Crea tu perfil');
    await remote.waitForFocus('/profiles::profileForm.name');
    await remote.enterText('Nora');
    await remote.down();
    const firstAvatar = await remote.waitForFocus(/^\/profiles::profileForm\.avatar\./);
    await remote.right();
    // The key focused after the move is kept, and the check below makes sure that Right stayed
    // among the avatars instead of leaving the form's row.
    const avatarKey = await remote.waitForFocusOff(firstAvatar);
    expect(avatarKey).toMatch(/^\/profiles::profileForm\.avatar\./);
    await remote.select();
    // Looks the avatar up by the key found above, so the test does not depend on which avatars are
    // offered or on their order.
    const chosen = remote.page.locator(`[data-focus-key="${avatarKey}"]`);
    expect(await chosen.getAttribute('aria-pressed')).toBe('true');
    await remote.screenshot('identity-profile-form');
    // Down lands on the button nearest below the avatar; the submit button is the first one.
    await remote.pressUntilFocus('ArrowDown', /^\/profiles::profileForm\.(submit|cancel)$/, 5);
    // One press is enough, because cancel is the only other button the step above accepts.
    await remote.pressUntilFocus('ArrowLeft', '/profiles::profileForm.submit', 1);
    await remote.select();

    await remote.waitForPath('/home', 20_000);
    await remote.page.locator('[data-focus-key="nav::nav.home"]').waitFor();
    expect(remote.pageErrors).toEqual([]);
  });

  it('an existing account: a wrong password shows the diagnostic, the right one leads to its two profiles', async () => {
    const { api } = journey.service;
    const email = uniqueEmail('dos');
    // Registration gives the account its first profile, named after it.
    const token = await api.register('Ana', email, PASSWORD);
    // Created after registration, so the grid is expected to show Ana first and Beto second.
    await api.createProfile(token, 'Beto', 'av_music');

    const remote = await journey.open('/');
    await signInByKeys(remote, email, 'Equivocada9');
    const host = new URL(journey.service.url).hostname;
    // The diagnostic gives lengths, not the typed values. The wrong password has 11 characters;
    // the address varies in length with its counter, so its length is computed.
    await waitForShownText(
      remote,
      `No se pudo entrar · estado HTTP 401 · servidor ${host} · correo ${email.length} car · clave 11 car`,
    );
    await remote.screenshot('identity-login-wrong-password');

    await remote.waitForFocus('/login::login.password');
    await retype(remote, PASSWORD);
    await remote.select();
    await remote.waitForPath('/profiles', 20_000);
    const first = await remote.waitForFocus(/^\/profiles::profile\./);
    expect(await remote.page.locator(`[data-focus-key="${first}"]`).innerText()).toContain('Ana');
    await remote.screenshot('identity-profile-grid');
    await remote.right();
    const second = await remote.waitForFocusOff(first);
    expect(second).toMatch(/^\/profiles::profile\./);
    expect(second).not.toBe(first);
    expect(await remote.page.locator(`[data-focus-key="${second}"]`).innerText()).toContain('Beto');
    // The wait is set up before the key press, since a response that arrived earlier would be
    // missed.
    const selected = remote.page.waitForResponse((r) => r.url().endsWith('/api/v1/profiles/select'));
    // Read before choosing, as the baseline: the poll below ends once the stored session differs
    // from this account-level one.
    const accountSession = await storedSession(remote);
    await remote.select();
    await remote.waitForPath('/home', 20_000);
    // The service is told about the choice in the background; the reload must come after the app
    // stored the profile's session.
    expect((await selected).ok()).toBe(true);
    await expect.poll(() => storedSession(remote), { timeout: 10_000 }).not.toBe(accountSession);

    // A reload restores the stored, profile-scoped session straight into the sections.
    await remote.page.reload();
    await remote.page.locator('[data-focus-key="nav::nav.home"]').waitFor({ timeout: 20_000 });
    expect(await remote.path()).toMatch(/^\/home/);
    // Guards against the sign-in page still being present beside the restored sections.
    expect(await remote.page.locator('[data-page-location="/login"]').count()).toBe(0);
  });

  it('a 503 on sign-in shows the status and keeps what was typed', async () => {
    const { api } = journey.service;
    // The fault applies to one call only, so just this sign-in attempt gets the 503.
    await api.addFault({
      method: 'POST',
      path: '/api/v1/auth/login',
      times: 1,
      action: { kind: 'status', status: 503 },
    });
    const remote = await journey.open('/');
    await signInByKeys(remote, 'demo@orvela.tv', 'orvela-demo-2026');
    await waitForShownText(remote, 'No se pudo entrar · estado HTTP 503 · servidor ');
    await remote.screenshot('identity-login-503');
    // Reads the live value property of both inputs inside the page, because typed text does not
    // show up in the value attribute.
    const values = await remote.page.evaluate(() =>
      ['/login::login.email', '/login::login.password'].map(
        (key) => (document.querySelector(`[data-focus-key="${key}"]`) as HTMLInputElement).value,
      ),
    );
    expect(values).toEqual(['demo@orvela.tv', 'orvela-demo-2026']);
  });
});
