/*
 * Drives the "+18" section in a browser by remote-control keys: creating a PIN, being refused,
 * entering again, changing the PIN, the kids profile and a compact window. Each journey signs in
 * and picks a profile, travels to the section, types on the pad, then checks what is shown and
 * focused. Focus keys read `group::item`, so waiting for one shows both which screen is up and
 * where the next key will act. The steps depend on their order: a key pressed before the expected
 * focus has arrived would act on something else.
 */
import { describe, expect, it } from 'vitest';
import { seriousA11yFindings } from './harness/a11y';
import { useJourney } from './harness/journey';
import { DEMO_ACCOUNT, shownText, signInByKeys, waitForShownText } from './harness/identity';
import type { Remote } from './harness/browser';
import type { ServiceApi } from './harness/service';

const PASSWORD = 'Secreta12';
/**
 * The journeys take focus on this cell as the sign that the PIN was accepted and the grid has
 * replaced the pad.
 */
const FIRST_CELL = '/adult::/adult.cell0';

/** Where each key sits on the pad, as row and column. */
const PAD: Record<string, [number, number]> = {
  '1': [0, 0],
  '2': [0, 1],
  '3': [0, 2],
  '4': [1, 0],
  '5': [1, 1],
  '6': [1, 2],
  '7': [2, 0],
  '8': [2, 1],
  '9': [2, 2],
  '⌫': [3, 0],
  '0': [3, 1],
  '✓': [3, 2],
};

/** Walks the pad with the arrows from the focused key and selects each key in turn ("✓" included). */
async function typeOnPad(remote: Remote, group: string, keys: string): Promise<void> {
  for (const label of keys) {
    // The start position is read afresh for each key, so typing can begin from whichever key has
    // the focus. `group` goes into the pattern unescaped, which suits the paths passed here:
    // slashes and hyphens have no special meaning there.
    const focused = await remote.waitForFocus(new RegExp(`^${group}::pinkey\\.`));
    const [row, col] = PAD[focused.slice(`${group}::pinkey.`.length)];
    const [toRow, toCol] = PAD[label];
    // Rows first, then columns. From "1" at [0, 0] to "9" at [2, 2] that is two Down and two
    // Right. When the row or column already matches, the direction falls to Up or Left, but with a
    // count of 0.
    await remote.press(toRow > row ? 'ArrowDown' : 'ArrowUp', Math.abs(toRow - row));
    await remote.press(toCol > col ? 'ArrowRight' : 'ArrowLeft', Math.abs(toCol - col));
    // Confirms that the walk ended on the wanted key before Select, which would otherwise enter a
    // different digit.
    await remote.waitForFocus(`${group}::pinkey.${label}`);
    await remote.select();
  }
}

/**
 * `profile` is the number of Right presses from the profile focused on arrival: 0 keeps that one,
 * 1 takes its neighbour.
 */
async function intoSections(remote: Remote, email: string, password: string, profile = 0): Promise<void> {
  await signInByKeys(remote, email, password);
  await remote.waitForFocus(/^\/profiles::profile\./, 20_000);
  await remote.right(profile);
  await remote.select();
  await remote.waitForPath('/home', 20_000);
  // The path alone is not enough: `railTo` starts with Left from the body, so something in the
  // home body must hold the focus first.
  await remote.waitForFocus(/^\/home::/, 20_000);
}

/** From the body of `from`: Left to the rail, along it to `to`, Select. */
async function railTo(remote: Remote, from: string, to: string): Promise<void> {
  // Left is pressed once, so the focus has to be in the body's first column when this is called.
  await remote.left();
  await remote.waitForFocus(`nav::nav.${from}`);
  const order = ['home', 'live', 'movies', 'series', 'events', 'adult', 'search', 'favorites', 'settings'];
  // The list only decides the direction; `pressUntilFocus` finds the entry. From home (0) to adult
  // (5) it is Down, from adult back to home it is Up.
  const key = order.indexOf(to) > order.indexOf(from) ? 'ArrowDown' : 'ArrowUp';
  await remote.pressUntilFocus(key, `nav::nav.${to}`);
  await remote.select();
  await remote.waitForPath(`/${to}`);
}

/**
 * Opens "+18" from the home body and waits for the pad's first key. The pad takes the focus when
 * it appears after the check; only if the focus stayed on the rail does Right bring it in.
 */
async function openAdultGate(remote: Remote): Promise<void> {
  await railTo(remote, 'home', 'adult');
  await enterGate(remote);
}

async function enterGate(remote: Remote): Promise<void> {
  // Waits for the key to be visible, not focused, because the focus may still be on the rail at
  // this point.
  await remote.page.locator('[data-focus-key="/adult::pinkey.1"]').waitFor({ timeout: 20_000 });
  if ((await remote.focusedKey())?.startsWith('nav::')) await remote.right();
  await remote.waitForFocus('/adult::pinkey.1');
}

async function expectAccessible(remote: Remote, screen: string): Promise<void> {
  // The screen name stands on both sides of the comparison, so a failure prints which screen was
  // checked next to its findings.
  const findings = await seriousA11yFindings(remote.page);
  expect({ screen, findings }).toEqual({ screen, findings: [] });
}

/** A new account (unsubscribed, one profile without a PIN) and its profile-less token. */
async function newAccount(api: ServiceApi, name: string) {
  // The time in base 36 keeps addresses from different runs apart, so registering the same name
  // again does not collide.
  const email = `${name.toLowerCase()}-${Date.now().toString(36)}@orvela.test`;
  const token = await api.register(name, email, PASSWORD);
  return { email, token };
}

describe('adult section journeys', () => {
  const journey = useJourney();

  it('a profile without a PIN creates one and sees the grid at once; back from "Inicio" it asks again and refuses a wrong PIN', async () => {
    const { email } = await newAccount(journey.service.api, 'Marta');
    const remote = await journey.open('/');
    await intoSections(remote, email, PASSWORD);

    await openAdultGate(remote);
    let text = await shownText(remote);
    expect(text).toContain('Protege el contenido +18');
    expect(text).toContain('Crea un PIN de 4 a 6 dígitos para esta sección.');
    expect(text).toContain('Crear PIN');
    await remote.screenshot('adult-create');
    await expectAccessible(remote, 'PIN creation');
    // Four digits, the shortest PIN the screen allows. From "1" the walk is Right to "2", Down to
    // "5", "8" and "0", then Right to "✓".
    await typeOnPad(remote, '/adult', '2580✓');
    await remote.waitForFocus(FIRST_CELL, 20_000);
    expect(await shownText(remote)).toContain('Contenido +18');
    expect(await remote.page.locator('[data-focus-key^="/adult::/adult.cell"]').count()).toBeGreaterThan(6);
    await remote.screenshot('adult-grid');
    await expectAccessible(remote, 'adult grid');

    // Over to "Inicio" and back: the grid is gone until the PIN is entered again.
    await railTo(remote, 'adult', 'home');
    // `railTo` leaves the focus on the rail. Right brings it into the body, where `openAdultGate`
    // expects to start.
    await remote.right();
    await remote.waitForFocus(/^\/home::/);
    expect(await remote.page.locator('[data-focus-key^="/adult::/adult.cell"]').count()).toBe(0);
    await openAdultGate(remote);
    text = await shownText(remote);
    expect(text).toContain('Ingresa tu PIN para entrar a la sección +18.');
    expect(text).toContain('Entrar');

    // Well formed but different from the saved PIN, so the refusal comes from the comparison and
    // not from the length.
    await typeOnPad(remote, '/adult', '1111✓');
    await waitForShownText(remote, 'PIN incorrecto');
    await remote.waitForFocus('/adult::pinkey.1');
    // The entry must be empty again, or the digits typed next would be added to the refused
    // "1111".
    expect(await remote.page.locator('[data-pin-length]').getAttribute('data-pin-length')).toBe('0');
    await remote.screenshot('adult-wrong-pin');
    await expectAccessible(remote, 'wrong PIN');
    await typeOnPad(remote, '/adult', '2580✓');
    await remote.waitForFocus(FIRST_CELL, 20_000);

    // A title of the grid opens its page; a channel would open the player.
    await remote.down();
    // Any cell will do, since the index below the first one depends on how many columns the grid
    // has.
    await remote.waitForFocus(/^\/adult::\/adult\.cell\d+$/);
    await remote.select();
    await remote.waitForPath(/^\/(title|player)\//);
    await remote.waitForFocus(/^\/(title|player)\//, 20_000);
    expect(await shownText(remote)).not.toContain('UnauthorizedFailure');
    expect(remote.pageErrors).toEqual([]);
  });

  it('a kids profile sees "No disponible" and asks the service nothing about the PIN', async () => {
    const remote = await journey.open('/');
    const asked: string[] = [];
    // Listens from before the sign-in, so requests made on the way to the section are recorded
    // too.
    remote.page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // The tag is looked for in the full URL because `pathname` leaves the query out.
      if (path.startsWith('/api/') && (path.includes('pin') || request.url().includes('tag=adult')))
        asked.push(path);
    });
    await intoSections(remote, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password, 1);
    await railTo(remote, 'home', 'adult');
    await waitForShownText(remote, 'No disponible');
    expect(await shownText(remote)).toContain('La sección +18 no está disponible en un perfil infantil.');
    expect(await remote.page.locator('[data-focus-key^="/adult::pinkey"]').count()).toBe(0);
    await remote.screenshot('adult-kids');
    await expectAccessible(remote, 'kids profile');
    expect(asked).toEqual([]);
  });

  it('the change page confirms the current PIN and saves a new one, which then opens the section', async () => {
    const { api } = journey.service;
    const { email, token } = await newAccount(api, 'Rocio');
    const [profile] = (
      await api.call<{ profiles: { id: string }[] }>('GET', '/api/v1/profiles', undefined, token)
    ).profiles;
    // Sets the PIN through the service, so the journey starts from a known "1234" and the page
    // asks for it instead of offering to create one.
    await api.call('POST', `/api/v1/profiles/${profile.id}/pin`, { pin: '1234' }, token);

    const remote = await journey.open('/');
    await intoSections(remote, email, PASSWORD);
    await railTo(remote, 'home', 'settings');
    await remote.right();
    await remote.waitForFocus(/^\/settings::settings\./);
    await remote.pressUntilFocus('ArrowDown', '/settings::settings.adultPin');
    await remote.select();
    await remote.waitForPath('/account/adult-pin');
    await remote.waitForFocus('/account/adult-pin::pinkey.1', 20_000);
    expect(await shownText(remote)).toContain('Ingresa tu PIN actual');
    await remote.screenshot('adult-pin-verify');
    await expectAccessible(remote, 'current PIN');

    await typeOnPad(remote, '/account/adult-pin', '4321✓');
    await waitForShownText(remote, 'PIN actual incorrecto');
    await typeOnPad(remote, '/account/adult-pin', '1234✓');
    // Both steps use the same pad and focus keys, so only the text tells the new-PIN step from the
    // current-PIN one. It has to be waited for before typing.
    await waitForShownText(remote, 'Crea tu nuevo PIN');
    await remote.waitForFocus('/account/adult-pin::pinkey.1');

    // Eleven minutes later the service wants the current PIN again before it takes a new one.
    await api.call('POST', '/__test/clock', { advance_sec: 660 });
    // This PIN is not saved: the page returns to the current-PIN step, where "1234" is still the
    // one that confirms.
    await typeOnPad(remote, '/account/adult-pin', '8642✓');
    await waitForShownText(remote, 'Pasó mucho tiempo. Confirma de nuevo tu PIN actual.');
    expect(await shownText(remote)).toContain('Ingresa tu PIN actual');
    await typeOnPad(remote, '/account/adult-pin', '1234✓');
    await waitForShownText(remote, 'Crea tu nuevo PIN');
    await remote.waitForFocus('/account/adult-pin::pinkey.1');
    // Six digits, the longest PIN allowed; the same one must open the section at the end of the
    // journey.
    await typeOnPad(remote, '/account/adult-pin', '975310✓');
    await remote.waitForFocus('/account/adult-pin::adultpin.done', 20_000);
    expect(await shownText(remote)).toContain('PIN actualizado');
    await remote.screenshot('adult-pin-done');
    await expectAccessible(remote, 'PIN saved');
    await remote.select();
    await remote.waitForPath('/settings');
    await remote.waitForFocus('/settings::settings.adultPin');

    // Back from the settings goes home; from there to "+18".
    await remote.back();
    await remote.waitForPath('/home');
    await remote.waitForFocus(/^\/home::/);
    await openAdultGate(remote);
    await typeOnPad(remote, '/adult', '975310✓');
    await remote.waitForFocus(FIRST_CELL, 20_000);
    expect(remote.pageErrors).toEqual([]);
  });

  it('works in a compact window: the gate fits, the grid opens, and both pass the accessibility checks', async () => {
    const { email } = await newAccount(journey.service.api, 'Nora');
    const remote = await journey.open('/', { width: 500, height: 800 });
    await intoSections(remote, email, PASSWORD);
    // A phone-sized window shows the bottom bar: Back at home's root reaches it, Up enters the body.
    await remote.back();
    await remote.waitForFocus('nav::bottom-nav.home');
    await remote.pressUntilFocus('ArrowRight', 'nav::bottom-nav.adult');
    await remote.select();
    await remote.waitForPath('/adult');
    await remote.page.locator('[data-focus-key="/adult::pinkey.1"]').waitFor({ timeout: 20_000 });
    // The same check as in `enterGate`, but with Up, because in this window the navigation bar
    // lies below the body.
    if ((await remote.focusedKey())?.startsWith('nav::')) await remote.up();
    await remote.waitForFocus('/adult::pinkey.1');
    const pad = await remote.page.locator('[data-focus-key="/adult::pinkey.✓"]').boundingBox();
    // "✓" is in the pad's last row, so when its bottom edge is above 748 (800 - 52), the rows over
    // it are as well.
    expect(pad!.y + pad!.height).toBeLessThan(800 - 52);
    await expectAccessible(remote, 'compact PIN creation');
    await typeOnPad(remote, '/adult', '2580✓');
    await remote.waitForFocus(FIRST_CELL, 20_000);
    await remote.screenshot('adult-compact-grid');
    await expectAccessible(remote, 'compact adult grid');
  });
});
