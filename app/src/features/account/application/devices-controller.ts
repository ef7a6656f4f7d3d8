import { Notifier } from '../../../platform/container';
import { tokenStoreProvider } from '../../auth';
import type { DeviceRecord } from '../domain/device-record';
import { DevicesState, orderDevices } from '../domain/devices-state';
import { onViewerChange } from './on-viewer-change';
import { deviceRepositoryProvider } from './device-repository-provider';

/** The account's devices: loads once when created, reloads on demand, removes one at a time. */
export class DevicesController extends Notifier<DevicesState> {
  private generation = 0;

  build(): DevicesState {
    const ref = this.ref;
    ref.onDispose(() => {
      this.generation++;
    });
    // Another viewer: nothing of the previous list may show, so start afresh.
    onViewerChange(ref, () => {
      this.generation++;
      this.state = DevicesState.initial;
      void this.load();
    });
    // Right after the initial state is published.
    queueMicrotask(() => {
      if (!ref.disposed) void this.load();
    });
    return DevicesState.initial;
  }

  /** Only the newest load publishes its answer. */
  async load(): Promise<void> {
    const ref = this.ref;
    const g = ++this.generation;
    this.state = DevicesState.copyWith(this.state, { loading: true });
    const thisDevice = await ref.read(tokenStoreProvider).deviceUid();
    const result = await ref.read(deviceRepositoryProvider).listDevices();
    if (ref.disposed || g !== this.generation) return;
    this.state = result.ok
      ? DevicesState.copyWith(this.state, {
          loading: false,
          devices: orderDevices(result.value, thisDevice),
          thisDeviceUuid: thisDevice,
        })
      : DevicesState.copyWith(this.state, {
          loading: false,
          thisDeviceUuid: thisDevice,
          error: result.failure.message,
        });
  }

  /** Signs another device out; ignored while a removal runs, and never for this device. */
  async remove(record: DeviceRecord): Promise<void> {
    const ref = this.ref;
    const state = this.state;
    if (state.removingId !== undefined || DevicesState.isThisDevice(state, record)) return;
    this.state = DevicesState.copyWith(state, { removingId: record.id });
    const result = await ref.read(deviceRepositoryProvider).removeDevice(record.id);
    if (ref.disposed) return;
    if (!result.ok) {
      this.state = DevicesState.copyWith(this.state, { error: result.failure.message });
      return;
    }
    this.state = DevicesState.copyWith(this.state);
    await this.load();
  }
}
