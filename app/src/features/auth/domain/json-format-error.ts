/** Raised by the readers when a JSON value does not have the expected shape. */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
}
