import { CredentialValidator } from '../../domain/credential-validator';

export interface RegistrationInput {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly confirmation: string;
}

/** Every text trimmed, the passwords too. */
export function trimRegistration(input: RegistrationInput): RegistrationInput {
  return {
    name: input.name.trim(),
    email: input.email.trim(),
    password: input.password.trim(),
    confirmation: input.confirmation.trim(),
  };
}

/** The first failing rule's message, in the order name, e-mail, password, confirmation. */
export function firstRegistrationProblem(trimmed: RegistrationInput): string | undefined {
  return (
    CredentialValidator.name(trimmed.name) ??
    CredentialValidator.email(trimmed.email) ??
    CredentialValidator.password(trimmed.password) ??
    CredentialValidator.confirm(trimmed.password, trimmed.confirmation)
  );
}
