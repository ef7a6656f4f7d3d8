/*
 * Builds the two kinds of HttpResponse. The buffered kind keeps the text and can be read again and
 * again; the streamed kind guards one stream with a flag shared by its text, json and body
 * readers, so whichever comes first uses it up.
 */
import type { HttpHeadersView, HttpResponse } from './http-client';

/** A response whose body is already in memory (what buffered requests and test doubles give). */
export function bufferedResponse(
  status: number,
  body = '',
  headers: HttpHeadersView | Readonly<Record<string, string>> = {},
): HttpResponse {
  // The typeof check matters for a plain record with a header named "get": its value is a string,
  // so it is still treated as a record.
  const view =
    'get' in headers && typeof headers.get === 'function'
      ? (headers as HttpHeadersView)
      : recordHeaders(headers as Record<string, string>);
  return {
    status,
    headers: view,
    text: async () => body,
    // Parses anew on each call; an empty body rejects with a SyntaxError, since '' is not JSON.
    json: async () => JSON.parse(body) as unknown,
    body: () => new Blob([body]).stream(),
  };
}

/** A response that hands out the transport's stream; `text()` consumes it. */
export function streamedResponse(
  status: number,
  headers: HttpHeadersView,
  stream: ReadableStream<Uint8Array> | null,
): HttpResponse {
  let taken = false;
  const take = (): ReadableStream<Uint8Array> => {
    if (taken) throw new TypeError('response body already taken');
    taken = true;
    // A missing body becomes an empty stream, so readers need no null case.
    return stream ?? new Blob([]).stream();
  };
  const text = () => new Response(take()).text();
  return {
    status,
    headers,
    text,
    json: async () => JSON.parse(await text()) as unknown,
    body: take,
  };
}

/**
 * Names that differ only in case collapse into one entry, and the later one wins.
 */
function recordHeaders(record: Readonly<Record<string, string>>): HttpHeadersView {
  const lower = new Map(Object.entries(record).map(([k, v]) => [k.toLowerCase(), v]));
  return { get: (name) => lower.get(name.toLowerCase()) ?? null };
}
