import { DateTime } from '../../auth';

/** One device signed in to the account, as the service lists it. */
export interface DeviceRecord {
  readonly id: string;
  /** "" when the service gave none. */
  readonly deviceUuid: string;
  readonly deviceName?: string;
  readonly platform?: string;
  readonly appVersion?: string;
  readonly lastSeenAt?: DateTime;
}

export class MalformedDeviceError extends Error {
  override readonly name = 'MalformedDeviceError';
}

type JsonObject = Readonly<Record<string, unknown>>;

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new MalformedDeviceError(`"${key}" is not a text`);
  return value;
}

// Whatever the id's JSON type, it is kept as its written form (7 → "7", absent → "null").
function idText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function parseDate(value: unknown): DateTime | undefined {
  return typeof value === 'string' && value !== '' ? DateTime.parse(value) : undefined;
}

export const DeviceRecord = {
  /** Reads one element of the list; throws `MalformedDeviceError` on a field of the wrong type. */
  fromJson(json: JsonObject): DeviceRecord {
    const isActive = json.is_active;
    if (isActive !== undefined && isActive !== null && typeof isActive !== 'boolean') {
      throw new MalformedDeviceError('"is_active" is not a boolean');
    }
    const uuid = optionalText(json, 'device_uuid') ?? optionalText(json, 'device_uid') ?? '';
    const record: { -readonly [K in keyof DeviceRecord]: DeviceRecord[K] } = {
      id: idText(json.id),
      deviceUuid: uuid,
    };
    const name = optionalText(json, 'device_name');
    const platform = optionalText(json, 'platform');
    const appVersion = optionalText(json, 'app_version');
    const lastSeenAt = parseDate(json.last_seen_at);
    if (name !== undefined) record.deviceName = name;
    if (platform !== undefined) record.platform = platform;
    if (appVersion !== undefined) record.appVersion = appVersion;
    if (lastSeenAt !== undefined) record.lastSeenAt = lastSeenAt;
    return Object.freeze(record);
  },

  /** The name shown on the tile. */
  displayName(record: DeviceRecord): string {
    return record.deviceName || 'Dispositivo';
  },

  /** The name quoted in the sign-out confirmation. */
  confirmName(record: DeviceRecord): string {
    return record.deviceName || 'este dispositivo';
  },
};

const PLATFORM_LABELS: Readonly<Record<string, string>> = {
  android_tv: 'Android TV',
  google_tv: 'Google TV',
  fire_tv: 'Fire TV',
  web: 'Web',
};

/** The platform as shown; unknown platforms as received. */
export function platformLabel(platform: string | undefined): string | undefined {
  if (platform === undefined) return undefined;
  return Object.hasOwn(PLATFORM_LABELS, platform) ? PLATFORM_LABELS[platform] : platform;
}
