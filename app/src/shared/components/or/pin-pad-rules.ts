export const PIN_KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['⌫', '0', '✓'],
] as const;

export type PinKeyLabel = (typeof PIN_KEY_ROWS)[number][number];

export const PIN_BACKSPACE = '⌫';
export const PIN_SUBMIT = '✓';

export interface PinPadLimits {
  readonly minLength: number;
  readonly maxLength: number;
}

/** Whether a key reacts: everything is off while busy; "✓" needs the minimum length. */
export function pinKeyEnabled(
  label: PinKeyLabel,
  digits: string,
  busy: boolean,
  limits: PinPadLimits,
): boolean {
  if (busy) return false;
  if (label === PIN_SUBMIT) return digits.length >= limits.minLength;
  return true;
}

export type PinKeyOutcome = { readonly digits: string; readonly submit?: string };

/** The digits after a key press, and the digits to submit when "✓" was pressed with enough of them. */
export function pressPinKey(
  label: PinKeyLabel,
  digits: string,
  busy: boolean,
  limits: PinPadLimits,
): PinKeyOutcome {
  if (!pinKeyEnabled(label, digits, busy, limits)) return { digits };
  if (label === PIN_BACKSPACE) return { digits: digits.slice(0, -1) };
  if (label === PIN_SUBMIT) return { digits, submit: digits };
  return { digits: digits.length < limits.maxLength ? digits + label : digits };
}
