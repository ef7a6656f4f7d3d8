/**
 * Checks registration fields one at a time and reports the first rule broken, so the order of the
 * tests decides which message the viewer sees. Name and email are trimmed for checking only; the
 * caller still holds the untrimmed text. Passwords are taken exactly as typed, spaces included.
 */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Input rules of the registration form; each gives a message, or nothing when the input is fine. */
export const CredentialValidator = {
  name(name: string): string | undefined {
    const length = name.trim().length;
    if (length === 0) return 'Ingresa tu nombre';
    if (length === 1) return 'El nombre es muy corto';
    return undefined;
  },

  email(email: string): string | undefined {
    const trimmed = email.trim();
    if (trimmed === '') return 'Ingresa tu correo';
    if (!EMAIL.test(trimmed)) return 'Ingresa un correo válido';
    return undefined;
  },

  password(password: string): string | undefined {
    if (password === '') return 'Ingresa una contraseña';
    if (password.length < 8) return 'La contraseña debe tener al menos 8 caracteres';
    // Only unaccented letters count: "ÁÉÍÓÚabc1" is long enough but still fails for want of a
    // capital from A to Z.
    if (!/[a-z]/.test(password) || !/[A-Z]/.test(password))
      return 'La contraseña debe incluir mayúsculas y minúsculas';
    if (!/[0-9]/.test(password)) return 'La contraseña debe incluir al menos un número';
    return undefined;
  },

  confirm(password: string, confirmation: string): string | undefined {
    if (confirmation === '') return 'Confirma tu contraseña';
    if (confirmation !== password) return 'Las contraseñas no coinciden';
    return undefined;
  },
};
