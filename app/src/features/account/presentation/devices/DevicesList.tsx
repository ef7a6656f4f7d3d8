import type { DeviceRecord } from '../../domain/device-record';
import { DevicesState } from '../../domain/devices-state';
import { DeviceTile } from './DeviceTile';
import styles from './DevicesScreen.module.css';

export interface DevicesListProps {
  state: DevicesState;
  nowMs: number;
  onRemove: (record: DeviceRecord) => void;
}

/** The heading, the limit, a failed removal or reload, and one tile per device in state order. */
export function DevicesList({ state, nowMs, onRemove }: DevicesListProps) {
  return (
    <div className={styles.list}>
      <h1 className={styles.heading}>Dispositivos</h1>
      <p className={styles.intro}>
        Tu cuenta permite hasta 5 dispositivos activos. Cierra sesión en los que ya no uses para liberar
        espacio.
      </p>
      {state.error !== undefined && (
        <p className={styles.listError} role="alert">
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
            first={index === 0}
            nowMs={nowMs}
            onRemove={onRemove}
          />
        ))}
      </div>
    </div>
  );
}
