/*
 * Shows the account's devices and runs their removal, reading its state from the devices
 * controller. The state picks one of four contents: spinner, full-page error, empty page or list.
 * A sign-out request from the list first waits for the answer of the confirmation dialog, and only
 * a yes reaches the controller. While the dialog is open, the content behind it stays drawn but
 * cannot take the focus.
 */
import DevicesIcon from '@material-symbols/svg-400/rounded/devices.svg?react';
import RefreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?react';
import { useCallback } from 'react';
import { Paths } from '../../../../navigation/public';
import { useContainer, useWatch } from '../../../../platform/container';
import { ErrorView } from '../../../../shared/components';
import { ExcludeFocus, FocusableButton, PageFocusFrame } from '../../../../shared/focus';
import { accountClockProvider } from '../../application/account-clock';
import { devicesControllerProvider } from '../../application/devices-controller-provider';
import type { DeviceRecord } from '../../domain/device-record';
import { Spinner } from '../../../../shared/components';
import { DevicesList } from './DevicesList';
import styles from './DevicesScreen.module.css';
import { useConfirmRemove } from './use-confirm-remove';

/** The devices of the account; any but this one can be signed out after a confirmation. */
export function DevicesScreen() {
  const container = useContainer();
  const state = useWatch(devicesControllerProvider);
  const controller = () => container.read(devicesControllerProvider.notifier);
  const reload = () => void controller().load();
  const { ask, dialog } = useConfirmRemove();

  const confirmRemove = useCallback(
    async (record: DeviceRecord) => {
      // Compared with true because there are two ways to say no: false from "Cancelar" and
      // undefined from Back or a newer question.
      if ((await ask(record)) === true)
        await container.read(devicesControllerProvider.notifier).remove(record);
    },
    [ask, container],
  );

  // The order of the checks matters: loading wins over the rest, and the error has to be tested
  // before the empty list, or a failed first load would claim that the account has no devices.
  const content = (() => {
    if (state.loading) {
      return (
        <div className={styles.centred}>
          <Spinner size={48} stroke={4} color="var(--or-brand)" label="Cargando dispositivos" />
        </div>
      );
    }
    // An error takes the whole page only when there is nothing to list; with devices present,
    // DevicesList shows it above the kept tiles.
    if (state.error !== undefined && state.devices.length === 0) {
      return (
        <ErrorView title="No se pudieron cargar los dispositivos" message={state.error} onRetry={reload} />
      );
    }
    if (state.devices.length === 0) {
      return (
        <div className={styles.centred}>
          <DevicesIcon className={styles.emptyIcon} aria-hidden="true" />
          <h2 className={styles.emptyTitle}>No hay dispositivos</h2>
          <p className={styles.emptyText}>Aún no hay dispositivos registrados en tu cuenta.</p>
          <FocusableButton
            label="Actualizar"
            icon={<RefreshIcon aria-hidden="true" />}
            focusId="devices.empty.retry"
            autofocus
            onPressed={reload}
          />
        </div>
      );
    }
    return (
      <DevicesList
        state={state}
        nowMs={container.read(accountClockProvider)()}
        onRemove={(record) => void confirmRemove(record)}
        onReload={reload}
      />
    );
  })();

  // The dialog is a sibling of the excluded content, not a child, so it can still take the focus.
  return (
    <PageFocusFrame routePath={Paths.devices}>
      <div className={styles.page}>
        <ExcludeFocus excluded={dialog !== null}>{content}</ExcludeFocus>
        {dialog}
      </div>
    </PageFocusFrame>
  );
}
