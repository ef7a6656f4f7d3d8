/*
 * Covers the way out of the splash and the activation by phone, against a scripted repository.
 * Session and poll answers are set on the repository before mounting, because the mounted screens
 * start asking at once. The prepare step brings the identity controller to the stage that fits the
 * starting location; keys then drive the screen, and the route, the error and the recorded calls
 * are checked. Polls are answered at once, later or not at all, depending on the moment under
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DeviceActivationDenied,
  DeviceCodeExpired,
  err,
  NetworkFailure,
  ok,
  type Result,
} from '../../../../core/error';
import { liveAnnouncer } from '../../../../shared/a11y';
import type { ActivationPoll } from '../../domain/device-activation';
import { deferred, profile, ScriptedIdentityRepository } from '../testing/scripted-identity-repository';
import { mountIdentityScreens, type IdentityScreens } from '../testing/identity-screens';
import type { IdentityController } from '../../application';

let h: IdentityScreens;
afterEach(() => h?.unmount());

/**
 * For tests that start on the code screen: the controller must already have its code when
 * /login/device is mounted.
 */
const toDeviceFlow = (identity: IdentityController) => identity.beginDeviceFlow();
const toWaiting = async (identity: IdentityController) => {
  // Awaited so that the code has been requested and answered before it is confirmed, the order a
  // viewer goes through as well.
  await identity.beginDeviceFlow();
  identity.confirmCodeEntered();
};

describe('splash', () => {
  it.each([
    ['no stored session', undefined, '/login'],
    ['a session scoped to a profile', { profile: profile('p1', '') }, '/home'],
    ['a session without a profile', {}, '/profiles'],
  ] as const)('with %s the router leaves it for %s', async (_case, session, location) => {
    const repository = new ScriptedIdentityRepository();
    // Set before mounting, since the splash asks for it after its first frame. Undefined means no
    // session, while an empty object is a session that still lacks a profile, and the two lead to
    // different routes.
    repository.session = session;
    h = await mountIdentityScreens({ location: '/splash', repository });
    // Asked after the first frame, once.
    expect(repository.callsOf('restoreSession')).toHaveLength(1);
    expect(h.router.location).toBe(location);
  });
});

describe('device-code screens', () => {
  // Makes a new promise for each poll that nothing resolves, so the waiting lasts until the test
  // itself ends it.
  const pendingForever = () => deferred<Result<ActivationPoll>>().promise;

  it('"Entrar con el teléfono" under "Entrar" shows the code, the address and a QR code of the complete address', async () => {
    // cancel() serves here to bring the controller to the sign-in stage.
    h = await mountIdentityScreens({ location: '/login', prepare: (identity) => identity.cancel() });
    // From the e-mail: password, "Entrar", then the phone button.
    await h.keys('{ArrowDown}{ArrowDown}{ArrowDown}');
    expect(h.focusedKey()).toBe('/login::login.device');
    expect(h.el('/login::login.device').textContent).toContain('Entrar con el teléfono');
    await h.keys('{Enter}');
    await h.settle();
    expect(h.router.location).toBe('/login/device');
    expect(h.repository.callsOf('startDeviceSignIn')).toHaveLength(1);
    await h.frame();
    expect(h.focusedKey()).toBe('/login/device::device.confirm');
    expect(h.text()).toContain('https://tv.orvela.test/activar');
    expect(document.querySelector('[data-activation-code]')?.textContent).toBe('BCDF-GHJK');
    // The hyphen is spaced out like any other character, so the listener hears it in its place.
    expect(liveAnnouncer.current?.text).toBe(
      'En tu teléfono o computadora, ve a https://tv.orvela.test/activar e ingresa este código: B C D F - G H J K',
    );
    // The QR code holds the address with the code filled in and without its hyphen, BCDFGHJK; the
    // screen shows BCDF-GHJK for typing by hand.
    const qr = document.querySelector('[role="img"][aria-label="Código QR para activar en tu teléfono"]');
    // Retried instead of read once, as the value may appear on the element later than the element
    // itself.
    await vi.waitFor(() =>
      expect(qr?.getAttribute('data-qr-value')).toBe('https://tv.orvela.test/activar?code=BCDFGHJK'),
    );
  });

  it('a failed start stays on the sign-in with its message', async () => {
    const repository = new ScriptedIdentityRepository();
    // The failure is returned as a result, not thrown. The stage must stay at the sign-in, with
    // the failure's own text shown there.
    repository.onStartDevice = () => err(new NetworkFailure('No se pudo conectar al servidor'));
    h = await mountIdentityScreens({
      location: '/login',
      repository,
      prepare: (identity) => identity.cancel(),
    });
    await h.keys('{ArrowDown}{ArrowDown}{ArrowDown}{Enter}');
    await h.settle();
    expect(h.router.location).toBe('/login');
    expect(h.text()).toContain('No se pudo conectar al servidor');
  });

  it('"Ya ingresé el código" moves on to waiting, which polls with the code given', async () => {
    const repository = new ScriptedIdentityRepository();
    repository.onPoll = pendingForever;
    h = await mountIdentityScreens({ location: '/login/device', repository, prepare: toDeviceFlow });
    expect(h.focusedKey()).toBe('/login/device::device.confirm');
    await h.keys('{Enter}');
    await h.frame();
    expect(h.router.location).toBe('/login/waiting');
    expect(h.focusedKey()).toBe('/login/waiting::waiting.cancel');
    // The array match also demands exactly one call, as the first poll is never answered. Within
    // the argument only deviceCode is compared.
    expect(h.repository.callsOf('pollActivation').map((c) => c.args[0])).toMatchObject([
      { deviceCode: 'dc-1' },
    ]);
  });

  it('"Cancelar" while waiting returns to the sign-in without an error', async () => {
    const repository = new ScriptedIdentityRepository();
    const poll = deferred<Result<ActivationPoll>>();
    repository.onPoll = () => poll.promise;
    h = await mountIdentityScreens({ location: '/login/waiting', repository, prepare: toWaiting });
    // Makes sure a poll is in flight before cancelling; otherwise the late answer below would
    // prove nothing.
    await vi.waitFor(() => expect(repository.callsOf('pollActivation')).toHaveLength(1));
    await h.keys('{Enter}');
    // This answer arrives after the cancel. It must neither bring the waiting screen back nor
    // leave an error on the sign-in.
    poll.resolve(ok({ kind: 'pending' }));
    await h.frame();
    expect(h.router.location).toBe('/login');
    expect(h.state().error).toBeUndefined();
    expect(h.text()).not.toContain('La activación');
  });

  it.each([
    ['an expired code', new DeviceCodeExpired('x'), 'La activación expiró, inténtalo de nuevo.'],
    ['a denial', new DeviceActivationDenied('x'), 'La activación fue rechazada'],
  ])('%s shows its text on the sign-in', async (_, failure, text) => {
    const repository = new ScriptedIdentityRepository();
    // Both failures carry only "x" as their text, so the expected sentences have to come from the
    // kind of failure.
    repository.onPoll = () => err(failure);
    h = await mountIdentityScreens({ location: '/login/waiting', repository, prepare: toWaiting });
    await h.settle();
    expect(h.router.location).toBe('/login');
    expect(h.text()).toContain(text);
  });

  it.each([
    ['the code screen', '/login/device', toDeviceFlow],
    ['the waiting screen', '/login/waiting', toWaiting],
  ])('Back on %s leaves the flow for the sign-in', async (_, location, prepare) => {
    const repository = new ScriptedIdentityRepository();
    // With the poll unanswered, the waiting can't end by itself, so leaving it is the work of
    // Escape alone. The code screen is given the same script.
    repository.onPoll = pendingForever;
    h = await mountIdentityScreens({ location, repository, prepare });
    await h.frame();
    await h.keys('{Escape}');
    await h.frame();
    expect(h.router.location).toBe('/login');
    expect(h.state().error).toBeUndefined();
  });

  it('an approval continues to the profiles', async () => {
    const repository = new ScriptedIdentityRepository();
    repository.profiles = [profile('p1', 'Ana')];
    let stored = false;
    // The approval only hands over complete; the flow has to call it. The flag records that call,
    // and void makes the function return nothing.
    repository.onPoll = () => ok({ kind: 'approved', complete: async () => void (stored = true) });
    h = await mountIdentityScreens({ location: '/login/waiting', repository, prepare: toWaiting });
    await h.settle();
    expect(stored).toBe(true);
    expect(h.router.location).toBe('/profiles');
  });
});
