import { appConfig } from '../../../../core/config';
import { FocusableButton } from '../../../../shared/focus';
import { IdentityScaffold } from '../common/IdentityScaffold';
import { useIdentityTitleStyle } from '../common/identity-title-style';
import { useIdentityController, useIdentityState } from '../common/use-identity';
import styles from './IdentityPages.module.css';

/** The code to enter on another device, and where to enter it. */
export function DeviceFlowScreen() {
  const identity = useIdentityController();
  const { activationAddress, activationCode } = useIdentityState();
  const titleStyle = useIdentityTitleStyle();
  return (
    <IdentityScaffold routePath="/login/device" maxWidth={720}>
      <div className={styles.centered}>
        <h1 className={styles.title} style={titleStyle}>
          Activa tu dispositivo
        </h1>
        <p className={styles.step}>En tu teléfono o computadora, ve a:</p>
        <p className={styles.address}>{activationAddress || appConfig.activationUrl}</p>
        <p className={styles.step}>e ingresa este código:</p>
        <div className={styles.codeBox} data-activation-code="">
          {activationCode || '----'}
        </div>
        <div className={styles.buttonRow}>
          <FocusableButton
            label="Ya ingresé el código"
            focusId="device.confirm"
            autofocus
            onPressed={() => identity.confirmCodeEntered()}
          />
          <FocusableButton label="Cancelar" focusId="device.cancel" onPressed={() => identity.cancel()} />
        </div>
      </div>
    </IdentityScaffold>
  );
}
