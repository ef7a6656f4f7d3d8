import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Db } from '../db/open-database';
import type { DeviceInfo } from '../devices/devices-repo';
import { generateUserCode } from './user-code';

export type DeviceCodeStatus = 'pending' | 'approved' | 'denied' | 'used';

export interface DeviceCodeRow {
  id: string;
  user_code: string;
  device_uuid: string;
  device_name: string | null;
  platform: string | null;
  app_version: string | null;
  created_at: string;
  expires_at: string;
  interval_sec: number;
  last_polled_at: string | null;
  status: DeviceCodeStatus;
  account_id: string | null;
  approval_hash: string | null;
  approval_account_id: string | null;
}

export const hashSecretToken = (token: string) => createHash('sha256').update(token).digest('base64url');

const isLive = (row: DeviceCodeRow, now: Date) => Date.parse(row.expires_at) > now.getTime();

/** Creates a code; the device code itself is only returned, its hash is what is stored. */
export function insertDeviceCode(
  db: Db,
  device: DeviceInfo,
  now: Date,
  ttlSec: number,
  intervalSec: number,
): { row: DeviceCodeRow; deviceCode: string } {
  return db.transaction(() => {
    // Requests gone for a day are of no use to anyone.
    db.prepare('DELETE FROM device_codes WHERE expires_at < ?').run(
      new Date(now.getTime() - 24 * 3600 * 1000).toISOString(),
    );
    // A user code names one live request at a time.
    let userCode = generateUserCode();
    while (findLiveByUserCode(db, userCode, now)) userCode = generateUserCode();
    const deviceCode = randomBytes(32).toString('base64url');
    const id = randomUUID();
    db.prepare(
      `INSERT INTO device_codes (id, device_code_hash, user_code, device_uuid, device_name, platform, app_version,
         created_at, expires_at, interval_sec)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      hashSecretToken(deviceCode),
      userCode,
      device.deviceUuid,
      device.deviceName ?? null,
      device.platform ?? null,
      device.appVersion ?? null,
      now.toISOString(),
      new Date(now.getTime() + ttlSec * 1000).toISOString(),
      intervalSec,
    );
    return { row: findById(db, id)!, deviceCode };
  })();
}

export function findById(db: Db, id: string): DeviceCodeRow | undefined {
  return db.prepare('SELECT * FROM device_codes WHERE id = ?').get(id) as DeviceCodeRow | undefined;
}

export function findByDeviceCode(db: Db, deviceCode: string): DeviceCodeRow | undefined {
  return db
    .prepare('SELECT * FROM device_codes WHERE device_code_hash = ?')
    .get(hashSecretToken(deviceCode)) as DeviceCodeRow | undefined;
}

/** The unexpired request a user code names, whatever its status. */
export function findLiveByUserCode(db: Db, userCode: string, now: Date): DeviceCodeRow | undefined {
  const rows = db
    .prepare('SELECT * FROM device_codes WHERE user_code = ? ORDER BY created_at DESC')
    .all(userCode) as DeviceCodeRow[];
  return rows.find((row) => isLive(row, now));
}

/** Records a poll; a poll sooner than the interval also lengthens the interval by 5 s. */
export function recordPoll(db: Db, id: string, now: Date, slowDown: boolean): void {
  db.prepare('UPDATE device_codes SET last_polled_at = ?, interval_sec = interval_sec + ? WHERE id = ?').run(
    now.toISOString(),
    slowDown ? 5 : 0,
    id,
  );
}

/** Only one caller can collect an approved code. */
export function claimApproved(db: Db, id: string): boolean {
  return (
    db.prepare("UPDATE device_codes SET status = 'used' WHERE id = ? AND status = 'approved'").run(id)
      .changes === 1
  );
}

/** The confirmation page's one-time token: who may decide on this code. */
export function issueApproval(db: Db, id: string, accountId: string): string {
  const token = randomBytes(24).toString('base64url');
  db.prepare(
    "UPDATE device_codes SET approval_hash = ?, approval_account_id = ? WHERE id = ? AND status = 'pending'",
  ).run(hashSecretToken(token), accountId, id);
  return token;
}

export function findByApproval(db: Db, token: string): DeviceCodeRow | undefined {
  return db.prepare('SELECT * FROM device_codes WHERE approval_hash = ?').get(hashSecretToken(token)) as
    DeviceCodeRow | undefined;
}

/** Approves or denies a pending code once; the approval token is spent either way. */
export function decide(db: Db, id: string, approve: boolean, now: Date): boolean {
  const row = findById(db, id);
  if (!row || row.status !== 'pending' || !isLive(row, now) || !row.approval_account_id) return false;
  return (
    db
      .prepare(
        `UPDATE device_codes SET status = ?, account_id = ?, approval_hash = NULL, decided_at = ?
           WHERE id = ? AND status = 'pending'`,
      )
      .run(approve ? 'approved' : 'denied', row.approval_account_id, now.toISOString(), id).changes === 1
  );
}
