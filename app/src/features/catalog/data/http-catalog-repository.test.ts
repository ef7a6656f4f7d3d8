/*
 * Tests HttpCatalogRepository from the outside: the requests it sends, and the result it makes of
 * each answer. Most cases go through setup, which joins the repository to a client that plays back
 * scripted replies and records the requests. The time-out cases use the real FetchHttpClient
 * instead, with a fetch that stays silent and a fake clock, because there the cancelling itself is
 * under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from '../../../core/http/fetch-http-client';
import { bufferedResponse } from '../../../core/http/http-response';
import type { HttpClient, HttpRequest, HttpResponse } from '../../../core/http/http-client';
import type { Result } from '../../../core/error';
import { CATALOG_TIMEOUT_MS, HttpCatalogRepository } from './http-catalog-repository';

type Reply = HttpResponse | Error;

/** Answers requests from a script, in order, and records them. */
function fakeClient(...replies: Reply[]) {
  const requests: HttpRequest[] = [];
  const client: HttpClient = {
    async send(request) {
      requests.push(request);
      const reply = replies.shift();
      // A request beyond the script is refused at once instead of being answered with undefined.
      if (!reply) throw new Error('unexpected request');
      // An Error in the script makes send reject, as a lost connection would; a response of
      // whatever status is returned normally.
      if (reply instanceof Error) throw reply;
      return reply;
    },
    close() {},
  };
  return { client, requests };
}

const json = (status: number, body: unknown) =>
  bufferedResponse(status, JSON.stringify(body), { 'content-type': 'application/json; charset=utf-8' });
const page = {
  data: [{ id: 'm1', type: 'movie', title: 'La Bruma' }],
  page: { next_cursor: 'c2', has_more: true },
};

function setup(replies: Reply[]) {
  const { client, requests } = fakeClient(...replies);
  // The base address ends in a slash on purpose. The expected addresses contain no double slash,
  // so the joining is tested along with the paths.
  const repo = new HttpCatalogRepository({ client, baseUrl: 'https://api.orvela.test/api/v1/' });
  return { repo, requests };
}

/**
 * Keeps only kind and message, so that cases can compare with toEqual without spelling out the
 * cause. An unexpected success throws and fails the test.
 */
function failureOf<T>(result: Result<T>) {
  if (result.ok) throw new Error('expected a failure');
  return { kind: result.failure.kind, message: result.failure.message };
}

describe('HttpCatalogRepository: addresses and headers', () => {
  // The type "movie" becomes the path "movies", while "series" and "live" stay as they are. Spaces
  // in a query are written as "+", so "c 2" is sent as "c+2". Empty options disappear, but the
  // default limit of 30 is still sent.
  it.each([
    ['movie with nothing', (r: HttpCatalogRepository) => r.fetchCatalog('movie'), '/catalog/movies?limit=30'],
    [
      'series with every option',
      (r: HttpCatalogRepository) =>
        r.fetchCatalog('series', { cursor: 'c 2', limit: 40, tag: 'top', category: 'drama' }),
      '/catalog/series?cursor=c+2&limit=40&tag=top&category=drama',
    ],
    [
      'live with empty tag, category and cursor',
      (r: HttpCatalogRepository) => r.fetchCatalog('live', { cursor: '', tag: '', category: '' }),
      '/catalog/live?limit=30',
    ],
    [
      'search with kind "all"',
      (r: HttpCatalogRepository) => r.search('la bruma', 'all'),
      '/search?q=la+bruma&limit=30',
    ],
    [
      'search with kind "live"',
      (r: HttpCatalogRepository) => r.search('uno', 'live'),
      '/search?q=uno&kind=live&limit=30',
    ],
  ])('%s', async (_, call, path) => {
    const { repo, requests } = setup([json(200, page)]);
    await call(repo);
    expect(requests[0].url).toBe(`https://api.orvela.test/api/v1${path}`);
    expect(requests[0].method).toBe('GET');
  });

  it('sends categories, home and titles without a query', async () => {
    const { repo, requests } = setup([
      json(200, { data: [] }),
      json(200, { rows: [] }),
      json(200, page.data[0]),
    ]);
    await repo.fetchCategories('movie');
    await repo.fetchHome();
    await repo.fetchTitle('m1');
    // Requests are recorded in call order, so this list has to follow the three calls above.
    expect(requests.map((r) => r.url)).toEqual([
      'https://api.orvela.test/api/v1/catalog/movies/categories',
      'https://api.orvela.test/api/v1/home',
      'https://api.orvela.test/api/v1/titles/m1',
    ]);
  });

  it('puts a title id into one encoded path segment and refuses dot segments without a request', async () => {
    const { repo, requests } = setup([json(200, page.data[0])]);
    await repo.fetchTitle('../devices?x=1#y');
    // The slash, question mark and hash are escaped, so the id can neither leave its segment nor
    // start a query. The leading dots may stay, because more text follows them in the same
    // segment.
    expect(requests[0].url).toBe('https://api.orvela.test/api/v1/titles/..%2Fdevices%3Fx%3D1%23y');
    // Encoding cannot help with a bare "..": dots are left unescaped, and address parsing would
    // resolve the segment to the parent path. It is therefore answered as not found.
    expect(failureOf(await repo.fetchTitle('..'))).toEqual({
      kind: 'NotFoundFailure',
      message: 'Contenido no encontrado',
    });
    // Still the one request from the first call.
    expect(requests).toHaveLength(1);
  });

  it('maps a successful page', async () => {
    const { repo } = setup([json(200, page)]);
    const result = await repo.fetchCatalog('movie');
    expect(result).toEqual({
      ok: true,
      value: {
        data: [expect.objectContaining({ id: 'm1', title: 'La Bruma' })],
        nextCursor: 'c2',
        hasMore: true,
      },
    });
  });
});

describe('HttpCatalogRepository: failures', () => {
  // The server's own text is used when there is one, first "detail", then "title". A "detail" that
  // is not a string rules out the title too: the list with title "T" ends in the generic message.
  // The HTML 404 has a body that would parse, but its content type keeps it from being read. A 200
  // can fail as well, when its body is empty, is not JSON or holds a bad item.
  it.each([
    ['no connection', new TypeError('fetch failed'), 'NetworkFailure', 'No se pudo conectar al servidor'],
    ['503', bufferedResponse(503), 'NetworkFailure', 'El servidor no está disponible'],
    ['500 with only a title', json(500, { title: 'Caído' }), 'NetworkFailure', 'Caído'],
    ['404 with JSON detail', json(404, { detail: 'No existe' }), 'NotFoundFailure', 'No existe'],
    [
      '404 as an HTML page',
      bufferedResponse(404, '{"detail":"x"}', { 'content-type': 'text/html' }),
      'NotFoundFailure',
      'Contenido no encontrado',
    ],
    ['422 with a title and no detail', json(422, { title: 'Parámetro' }), 'UnknownFailure', 'Parámetro'],
    [
      '422 in plain text',
      bufferedResponse(422, 'bad', { 'content-type': 'text/plain' }),
      'UnknownFailure',
      'Error inesperado (422)',
    ],
    [
      '422 with a list as detail',
      json(422, { detail: ['a'], title: 'T' }),
      'UnknownFailure',
      'Error inesperado (422)',
    ],
    ['302', bufferedResponse(302), 'UnknownFailure', 'Error inesperado (302)'],
    [
      'an empty 200',
      bufferedResponse(200, ''),
      'DecodingFailure',
      'Respuesta del servidor con formato inesperado',
    ],
    [
      'a 200 that is not JSON',
      bufferedResponse(200, '<html>'),
      'DecodingFailure',
      'Respuesta del servidor con formato inesperado',
    ],
    [
      'a 200 with a bad item',
      json(200, { data: [{ id: 'm1', type: 'movie' }] }),
      'DecodingFailure',
      'Respuesta del servidor con formato inesperado',
    ],
  ])('%s', async (_, reply, kind, message) => {
    const { repo } = setup([reply]);
    expect(failureOf(await repo.fetchCatalog('movie'))).toEqual({ kind, message });
  });

  it('keeps the decoding error as the cause', async () => {
    const { repo } = setup([json(200, { data: [3] })]);
    const result = await repo.fetchCatalog('movie');
    // Searches for part of the text, since an error turned into a string has its name before the
    // message. A success gives undefined here and fails the check.
    expect(result.ok ? undefined : String(result.failure.cause)).toContain('expected a JSON object');
  });
});

describe('HttpCatalogRepository: time-out', () => {
  // Runs after a failed test too, so the fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  // A service that takes the request and never answers, until the client gives up on it.
  const silentFetch = (_url: string, init: RequestInit) =>
    new Promise<Response>((_, reject) =>
      init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
    );

  it.each([
    ['home', (r: HttpCatalogRepository) => r.fetchHome()],
    ['a page', (r: HttpCatalogRepository) => r.fetchCatalog('movie')],
    ['a title', (r: HttpCatalogRepository) => r.fetchTitle('m1')],
    ['search', (r: HttpCatalogRepository) => r.search('uno', 'all')],
  ])('gives up on %s after 20 s with a network failure', async (_, call) => {
    // Has to come before the call, so that the timer the call starts belongs to the fake clock.
    vi.useFakeTimers();
    const repo = new HttpCatalogRepository({
      client: new FetchHttpClient({ fetch: silentFetch }),
      baseUrl: 'https://api.orvela.test/api/v1',
    });
    let settled: Result<unknown> | undefined;
    // Not awaited: the promise settles only once the clock is moved below, so waiting here would
    // block the test.
    void call(repo).then((result) => (settled = result));
    // Stops at 19,999 ms, where the call must still be pending; the last millisecond then triggers
    // the time-out. The asynchronous variant also lets promise callbacks run, so "settled" is up
    // to date when it is read.
    await vi.advanceTimersByTimeAsync(CATALOG_TIMEOUT_MS - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // A time-out reads the same as having no connection.
    expect(failureOf(settled!)).toEqual({
      kind: 'NetworkFailure',
      message: 'No se pudo conectar al servidor',
    });
  });
});
