/*
 * Drives FetchHttpClient against a real local HTTP server, so aborts, stalled bodies and streaming
 * pass through the platform's fetch. Each test registers its path in the shared routes map before
 * sending, and the server looks the handler up once the request body is complete. Time-outs use
 * hand-fired timers, so no test waits for a real delay.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient } from './fetch-http-client';
import { HttpClientClosedError, HttpTimeoutError } from './http-client';

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;
/**
 * Keyed by request path. Entries outlive the test that set them, and a path without an entry is
 * left unanswered, so register before sending.
 */
const routes = new Map<string, Handler>();
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The handler runs on 'end', when body holds all the chunks; calling it earlier could pass a
    // partial body.
    req.on('end', () => routes.get(req.url ?? '')?.(req, res, body));
  });
  // Port 0 lets the system pick a free port, which is why base can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The hanging and stalled routes leave responses unfinished, and server.close waits for open
  // connections, so these are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** A timer that fires only when the test says so. */
function manualTimers() {
  // Holds timers that were set and not cleared. Firing does not remove an entry; only clearTimer
  // does, so count() shows whether the client cleaned up.
  const pending = new Map<number, () => void>();
  let next = 1;
  return {
    setTimer: (run: () => void) => {
      pending.set(next, run);
      return next++;
    },
    clearTimer: (handle: unknown) => pending.delete(handle as number),
    fireAll: () => [...pending.values()].forEach((run) => run()),
    count: () => pending.size,
  };
}

/**
 * Never ends the response, so the request stays pending until something aborts it.
 */
const hang: Handler = () => {};

describe('FetchHttpClient', () => {
  it('sends method, headers and body and buffers the answer', async () => {
    routes.set('/echo', (req, res, body) => {
      res.writeHead(201, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ method: req.method, auth: req.headers.authorization, body }));
    });
    const client = new FetchHttpClient();
    const response = await client.send({
      method: 'POST',
      url: `${base}/echo`,
      headers: { Authorization: 'Bearer t' },
      body: '{"a":1}',
    });
    expect(response.status).toBe(201);
    expect(response.headers.get('content-type')).toBe('application/json');
    const expected = { method: 'POST', auth: 'Bearer t', body: '{"a":1}' };
    expect(await response.json()).toEqual(expected);
    // Reading the body a second time, after json(), works because this response is buffered.
    expect(JSON.parse(await response.text())).toEqual(expected);
  });

  it('fails with a time-out error when its timer fires before the answer, and forgets the timer after', async () => {
    routes.set('/hang', hang);
    routes.set('/fast', (_req, res) => res.end('ok'));
    const timers = manualTimers();
    const client = new FetchHttpClient(timers);
    const pending = client.send({ method: 'GET', url: `${base}/hang`, timeoutMs: 5000 });
    // Gives the request a turn of the event loop to get going before the timer fires.
    await new Promise((resolve) => setImmediate(resolve));
    timers.fireAll();
    await expect(pending).rejects.toBeInstanceOf(HttpTimeoutError);

    await client.send({ method: 'GET', url: `${base}/fast`, timeoutMs: 5000 });
    // Zero covers both requests: the timed-out one and the fast one must each have cleared their
    // timer.
    expect(timers.count()).toBe(0);
  });

  it('times out a body that stalls after the headers', async () => {
    routes.set('/stall', (_req, res) => {
      res.writeHead(200);
      res.write('part');
    });
    const timers = manualTimers();
    // Resolved by the wrapped fetch once the headers are in. Firing the timer after that makes the
    // time-out strike the body phase, which a timer cleared on headers would miss.
    let headersArrived!: () => void;
    const arrived = new Promise<void>((resolve) => (headersArrived = resolve));
    const fetchWithSignal = async (input: string, init: RequestInit) => {
      const response = await globalThis.fetch(input, init);
      headersArrived();
      return response;
    };
    const client = new FetchHttpClient({ ...timers, fetch: fetchWithSignal });
    const pending = client.send({ method: 'GET', url: `${base}/stall`, timeoutMs: 5000 });
    await arrived;
    timers.fireAll();
    await expect(pending).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('streams the body chunk by chunk', async () => {
    routes.set('/file', (_req, res) => {
      res.writeHead(200, { 'Content-Length': '6' });
      res.write('abc');
      // Ends the body in a later turn, so it is written in two parts. The test asserts the joined
      // text, not where the chunks split.
      setImmediate(() => res.end('def'));
    });
    const client = new FetchHttpClient();
    const response = await client.send({ method: 'GET', url: `${base}/file`, stream: true });
    expect(response.headers.get('content-length')).toBe('6');
    const reader = response.body().getReader();
    let text = '';
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
      text += new TextDecoder().decode(chunk.value);
    }
    expect(text).toBe('abcdef');
    // The body was handed out above, so a second take throws even though the stream has been read
    // to its end.
    expect(() => response.body()).toThrow(TypeError);
  });

  it('aborts requests and open streams on close and refuses later sends', async () => {
    routes.set('/hang', hang);
    routes.set('/open', (_req, res) => {
      res.writeHead(200);
      res.write('x');
    });
    const client = new FetchHttpClient();
    const waiting = client.send({ method: 'GET', url: `${base}/hang` });
    const streamed = await client.send({ method: 'GET', url: `${base}/open`, stream: true });
    const reader = streamed.body().getReader();
    // Consumes the 'x' the server wrote, so the next read has nothing to deliver and is still
    // pending when close() is called.
    await reader.read();
    const nextChunk = reader.read();

    client.close();

    await expect(waiting).rejects.toBeInstanceOf(HttpClientClosedError);
    // send() had already resolved for this request, so this shows that the client keeps track of a
    // streamed exchange after handing it over.
    await expect(nextChunk).rejects.toBeInstanceOf(HttpClientClosedError);
    await expect(client.send({ method: 'GET', url: `${base}/hang` })).rejects.toBeInstanceOf(
      HttpClientClosedError,
    );
  });

  it('lets a caller signal cancel one request', async () => {
    routes.set('/hang', hang);
    const client = new FetchHttpClient();
    const caller = new AbortController();
    const pending = client.send({ method: 'GET', url: `${base}/hang`, signal: caller.signal });
    // send() runs synchronously up to its fetch call, so the caller's signal is already linked
    // here, and its own reason is what the promise rejects with.
    caller.abort(new Error('left the screen'));
    await expect(pending).rejects.toThrow('left the screen');
  });

  // Nothing aborted this request, so fetch's own TypeError must arrive unwrapped.
  it('passes a connection error through', async () => {
    const client = new FetchHttpClient();
    await expect(client.send({ method: 'GET', url: 'http://127.0.0.1:1/' })).rejects.toBeInstanceOf(
      TypeError,
    );
  });
});
