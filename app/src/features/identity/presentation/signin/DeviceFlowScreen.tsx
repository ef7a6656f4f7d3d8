/*
 * Shows the activation address and code held in the identity state, with a QR code beside them
 * when a link is present. The screen keeps no state of its own: confirming, cancelling and Back
 * all call the identity controller, and nothing here navigates. Until a code is there, the box
 * shows four dashes and no sentence is built for the announcer.
 */
import { appConfig } from '../../../../core/config';
import { useAnnounce } from '../../../../shared/a11y';
import { QrCode } from '../../../../shared/components';
import { FocusableButton } from '../../../../shared/focus';
import { useWindowSize } from '../../../../theme';
import { BackCancels } from '../common/BackCancels';
import { IdentityScaffold } from '../common/IdentityScaffold';
import { useIdentityTitleStyle } from '../common/identity-title-style';
import { useIdentityController, useIdentityState } from '../common/use-identity';
import styles from './IdentityPages.module.css';

/** The code to enter on another device, where to enter it, and a QR code that opens it filled in. */
export function DeviceFlowScreen() {
  const identity = useIdentityController();
  // The box shows the code as it is, while the spoken text spreads it into characters: BCDF-GHJK
  // is read as B C D F - G H J K.
  const { activationAddress, activationCode, activationLink } = useIdentityState();
  const titleStyle = useIdentityTitleStyle();
  const compact = useWindowSize() === 'compact';
  // With || an empty address falls back to the configured one as well, not just a missing one. The
  // printed line and the spoken sentence both use this value, so they can't name different places.
  const address = activationAddress || appConfig.activationUrl;
  // Spoken letter by letter, as it is to be typed.
  useAnnounce(
    activationCode &&
      `En tu teléfono o computadora, ve a ${address} e ingresa este código: ${[...activationCode].join(' ')}`,
  );
  // The confirm button takes the focus on arrival, so a viewer who has typed the code elsewhere
  // only has to press Select.
  return (
    <IdentityScaffold routePath="/login/device" maxWidth={720}>
      <BackCancels onBack={() => identity.cancel()}>
        <div className={styles.centered}>
          <h1 className={styles.title} style={titleStyle}>
            Activa tu dispositivo
          </h1>
          <div className={styles.deviceCodeLayout}>
            <div className={styles.centered}>
              <p className={styles.step}>En tu teléfono o computadora, ve a:</p>
              <p className={styles.address}>{address}</p>
              <p className={styles.step}>e ingresa este código:</p>
              <div className={styles.codeBox} data-activation-code="">
                {activationCode || '----'}
              </div>
            </div>
            {activationLink ? (
              <div className={styles.qrColumn}>
                <QrCode
                  value={activationLink}
                  size={compact ? 168 : 208}
                  margin={12}
                  ecc="M"
                  label="Código QR para activar en tu teléfono"
                />
                <p className={styles.qrCaption}>O escanea este código con la cámara de tu teléfono</p>
              </div>
            ) : null}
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
      </BackCancels>
    </IdentityScaffold>
  );
}
