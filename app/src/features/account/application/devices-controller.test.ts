/*
 * Runs the devices controller in a real container, with a scripted repository and an in-memory
 * token store in place of the real ones. Tests replace the repository's list and remove functions
 * to choose each answer and, with a promise they settle by hand, the moment it arrives. They then
 * read the published state and the calls the repository recorded. Creating the controller already
 * starts a load, so most tests wait for that one to finish before they change the script.
 */
import { describe, expect, it, vi } from 'vitest';
import { err, NetworkFailure, NotFoundFailure, ok, type Result } from '../../../core/error';
import { Container } from '../../../platform/container';
import { DateTime, tokenStoreProvider } from '../../auth';
import type { DeviceRecord } from '../domain/device-record';
import { DevicesState } from '../domain/devices-state';
import { MemoryTokenStore } from '../testing/memory-token-store';
import { ScriptedDeviceRepository } from '../testing/scripted-device-repository';
import { deviceRepositoryProvider } from './device-repository-provider';
import { devicesControllerProvider } from './devices-controller-provider';

/**
 * Months count from 0 in Date.UTC, so 2 is March.
 */
const seen = (day: number) => DateTime.utc(Date.UTC(2026, 2, day))!;
const device = (id: string, uuid: string, day?: number): DeviceRecord => ({
  id,
  deviceUuid: uuid,
  deviceName: `Tele ${id}`,
  ...(day !== undefined && { lastSeenAt: seen(day) }),
});

/**
 * Its uuid equals the one given to the token store in setup, which is what makes it this device.
 */
const ME = device('me', 'this-tv', 1);
const SALA = device('sala', 'u-sala', 4);
const COCINA = device('cocina', 'u-cocina', 2);
const VIEJA = device('vieja', 'u-vieja');

/** A promise the test settles by hand. */
function held<T>() {
  // The promise executor runs synchronously, so release is assigned before held returns; the "!"
  // tells the type checker so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * The default list is not in display order, so the order the tests expect can come only from the
 * controller's sorting.
 */
function setup(list: readonly DeviceRecord[] = [VIEJA, COCINA, ME, SALA]) {
  const repository = new ScriptedDeviceRepository();
  repository.list = async () => ok(list);
  const container = new Container({
    overrides: [
      deviceRepositoryProvider.overrideWithValue(repository),
      tokenStoreProvider.overrideWithValue(new MemoryTokenStore('this-tv')),
    ],
  });
  return {
    repository,
    // These are functions so that each call reads the container anew; a value taken once would go
    // stale after the next load.
    controller: () => container.read(devicesControllerProvider.notifier),
    state: () => container.read(devicesControllerProvider),
    ids: () => container.read(devicesControllerProvider).devices.map((d) => d.id),
  };
}

describe('DevicesController', () => {
  it('loads once when created: this device first, then by last seen, never seen last', async () => {
    const t = setup();
    // This first read creates the controller, and the result of its load has not arrived yet.
    expect(t.state()).toEqual(DevicesState.initial);
    await vi.waitFor(() => expect(t.state().loading).toBe(false));
    expect(t.ids()).toEqual(['me', 'sala', 'cocina', 'vieja']);
    expect(t.state()).toMatchObject({ thisDeviceUuid: 'this-tv' });
    expect(t.repository.lists).toBe(1);
  });

  it('a failed load keeps the devices it had and shows the failure', async () => {
    const t = setup();
    await vi.waitFor(() => expect(t.ids()).toHaveLength(4));
    t.repository.list = async () => err(new NetworkFailure('No se pudo conectar al servidor'));
    await t.controller().load();
    expect(t.state()).toMatchObject({ loading: false, error: 'No se pudo conectar al servidor' });
    expect(t.ids()).toEqual(['me', 'sala', 'cocina', 'vieja']);
  });

  it('only the newest load publishes', async () => {
    const t = setup();
    await vi.waitFor(() => expect(t.state().loading).toBe(false));
    const slow = held<Result<readonly DeviceRecord[]>>();
    // The first load hangs on this promise while the second finishes with [ME]. Releasing it
    // afterwards makes the older answer arrive last, and it must not replace the newer one.
    t.repository.list = () => slow.promise;
    const first = t.controller().load();
    t.repository.list = async () => ok([ME]);
    await t.controller().load();
    slow.release(ok([ME, SALA, COCINA]));
    await first;
    expect(t.ids()).toEqual(['me']);
  });

  it('removes one device at a time, then reloads; this device is never removed', async () => {
    const t = setup();
    await vi.waitFor(() => expect(t.state().loading).toBe(false));
    const removal = held<Result<void>>();
    t.repository.remove = () => removal.promise;

    const removing = t.controller().remove(SALA);
    // Read without awaiting the removal: the id has to be set before remove gives up control, or a
    // second call could slip in.
    expect(t.state().removingId).toBe('sala');
    // Both calls come while the removal of SALA is pending and return without reaching the
    // repository.
    await t.controller().remove(COCINA);
    await t.controller().remove(ME);
    expect(t.repository.removed).toEqual(['sala']);

    // The new list must be in place before the release, because the reload follows as soon as the
    // removal succeeds.
    t.repository.list = async () => ok([ME, COCINA, VIEJA]);
    removal.release(ok());
    await removing;
    expect(t.state().removingId).toBeUndefined();
    expect(t.ids()).toEqual(['me', 'cocina', 'vieja']);

    // No removal is pending any more, so this refusal rests only on ME being this device.
    await t.controller().remove(ME);
    expect(t.repository.removed).toEqual(['sala']);
  });

  it('a refused removal shows its text above the kept list', async () => {
    const t = setup();
    await vi.waitFor(() => expect(t.state().loading).toBe(false));
    t.repository.remove = async () => err(new NotFoundFailure('Dispositivo no encontrado'));
    await t.controller().remove(SALA);
    expect(t.state()).toMatchObject({ error: 'Dispositivo no encontrado', loading: false });
    expect(t.state().removingId).toBeUndefined();
    expect(t.ids()).toEqual(['me', 'sala', 'cocina', 'vieja']);
    // Still the one load from creation: a refused removal does not reload.
    expect(t.repository.lists).toBe(1);
  });

  it('a failed reload after a removal keeps the old list and shows the failure', async () => {
    const t = setup();
    await vi.waitFor(() => expect(t.state().loading).toBe(false));
    t.repository.list = async () => err(new NetworkFailure('El servidor no está disponible'));
    await t.controller().remove(SALA);
    expect(t.repository.removed).toEqual(['sala']);
    expect(t.state()).toMatchObject({ loading: false, error: 'El servidor no está disponible' });
    // The removal went through but the reload did not, so 'sala' stays in the shown list until a
    // load succeeds.
    expect(t.ids()).toEqual(['me', 'sala', 'cocina', 'vieja']);
  });
});
