/*
 * Drives the devices screen in a real browser page with remote-style keys, against a scripted
 * repository and a fixed clock. Each test sets the repository's answers, mounts the screen through
 * the local mount helper, presses keys, then checks the tiles, the focused key and the calls the
 * repository recorded. The mounted screen sits in the shared variable h, which the helpers read
 * and which is cleared after each test, so mount has to come first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { err, NetworkFailure, NotFoundFailure, ok, type Result } from '../../../../core/error';
import { DateTime, tokenStoreProvider } from '../../../auth';
import { accountClockProvider } from '../../application/account-clock';
import { deviceRepositoryProvider } from '../../application/device-repository-provider';
import type { DeviceRecord } from '../../domain/device-record';
import { MemoryTokenStore } from '../../testing/memory-token-store';
import { ScriptedDeviceRepository } from '../../testing/scripted-device-repository';
import { mountAccountScreen } from '../testing/mount-account-screen';
import { DevicesScreen } from './DevicesScreen';

/**
 * Fixed time, so that texts such as "hace 1 min" do not depend on when the test runs; month 2 is
 * March, since months count from zero.
 */
const NOW = Date.UTC(2026, 2, 5, 12);
const ago = (ms: number) => DateTime.utc(NOW - ms)!;
/**
 * Counts as this device because its deviceUuid equals the "this-tv" given to the token store in
 * mount.
 */
const ME: DeviceRecord = {
  id: 'me',
  deviceUuid: 'this-tv',
  deviceName: 'Sala',
  platform: 'android_tv',
  appVersion: '0.1.75',
  lastSeenAt: ago(0),
};
/**
 * Has no name, so the fallback names are shown, and was seen 90 seconds ago, which reads as 1 min
 * because the half minute is dropped. The slash in the id must come through unchanged in focus
 * keys and in the removal call.
 */
const PHONE: DeviceRecord = {
  id: 'phone/1',
  deviceUuid: 'u-phone',
  platform: 'web',
  lastSeenAt: ago(90_000),
};
const OLD: DeviceRecord = { id: 'old', deviceUuid: 'u-old', deviceName: 'Cuarto', platform: 'tizen' };

/**
 * Both the route and the focus group: the keys of focused elements on this page read as this path,
 * "::" and the focus id.
 */
const G = '/account/devices';
let h: Awaited<ReturnType<typeof mountAccountScreen>> | undefined;
afterEach(() => {
  h?.unmount();
  h = undefined;
});

async function mount(repository: ScriptedDeviceRepository) {
  h = await mountAccountScreen({
    path: G,
    page: () => <DevicesScreen />,
    below: { path: '/settings', page: () => <p>settings</p> },
    overrides: [
      deviceRepositoryProvider.overrideWithValue(repository),
      tokenStoreProvider.overrideWithValue(new MemoryTokenStore('this-tv')),
      accountClockProvider.overrideWithValue(() => NOW),
    ],
  });
  // The first load shows a progress bar; waiting until it is gone means the tests start from a
  // list, an empty page or an error.
  await vi.waitFor(async () => {
    await h!.frame();
    expect(h!.query('[role="progressbar"]')).toBeNull();
  });
  return h;
}

/**
 * innerText puts line breaks between blocks, so each tile reads as its visible lines; textContent
 * would run them together.
 */
const tiles = () => [...h!.host.querySelectorAll<HTMLElement>('[data-device-id]')].map((t) => t.innerText);

describe('DevicesScreen', () => {
  it('lists this device first with its badge; the focus starts on the first sign-out button', async () => {
    const repository = new ScriptedDeviceRepository();
    // Answered in the reverse of the order expected below. DevicesList keeps the state's order, so
    // the sorting has to happen before the state reaches it.
    repository.list = async () => ok([OLD, PHONE, ME]);
    await mount(repository);
    expect(tiles()).toEqual([
      'Sala\nEste dispositivo\nAndroid TV  ·  v0.1.75  ·  Visto ahora',
      'Dispositivo\nWeb  ·  Visto hace 1 min\nCerrar sesión',
      'Cuarto\ntizen\nCerrar sesión',
    ]);
    expect(h!.query('[data-device-id="me"] [data-focus-key]')).toBeNull();
    expect(h!.focusedKey()).toBe(`${G}::devices.remove.phone/1`);
  });

  it('asks first: Back and "Cancelar" remove nothing, "Cerrar sesión" signs the device out and reloads', async () => {
    const repository = new ScriptedDeviceRepository();
    repository.list = async () => ok([ME, PHONE]);
    await mount(repository);

    await h!.keys('{Enter}');
    expect(h!.focusedKey()).toBe('/account/devices/confirm::devices.confirm.cancel');
    // The dialog calls a nameless device "este dispositivo", whereas its tile calls it
    // "Dispositivo".
    expect(h!.query('[role="alertdialog"]')?.textContent).toContain(
      'Se cerrará la sesión en "este dispositivo". Tendrá que activarse de nuevo para volver a usar tu cuenta.',
    );
    await h!.keys('{Escape}');
    expect(h!.query('[role="alertdialog"]')).toBeNull();
    expect(h!.router.location).toBe(G);
    expect(h!.focusedKey()).toBe(`${G}::devices.remove.phone/1`);

    // The first Enter opens the dialog again; the second presses "Cancelar", which holds the focus
    // on opening.
    await h!.keys('{Enter}');
    await h!.keys('{Enter}');
    expect(h!.query('[role="alertdialog"]')).toBeNull();
    expect(repository.removed).toEqual([]);

    // Set before confirming, because the reload after the removal takes its answer from here.
    repository.list = async () => ok([ME]);
    await h!.keys('{Enter}');
    await h!.keys('{ArrowRight}');
    expect(h!.focusedKey()).toBe('/account/devices/confirm::devices.confirm.ok');
    await h!.keys('{Enter}');
    await vi.waitFor(async () => {
      await h!.frame();
      expect(tiles()).toHaveLength(1);
    });
    expect(repository.removed).toEqual(['phone/1']);
    expect(h!.focusedKey()).toBe(`${G}::devices.refresh`);
  });

  it('shows a refused removal above the kept list, with a spinner while it runs', async () => {
    const repository = new ScriptedDeviceRepository();
    repository.list = async () => ok([ME, PHONE]);
    let answer!: (r: Result<void>) => void;
    // Held open so that the spinner can be seen; answer is assigned when the screen calls remove,
    // so it can be used only after the confirmation.
    repository.remove = () => new Promise((resolve) => (answer = resolve));
    await mount(repository);
    await h!.keys('{Enter}');
    await h!.keys('{ArrowRight}');
    await h!.keys('{Enter}');
    expect(h!.query('[data-device-id="phone/1"] [role="progressbar"]')).not.toBeNull();
    answer(err(new NotFoundFailure('Dispositivo no encontrado')));
    await vi.waitFor(async () => {
      await h!.frame();
      expect(h!.query('[data-devices-error]')?.textContent).toBe('Dispositivo no encontrado');
    });
    expect(tiles()).toHaveLength(2);
    // The spinner had replaced the button, so the focus must find its way back once the button
    // returns.
    expect(h!.focusedKey()).toBe(`${G}::devices.remove.phone/1`);
  });

  it('a failed first load shows the error view; "Reintentar" loads again', async () => {
    const repository = new ScriptedDeviceRepository();
    repository.list = async () => err(new NetworkFailure('No se pudo conectar al servidor'));
    await mount(repository);
    expect(h!.text()).toContain('No se pudieron cargar los dispositivos');
    expect(h!.text()).toContain('No se pudo conectar al servidor');
    expect(h!.focusedKey()).toBe(`${G}::error.retry`);
    repository.list = async () => ok([]);
    await h!.keys('{Enter}');
    await vi.waitFor(async () => {
      await h!.frame();
      expect(h!.text()).toContain('No hay dispositivos');
    });
    expect(h!.text()).toContain('Aún no hay dispositivos registrados en tu cuenta.');
    expect(h!.focusedKey()).toBe(`${G}::devices.empty.retry`);
    // One load on opening and one for the retry; the double mounting of StrictMode must not add
    // another.
    expect(repository.lists).toBe(2);
  });
});
