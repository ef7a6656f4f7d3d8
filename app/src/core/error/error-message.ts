import { Failure } from './failure';

/** The text to show for any error: a failure's own message, otherwise the error's text form. */
export function errorMessage(error: unknown): string {
  if (error instanceof Failure) return error.message;
  try {
    return String(error);
  } catch {
    // Objects without a usable toString (e.g. a null prototype).
    return Object.prototype.toString.call(error);
  }
}
