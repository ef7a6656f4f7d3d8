/*
 * Sends requests through fetch and gives each one its own AbortController, the single channel
 * through which a time-out, the caller's signal and close() all stop it. The abort reason carries
 * the error the caller will see. A buffered request is released when send() settles; a streamed
 * one stays registered until its body ends, fails or is cancelled, so close() can still reach it.
 */
import {
  HttpClientClosedError,
  HttpTimeoutError,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http-client';
import { bufferedResponse, streamedResponse } from './http-response';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export interface FetchHttpClientOptions {
  readonly fetch?: Fetch;
  /** Time-outs run on these so tests can drive them. */
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (handle: unknown) => void;
}

/** The one HTTP client of the app, over the platform's fetch. */
export class FetchHttpClient implements HttpClient {
  private readonly fetch: Fetch;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;
  /**
   * One controller per unfinished exchange, open streams included; close() aborts what is in here.
   */
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  constructor(options: FetchHttpClientOptions = {}) {
    // Called through a wrapper: an unbound window.fetch throws "Illegal invocation".
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    // Looks the global up at call time, so a timer function replaced after construction is still
    // honoured.
    this.setTimer = options.setTimer ?? ((run, ms) => globalThis.setTimeout(run, ms));
    this.clearTimer = options.clearTimer ?? ((handle) => globalThis.clearTimeout(handle as number));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.closed) throw new HttpClientClosedError();
    const controller = new AbortController();
    this.inFlight.add(controller);
    // An already aborted caller signal aborts the controller here, before fetch is called with it.
    const unlinkCaller = linkSignal(request.signal, controller);
    const timer =
      request.timeoutMs === undefined
        ? undefined
        : this.setTimer(() => controller.abort(new HttpTimeoutError(request.timeoutMs!)), request.timeoutMs);
    // True once the stream wrapper has taken over the duty to call release; the finally block then
    // leaves it alone.
    let handedOver = false;
    // Repeating it does no harm: clearing a spent timer, removing an absent listener and deleting
    // a missing entry are all no-ops.
    const release = () => {
      if (timer !== undefined) this.clearTimer(timer);
      unlinkCaller();
      this.inFlight.delete(controller);
    };
    try {
      const response = await this.fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      if (request.stream) {
        // For a stream the limit ends with the headers; left running, it would cut a long download
        // midway.
        if (timer !== undefined) this.clearTimer(timer);
        handedOver = true;
        return streamedResponse(
          response.status,
          response.headers,
          releasingStream(response.body, controller.signal, release),
        );
      }
      // Awaited inside the try, so the timer and the abort links stay active while the body is
      // read.
      const body = await response.text();
      return bufferedResponse(response.status, body, response.headers);
    } catch (error) {
      throw controller.signal.aborted ? abortReason(controller.signal) : error;
    } finally {
      if (!handedOver) release();
    }
  }

  close(): void {
    this.closed = true;
    for (const controller of this.inFlight) controller.abort(new HttpClientClosedError());
    this.inFlight.clear();
  }
}

/**
 * Returns the unlink function. Without it, a caller signal reused for many requests would gather a
 * listener from each.
 */
function linkSignal(signal: AbortSignal | undefined, controller: AbortController): () => void {
  if (!signal) return () => {};
  if (signal.aborted) {
    controller.abort(signal.reason);
    return () => {};
  }
  const onAbort = () => controller.abort(signal.reason);
  signal.addEventListener('abort', onAbort, { once: true });
  return () => signal.removeEventListener('abort', onAbort);
}

// Engines differ in what they reject with after an abort; the reason we set is the useful one.
function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('aborted', 'AbortError');
}

/** Forwards the body and lets the client forget the request once the body ends, fails or is cancelled. */
function releasingStream(
  source: ReadableStream<Uint8Array> | null,
  signal: AbortSignal,
  release: () => void,
): ReadableStream<Uint8Array> | null {
  if (!source) {
    // Without a body there is no end of stream to wait for, so the request is released at once.
    release();
    return null;
  }
  const reader = source.getReader();
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        const { done, value } = await reader.read();
        if (done) {
          release();
          controller.close();
        } else {
          controller.enqueue(value);
        }
      } catch (error) {
        release();
        // After an abort the reader gets the chosen reason, such as HttpClientClosedError;
        // otherwise the transport's own error.
        controller.error(signal.aborted ? abortReason(signal) : error);
      }
    },
    async cancel(reason) {
      release();
      await reader.cancel(reason);
    },
  });
}
