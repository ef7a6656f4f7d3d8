/*
 * Shows the waiting page for device sign-in and ties activation polling to the time the page is
 * mounted. Polling begins through the identity controller after the first frame and is stopped by
 * the effect cleanup. Back and the Cancelar button share one exit, the controller's cancel.
 */
import { useEffect } from 'react';
import { useAnnounce } from '../../../../shared/a11y';
import { FocusableButton, useAfterFirstFrame } from '../../../../shared/focus';
import { BackCancels } from '../common/BackCancels';
import { IdentityScaffold } from '../common/IdentityScaffold';
import { Spinner } from '../../../../shared/components';
import { useIdentityController } from '../common/use-identity';
import styles from './IdentityPages.module.css';

/** Waits while the viewer confirms on the other device; starts polling after its first frame. */
export function WaitingActivationScreen() {
  const identity = useIdentityController();
  useAfterFirstFrame(() => {
    // The result is not awaited, so the frame callback returns at once while polling runs on in
    // the controller until the cleanup below stops it.
    void identity.beginActivationPolling();
  });
  useAnnounce('Esperando activación…');
  // Leaving the page ends its polling, even without a stage change.
  useEffect(() => () => identity.stopActivationPolling(), [identity]);

  return (
    <IdentityScaffold routePath="/login/waiting" maxWidth={720}>
      <BackCancels onBack={() => identity.cancel()}>
        <div className={styles.centered}>
          <Spinner size={48} label="Esperando activación" />
          <p className={styles.waitingText}>Esperando activación…</p>
          <p className={styles.waitingNote}>
            Mantén esta pantalla abierta mientras confirmas en tu otro dispositivo.
          </p>
          <FocusableButton
            label="Cancelar"
            focusId="waiting.cancel"
            autofocus
            onPressed={() => identity.cancel()}
          />
        </div>
      </BackCancels>
    </IdentityScaffold>
  );
}
