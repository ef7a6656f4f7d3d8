/*
 * Holds the state of the device list as frozen values and puts the devices in display order. A
 * change goes through copyWith, which builds a new state and leaves the old one untouched. The
 * uuid of this installation's device is matched against the records both to recognise it and to
 * sort it first.
 */
import type { DeviceRecord } from './device-record';

export interface DevicesState {
  readonly loading: boolean;
  readonly devices: readonly DeviceRecord[];
  readonly error?: string;
  readonly thisDeviceUuid?: string;
  readonly removingId?: string;
}

export interface DevicesChanges {
  readonly loading?: boolean;
  readonly devices?: readonly DeviceRecord[];
  readonly thisDeviceUuid?: string;
  readonly error?: string;
  readonly removingId?: string;
}

export const DevicesState = {
  initial: Object.freeze({ loading: true, devices: [] }) as DevicesState,

  /** Keeps loading, devices and this device unless given; error and removal are always replaced. */
  copyWith(state: DevicesState, changes: DevicesChanges = {}): DevicesState {
    const next: { -readonly [K in keyof DevicesState]: DevicesState[K] } = {
      loading: changes.loading ?? state.loading,
      devices: changes.devices ?? state.devices,
    };
    // Once known, the uuid cannot be cleared by a copy, because undefined means "keep".
    const thisDevice = changes.thisDeviceUuid ?? state.thisDeviceUuid;
    if (thisDevice !== undefined) next.thisDeviceUuid = thisDevice;
    if (changes.error !== undefined) next.error = changes.error;
    if (changes.removingId !== undefined) next.removingId = changes.removingId;
    // The freeze is shallow: the devices array is shared with the caller, not copied.
    return Object.freeze(next);
  },

  isThisDevice(state: DevicesState, record: DeviceRecord): boolean {
    return state.thisDeviceUuid !== undefined && state.thisDeviceUuid === record.deviceUuid;
  },
};

/** This installation's device first, then the most recently seen; never seen counts as 1970. */
export function orderDevices(devices: readonly DeviceRecord[], thisDeviceUuid: string): DeviceRecord[] {
  const seen = (d: DeviceRecord) => d.lastSeenAt?.epochMs ?? 0;
  const mine = (d: DeviceRecord) => (d.deviceUuid === thisDeviceUuid ? 0 : 1);
  // This device against another gives 0 - 1 = -1, which decides before the times are compared. The
  // spread is needed because sort reorders its array in place.
  return [...devices].sort((a, b) => mine(a) - mine(b) || seen(b) - seen(a));
}
