/** The text form of an error: for a failure its kind and message, "Kind(message)". */
export function failureText(error: unknown): string {
  return String(error);
}
