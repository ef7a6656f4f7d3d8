/*
 * Holds the Spanish texts and the length bounds of the +18 section's PIN steps. The gate's copy is
 * keyed by its mode, while the change flow has one copy for confirming the current PIN and one for
 * the new one. The notifiers take their error texts from the messages.
 */
import type { GateMode } from './adult-gate-state';

export interface PinStepCopy {
  readonly title: string;
  readonly text: string;
  readonly caption: string;
}

export const GATE_COPY: Readonly<Record<GateMode, PinStepCopy>> = {
  create: {
    title: 'Protege el contenido +18',
    text: 'Crea un PIN de 4 a 6 dígitos para esta sección. Te lo pediremos cada vez que entres.',
    caption: 'Crear PIN',
  },
  enter: {
    title: 'Contenido +18',
    text: 'Ingresa tu PIN para entrar a la sección +18.',
    caption: 'Entrar',
  },
};

export const CHANGE_PIN_COPY = {
  verify: {
    title: 'Ingresa tu PIN actual',
    text: 'Para cambiarlo, primero confirma el PIN actual.',
    caption: 'Continuar',
  },
  new: {
    title: 'Crea tu nuevo PIN',
    text: 'Escribe un PIN de 4 a 6 dígitos para la sección +18.',
    caption: 'Guardar PIN',
  },
} as const satisfies Record<string, PinStepCopy>;

export const AdultMessages = {
  checkFailed: 'No pudimos verificar tu PIN. Revisa tu conexión.',
  wrongPin: 'PIN incorrecto',
  wrongCurrentPin: 'PIN actual incorrecto',
  verifyFailed: 'No se pudo verificar. Revisa tu conexión.',
  tooManyTries: 'Demasiados intentos. Espera unos minutos e inténtalo de nuevo.',
  saveFailed: 'No se pudo guardar el PIN. Intenta de nuevo.',
  confirmAgain: 'Pasó mucho tiempo. Confirma de nuevo tu PIN actual.',
  loadFailed: 'No pudimos cargar tu PIN. Revisa tu conexión.',
  somethingWrong: 'Algo salió mal',
} as const;

/**
 * The copy above spells these bounds out as "4 a 6", so a change here needs the texts changed too.
 */
export const PIN_MIN_LENGTH = 4;
export const PIN_MAX_LENGTH = 6;
