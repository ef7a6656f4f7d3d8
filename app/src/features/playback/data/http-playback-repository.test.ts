/*
 * Checks HttpPlaybackRepository from both sides: what a call sends, and how it turns the reply
 * into a value or a failure. A typical test scripts one answer, makes one call, then inspects the
 * recorded request or the returned Result. The time-out group instead runs FetchHttpClient over a
 * fetch that stays silent, under a fake clock. Failures come back as values and not as thrown
 * errors, so the assertions look inside the Result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from '../../../core/http/fetch-http-client';
import {
  DecodingFailure,
  NetworkFailure,
  NotFoundFailure,
  PlaybackConcurrencyReached,
  PlaybackNotEntitled,
  PlaybackSourceUnavailable,
  ProviderNoCapacity,
  UnauthorizedFailure,
  UnknownFailure,
  type FailureClass,
} from '../../../core/error';
import type { HttpClient } from '../../../core/http/http-client';
import { bufferedResponse } from '../../../core/http/http-response';
import { json, repositoryDeps, scriptedClient } from '../../../core/http/testing/scripted-http-client';
import { HttpPlaybackRepository, PLAYBACK_TIMEOUT_MS } from './http-playback-repository';

const JSON_TYPE = { 'content-type': 'application/json' };

const repository = (client: HttpClient) => new HttpPlaybackRepository(repositoryDeps(client));

const session = { session_id: 's-1', playback_url: 'https://cdn.test/a.m3u8' };

describe('startPlayback request', () => {
  it('posts the device and episode under the percent-encoded title id, with JSON headers', async () => {
    const { client, requests } = scriptedClient(json(200, session));
    await repository(client).startPlayback('a/b c?', 'dev-1', 'ep-2');
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://api.test/api/v1/play/a%2Fb%20c%3F',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
      },
    });
    expect(JSON.parse(requests[0].body!)).toEqual({ device_id: 'dev-1', episode_id: 'ep-2' });
  });

  // Empty, null and undefined must all leave the key out; an episode_id of null or '' would
  // survive JSON.parse and fail the exact toEqual.
  it.each([[''], [null], [undefined]])('sends no episode_id for episode %j', async (episode) => {
    const { client, requests } = scriptedClient(json(200, session));
    await repository(client).startPlayback('t1', 'dev-1', episode);
    expect(JSON.parse(requests[0].body!)).toEqual({ device_id: 'dev-1' });
  });

  it('refuses an id that cannot stay one path segment without sending anything', async () => {
    const { client, requests } = scriptedClient();
    // Percent-encoding leaves dots as they are, so '..' would still be read as a step up to the
    // parent path; the call answers with a failure before any request goes out.
    const result = await repository(client).startPlayback('..', 'd');
    expect(!result.ok && result.failure).toBeInstanceOf(NotFoundFailure);
    expect(requests).toHaveLength(0);
  });
});

describe('PlayResponse mapping', () => {
  // Columns are name, extra reply keys, expected start and expected stream type. Resume is tried
  // first, then start, then 0: a null or 'abc' resume falls through, '90' is read as 90 and 12.9
  // is cut to 12. The stream type match is case-sensitive, so 'LIVE' reads as vod.
  it.each([
    [
      'resume null falls to a string start',
      { resume_position_sec: null, start_position_sec: '90' },
      90,
      'vod',
    ],
    ['neither position gives 0', {}, 0, 'vod'],
    ['resume wins over start', { resume_position_sec: 12.9, start_position_sec: 50 }, 12, 'vod'],
    ['an unusable resume falls to start', { resume_position_sec: 'abc', start_position_sec: 7 }, 7, 'vod'],
    ['"live" is live', { stream_type: 'live' }, 0, 'live'],
    ['"LIVE" is vod', { stream_type: 'LIVE' }, 0, 'vod'],
  ])('%s', async (_case, extra, start, type) => {
    const { client } = scriptedClient(json(200, { ...session, ...extra }));
    const result = await repository(client).startPlayback('t1', 'd');
    expect(result.ok && result.value).toMatchObject({ startPositionSec: start, streamType: type });
  });

  // toEqual rejects unlisted keys, so the extra ones must not leak into the value, and their odd
  // types must not fail the decoding. The interval arrives as text and comes out as the number 15.
  it('reads the interval and ignores the extra keys', async () => {
    const { client } = scriptedClient(
      json(200, {
        ...session,
        heartbeat_interval_sec: '15',
        expires_in_sec: 'x',
        ticket_expires_at: 3,
        drm: [],
      }),
    );
    const result = await repository(client).startPlayback('t1', 'd');
    expect(result).toEqual({
      ok: true,
      value: {
        sessionId: 's-1',
        playbackUrl: 'https://cdn.test/a.m3u8',
        streamType: 'vod',
        startPositionSec: 0,
        heartbeatIntervalSec: 15,
      },
    });
  });

  it.each([
    ['no session id', { playback_url: 'u' }],
    ['an empty playback url', { session_id: 's', playback_url: '' }],
    ['a list', [session]],
  ])('fails with a decoding failure on %s', async (_case, body) => {
    const { client } = scriptedClient(json(200, body));
    const result = await repository(client).startPlayback('t1', 'd');
    expect(!result.ok && result.failure).toBeInstanceOf(DecodingFailure);
    expect(!result.ok && result.failure.message).toBe('Respuesta del servidor con formato inesperado');
  });

  it('fails on an empty success body', async () => {
    // Status 200 is not enough for a start, because the session id and URL must come from the
    // body.
    const { client } = scriptedClient(bufferedResponse(200, ''));
    const result = await repository(client).startPlayback('t1', 'd');
    expect(!result.ok && result.failure).toBeInstanceOf(DecodingFailure);
  });
});

describe('failure table', () => {
  // Rows hold name, status, body, headers, expected class and message. A known code outranks the
  // status: a bare 503 gives ProviderNoCapacity, but PlaybackConcurrencyReached with that code. An
  // unknown code falls back to the status, and a detail from a JSON body replaces the default
  // message.
  it.each<[string, number, unknown, Record<string, string>, FailureClass, string]>([
    [
      '503 with the concurrency code',
      503,
      { code: 'PLAYBACK_CONCURRENCY_REACHED' },
      JSON_TYPE,
      PlaybackConcurrencyReached,
      'Alcanzaste el máximo de pantallas. Cierra otra para continuar.',
    ],
    [
      '200-less 400 with source code',
      400,
      { code: 'PLAYBACK_SOURCE_UNAVAILABLE' },
      JSON_TYPE,
      PlaybackSourceUnavailable,
      'No se pudo iniciar la reproducción, reintenta',
    ],
    [
      '500 with the entitlement code',
      500,
      { code: 'PLAYBACK_NOT_ENTITLED' },
      JSON_TYPE,
      PlaybackNotEntitled,
      'No tienes acceso a este contenido',
    ],
    [
      '409 with the capacity code',
      409,
      { code: 'PROVIDER_NO_CAPACITY' },
      JSON_TYPE,
      ProviderNoCapacity,
      'Servicio temporalmente no disponible, reintenta',
    ],
    ['502 without a code', 502, {}, JSON_TYPE, NetworkFailure, 'El servidor no está disponible'],
    [
      '503 without a code',
      503,
      {},
      JSON_TYPE,
      ProviderNoCapacity,
      'Servicio temporalmente no disponible, reintenta',
    ],
    ['403', 403, {}, JSON_TYPE, PlaybackNotEntitled, 'No tienes acceso a este contenido'],
    [
      '409 with a detail',
      409,
      { detail: 'Cierra la tele del salón' },
      JSON_TYPE,
      PlaybackConcurrencyReached,
      'Cierra la tele del salón',
    ],
    [
      '404 from an HTML page',
      404,
      { detail: 'x' },
      { 'content-type': 'text/html' },
      NotFoundFailure,
      'Contenido no encontrado',
    ],
    ['401', 401, {}, JSON_TYPE, UnauthorizedFailure, 'Tu sesión expiró, inicia de nuevo'],
    [
      '418 with an unknown code',
      418,
      { code: 'TEAPOT' },
      JSON_TYPE,
      UnknownFailure,
      'Error inesperado (418)',
    ],
  ])('%s', async (_case, status, body, headers, kind, message) => {
    // The body is JSON text in every row, so in the 404 row it is the text/html header that makes
    // the detail 'x' ignored and keeps the default message.
    const { client } = scriptedClient(bufferedResponse(status, JSON.stringify(body), headers));
    const result = await repository(client).startPlayback('t1', 'd');
    expect(!result.ok && result.failure).toBeInstanceOf(kind);
    expect(!result.ok && result.failure.message).toBe(message);
  });

  // The repository has to catch the error itself, since PlaybackRun awaits these calls without
  // catching and reads the outcome from the Result.
  it('turns a throwing send into a network failure keeping the cause', async () => {
    const cause = new TypeError('offline');
    const { client } = scriptedClient(cause);
    const result = await repository(client).heartbeat('s-1');
    expect(!result.ok && result.failure).toBeInstanceOf(NetworkFailure);
    expect(!result.ok && result.failure).toMatchObject({ message: 'No se pudo conectar al servidor', cause });
  });
});

describe('heartbeat', () => {
  // Duration comes before position in the call, so 600, 42 means second 42 of 600. The position
  // goes out under two keys. A position of 0 is still sent, which a plain truthiness check would
  // lose, while null and undefined leave their keys out.
  it.each([
    ['position and duration', 600, 42, { position_sec: 42, position_seconds: 42, duration_seconds: 600 }],
    ['position only', null, 0, { position_sec: 0, position_seconds: 0 }],
    ['duration only', 600, undefined, { duration_seconds: 600 }],
    ['neither', undefined, undefined, {}],
  ])('sends %s', async (_case, duration, position, expected) => {
    const { client, requests } = scriptedClient(json(200, {}));
    await repository(client).heartbeat('se/ss', duration, position);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://api.test/api/v1/play/se%2Fss/heartbeat',
    });
    expect(requests[0].headers).toMatchObject({ 'Content-Type': 'application/json' });
    expect(JSON.parse(requests[0].body!)).toEqual(expected);
  });

  // Lowercase 'stop' ends a playback; 'STOP' or a missing action keeps it running. An interval of
  // 60.7 becomes 60, and unreadable text becomes undefined, on which PlaybackRun keeps the
  // heartbeat timer it has.
  it.each([
    [
      '"stop" with a reason',
      { action: 'stop', reason: 'Límite diario' },
      { action: 'stop', reason: 'Límite diario' },
    ],
    ['"STOP" continues', { action: 'STOP' }, { action: 'continuePlayback' }],
    ['no action continues', {}, { action: 'continuePlayback' }],
    ['an empty reason is none', { action: 'stop', reason: '' }, { action: 'stop', reason: undefined }],
    [
      'a real interval is truncated',
      { action: 'continue', heartbeat_interval_sec: 60.7 },
      { heartbeatIntervalSec: 60 },
    ],
    ['a text interval is none', { heartbeat_interval_sec: 'soon' }, { heartbeatIntervalSec: undefined }],
  ])('reads %s', async (_case, body, expected) => {
    const { client } = scriptedClient(json(200, body));
    const result = await repository(client).heartbeat('s-1');
    expect(result.ok && result.value).toMatchObject(expected);
  });
});

describe('stopPlayback', () => {
  it('deletes without a body and ignores the answer body', async () => {
    // The reply is neither JSON nor typed as such, so the call would fail here if it tried to
    // decode it.
    const { client, requests } = scriptedClient(
      bufferedResponse(200, 'not json', { 'content-type': 'text/plain' }),
    );
    const result = await repository(client).stopPlayback('s 1');
    expect(result.ok).toBe(true);
    expect(requests[0]).toMatchObject({
      method: 'DELETE',
      url: 'https://api.test/api/v1/play/s%201',
      body: undefined,
    });
    expect(requests[0].headers).not.toHaveProperty('Content-Type');
  });

  it('maps a failing status', async () => {
    const { client } = scriptedClient(json(404, {}));
    const result = await repository(client).stopPlayback('s-1');
    expect(!result.ok && result.failure).toBeInstanceOf(NotFoundFailure);
  });
});

describe('time-out', () => {
  // Runs even after a failed assertion, so the fake clock does not leak into the next case.
  afterEach(() => vi.useRealTimers());

  // A service that takes the request and never answers, until the client gives up on it.
  const silentFetch = (_url: string, init: RequestInit) =>
    new Promise<Response>((_, reject) =>
      init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
    );

  it.each([
    ['a start', (r: HttpPlaybackRepository) => r.startPlayback('m1', 'dev-1')],
    ['a heartbeat', (r: HttpPlaybackRepository) => r.heartbeat('s1', 100, 10)],
    ['a stop', (r: HttpPlaybackRepository) => r.stopPlayback('s1')],
  ])('gives up on %s after 20 s with a network failure', async (_, call) => {
    // Installed before the call, so that the client's time-out is armed on the fake clock and no
    // case waits 20 real seconds.
    vi.useFakeTimers();
    const repo = new HttpPlaybackRepository({
      client: new FetchHttpClient({ fetch: silentFetch }),
      baseUrl: 'https://api.orvela.test/api/v1',
    });
    let settled: { ok: boolean; failure?: { kind: string } } | undefined;
    // Not awaited: the promise settles once the clock below has moved, so an await here would
    // hang. The cast lets the different Result types share one variable.
    void call(repo).then((result) => (settled = result as never));
    // One millisecond short of the limit, at 19,999 ms, the call must still be pending. The async
    // variant also lets promise callbacks run, so an early result would already show up in
    // settled.
    await vi.advanceTimersByTimeAsync(PLAYBACK_TIMEOUT_MS - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled?.failure?.kind).toBe('NetworkFailure');
  });
});
