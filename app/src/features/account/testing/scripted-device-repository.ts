import { ok, type Result } from '../../../core/error';
import type { DeviceRepository } from '../data/device-repository';
import type { DeviceRecord } from '../domain/device-record';

/** Answers from the test's script; each answer can be held back until the test releases it. */
export class ScriptedDeviceRepository implements DeviceRepository {
  readonly removed: string[] = [];
  lists = 0;
  list: () => Promise<Result<readonly DeviceRecord[]>> = async () => ok([]);
  remove: (id: string) => Promise<Result<void>> = async () => ok();

  listDevices(): Promise<Result<readonly DeviceRecord[]>> {
    this.lists++;
    return this.list();
  }

  removeDevice(id: string): Promise<Result<void>> {
    this.removed.push(id);
    return this.remove(id);
  }
}
