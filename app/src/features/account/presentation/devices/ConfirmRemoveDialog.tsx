/*
 * Modal question asked before a device is signed out, in two layers. The outer component sets up a
 * separate focus group and scope; the body inside them draws the text and the two buttons and
 * handles Back. The outcome leaves through onClose as true, false or undefined. The dialog neither
 * signs the device out nor hides itself, so its owner has to do both.
 */
import LogoutIcon from '@material-symbols/svg-400/rounded/logout.svg?react';
import { Paths } from '../../../../navigation/public';
import { useId } from 'react';
import { BackIntent } from '../../../../core/keys';
import { FocusableButton, FocusGroupScope, FocusScope, useIntentAction } from '../../../../shared/focus';
import { DeviceRecord } from '../../domain/device-record';
import styles from './DevicesScreen.module.css';

// The dialog's own focus group, under the page's.
export const CONFIRM_GROUP = `${Paths.devices}/confirm`;

export interface ConfirmRemoveDialogProps {
  record: DeviceRecord;
  /** true: sign out; false: cancelled; undefined: closed by Back (no answer). */
  onClose: (answer: boolean | undefined) => void;
}

/** Asks before signing a device out; holds the focus while open. */
export function ConfirmRemoveDialog({ record, onClose }: ConfirmRemoveDialogProps) {
  return (
    <div className={styles.scrim}>
      <FocusGroupScope groupName={CONFIRM_GROUP}>
        <FocusScope debugLabel={CONFIRM_GROUP}>
          <DialogBody record={record} onClose={onClose} />
        </FocusScope>
      </FocusGroupScope>
    </div>
  );
}

/**
 * Split from the outer component so that its hooks run beneath the focus group and scope, which a
 * hook called in ConfirmRemoveDialog itself would not.
 */
function DialogBody({ record, onClose }: ConfirmRemoveDialogProps) {
  const titleId = useId();
  const textId = useId();
  // Returning true reports Back as handled, so it closes the dialog while the route stays where it
  // is.
  useIntentAction(BackIntent, () => {
    onClose(undefined);
    return true;
  });
  return (
    <div
      className={styles.dialog}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={textId}
    >
      <h2 id={titleId} className={styles.dialogTitle}>
        Cerrar sesión en este dispositivo
      </h2>
      <p id={textId} className={styles.dialogText}>
        Se cerrará la sesión en "{DeviceRecord.confirmName(record)}". Tendrá que activarse de nuevo para
        volver a usar tu cuenta.
      </p>
      <div className={styles.dialogActions}>
        <FocusableButton
          label="Cancelar"
          focusId="devices.confirm.cancel"
          autofocus
          onPressed={() => onClose(false)}
        />
        <FocusableButton
          label="Cerrar sesión"
          icon={<LogoutIcon aria-hidden="true" />}
          focusId="devices.confirm.ok"
          onPressed={() => onClose(true)}
        />
      </div>
    </div>
  );
}
