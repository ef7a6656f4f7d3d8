/*
 * Turns error answers of the auth service into typed failures with Spanish texts to show the
 * viewer. A table pairs service codes and HTTP statuses with a failure kind and text, while
 * sign-in and registration have functions of their own that decide from the raw status and body.
 * Those two read the body through a parser that gives undefined instead of throwing, so an
 * unreadable body still ends in a failure with a text.
 */
import {
  DeviceActivationDenied,
  DeviceCodeExpired,
  DeviceSlowDown,
  FailureMessages,
  NetworkFailure,
  NotFoundFailure,
  RefreshReused,
  UnauthorizedFailure,
  UnknownFailure,
  type Failure,
  type HttpFailureTable,
} from '../../../core/error';
import { isJsonObject } from '../domain/json-fields';

export const AuthMessages = {
  refreshReused: 'La sesión fue revocada, inicia de nuevo',
  deviceCodeExpired: 'El código de activación expiró',
  deviceDenied: 'La activación fue rechazada',
  accessDenied: 'Acceso denegado',
  slowDown: 'Demasiados intentos, espera un momento',
  notAnObject: 'Respuesta con formato inesperado',
  badProfileList: 'Lista de perfiles con formato inesperado',
  invalidCredentials: 'Correo o contraseña inválidos',
  checkInput: 'Revisa los datos e inténtalo de nuevo',
  // The status is part of the text: loginFailed(418) gives "No se pudo iniciar sesión (418)".
  loginFailed: (status: number) => `No se pudo iniciar sesión (${status})`,
  registerFailed: (status: number) => `No se pudo crear la cuenta (${status})`,
} as const;

/** The auth service's status table on top of the common rows. */
export const AUTH_FAILURES: HttpFailureTable = {
  codes: {
    AUTH_REFRESH_REUSED: { kind: RefreshReused, message: AuthMessages.refreshReused },
    AUTH_DEVICE_CODE_EXPIRED: { kind: DeviceCodeExpired, message: AuthMessages.deviceCodeExpired },
    AUTH_DEVICE_DENIED: { kind: DeviceActivationDenied, message: AuthMessages.deviceDenied },
    AUTH_SLOW_DOWN: { kind: DeviceSlowDown, message: AuthMessages.slowDown },
  },
  statuses: {
    403: { kind: DeviceActivationDenied, message: AuthMessages.accessDenied },
    404: { kind: NotFoundFailure, message: FailureMessages.notFound },
    410: { kind: DeviceCodeExpired, message: AuthMessages.deviceCodeExpired },
    429: { kind: DeviceSlowDown, message: AuthMessages.slowDown },
  },
};

/** Sign-in failures ignore the problem text; every one carries the status. */
export function loginFailure(status: number, body: string): Failure {
  // Undefined for an empty or unreadable body; the status alone then decides.
  const errorCode = jsonObjectOf(body)?.error_code;
  // Tested before the status rows below, so the code wins over them: a 400 with
  // "invalid_credentials" becomes an UnauthorizedFailure that still carries 400. A suspended
  // account gets the same text as a wrong password.
  if (
    status === 401 ||
    status === 403 ||
    errorCode === 'invalid_credentials' ||
    errorCode === 'account_suspended'
  ) {
    return new UnauthorizedFailure(AuthMessages.invalidCredentials, undefined, status);
  }
  if (status === 422) return new UnknownFailure(AuthMessages.checkInput, undefined, status);
  // A 503 counts as an outage, so the viewer is not told that the password was wrong.
  if (status >= 500) return new NetworkFailure(FailureMessages.serverUnavailable, undefined, status);
  return new UnknownFailure(AuthMessages.loginFailed(status), undefined, status);
}

export function registerFailure(status: number, body: string): Failure {
  const json = jsonObjectOf(body);
  if (status === 422 || status === 409) {
    return new UnknownFailure(firstValidationMessage(json) ?? AuthMessages.checkInput, undefined, status);
  }
  if (status >= 500) return new NetworkFailure(FailureMessages.serverUnavailable, undefined, status);
  // Here the service's own message comes first; a 400 without one gives "No se pudo crear la
  // cuenta (400)".
  return new UnknownFailure(
    nonEmptyText(json?.message) ?? AuthMessages.registerFailed(status),
    undefined,
    status,
  );
}

/** The first message of "errors" (a text, or the first text of a list), else the body's "message". */
export function firstValidationMessage(json: Record<string, unknown> | undefined): string | undefined {
  if (!json) return undefined;
  if (isJsonObject(json.errors)) {
    for (const value of Object.values(json.errors)) {
      // An empty list has nothing at index 0, so the loop moves on: {"email":[],"name":"x"} gives
      // "x".
      const message = Array.isArray(value) ? nonEmptyText(value[0]) : nonEmptyText(value);
      if (message) return message;
    }
  }
  return nonEmptyText(json.message);
}

function jsonObjectOf(body: string): Record<string, unknown> | undefined {
  if (body === '') return undefined;
  try {
    const json: unknown = JSON.parse(body);
    return isJsonObject(json) ? json : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Empty text counts as missing, because the callers' ?? would otherwise keep '' and show a blank
 * message.
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
