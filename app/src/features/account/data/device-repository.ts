import type { Result } from '../../../core/error';
import type { DeviceRecord } from '../domain/device-record';

/** The devices signed in to the account. */
export interface DeviceRepository {
  listDevices(): Promise<Result<readonly DeviceRecord[]>>;
  /** Signs the device out at the service. */
  removeDevice(id: string): Promise<Result<void>>;
}
