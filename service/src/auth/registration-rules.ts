/** The same input rules the app's registration form applies, so both sides agree on every message. */
export interface RegistrationInput {
  name: string;
  email: string;
  password: string;
  /** Checked when given; API clients without a confirmation field may leave it out. */
  password_confirmation?: string;
}

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Lengths are taken after trimming, so " A " counts as one character and is too short; 80
 * characters pass and 81 do not.
 */
export function nameError(name: string): string | undefined {
  const trimmed = name.trim();
  if (trimmed.length === 0) return 'Ingresa tu nombre';
  if (trimmed.length === 1) return 'El nombre es muy corto';
  if (trimmed.length > 80) return 'El nombre es muy largo';
  return undefined;
}

export function emailError(email: string): string | undefined {
  const trimmed = email.trim();
  if (trimmed === '') return 'Ingresa tu correo';
  // Reached only for non-empty input, so an empty field gets the request to fill it in and not the
  // complaint about its format.
  if (!emailPattern.test(trimmed) || trimmed.length > 254) return 'Ingresa un correo válido';
  return undefined;
}

/**
 * The password is not trimmed, so spaces count towards its length. Only the first broken rule is
 * reported: "abc" hears about the 8 characters, not about the missing capital or digit.
 */
export function passwordError(password: string): string | undefined {
  if (password === '') return 'Ingresa una contraseña';
  if (password.length < 8) return 'La contraseña debe tener al menos 8 caracteres';
  if (password.length > 256) return 'La contraseña es muy larga';
  // Only unaccented letters satisfy this: "ÁÉÍabc123" is refused because none of its capitals is
  // within A-Z.
  if (!/[a-z]/.test(password) || !/[A-Z]/.test(password))
    return 'La contraseña debe incluir mayúsculas y minúsculas';
  if (!/[0-9]/.test(password)) return 'La contraseña debe incluir al menos un número';
  return undefined;
}

/**
 * An empty confirmation is reported as missing, even though it would also fail the comparison.
 */
export function confirmationError(password: string, confirmation: string): string | undefined {
  if (confirmation === '') return 'Confirma tu contraseña';
  if (confirmation !== password) return 'Las contraseñas no coinciden';
  return undefined;
}

/** Per-field messages in form order; empty when the input is acceptable. */
export function registrationErrors(input: RegistrationInput): Record<string, string[]> {
  // The order matters, because register uses the first message as its summary. An absent
  // confirmation is skipped, but an empty string is checked and reported.
  const checks: [string, string | undefined][] = [
    ['name', nameError(input.name)],
    ['email', emailError(input.email)],
    ['password', passwordError(input.password)],
    [
      'password_confirmation',
      input.password_confirmation === undefined
        ? undefined
        : confirmationError(input.password, input.password_confirmation),
    ],
  ];
  // Fields without an error are dropped and the rest get a one-element list, for example name:
  // ["Ingresa tu nombre"].
  return Object.fromEntries(checks.filter(([, m]) => m !== undefined).map(([k, m]) => [k, [m as string]]));
}
