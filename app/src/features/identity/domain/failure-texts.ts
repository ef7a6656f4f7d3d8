/*
 * Holds the Spanish texts for identity failures and builds the two that depend on a sign-in
 * outcome. A missing status reads as no connection.
 */
import type { LoginOutcome } from './session';

export const IdentityTexts = {
  profilesUnavailable: 'No pudimos cargar tus perfiles. Revisa tu conexión.',
  profileNotCreated: 'No se pudo crear el perfil. Inténtalo de nuevo.',
  profileNotOpened: 'No se pudo abrir el perfil. Inténtalo de nuevo.',
  activationExpired: 'La activación expiró, inténtalo de nuevo.',
  activationDenied: 'La activación fue rechazada',
  deviceSignInFailed: 'No se pudo entrar con el teléfono, inténtalo de nuevo.',
} as const;

const statusText = (outcome: LoginOutcome) =>
  outcome.statusCode === undefined ? 'sin conexión' : String(outcome.statusCode);
/**
 * Uses || so that an empty host gets the dash as well as a missing one.
 */
const hostText = (outcome: LoginOutcome) => outcome.serverHost || '—';

/** Diagnostic text of a failed sign-in; the failure's own message is not shown. */
export function signInFailureText(outcome: LoginOutcome): string {
  return (
    `No se pudo entrar · estado HTTP ${statusText(outcome)} · servidor ${hostText(outcome)}` +
    ` · correo ${outcome.emailLength} car · clave ${outcome.passwordLength} car`
  );
}

export function registrationFailureText(outcome: LoginOutcome): string {
  // An empty message counts as none, so the viewer gets the diagnostic line with status and host
  // instead of a blank error.
  if (outcome.message) return outcome.message;
  return `No se pudo crear la cuenta · estado HTTP ${statusText(outcome)} · servidor ${hostText(outcome)}`;
}
