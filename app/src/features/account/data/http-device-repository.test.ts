/*
 * Runs `HttpDeviceRepository` over a scripted client that replays prepared answers and records
 * requests. The cases cover the exact request sent, the reading of the list, the encoding of ids
 * into the path, and the mapping of failures to a class and message. The repository returns
 * failures as results instead of throwing, so the tests inspect `result.ok` and `result.failure`.
 */
import { describe, expect, it } from 'vitest';
import {
  DecodingFailure,
  NetworkFailure,
  NotFoundFailure,
  UnauthorizedFailure,
  UnknownFailure,
  type FailureClass,
} from '../../../core/error';
import type { HttpClient, HttpResponse } from '../../../core/http/http-client';
import { bufferedResponse } from '../../../core/http/http-response';
import { json, repositoryDeps, scriptedClient, text } from '../../../core/http/testing/scripted-http-client';
import { HttpDeviceRepository } from './http-device-repository';

const FORMAT = 'Respuesta del servidor con formato inesperado';
const LIST_FORMAT = 'Lista de dispositivos con formato inesperado';
const repository = (client: HttpClient) => new HttpDeviceRepository(repositoryDeps(client));

/**
 * A complete valid record; a case overrides just the field it is about, so a refusal can be traced
 * to that field.
 */
const device = (over: Record<string, unknown> = {}) => ({
  id: 'd-1',
  device_uuid: 'uuid-1',
  device_name: 'Sala',
  platform: 'android_tv',
  app_version: '0.1.75',
  last_seen_at: '2026-03-05T10:00:00Z',
  is_active: true,
  ...over,
});

describe('listDevices', () => {
  it('gets "/devices" and reads the records under "devices"', async () => {
    const { client, requests } = scriptedClient(json(200, { devices: [device()], max_devices: 5 }));
    const result = await repository(client).listDevices();
    expect(requests).toEqual([
      { method: 'GET', url: 'https://api.test/api/v1/devices', headers: { Accept: 'application/json' } },
    ]);
    // On a failure this expression is `false`, which does not equal the expected list, so the test
    // fails without a separate check of `ok`.
    expect(result.ok && result.value.map((d) => [d.id, d.deviceUuid, d.deviceName])).toEqual([
      ['d-1', 'uuid-1', 'Sala'],
    ]);
  });

  it('accepts a bare list and skips elements that are not objects', async () => {
    // Of five elements, the text, the null and the number are skipped, leaving two. The numeric id
    // 7 comes out as the text "7".
    const { client } = scriptedClient(json(200, [device({ id: 7 }), 'x', null, 3, device({ id: 'b' })]));
    const result = await repository(client).listDevices();
    expect(result.ok && result.value.map((d) => d.id)).toEqual(['7', 'b']);
  });

  // Two messages keep the causes apart: the list text when no array is found, the general one when
  // a record has a field of the wrong type or the body cannot be parsed. An empty body is read as
  // an empty object, so it lacks "devices" and gets the list text.
  it.each([
    { name: '"devices" as a text', answer: json(200, { devices: 'none' }), message: LIST_FORMAT },
    { name: 'an object without "devices"', answer: json(200, {}), message: LIST_FORMAT },
    { name: 'an empty body (an empty object)', answer: text(200, ''), message: LIST_FORMAT },
    { name: 'a text "is_active"', answer: json(200, [device({ is_active: 'yes' })]), message: FORMAT },
    { name: 'a numeric "device_name"', answer: json(200, [device({ device_name: 3 })]), message: FORMAT },
    { name: 'a body that is not JSON', answer: text(200, '{oops', 'application/json'), message: FORMAT },
  ])('$name fails with "$message"', async ({ answer, message }) => {
    const { client } = scriptedClient(answer);
    const result = await repository(client).listDevices();
    expect(!result.ok && result.failure).toBeInstanceOf(DecodingFailure);
    expect(!result.ok && result.failure.message).toBe(message);
  });
});

describe('removeDevice', () => {
  // Slash, question mark and hash are percent-encoded; left raw, they would split the path or
  // begin a query or fragment, and the request would address something else.
  it.each([
    { id: 'd-1', path: '/devices/d-1' },
    { id: 'a/b?c#d', path: '/devices/a%2Fb%3Fc%23d' },
    { id: 'sala tv', path: '/devices/sala%20tv' },
  ])('deletes $id as one path segment', async ({ id, path }) => {
    const { client, requests } = scriptedClient(bufferedResponse(204));
    const result = await repository(client).removeDevice(id);
    expect(result.ok).toBe(true);
    expect(requests).toEqual([
      { method: 'DELETE', url: `https://api.test/api/v1${path}`, headers: { Accept: 'application/json' } },
    ]);
  });

  it('any 2xx is a removal, whatever the body', async () => {
    // The body here is plain text, so a removal must be judged by its status without parsing the
    // answer.
    const { client } = scriptedClient(text(200, 'hecho'));
    expect((await repository(client).removeDevice('d-1')).ok).toBe(true);
  });

  // Percent-encoding leaves these ids unchanged: dots are resolved away as path steps, and an
  // empty id leaves no segment to name a device. They are refused before any request, with the
  // same failure class as an unknown device.
  it.each(['', '.', '..'])('an id "%s" that would change the path is not sent', async (id) => {
    const { client, requests } = scriptedClient();
    const result = await repository(client).removeDevice(id);
    expect(requests).toEqual([]);
    expect(!result.ok && result.failure).toBeInstanceOf(NotFoundFailure);
  });
});

// Both operations run through the same table, so listing and removing must map each failure
// identically.
describe.each(['listDevices', 'removeDevice'] as const)('%s failures', (operation) => {
  // The rows fix the order of message sources. "detail" wins over "title", and "message" is read
  // when neither is given. Null, empty and non-text values are passed over, as in the 409 with an
  // empty "message" and the 422 with a list. With no usable text, the device table answers for 403
  // and 404 and the common rows for the rest.
  it.each<{ answer: HttpResponse | Error; kind: FailureClass; message: string }>([
    { answer: new Error('offline'), kind: NetworkFailure, message: 'No se pudo conectar al servidor' },
    { answer: json(401, {}), kind: UnauthorizedFailure, message: 'Tu sesión expiró, inicia de nuevo' },
    { answer: json(403, {}), kind: UnauthorizedFailure, message: 'Acceso denegado' },
    { answer: json(404, {}), kind: NotFoundFailure, message: 'Dispositivo no encontrado' },
    {
      answer: text(404, '<h1>404</h1>', 'text/html'),
      kind: NotFoundFailure,
      message: 'Dispositivo no encontrado',
    },
    { answer: json(409, {}), kind: UnknownFailure, message: 'Error inesperado (409)' },
    { answer: json(502, {}), kind: NetworkFailure, message: 'El servidor no está disponible' },
    {
      answer: json(404, { detail: 'Ya no existe', title: 'No' }),
      kind: NotFoundFailure,
      message: 'Ya no existe',
    },
    { answer: json(409, { message: 'Límite alcanzado' }), kind: UnknownFailure, message: 'Límite alcanzado' },
    {
      answer: json(409, { title: null, message: '' }),
      kind: UnknownFailure,
      message: 'Error inesperado (409)',
    },
    { answer: json(422, { detail: ['x'] }), kind: UnknownFailure, message: 'Error inesperado (422)' },
  ])('$answer.status gives $kind.name "$message"', async ({ answer, kind, message }) => {
    const { client, requests } = scriptedClient(answer);
    const repo = repository(client);
    const result = operation === 'listDevices' ? await repo.listDevices() : await repo.removeDevice('d-1');
    // No refresh and no repeat here, a 401 included.
    expect(requests).toHaveLength(1);
    // On an unexpected success this yields `false`, which is an instance of no failure class, so
    // the check fails as it should.
    expect(!result.ok && result.failure).toBeInstanceOf(kind);
    expect(!result.ok && result.failure.message).toBe(message);
  });
});
