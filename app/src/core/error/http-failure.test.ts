/*
 * Checks how an HTTP status, a parsed problem and a repository's table combine into one failure.
 * Two small tables stand for the two styles of repository: one with status rows only, one that
 * also lists error codes. The chosen row fixes the kind and a default text, and the problem's own
 * text, when there is one, replaces that default without changing the kind.
 */
import { describe, expect, it } from 'vitest';
import {
  NetworkFailure,
  NotFoundFailure,
  PlaybackNotEntitled,
  ProviderNoCapacity,
  RefreshReused,
  UnauthorizedFailure,
  UnknownFailure,
  type FailureClass,
} from './failure';
import { isSuccessStatus, mapHttpFailure, type HttpFailureTable } from './http-failure';
import { parseProblem, type Problem } from './problem';

/**
 * Goes through parseProblem, so the rows below also cover which part of the body becomes the text.
 */
const json = (body: unknown): Problem => parseProblem('application/json', JSON.stringify(body));
/**
 * The declared type is not JSON, so even a body that looks like JSON yields an empty problem and
 * the row's text is shown.
 */
const html = (body: string): Problem => parseProblem('text/html', body);

// A catalogue-like table: 403 counts as 401, its own 404 text, no error codes.
const catalog: HttpFailureTable = {
  statuses: {
    403: { kind: UnauthorizedFailure, message: 'Tu sesión expiró, inicia de nuevo' },
    404: { kind: NotFoundFailure, message: 'Contenido no encontrado' },
  },
};

// A playback-like table: codes first, then statuses.
const playback: HttpFailureTable = {
  codes: {
    PLAYBACK_NOT_ENTITLED: { kind: PlaybackNotEntitled, message: 'No tienes acceso a este contenido' },
    AUTH_REFRESH_REUSED: { kind: RefreshReused, message: 'La sesión fue revocada, inicia de nuevo' },
  },
  statuses: {
    403: { kind: PlaybackNotEntitled, message: 'No tienes acceso a este contenido' },
    503: { kind: ProviderNoCapacity, message: 'Servicio temporalmente no disponible, reintenta' },
  },
};

describe('mapHttpFailure', () => {
  // Each row gives status, problem, table, expected kind and expected text. For 503 with the
  // playback table, no code is present, so its own 503 row wins over the common one and gives
  // ProviderNoCapacity; with an empty table the same status reaches the common row and gives
  // NetworkFailure. For 422 with a list as detail, the title is not tried either, so the text
  // comes from the last common row. The code "constructor" must miss: a plain lookup would find
  // the one inherited from Object.prototype and treat it as a row.
  it.each<[string, number, Problem, HttpFailureTable, FailureClass, string]>([
    [
      '404 with a JSON detail shows the detail',
      404,
      json({ detail: 'No existe' }),
      catalog,
      NotFoundFailure,
      'No existe',
    ],
    [
      '404 from an HTML page shows the 404 row text',
      404,
      html('{"detail":"x"}'),
      catalog,
      NotFoundFailure,
      'Contenido no encontrado',
    ],
    [
      '500 with only a title shows the title',
      500,
      json({ title: 'Caído' }),
      catalog,
      NetworkFailure,
      'Caído',
    ],
    [
      '422 with a list detail shows the default',
      422,
      json({ detail: ['a'], title: 'T' }),
      catalog,
      UnknownFailure,
      'Error inesperado (422)',
    ],
    ['401 common row', 401, {}, {}, UnauthorizedFailure, 'Tu sesión expiró, inicia de nuevo'],
    ['404 common row', 404, {}, {}, NotFoundFailure, 'No encontrado'],
    ['403 by the repository row', 403, {}, catalog, UnauthorizedFailure, 'Tu sesión expiró, inicia de nuevo'],
    ['403 without a row is unknown', 403, {}, {}, UnknownFailure, 'Error inesperado (403)'],
    ['a 3xx is unknown', 302, {}, {}, UnknownFailure, 'Error inesperado (302)'],
    ['a 1xx is unknown', 101, {}, {}, UnknownFailure, 'Error inesperado (101)'],
    ['499 is unknown', 499, {}, {}, UnknownFailure, 'Error inesperado (499)'],
    ['503 common row', 503, {}, {}, NetworkFailure, 'El servidor no está disponible'],
    [
      '503 by the repository row',
      503,
      {},
      playback,
      ProviderNoCapacity,
      'Servicio temporalmente no disponible, reintenta',
    ],
    [
      'a known code beats the status',
      500,
      json({ code: 'PLAYBACK_NOT_ENTITLED' }),
      playback,
      PlaybackNotEntitled,
      'No tienes acceso a este contenido',
    ],
    [
      'a known code takes the server text',
      409,
      json({ code: 'AUTH_REFRESH_REUSED', detail: 'Revocada' }),
      playback,
      RefreshReused,
      'Revocada',
    ],
    [
      'an unknown code falls to the status',
      404,
      json({ code: 'NOPE' }),
      playback,
      NotFoundFailure,
      'No encontrado',
    ],
    [
      'a code is ignored without a code table',
      409,
      json({ code: 'AUTH_REFRESH_REUSED' }),
      catalog,
      UnknownFailure,
      'Error inesperado (409)',
    ],
    [
      'an inherited key as code does not match',
      409,
      json({ code: 'constructor' }),
      playback,
      UnknownFailure,
      'Error inesperado (409)',
    ],
  ])('%s', (_case, status, problem, table, kind, message) => {
    const failure = mapHttpFailure(status, problem, table);
    expect(failure).toBeInstanceOf(kind);
    expect(failure.message).toBe(message);
    // Neither table sets `keepStatusCode`, so the status decides the kind but is not stored.
    expect(failure.statusCode).toBeUndefined();
  });

  it('keeps the status code when the table asks for it', () => {
    // No row matches 400, so the kind is the common unknown one; the flag works apart from the
    // choice of row.
    expect(mapHttpFailure(400, {}, { keepStatusCode: true }).statusCode).toBe(400);
  });
});

describe('isSuccessStatus', () => {
  // Both edges of the range: 200 and 299 are in, 199 and 300 are out.
  it.each([
    [199, false],
    [200, true],
    [204, true],
    [299, true],
    [300, false],
  ])('%i → %s', (status, expected) => {
    expect(isSuccessStatus(status)).toBe(expected);
  });
});
