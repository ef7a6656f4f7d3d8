import { debugLog } from '../log';

/**
 * What a session refresh reports: true (refreshed; build the token anew), a new access token,
 * or false / null / "" (not refreshed).
 */
export type RefreshSession = () => Promise<boolean | string | null>;

/**
 * Thrown by a refresh that could not reach the service: the session is kept, and the request
 * that met the 401 ends as a network failure (retry later) instead of a signed-out one.
 */
export class SessionRefreshUnreachableError extends Error {
  override readonly name = 'SessionRefreshUnreachableError';
  constructor() {
    super('session refresh did not reach the service');
  }
}

/**
 * Sends once; on exactly 401 awaits the refresh and, when it succeeds, sends again once.
 * `send` must build its headers on each call; a token from the refresh is handed to it.
 * A refresh that throws counts as not refreshed, so the first 401 stands; one that throws
 * `SessionRefreshUnreachableError` passes the throw on, so the caller sees no connection.
 */
export async function withSessionRetry<R extends { readonly status: number }>(
  send: (freshToken?: string) => Promise<R>,
  refreshSession: RefreshSession,
): Promise<R> {
  const first = await send();
  if (first.status !== 401) return first;
  let refreshed: boolean | string | null;
  try {
    refreshed = await refreshSession();
  } catch (error) {
    if (error instanceof SessionRefreshUnreachableError) throw error;
    debugLog(`session refresh failed: ${String(error)}`);
    return first;
  }
  if (typeof refreshed === 'string') return refreshed === '' ? first : send(refreshed);
  return refreshed ? send() : first;
}
