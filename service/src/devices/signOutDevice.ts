import type { Db } from '../db/openDatabase';
import { revokeDeviceFamilies } from '../auth/tokenFamilies';
import { endDeviceSessions, type EndReason } from '../playback/sessionsRepo';
import { markDeviceRevoked } from './devicesRepo';

/** Signs a device out everywhere at once: its tokens stop working and its streams stop. */
export function signOutDevice(db: Db, deviceId: string, reason: EndReason, now: string): void {
  db.transaction(() => {
    markDeviceRevoked(db, deviceId, now);
    revokeDeviceFamilies(db, deviceId, now, reason);
    endDeviceSessions(db, deviceId, reason, now);
  })();
}
