/*
 * Holds the typed e-mail and password and hands the trimmed texts to the identity controller.
 * Failures come back through the shared identity state, whose error is both shown and announced.
 * Signing in by password and by phone each have a submission guard, and each guard relabels and
 * disables its own button. The account button is the one control that navigates from here.
 */
import { useState } from 'react';
import { useRouter } from '../../../../platform/router';
import { OrButton, VersionBadge } from '../../../../shared/components';
import { PageFocusFrame } from '../../../../shared/focus';
import { IdentityGap } from '../common/IdentityGap';
import { IdentityTextField } from '../common/IdentityTextField';
import { PasswordVisibilityToggle } from '../common/PasswordVisibilityToggle';
import { packageVersion } from '../common/package-version';
import { useIdentityController, useIdentityState } from '../common/use-identity';
import { useSubmission } from '../common/use-submission';
import styles from './LoginScreen.module.css';
import { closeApplication, Paths } from '../../../../navigation/public';
import { useAnnounce } from '../../../../shared/a11y';

/**
 * This route also prefixes the page's focus keys, as in /login::login.email.
 */
const ROUTE = Paths.login;

/** E-mail and password sign-in; the router moves on when the stage changes. */
export function LoginScreen() {
  const identity = useIdentityController();
  // The error need not come from this screen: an expired or denied device activation returns the
  // viewer here with its text in the same place.
  const { error } = useIdentityState();
  useAnnounce(error);
  // Registration is pushed above this page instead of replacing it, so the state below survives
  // and the typed e-mail is still there on return.
  const router = useRouter();
  // Keeps the raw typing, spaces included. Trimming waits until submit, so the field doesn't
  // change under the viewer's hands.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  // The submit button loses its action while submitting, but the password field keeps submit as
  // its handler, so repeated presses from there still reach run.
  const { submitting, run } = useSubmission();
  // Separate from the guard above, so that requesting a code changes the phone button and leaves
  // "Entrar" as it is.
  const deviceStart = useSubmission();

  const submit = (): void => {
    const e = email.trim();
    // The password is trimmed as well: "Secreta1 " is sent as "Secreta1", so outer spaces can't be
    // part of a password entered here.
    const p = password.trim();
    // Texts of spaces only are empty by now, so they stop here too. No message is set, and an
    // earlier error stays on screen.
    if (e === '' || p === '') return;
    // run gets a function, not a promise, so the login doesn't start until run calls it.
    run(() => identity.login(e, p));
  };

  // The order of the controls is the path of the Down key: e-mail, password, then the four
  // buttons, with the visibility toggle off to the right. The tests count these presses, so a
  // control put in between shifts them.
  return (
    <PageFocusFrame routePath={ROUTE}>
      <div className={styles.page} data-screen="login">
        <div className={styles.glow} aria-hidden="true" />
        <div className={styles.scroller}>
          <div className={styles.card}>
            <img className={styles.logo} src="assets/brand/orvela_logo.png" alt="Orvela" height={76} />
            <p className={styles.lead}>Inicia sesión para disfrutar en tu televisor</p>
            <IdentityTextField
              focusId="login.email"
              label="Correo"
              hint="Correo electrónico"
              keyboardType="email"
              keyboardAction="next"
              value={email}
              onChange={setEmail}
            />
            <IdentityGap />
            <IdentityTextField
              focusId="login.password"
              label="Contraseña"
              hint="Contraseña"
              obscured={!passwordVisible}
              keyboardAction="done"
              onSubmit={submit}
              value={password}
              onChange={setPassword}
              trailing={
                <PasswordVisibilityToggle
                  focusId="login.passwordVisibility"
                  visible={passwordVisible}
                  onToggle={() => setPasswordVisible((v) => !v)}
                />
              }
            />
            {error ? (
              <p className={styles.error} data-error-line>
                {error}
              </p>
            ) : null}
            <div className={styles.actions}>
              <OrButton
                label={submitting ? 'Entrando…' : 'Entrar'}
                kind="primary"
                focusId="login.submit"
                expanded
                onPressed={submitting ? null : submit}
              />
              <OrButton
                label={deviceStart.submitting ? 'Solicitando código…' : 'Entrar con el teléfono'}
                kind="soft"
                focusId="login.device"
                expanded
                onPressed={
                  deviceStart.submitting ? null : () => deviceStart.run(() => identity.beginDeviceFlow())
                }
              />
              <OrButton
                label="Crear cuenta"
                kind="soft"
                focusId="login.register"
                expanded
                onPressed={() => router.push(Paths.register)}
              />
              <OrButton
                label="Salir"
                kind="soft"
                focusId="login.exit"
                expanded
                onPressed={() => closeApplication()}
              />
            </div>
            <p className={styles.note}>App con fines educativos · sin uso comercial</p>
          </div>
        </div>
        <VersionBadge version={packageVersion} />
      </div>
    </PageFocusFrame>
  );
}
