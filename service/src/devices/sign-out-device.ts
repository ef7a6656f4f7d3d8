import type { Db } from '../db/open-database';
import { revokeDeviceFamilies } from '../auth/token-families';
import { endDeviceSessions, type EndReason } from '../playback/sessions-repo';
import { markDeviceRevoked } from './devices-repo';

/** Signs a device out everywhere at once: its tokens stop working and its streams stop. */
export function signOutDevice(db: Db, deviceId: string, reason: EndReason, now: string): void {
  db.transaction(() => {
    markDeviceRevoked(db, deviceId, now);
    revokeDeviceFamilies(db, deviceId, now, reason);
    endDeviceSessions(db, deviceId, reason, now);
  })();
}
