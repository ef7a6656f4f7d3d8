import RefreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?react';
import { useAnnounce } from '../../../../shared/a11y';
import { FocusableButton } from '../../../../shared/focus';
import type { DeviceRecord } from '../../domain/device-record';
import { DevicesState } from '../../domain/devices-state';
import { DeviceTile } from './DeviceTile';
import styles from './DevicesScreen.module.css';

export interface DevicesListProps {
  state: DevicesState;
  nowMs: number;
  onRemove: (record: DeviceRecord) => void;
  onReload: () => void;
}

/** The heading, the limit, a failed removal or reload, and one tile per device in state order. */
export function DevicesList({ state, nowMs, onRemove, onReload }: DevicesListProps) {
  useAnnounce(state.error);
  // The first tile is usually this device, which has no button: the focus goes to the first
  // one that has, or to "Actualizar" when there is none, so it never rests on nothing.
  const firstRemovable = state.devices.findIndex((record) => !DevicesState.isThisDevice(state, record));
  return (
    <div className={styles.list}>
      <h1 className={styles.heading}>Dispositivos</h1>
      <p className={styles.intro}>
        Tu cuenta permite hasta 5 dispositivos activos. Cierra sesión en los que ya no uses para liberar
        espacio.
      </p>
      {state.error !== undefined && (
        <p className={styles.listError} data-devices-error="">
          {state.error}
        </p>
      )}
      <div className={styles.tiles}>
        {state.devices.map((record, index) => (
          <DeviceTile
            key={record.id}
            record={record}
            thisDevice={DevicesState.isThisDevice(state, record)}
            removing={state.removingId === record.id}
            first={index === firstRemovable}
            nowMs={nowMs}
            onRemove={onRemove}
          />
        ))}
      </div>
      {/* Last, so the first sign-out button is found first; with this device alone it keeps the focus on the page. */}
      <div className={styles.listActions}>
        <FocusableButton
          label="Actualizar"
          icon={<RefreshIcon aria-hidden="true" />}
          focusId="devices.refresh"
          autofocus={firstRemovable < 0}
          onPressed={onReload}
        />
      </div>
    </div>
  );
}
