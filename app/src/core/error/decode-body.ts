import { DecodingFailure, NetworkFailure } from './failure';
import { FailureMessages } from './failure-messages';
import { err, ok, type Result } from './result';

export interface DecodeOptions {
  /** What the parser gets for an empty body (null unless the operation says otherwise). */
  readonly emptyBody?: unknown;
  /** The decoding failure's text when the operation has a more specific one. */
  readonly message?: string;
}

/** Parses a success body as JSON and hands it to the parser; any throw becomes a decoding failure. */
export function decodeJson<T>(
  body: string,
  parse: (json: unknown) => T,
  options: DecodeOptions = {},
): Result<T> {
  try {
    const json: unknown = body === '' ? (options.emptyBody ?? null) : JSON.parse(body);
    return ok(parse(json));
  } catch (error) {
    return err(new DecodingFailure(options.message ?? FailureMessages.unexpectedFormat, error));
  }
}

export async function decodeBody<T>(
  response: { text(): Promise<string> },
  parse: (json: unknown) => T,
  options: DecodeOptions = {},
): Promise<Result<T>> {
  let body: string;
  try {
    body = await response.text();
  } catch (error) {
    // The body broke off in transit: a transport failure, not a format one.
    return err(new NetworkFailure(FailureMessages.noConnection, error));
  }
  return decodeJson(body, parse, options);
}
