/*
 * Collects four texts and registers an account through the identity controller. A submit trims
 * them, tests them against the local rules and starts the call only when none fails. Local and
 * service problems share one message line, which is also announced. The screen itself navigates
 * only for "Volver"; a failed registration arrives as an error in the shared identity state.
 */
import { useState } from 'react';
import { useRouter } from '../../../../platform/router';
import { FocusableButton } from '../../../../shared/focus';
import { IdentityFormBody } from '../common/IdentityFormBody';
import { IdentityGap } from '../common/IdentityGap';
import { IdentityScaffold } from '../common/IdentityScaffold';
import { IdentityTextField } from '../common/IdentityTextField';
import { PasswordVisibilityToggle } from '../common/PasswordVisibilityToggle';
import { useIdentityTitleStyle } from '../common/identity-title-style';
import { useIdentityController, useIdentityState } from '../common/use-identity';
import { useSubmission } from '../common/use-submission';
import { firstRegistrationProblem, trimRegistration } from './registration-form';
import styles from './IdentityPages.module.css';
import { Paths } from '../../../../navigation/public';
import { useAnnounce } from '../../../../shared/a11y';

const ROUTE = Paths.register;

/** Account creation; a local rule's message wins over the service's. */
export function RegisterScreen() {
  const identity = useIdentityController();
  const { error } = useIdentityState();
  const router = useRouter();
  const titleStyle = useIdentityTitleStyle();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Undefined stands for no local problem. An empty string wouldn't do, because ?? below would let
  // it hide the service's error.
  const [localMessage, setLocalMessage] = useState<string | undefined>(undefined);
  const { submitting, run } = useSubmission();

  const submit = (): void => {
    // The button keeps its handler while busy, and the confirmation field submits too, so repeats
    // are stopped here. Coming before the rules, this also keeps a late press from putting up a
    // local message during a running call.
    if (submitting) return;
    // The rules and the call both use this trimmed copy, while the fields keep what was typed: "
    // Ana " is checked and sent as "Ana".
    const trimmed = trimRegistration({ name, email, password, confirmation });
    // Yields one problem at a time, so an empty form reports just the missing name. The
    // confirmation has done its work after this and isn't passed on.
    const problem = firstRegistrationProblem(trimmed);
    if (problem) {
      setLocalMessage(problem);
      return;
    }
    // Has to be cleared before the call: a message left from an earlier attempt would go on hiding
    // the service's answer.
    setLocalMessage(undefined);
    run(() => identity.register(trimmed.email, trimmed.name, trimmed.password));
  };

  const back = (): void => {
    // When opened from the sign-in, popping returns to that page with its text and focus kept.
    // When this is the first page there is nothing to pop, so the sign-in is opened by its route.
    if (router.canPop()) router.pop();
    else router.go(Paths.login);
  };

  // The error is shared with the sign-in screen, which shows it too, while localMessage belongs to
  // this page alone.
  const message = localMessage ?? error;
  useAnnounce(message);
  // Sits in the first password field but governs both, since passwordVisible also decides whether
  // the confirmation is masked.
  const toggle = (
    <PasswordVisibilityToggle
      focusId="register.passwordVisibility"
      visible={passwordVisible}
      onToggle={() => setPasswordVisible((v) => !v)}
    />
  );

  return (
    <IdentityScaffold routePath={ROUTE} maxWidth={720}>
      <IdentityFormBody>
        <h1 className={styles.title} style={titleStyle}>
          Crea tu cuenta
        </h1>
        <p className={styles.subtitle}>Regístrate con tu correo y una contraseña.</p>
        {message ? (
          <p className={styles.error} data-error-line>
            {message}
          </p>
        ) : null}
        <IdentityGap />
        <IdentityTextField
          focusId="register.name"
          label="Nombre"
          hint="Tu nombre"
          keyboardType="name"
          keyboardAction="next"
          value={name}
          onChange={setName}
        />
        <IdentityGap />
        <IdentityTextField
          focusId="register.email"
          label="Correo"
          hint="nombre@ejemplo.com"
          keyboardType="email"
          keyboardAction="next"
          value={email}
          onChange={setEmail}
        />
        <IdentityGap />
        <IdentityTextField
          focusId="register.password"
          label="Contraseña"
          hint="Mín. 8, con mayúsculas, minúsculas y números"
          obscured={!passwordVisible}
          keyboardAction="next"
          value={password}
          onChange={setPassword}
          trailing={toggle}
        />
        <IdentityGap />
        <IdentityTextField
          focusId="register.confirm"
          label="Confirmar contraseña"
          obscured={!passwordVisible}
          keyboardAction="done"
          onSubmit={submit}
          value={confirmation}
          onChange={setConfirmation}
        />
        <IdentityGap />
        <div className={styles.buttonRow}>
          <div className={styles.primaryButton}>
            <FocusableButton
              label={submitting ? 'Creando…' : 'Crear cuenta'}
              focusId="register.submit"
              onPressed={submit}
              expanded
            />
          </div>
          <div className={styles.secondaryButton}>
            <FocusableButton label="Volver" focusId="register.back" onPressed={back} expanded />
          </div>
        </div>
      </IdentityFormBody>
    </IdentityScaffold>
  );
}
