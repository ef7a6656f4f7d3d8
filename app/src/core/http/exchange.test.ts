/*
 * Runs exchangeJson with hand-made send functions, so no network is involved. The cases follow its
 * branches: a send that rejects, a 2xx body that parses or does not, and an error status. The last
 * one nests withSessionRetry inside send to show that the exchange sees the final answer alone.
 */
import { describe, expect, it } from 'vitest';
import { DecodingFailure, NetworkFailure, NotFoundFailure, UnauthorizedFailure } from '../error';
import { exchangeJson } from './exchange';
import { bufferedResponse } from './http-response';
import { withSessionRetry } from './session-retry';

const JSON_HEADERS = { 'Content-Type': 'application/json' };
/**
 * The cast checks nothing, so the typeof test does the work: {}, null or a numeric title all
 * throw, which is how a parser signals a wrong shape.
 */
const parseTitle = (json: unknown) => {
  const title = (json as { title?: unknown } | null)?.title;
  if (typeof title !== 'string') throw new Error('missing title');
  return title;
};

describe('exchangeJson', () => {
  it('turns a throwing send into a network failure with the error as cause', async () => {
    const cause = new TypeError('fetch failed');
    const result = await exchangeJson(() => Promise.reject(cause), { parse: parseTitle });
    // The guard narrows the union for the compiler; on an unexpected success it yields false,
    // which fails the instance check.
    expect(!result.ok && result.failure).toBeInstanceOf(NetworkFailure);
    expect(!result.ok && [result.failure.message, result.failure.cause]).toEqual([
      'No se pudo conectar al servidor',
      cause,
    ]);
  });

  it('decodes a success', async () => {
    const result = await exchangeJson(async () => bufferedResponse(200, '{"title":"Dune"}', JSON_HEADERS), {
      parse: parseTitle,
    });
    expect(result).toEqual({ ok: true, value: 'Dune' });
  });

  // The status is 200 and {} is valid JSON, so the failure can come from parseTitle throwing and
  // not from the JSON text.
  it('reports a success of the wrong shape as a decoding failure', async () => {
    const result = await exchangeJson(async () => bufferedResponse(200, '{}', JSON_HEADERS), {
      parse: parseTitle,
    });
    expect(!result.ok && result.failure).toBeInstanceOf(DecodingFailure);
  });

  // The body is an HTML page, and the expected message is the one from the 404 row, not the
  // markup.
  it('maps an error status with the server text and the repository row', async () => {
    const result = await exchangeJson(
      async () => bufferedResponse(404, '<h1>404</h1>', { 'content-type': 'text/html' }),
      {
        parse: parseTitle,
        failures: { statuses: { 404: { kind: NotFoundFailure, message: 'Contenido no encontrado' } } },
      },
    );
    expect(!result.ok && result.failure).toBeInstanceOf(NotFoundFailure);
    expect(!result.ok && result.failure.message).toBe('Contenido no encontrado');
  });

  it('maps the answer to the repeat after a refresh', async () => {
    const answers = [
      bufferedResponse(401, '{"detail":"expirado"}', JSON_HEADERS),
      bufferedResponse(401, '{"detail":"sigue expirado"}', JSON_HEADERS),
    ];
    // Indexes the answers and counts the sends: the first call takes index 0, the repeat index 1,
    // leaving 2.
    let sent = 0;
    const result = await exchangeJson(
      () =>
        withSessionRetry(
          async () => answers[sent++],
          async () => true,
        ),
      { parse: parseTitle },
    );
    expect(sent).toBe(2);
    expect(!result.ok && result.failure).toBeInstanceOf(UnauthorizedFailure);
    // The text belongs to the second answer; "expirado" here would mean the first 401 had been
    // mapped.
    expect(!result.ok && result.failure.message).toBe('sigue expirado');
  });
});
