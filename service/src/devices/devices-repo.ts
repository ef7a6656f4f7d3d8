/*
 * Reads and writes the devices table. A device is active while revoked_at is null; revoking sets
 * that time and keeps the row. Times are ISO strings in UTC, whose text order is also their time
 * order, and both the list order and touchDevice depend on that.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/open-database';

export interface DeviceRow {
  id: string;
  account_id: string;
  device_uuid: string;
  device_name: string | null;
  platform: string | null;
  app_version: string | null;
  created_at: string;
  last_seen_at: string;
  revoked_at: string | null;
}

/**
 * A field left out is stored as null by createDevice but means "keep the old value" in
 * updateDeviceInfo.
 */
export interface DeviceInfo {
  deviceUuid: string;
  deviceName?: string;
  platform?: string;
  appVersion?: string;
}

export function findActiveDevice(db: Db, accountId: string, deviceUuid: string): DeviceRow | undefined {
  return db
    .prepare('SELECT * FROM devices WHERE account_id = ? AND device_uuid = ? AND revoked_at IS NULL')
    .get(accountId, deviceUuid) as DeviceRow | undefined;
}

/**
 * Also finds revoked devices, so the caller must look at revoked_at itself.
 */
export function findDevice(db: Db, accountId: string, id: string): DeviceRow | undefined {
  return db.prepare('SELECT * FROM devices WHERE account_id = ? AND id = ?').get(accountId, id) as
    DeviceRow | undefined;
}

export function countActiveDevices(db: Db, accountId: string): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM devices WHERE account_id = ? AND revoked_at IS NULL')
    .get(accountId) as {
    n: number;
  };
  return row.n;
}

/**
 * The id settles ties, so devices seen at the same moment keep a steady order.
 */
export function listActiveDevices(db: Db, accountId: string): DeviceRow[] {
  return db
    .prepare(
      'SELECT * FROM devices WHERE account_id = ? AND revoked_at IS NULL ORDER BY last_seen_at DESC, id',
    )
    .all(accountId) as DeviceRow[];
}

/**
 * Applies no device limit; that is up to the caller.
 */
export function createDevice(db: Db, accountId: string, info: DeviceInfo, now: string): DeviceRow {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO devices (id, account_id, device_uuid, device_name, platform, app_version, created_at, last_seen_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    accountId,
    info.deviceUuid,
    info.deviceName ?? null,
    info.platform ?? null,
    info.appVersion ?? null,
    now,
    now,
  );
  return findDevice(db, accountId, id)!;
}

/**
 * COALESCE keeps the stored value for a null, so passing only appVersion leaves name and platform
 * alone, and no field can be cleared this way.
 */
export function updateDeviceInfo(db: Db, id: string, info: DeviceInfo, now: string): void {
  db.prepare(
    `UPDATE devices SET device_name = COALESCE(?, device_name), platform = COALESCE(?, platform),
       app_version = COALESCE(?, app_version), last_seen_at = ? WHERE id = ?`,
  ).run(info.deviceName ?? null, info.platform ?? null, info.appVersion ?? null, now, id);
}

/** Keeps "last seen" fresh without writing on every request. */
export function touchDevice(db: Db, id: string, now: Date): void {
  // For a device last seen at 12:00:00, a request at 12:00:45 gives the threshold 11:59:45 and
  // writes nothing; one at 12:01:01 gives 12:00:01 and updates the row.
  const threshold = new Date(now.getTime() - 60_000).toISOString();
  db.prepare('UPDATE devices SET last_seen_at = ? WHERE id = ? AND last_seen_at < ?').run(
    now.toISOString(),
    id,
    threshold,
  );
}

/**
 * A repeated call matches no row, so the first revocation time stands.
 */
export function markDeviceRevoked(db: Db, id: string, now: string): void {
  db.prepare('UPDATE devices SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(now, id);
}
