import { DeviceRecord } from '../domain/device-record';

/** The list itself is of the wrong shape (as opposed to one bad record). */
export class DeviceListShapeError extends Error {
  override readonly name = 'DeviceListShapeError';
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Accepts `{ "devices": [...] }` or a bare list; elements that are not objects are skipped. */
export function mapDeviceList(json: unknown): DeviceRecord[] {
  const list = isJsonObject(json) ? json.devices : json;
  if (!Array.isArray(list)) throw new DeviceListShapeError('devices is not a list');
  return list.filter(isJsonObject).map((element) => DeviceRecord.fromJson(element));
}
