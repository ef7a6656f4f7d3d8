import {
  decodeBody,
  DEFAULT_PROBLEM_TEXT_KEYS,
  err,
  FailureMessages,
  isSuccessStatus,
  mapHttpFailure,
  NetworkFailure,
  readProblem,
  type HttpFailureTable,
  type Result,
} from '../error';
import type { HttpResponse } from './http-client';

export interface ExchangeSpec<T> {
  /** Reads the decoded JSON of a success; throws on a wrong shape. */
  readonly parse: (json: unknown) => T;
  readonly failures?: HttpFailureTable;
  /** What the parser gets for an empty success body (null by default). */
  readonly emptyBody?: unknown;
  readonly decodingMessage?: string;
  readonly problemTextKeys?: readonly string[];
}

/**
 * The common HTTP-to-result rule: no response → network failure; 2xx → decoded body;
 * anything else → the table's failure with the server's text when it gave one. Never throws.
 */
export async function exchangeJson<T>(
  send: () => Promise<HttpResponse>,
  spec: ExchangeSpec<T>,
): Promise<Result<T>> {
  let response: HttpResponse;
  try {
    response = await send();
  } catch (error) {
    return err(new NetworkFailure(FailureMessages.noConnection, error));
  }
  if (isSuccessStatus(response.status)) {
    return decodeBody(response, spec.parse, { emptyBody: spec.emptyBody, message: spec.decodingMessage });
  }
  const problem = await readProblem(response, spec.problemTextKeys ?? DEFAULT_PROBLEM_TEXT_KEYS);
  return err(mapHttpFailure(response.status, problem, spec.failures));
}
