/*
 * Draws one device as a row: platform icon, name, a line of details and, at the end, what can be
 * done with it. The details are put together by a plain function that gets the current time as an
 * argument, so it reads no clock itself. The row holds no state: its parent says whether it is
 * this device, whether its removal is running and whether it takes the first focus.
 */
import LogoutIcon from '@material-symbols/svg-400/rounded/logout.svg?react';
import GlobeIcon from '@material-symbols/svg-400/rounded/language.svg?react';
import TvIcon from '@material-symbols/svg-400/rounded/tv.svg?react';
import { memo } from 'react';
import { FocusableButton } from '../../../../shared/focus';
import { DeviceRecord, platformLabel } from '../../domain/device-record';
import { relativeSeen } from '../../domain/relative-seen';
import { Spinner } from '../../../../shared/components';
import styles from './DevicesScreen.module.css';

export interface DeviceTileProps {
  record: DeviceRecord;
  thisDevice: boolean;
  removing: boolean;
  /**
   * Set for the first tile that has a sign-out button, which need not be the first tile of the
   * list.
   */
  first: boolean;
  nowMs: number;
  onRemove: (record: DeviceRecord) => void;
}

/** Platform, version and last seen, joined; empty when none is known. */
export function deviceDetails(record: DeviceRecord, nowMs: number): string {
  // Unknown parts are dropped before joining, so no stray separator remains: android_tv with
  // version 0.1.75, seen at nowMs, gives "Android TV  ·  v0.1.75  ·  Visto ahora", while tizen
  // with no version or sighting gives just "tizen".
  const parts = [
    platformLabel(record.platform),
    record.appVersion !== undefined ? `v${record.appVersion}` : undefined,
    record.lastSeenAt ? `Visto ${relativeSeen(record.lastSeenAt, nowMs)}` : undefined,
  ].filter((part): part is string => part !== undefined && part !== '');
  return parts.join('  ·  ');
}

export const DeviceTile = memo(function DeviceTile({
  record,
  thisDevice,
  removing,
  first,
  nowMs,
  onRemove,
}: DeviceTileProps) {
  // Any platform other than exactly "web", an unknown one included, gets the television icon.
  const Icon = record.platform === 'web' ? GlobeIcon : TvIcon;
  const details = deviceDetails(record, nowMs);
  return (
    <div className={`${styles.tile} ${thisDevice ? styles.thisTile : ''}`} data-device-id={record.id}>
      <Icon className={styles.tileIcon} aria-hidden="true" />
      <div className={styles.tileText}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{DeviceRecord.displayName(record)}</span>
          {thisDevice && <span className={styles.badge}>Este dispositivo</span>}
        </div>
        {details && <div className={styles.details}>{details}</div>}
      </div>
      {thisDevice ? null : removing ? (
        <Spinner size={28} stroke={3} color="var(--or-brand)" label="Cerrando sesión" />
      ) : (
        <FocusableButton
          label="Cerrar sesión"
          icon={<LogoutIcon aria-hidden="true" />}
          focusId={`devices.remove.${record.id}`}
          autofocus={first}
          onPressed={() => onRemove(record)}
        />
      )}
    </div>
  );
});
