import { withSessionRetry, type RefreshSession } from './session-retry';
import type { HttpClient, HttpRequest, HttpResponse } from './http-client';

export interface SessionHttpClientOptions {
  /** Read when each request is built, so a token applied a moment ago goes out. */
  readonly readToken: () => string | null | undefined;
  /** Present for services that refresh on 401 and repeat the request once. */
  readonly refreshSession?: RefreshSession;
}

/**
 * Adds the bearer header of the current session to every request and, where the service asks for
 * it, turns one 401 into a refresh and a single repeat. Repositories built on it know nothing of
 * tokens; an anonymous request passes untouched, one that names its own Authorization keeps it.
 */
export class SessionHttpClient implements HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly options: SessionHttpClientOptions,
  ) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    if (request.anonymous) return this.inner.send(request);
    const refresh = this.options.refreshSession;
    const send = (freshToken?: string) => this.inner.send(this.withBearer(request, freshToken));
    return refresh ? withSessionRetry(send, refresh) : send();
  }

  close(): void {
    this.inner.close();
  }

  private withBearer(request: HttpRequest, freshToken?: string): HttpRequest {
    const token = freshToken ?? this.options.readToken();
    if (!token || hasHeader(request.headers, 'authorization')) return request;
    return { ...request, headers: { ...request.headers, Authorization: `Bearer ${token}` } };
  }
}

function hasHeader(headers: HttpRequest['headers'], lowerName: string): boolean {
  return headers !== undefined && Object.keys(headers).some((name) => name.toLowerCase() === lowerName);
}
