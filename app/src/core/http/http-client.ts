export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Whole exchange for buffered requests; only until the headers arrive for streamed ones. */
  readonly timeoutMs?: number;
  /** Hands the body over as a stream instead of reading it before `send` resolves. */
  readonly stream?: boolean;
  readonly signal?: AbortSignal;
  /** Never carries the session's credentials: sign-in, registration, refresh. */
  readonly anonymous?: boolean;
}

export interface HttpHeadersView {
  /** Case-insensitive; null when absent. */
  get(name: string): string | null;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: HttpHeadersView;
  /** The body as text; can be called more than once on a buffered response. */
  text(): Promise<string>;
  json(): Promise<unknown>;
  /** The body as bytes; a streamed response's body can be taken once. */
  body(): ReadableStream<Uint8Array>;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Aborts every request in flight; later sends fail with `HttpClientClosedError`. */
  close(): void;
}

export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
  constructor(readonly timeoutMs: number) {
    super(`request timed out after ${timeoutMs} ms`);
  }
}

export class HttpClientClosedError extends Error {
  override readonly name = 'HttpClientClosedError';
  constructor() {
    super('HTTP client closed');
  }
}
