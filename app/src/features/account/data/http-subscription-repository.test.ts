/*
 * Runs the subscription repository against a scripted client, so requests and answers are checked
 * without a network. The first two groups cover what each operation sends and how it reads a
 * successful body; the last runs one table of bad answers through both operations, since they must
 * fail alike. Every test builds its own client and repository, so none depends on another's order.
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
import { json, repositoryDeps, scriptedClient } from '../../../core/http/testing/scripted-http-client';
import { HttpSubscriptionRepository } from './http-subscription-repository';

/**
 * Needed for the raw bodies below, an empty one and a broken one, which are passed as text instead
 * of through json().
 */
const JSON_TYPE = { 'content-type': 'application/json' };
const FORMAT = 'Respuesta del servidor con formato inesperado';

// The session client in front of it adds the token; the repository sends none of its own.
const repository = (client: HttpClient) => new HttpSubscriptionRepository(repositoryDeps(client));

/**
 * These names are also the method names, so the shared failure tests can call
 * repository(client)[operation]().
 */
type Operation = 'fetchStatus' | 'createCheckout';

describe('fetchStatus', () => {
  it('gets the status with no body', async () => {
    const { client, requests } = scriptedClient(
      json(200, { subscribed: true, expires_at: '2026-03-05T10:00:00Z' }),
    );
    const result = await repository(client).fetchStatus();
    // Comparing the whole list also proves that exactly one request went out and that the
    // repository added no token header.
    expect(requests).toEqual([
      {
        method: 'GET',
        url: 'https://api.test/api/v1/subscription/status',
        headers: { Accept: 'application/json' },
      },
    ]);
    // On a failure the expression is false, so the assertion fails with no separate check of
    // result.ok.
    expect(result.ok && result.value.subscribed).toBe(true);
    // Date.UTC counts months from zero, so 2 is March.
    expect(result.ok && result.value.expiresAt?.epochMs).toBe(Date.UTC(2026, 2, 5, 10));
    expect(result.ok && result.value.expiresAt?.isUtc).toBe(true);
  });

  // A bad field costs only itself: "mañana" loses the date but keeps subscribed true, and the text
  // "true" loses the subscription but keeps the date. In that second row 10:00 at +02:00 becomes
  // 08:00 UTC.
  it.each([
    { body: { subscribed: true, expires_at: null }, subscribed: true, expires: undefined },
    {
      body: { subscribed: 'true', expires_at: '2026-03-05T10:00:00+02:00' },
      subscribed: false,
      expires: Date.UTC(2026, 2, 5, 8),
    },
    { body: { subscribed: 1, expires_at: '' }, subscribed: false, expires: undefined },
    { body: { subscribed: true, expires_at: 'mañana' }, subscribed: true, expires: undefined },
    { body: { expires_at: 42 }, subscribed: false, expires: undefined },
  ])('reads $body leniently', async ({ body, subscribed, expires }) => {
    const { client } = scriptedClient(json(200, body));
    const result = await repository(client).fetchStatus();
    expect(result.ok).toBe(true);
    // The assertion above has already failed the test in this case; the return only narrows the
    // type for the lines below.
    if (!result.ok) return;
    expect(result.value.subscribed).toBe(subscribed);
    expect(result.value.expiresAt?.epochMs).toBe(expires);
  });

  it('a date without a zone is taken as local time and given back in UTC', async () => {
    const { client } = scriptedClient(json(200, { subscribed: true, expires_at: '2026-03-05T10:00:00' }));
    const result = await repository(client).fetchStatus();
    // The Date constructor reads separate parts as local time, so the expected value holds in
    // whatever zone the tests run.
    expect(result.ok && result.value.expiresAt?.epochMs).toBe(new Date(2026, 2, 5, 10).getTime());
    expect(result.ok && result.value.expiresAt?.isUtc).toBe(true);
  });
});

describe('createCheckout', () => {
  it('posts without a body and gives the payment page address', async () => {
    const { client, requests } = scriptedClient(
      json(201, { url: 'https://pay.test/pay/abc', checkout_id: 'abc' }),
    );
    const result = await repository(client).createCheckout();
    expect(requests).toEqual([
      {
        method: 'POST',
        url: 'https://api.test/api/v1/subscription/checkout',
        headers: { Accept: 'application/json' },
      },
    ]);
    // The answer's checkout_id is dropped: the session holds the address and nothing else.
    expect(result).toEqual({ ok: true, value: { url: 'https://pay.test/pay/abc' } });
  });

  // The array is refused although it contains an address, because the mapper accepts only a JSON
  // object.
  it.each([{ body: {} }, { body: { url: '' } }, { body: { url: 42 } }, { body: ['https://pay.test'] }])(
    'a checkout of $body is a format failure',
    async ({ body }) => {
      const { client } = scriptedClient(json(201, body));
      const result = await repository(client).createCheckout();
      expect(!result.ok && result.failure).toBeInstanceOf(DecodingFailure);
      expect(!result.ok && result.failure.message).toBe(FORMAT);
    },
  );
});

// Eleven answers for two operations make 22 tests.
describe.each<Operation>(['fetchStatus', 'createCheckout'])('%s failures', (operation) => {
  // An Error stands for a send that fails, the other rows for answers that arrive. The two rows
  // with problem texts show the order of preference: "detail" wins over "title", and "title" wins
  // over the status's default message. The last three rows are 200 answers that still fail,
  // because the body is an array, empty or broken JSON.
  it.each<{ answer: HttpResponse | Error; kind: FailureClass; message: string }>([
    { answer: new Error('offline'), kind: NetworkFailure, message: 'No se pudo conectar al servidor' },
    { answer: json(401, {}), kind: UnauthorizedFailure, message: 'Tu sesión expiró, inicia de nuevo' },
    { answer: json(403, {}), kind: UnauthorizedFailure, message: 'Tu sesión expiró, inicia de nuevo' },
    { answer: json(404, {}), kind: NotFoundFailure, message: 'Recurso no encontrado' },
    { answer: json(409, {}), kind: UnknownFailure, message: 'Error inesperado (409)' },
    { answer: json(500, {}), kind: NetworkFailure, message: 'El servidor no está disponible' },
    { answer: json(503, { title: 'Mantenimiento' }), kind: NetworkFailure, message: 'Mantenimiento' },
    {
      answer: json(403, { title: 'Prohibido', detail: 'Cuenta bloqueada' }),
      kind: UnauthorizedFailure,
      message: 'Cuenta bloqueada',
    },
    { answer: json(200, [1, 2]), kind: DecodingFailure, message: FORMAT },
    { answer: bufferedResponse(200, '', JSON_TYPE), kind: DecodingFailure, message: FORMAT },
    { answer: bufferedResponse(200, '{oops', JSON_TYPE), kind: DecodingFailure, message: FORMAT },
  ])('$answer.status gives $kind.name "$message"', async ({ answer, kind, message }) => {
    const { client } = scriptedClient(answer);
    const result = await repository(client)[operation]();
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.failure).toBeInstanceOf(kind);
    expect(result.failure.message).toBe(message);
  });
});
