import {
  NetworkFailure,
  NotFoundFailure,
  UnauthorizedFailure,
  UnknownFailure,
  type Failure,
  type FailureClass,
} from './failure';
import { FailureMessages } from './failure-messages';
import type { Problem } from './problem';

export interface FailureRow {
  readonly kind: FailureClass;
  readonly message: string;
}

/**
 * A repository's own rows on top of the common ones. Codes decide before statuses;
 * a repository that passes no `codes` ignores the problem's code.
 */
export interface HttpFailureTable {
  readonly codes?: Readonly<Record<string, FailureRow>>;
  readonly statuses?: Readonly<Record<number, FailureRow>>;
  /** Puts the HTTP status on the failure (`statusCode`). */
  readonly keepStatusCode?: boolean;
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The failure for a non-success status: known code, then the repository's status row, then the common rows. */
export function mapHttpFailure(status: number, problem: Problem, table: HttpFailureTable = {}): Failure {
  const row = codeRow(problem.code, table) ?? ownRow(table.statuses, status) ?? commonRow(status);
  const message = problem.text ?? row.message;
  return new row.kind(message, undefined, table.keepStatusCode ? status : undefined);
}

function codeRow(code: string | undefined, table: HttpFailureTable): FailureRow | undefined {
  if (code === undefined || !table.codes) return undefined;
  return ownRow(table.codes, code);
}

// Own keys only: a server code such as "constructor" must not reach Object.prototype.
function ownRow<K extends string | number>(
  rows: Readonly<Record<K, FailureRow>> | undefined,
  key: K,
): FailureRow | undefined {
  return rows && Object.hasOwn(rows, key) ? rows[key] : undefined;
}

function commonRow(status: number): FailureRow {
  if (status === 401) return { kind: UnauthorizedFailure, message: FailureMessages.sessionExpired };
  if (status === 404) return { kind: NotFoundFailure, message: FailureMessages.notFound };
  if (status >= 500) return { kind: NetworkFailure, message: FailureMessages.serverUnavailable };
  return { kind: UnknownFailure, message: FailureMessages.unexpectedStatus(status) };
}
