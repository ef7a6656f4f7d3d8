/*
 * Drives HttpAuthRepository against scripted HTTP answers and checks both sides of a call: the
 * request that goes out and the Result that comes back. The repository under test sits on a
 * SessionHttpClient, so the bearer header is covered along with the URL, body and timeout. Tables
 * of rows carry most cases, each pairing a call with a reply and the expected value or failure.
 * Every test builds its own client, so no recorded request leaks from one case into another. One
 * case swaps in FetchHttpClient with hand-run timers to reach the time-out.
 */
import { describe, expect, it } from 'vitest';
import type { Failure, Result } from '../../../core/error';
import { FetchHttpClient, SessionHttpClient, type HttpClient } from '../../../core/http';
import type { DeviceInfo } from '../domain/device-info';
import { HttpAuthRepository } from './http-auth-repository';
import { json, ScriptedHttpClient, text } from '../../../core/http/testing/scripted-http-client';

/**
 * The trailing slash matters: the constructor has to drop it, since the URLs expected below have a
 * single slash between v1 and the path.
 */
const BASE = 'https://svc.example/api/v1/';
/**
 * The appVersion here differs from the 0.1.75 expected in the request bodies, so a form that
 * copied this field would fail the request cases. The type field is not expected in a body either.
 */
const device: DeviceInfo = {
  deviceUid: 'or-tv-abc',
  type: 'tv',
  deviceName: 'Orvela TV',
  platform: 'android_tv',
  appVersion: 'ignored',
};
/**
 * A bare token pair. Sign-in wants it nested under "tokens", so the same object unwrapped doubles
 * as a malformed sign-in answer.
 */
const tokens = { access_token: 'A', refresh_token: 'R' };

/** Built as the app builds it: over the header-only session client. */
function repo(client: HttpClient, token: string | undefined = 'T') {
  // A default parameter also replaces an explicit undefined, so repo(client, undefined) still
  // signs with 'T'. A case without a token has to supply an empty one.
  return new HttpAuthRepository(new SessionHttpClient(client, { readToken: () => token }), BASE);
}

/**
 * Unwraps a failed result. An unexpected success throws with its value in the message, which shows
 * what was decoded instead of failing later on a missing field.
 */
function failureOf(result: Result<unknown>): Failure {
  if (result.ok) throw new Error(`expected a failure, got ${JSON.stringify(result.value)}`);
  return result.failure;
}

/**
 * Compares kind, message and status together, so a mismatch shows all three at once. The cause is
 * left out and has to be asserted separately where it matters.
 */
const expectFailure = (result: Result<unknown>, kind: string, message: string, statusCode?: number) => {
  const failure = failureOf(result);
  // Leaving out statusCode is itself an assertion: toEqual accepts undefined against undefined,
  // but a failure that carries 409 would not match.
  expect({ kind: failure.kind, message: failure.message, statusCode: failure.statusCode }).toEqual({
    kind,
    message,
    statusCode,
  });
};

describe('HttpAuthRepository requests', () => {
  // Columns: name, call, method, path below the base URL, whether the bearer header is sent, and
  // the exact body text. Bodies are compared as strings, so key order counts: moving "email"
  // behind the device fields would break the login row. An undefined body means that neither a
  // body nor a Content-Type goes out.
  it.each([
    [
      'login',
      (r: HttpAuthRepository) => r.login({ device, email: 'e@x.io', password: 'pw' }),
      'POST',
      '/auth/login',
      false,
      '{"email":"e@x.io","password":"pw","device_uuid":"or-tv-abc","device_name":"Orvela TV","platform":"android_tv","app_version":"0.1.75"}',
    ],
    [
      'register',
      (r: HttpAuthRepository) => r.register({ device, email: 'e@x.io', name: 'Ana', password: 'pw' }),
      'POST',
      '/auth/register',
      false,
      '{"name":"Ana","email":"e@x.io","password":"pw","password_confirmation":"pw","device_uuid":"or-tv-abc","device_name":"Orvela TV","platform":"android_tv","app_version":"0.1.75"}',
    ],
    [
      'refresh',
      (r: HttpAuthRepository) => r.refresh('R0'),
      'POST',
      '/auth/refresh',
      false,
      '{"refresh_token":"R0"}',
    ],
    ['logout', (r: HttpAuthRepository) => r.logout(), 'POST', '/auth/logout', true, '{}'],
    ['me', (r: HttpAuthRepository) => r.me(), 'GET', '/profiles', true, undefined],
    [
      'createProfile',
      (r: HttpAuthRepository) =>
        r.createProfile({ name: 'Kid', avatar: 'fox', rating: '7+', profileType: 'kids' }),
      'POST',
      '/profiles',
      true,
      '{"name":"Kid","profile_type":"adult","max_rating":"ALL","avatar":"fox"}',
    ],
    [
      'createProfile without avatar',
      (r: HttpAuthRepository) => r.createProfile({ name: 'Kid', avatar: '' }),
      'POST',
      '/profiles',
      true,
      '{"name":"Kid","profile_type":"adult","max_rating":"ALL"}',
    ],
    [
      'updateProfile',
      (r: HttpAuthRepository) => r.updateProfile({ profileId: 'p1', name: 'Bo', avatar: 'owl' }),
      'PATCH',
      '/profiles/p1',
      true,
      '{"name":"Bo","avatar":"owl"}',
    ],
    [
      'selectProfile',
      (r: HttpAuthRepository) => r.selectProfile('p1'),
      'POST',
      '/profiles/select',
      true,
      '{"profile_id":"p1"}',
    ],
    [
      'verifyProfilePin',
      (r: HttpAuthRepository) => r.verifyProfilePin('p1', '1234'),
      'POST',
      '/profiles/verify-pin',
      true,
      '{"profile_id":"p1","pin":"1234"}',
    ],
    [
      'setProfilePin',
      (r: HttpAuthRepository) => r.setProfilePin('p1', '1234'),
      'POST',
      '/profiles/p1/pin',
      true,
      '{"pin":"1234"}',
    ],
  ] as const)('%s', async (_, call, method, path, authenticated, body) => {
    // An empty object is too little for several readers, login among them, but they answer with a
    // failed Result instead of throwing. The request has been recorded by then, and the result is
    // not looked at.
    const client = new ScriptedHttpClient(json(200, {}));
    await call(repo(client));
    const request = client.last;
    // toMatchObject ignores fields that are not listed, so the body and the headers need their own
    // exact checks below.
    expect(request).toMatchObject({ method, url: `https://svc.example/api/v1${path}`, timeoutMs: 20_000 });
    expect(request.body).toBe(body);
    expect(request.headers?.Accept).toBe('application/json');
    expect(request.headers?.['Content-Type']).toBe(body === undefined ? undefined : 'application/json');
    // The session holds 'T' in every row, so login, register and refresh prove that a stored token
    // is held back from calls made before or without a session.
    expect(request.headers?.Authorization).toBe(authenticated ? 'Bearer T' : undefined);
  });

  it('reads the token at each call and sends none when it is empty', async () => {
    // readToken closes over this variable, so assigning to it between two requests changes the
    // session while the repository stays the same object.
    let token = '';
    // One scripted reply answers both calls. An empty list is a valid profile answer, so me()
    // succeeds each time.
    const client = new ScriptedHttpClient(json(200, []));
    const repository = new HttpAuthRepository(
      new SessionHttpClient(client, { readToken: () => token }),
      BASE,
    );
    await repository.me();
    expect(client.last.headers?.Authorization).toBeUndefined();
    // A token captured when the clients were built would still be '' in the second request; only a
    // read at send time gives 'Bearer fresh'.
    token = 'fresh';
    await repository.me();
    expect(client.last.headers?.Authorization).toBe('Bearer fresh');
  });

  // Ids holding characters that would otherwise change the address. In '../devices' the dots stay
  // as they are, but the encoded slash keeps the whole id one segment, so it cannot climb out of
  // /profiles.
  it.each([
    ['a slash', 'a/b', '/profiles/a%2Fb'],
    ['a query', 'x?admin=1', '/profiles/x%3Fadmin%3D1'],
    ['a dot segment inside', '../devices', '/profiles/..%2Fdevices'],
  ])('keeps a profile id with %s inside one path segment', async (_, id, path) => {
    const client = new ScriptedHttpClient(json(200, { id }));
    await repo(client).updateProfile({ profileId: id, name: 'n' });
    await repo(client).setProfilePin(id, '1');
    // Covers both paths that are built from an id. In the second, /pin has to stay a segment of
    // its own behind the encoded id: 'a/b' gives /profiles/a%2Fb/pin.
    expect(client.requests.map((r) => r.url)).toEqual([
      `https://svc.example/api/v1${path}`,
      `https://svc.example/api/v1${path}/pin`,
    ]);
  });
});

describe('HttpAuthRepository success readers', () => {
  it('reads sign-in tokens with the user expiry', async () => {
    // The two expiry dates differ on purpose of the check: 2020 inside the token account, 2027 on
    // the user. Reading the wrong one shows up at once, while the account id still has to come
    // from the account.
    const client = new ScriptedHttpClient(
      json(200, {
        tokens: { ...tokens, account: { id: 'acc', expires_at: '2020-01-01T00:00:00Z' } },
        user: { expires_at: '2027-01-01T00:00:00Z' },
      }),
    );
    const result = await repo(client).login({ device, email: 'e', password: 'p' });
    // With a failed result the expression is false, which does not equal the expected text, so the
    // test fails without a separate check of ok.
    expect(result.ok && result.value.accountExpiresAt?.toIso8601()).toBe('2027-01-01T00:00:00.000Z');
    expect(result.ok && result.value.accountId).toBe('acc');
  });

  // All replies are 200, so the status check passes and the body alone decides. The message tells
  // where decoding stopped: a body that is no object, a profile answer without a list, or, for the
  // rest, broken JSON and fields the reader refused. An empty refresh body counts as {} and is
  // then refused for its missing tokens.
  it.each([
    [
      'sign-in without "tokens"',
      (r: HttpAuthRepository) => r.login({ device, email: 'e', password: 'p' }),
      json(200, tokens),
      'Respuesta del servidor con formato inesperado',
    ],
    [
      'refresh with "expires_in" as text',
      (r: HttpAuthRepository) => r.refresh('R'),
      json(200, { ...tokens, expires_in: '60' }),
      'Respuesta del servidor con formato inesperado',
    ],
    [
      'refresh answered with a list',
      (r: HttpAuthRepository) => r.refresh('R'),
      json(200, [tokens]),
      'Respuesta con formato inesperado',
    ],
    [
      'refresh answered with broken JSON',
      (r: HttpAuthRepository) => r.refresh('R'),
      text(200, '{"access'),
      'Respuesta del servidor con formato inesperado',
    ],
    [
      'refresh with an empty body',
      (r: HttpAuthRepository) => r.refresh('R'),
      text(200, ''),
      'Respuesta del servidor con formato inesperado',
    ],
    [
      'profiles as an object without a list',
      (r: HttpAuthRepository) => r.me(),
      json(200, { profiles: { id: 'p' } }),
      'Lista de perfiles con formato inesperado',
    ],
    [
      'profiles with one lacking "id"',
      (r: HttpAuthRepository) => r.me(),
      json(200, [{ id: 'p' }, { name: 'x' }]),
      'Respuesta del servidor con formato inesperado',
    ],
  ] as const)('%s is a decoding failure', async (_, call, reply, message) => {
    // No status is passed, so a decoding failure must not carry the 200 it came with.
    expectFailure(await call(repo(new ScriptedHttpClient(reply))), 'DecodingFailure', message);
  });

  // Entries that are not objects are dropped before the profile reader sees them: of four entries
  // in the first row, two remain. This differs from an object without "id", which fails the whole
  // list in the table above.
  it.each([
    ['a top-level list', [{ id: 'a' }, 'junk', 3, { id: 'b', is_kids: true }]],
    ['a wrapped list', { profiles: [{ id: 'a' }, null, { id: 'b', is_kids: true }] }],
  ])('reads profiles from %s, skipping non-objects', async (_, body) => {
    const result = await repo(new ScriptedHttpClient(json(200, body))).me();
    // The first profile has no is_kids, so the expected false is the default for a missing flag.
    expect(result.ok && result.value.map((p) => [p.id, p.isKids])).toEqual([
      ['a', false],
      ['b', true],
    ]);
  });

  // For me() an empty body means an empty list. The calls that expect an object read it as {}
  // instead, which is why refresh fails on the same reply.
  it('reads an empty profile list body as no profiles', async () => {
    expect(await repo(new ScriptedHttpClient(text(200, ''))).me()).toEqual({ ok: true, value: [] });
  });

  // The first row holds a token at both levels, which pins the precedence: the nested 'S' wins
  // over 'outer'. Neither row has a refresh_token, so selecting a profile must work with an access
  // token alone.
  it.each([
    ['nested "token"', { token: { access_token: 'S' }, access_token: 'outer' }, 'S'],
    ['the whole body', { access_token: 'S' }, 'S'],
  ])('selectProfile reads %s', async (_, body, access) => {
    const result = await repo(new ScriptedHttpClient(json(200, body))).selectProfile('p');
    expect(result.ok && result.value.accessToken).toBe(access);
  });

  // Both calls share one reader that accepts the profile wrapped or bare. The 201 reply also shows
  // that success is not limited to 200.
  it.each([
    ['nested "profile"', { profile: { id: 'p', name: 'Ana' } }],
    ['the whole body', { id: 'p', name: 'Ana' }],
  ])('createProfile and updateProfile read %s', async (_, body) => {
    const client = new ScriptedHttpClient(json(201, body));
    const created = await repo(client).createProfile({ name: 'Ana' });
    const updated = await repo(client).updateProfile({ profileId: 'p', name: 'Ana' });
    // A failed result maps to false, so the array shows which of the two calls went wrong.
    expect([created, updated].map((r) => r.ok && r.value.name)).toEqual(['Ana', 'Ana']);
  });
});

describe('HttpAuthRepository status mapping', () => {
  // A known code decides before the status does: AUTH_REFRESH_REUSED gives RefreshReused under
  // both 409 and 401, although a plain 401 is an UnauthorizedFailure. A "detail" text replaces the
  // default message. The 422 row has a list as detail, so it falls back to the generic text with
  // the status and does not use its title, whereas the 503 row, with a title and no detail, shows
  // that title.
  it.each([
    [
      'RefreshReused code without detail',
      json(409, { code: 'AUTH_REFRESH_REUSED' }),
      'RefreshReused',
      'La sesión fue revocada, inicia de nuevo',
    ],
    [
      'RefreshReused code with detail',
      json(401, { code: 'AUTH_REFRESH_REUSED', detail: 'Reutilizado' }),
      'RefreshReused',
      'Reutilizado',
    ],
    [
      'device code expired code',
      json(400, { code: 'AUTH_DEVICE_CODE_EXPIRED' }),
      'DeviceCodeExpired',
      'El código de activación expiró',
    ],
    [
      'device denied code',
      json(400, { code: 'AUTH_DEVICE_DENIED' }),
      'DeviceActivationDenied',
      'La activación fue rechazada',
    ],
    [
      'slow down code',
      json(400, { code: 'AUTH_SLOW_DOWN' }),
      'DeviceSlowDown',
      'Demasiados intentos, espera un momento',
    ],
    ['401', text(401), 'UnauthorizedFailure', 'Tu sesión expiró, inicia de nuevo'],
    ['403', text(403), 'DeviceActivationDenied', 'Acceso denegado'],
    ['404 HTML page', text(404, '<h1>{"detail":"x"}</h1>', 'text/html'), 'NotFoundFailure', 'No encontrado'],
    ['404 with detail', json(404, { detail: 'Perfil no existe' }), 'NotFoundFailure', 'Perfil no existe'],
    ['410', text(410), 'DeviceCodeExpired', 'El código de activación expiró'],
    ['429', text(429), 'DeviceSlowDown', 'Demasiados intentos, espera un momento'],
    [
      '422 with a list detail',
      json(422, { detail: [{ msg: 'x' }], title: 'T' }),
      'UnknownFailure',
      'Error inesperado (422)',
    ],
    ['unknown code', json(400, { code: 'OTHER' }), 'UnknownFailure', 'Error inesperado (400)'],
    ['503 with a title', json(503, { title: 'Mantenimiento' }), 'NetworkFailure', 'Mantenimiento'],
    ['500', text(500), 'NetworkFailure', 'El servidor no está disponible'],
  ])('%s', async (_, reply, kind, message) => {
    // refresh goes through the shared decoding path while me() checks the status itself. Running
    // both against each row keeps the two routes on the same mapping.
    expectFailure(await repo(new ScriptedHttpClient(reply)).refresh('R'), kind, message);
    // The same reply is served again by a second client, so a reply has to stand being read twice.
    expectFailure(await repo(new ScriptedHttpClient(reply)).me(), kind, message);
  });

  // Statuses that these calls interpret themselves before the general mapping applies. For a PIN
  // check 401, 403 and 422 are the answer "wrong", thus a success holding false. For logout a 401
  // counts as done. Setting a PIN looks at the status alone, so a body that is not JSON does no
  // harm.
  it.each([
    ['logout 401 succeeds', (r: HttpAuthRepository) => r.logout(), text(401), { ok: true, value: undefined }],
    ['logout 204 succeeds', (r: HttpAuthRepository) => r.logout(), text(204), { ok: true, value: undefined }],
    [
      'PIN 2xx is right',
      (r: HttpAuthRepository) => r.verifyProfilePin('p', '1'),
      text(204),
      { ok: true, value: true },
    ],
    [
      'PIN 401 is wrong',
      (r: HttpAuthRepository) => r.verifyProfilePin('p', '1'),
      text(401),
      { ok: true, value: false },
    ],
    [
      'PIN 403 is wrong',
      (r: HttpAuthRepository) => r.verifyProfilePin('p', '1'),
      text(403),
      { ok: true, value: false },
    ],
    [
      'PIN 422 is wrong',
      (r: HttpAuthRepository) => r.verifyProfilePin('p', '1'),
      json(422, { detail: 'PIN incorrecto' }),
      { ok: true, value: false },
    ],
    [
      'set PIN ignores the body',
      (r: HttpAuthRepository) => r.setProfilePin('p', '1'),
      text(200, 'not json'),
      { ok: true, value: undefined },
    ],
  ] as const)('%s', async (_, call, reply, expected) => {
    // toEqual treats a missing property and an undefined one alike, so a void success matches with
    // or without a value key.
    expect(await call(repo(new ScriptedHttpClient(reply)))).toEqual(expected);
  });

  // Counterparts to the table above: statuses outside each call's own exceptions. Note that 422 is
  // a failure when setting a PIN, although it means "wrong" when verifying one.
  it.each([
    ['logout 500', (r: HttpAuthRepository) => r.logout(), text(500), 'NetworkFailure'],
    ['PIN 404', (r: HttpAuthRepository) => r.verifyProfilePin('p', '1'), text(404), 'NotFoundFailure'],
    ['set PIN 422', (r: HttpAuthRepository) => r.setProfilePin('p', '1'), text(422), 'UnknownFailure'],
  ] as const)('%s follows the table', async (_, call, reply, kind) => {
    expect(failureOf(await call(repo(new ScriptedHttpClient(reply)))).kind).toBe(kind);
  });
});

describe('HttpAuthRepository sign-in and registration failures', () => {
  // Fixed arguments, so a row differs from the next only in the reply.
  const login = (r: HttpAuthRepository) => r.login({ device, email: 'e', password: 'p' });
  const register = (r: HttpAuthRepository) => r.register({ device, email: 'e', name: 'n', password: 'p' });

  // Sign-in has rules of its own. A 403 here means wrong credentials, not a denied device, and a
  // 404 gives a numbered sign-in message where the general mapping says "No encontrado".
  // error_code is taken from the body text whatever the content type, but must be a string: the
  // number 7 is passed over and the 400 decides. A server detail such as 'Nope' is not shown.
  it.each([
    [
      '400 invalid_credentials',
      json(400, { error_code: 'invalid_credentials' }),
      'UnauthorizedFailure',
      'Correo o contraseña inválidos',
      400,
    ],
    [
      '409 account_suspended',
      json(409, { error_code: 'account_suspended' }),
      'UnauthorizedFailure',
      'Correo o contraseña inválidos',
      409,
    ],
    [
      'error_code in a non-JSON content type still counts',
      text(400, '{"error_code":"invalid_credentials"}'),
      'UnauthorizedFailure',
      'Correo o contraseña inválidos',
      400,
    ],
    [
      '401 with a detail',
      json(401, { detail: 'Nope' }),
      'UnauthorizedFailure',
      'Correo o contraseña inválidos',
      401,
    ],
    ['403', text(403), 'UnauthorizedFailure', 'Correo o contraseña inválidos', 403],
    ['422', json(422, { detail: 'x' }), 'UnknownFailure', 'Revisa los datos e inténtalo de nuevo', 422],
    ['502', text(502), 'NetworkFailure', 'El servidor no está disponible', 502],
    ['404', text(404), 'UnknownFailure', 'No se pudo iniciar sesión (404)', 404],
    [
      'error_code not text',
      json(400, { error_code: 7 }),
      'UnknownFailure',
      'No se pudo iniciar sesión (400)',
      400,
    ],
  ])('login %s', async (_, reply, kind, message, status) => {
    // Unlike the general mapping, these failures keep the HTTP status, so it is the fifth column.
    expectFailure(await login(repo(new ScriptedHttpClient(reply))), kind, message, status);
  });

  // Registration shows the first usable text in field order. In the 409 row the empty list, the
  // empty string and the list starting with '' are all skipped, 'x' included, because a list
  // counts by its first entry; that leaves 'Texto'. Without such a text "message" is used, then a
  // fixed sentence. A 500 ignores its message altogether.
  it.each([
    [
      '422 with a list of two messages',
      json(422, { errors: { email: ['Correo ya usado', 'Otro'] } }),
      'UnknownFailure',
      'Correo ya usado',
      422,
    ],
    [
      '409 skipping empty values',
      json(409, { errors: { name: [], email: '', password: ['', 'x'], x: 'Texto' } }),
      'UnknownFailure',
      'Texto',
      409,
    ],
    [
      '422 falling back to "message"',
      json(422, { errors: { email: [3] }, message: 'Datos inválidos' }),
      'UnknownFailure',
      'Datos inválidos',
      422,
    ],
    ['422 without messages', json(422, {}), 'UnknownFailure', 'Revisa los datos e inténtalo de nuevo', 422],
    [
      '400 with a message',
      json(400, { message: 'Registro cerrado' }),
      'UnknownFailure',
      'Registro cerrado',
      400,
    ],
    ['400 with no body', text(400), 'UnknownFailure', 'No se pudo crear la cuenta (400)', 400],
    ['500', json(500, { message: 'boom' }), 'NetworkFailure', 'El servidor no está disponible', 500],
  ])('register %s', async (_, reply, kind, message, status) => {
    expectFailure(await register(repo(new ScriptedHttpClient(reply))), kind, message, status);
  });
});

describe('HttpAuthRepository without an answer', () => {
  it('turns a transport error into a network failure', async () => {
    // An Error given to the scripted client is thrown in place of an answer. fetch itself rejects
    // with a TypeError when it cannot connect.
    const failure = failureOf(await repo(new ScriptedHttpClient(new TypeError('fetch failed'))).refresh('R'));
    expect(failure).toMatchObject({ kind: 'NetworkFailure', message: 'No se pudo conectar al servidor' });
    // The original error must survive as the cause, since the message alone no longer tells what
    // went wrong.
    expect(failure.cause).toBeInstanceOf(TypeError);
  });

  it('gives up after 20 seconds', async () => {
    // Collects the timers instead of starting them, so the test can inspect the delay and fire it
    // without waiting 20 seconds.
    const timers: Array<{ run: () => void; ms: number }> = [];
    const client = new FetchHttpClient({
      // This request never gets an answer. It settles only when its signal is aborted, and then
      // rejects with the abort reason as fetch does.
      fetch: (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
      // push returns the new array length, which serves as the timer handle; clearTimer ignores
      // it.
      setTimer: (run, ms) => timers.push({ run, ms }),
      clearTimer: () => {},
    });
    const pending = repo(client).login({ device, email: 'e', password: 'p' });
    // Yields once so that the request is under way and its timer is registered before the list is
    // read.
    await Promise.resolve();
    // Comparing the whole list also proves that a single timer was set, not just that one of them
    // has the right delay.
    expect(timers.map((t) => t.ms)).toEqual([20_000]);
    // Firing the timer has to come before awaiting the result: nothing else ends the request, so
    // the other order would hang.
    timers[0].run();
    expectFailure(await pending, 'NetworkFailure', 'No se pudo conectar al servidor');
  });
});

describe('HttpAuthRepository device sign-in', () => {
  // A complete start answer. Later rows spread their changes over it, so each tests one departure
  // from a valid reply; a field set to undefined stands for a missing one.
  const started = {
    device_code: 'dc-secret',
    user_code: 'BCDF-GHJK',
    verification_uri: 'https://svc.example/activar',
    verification_uri_complete: 'https://svc.example/activar?code=BCDFGHJK',
    expires_in: 600,
    interval: 5,
  };

  it('starts without a token, sending the device form, and reads the answer', async () => {
    const client = new ScriptedHttpClient(json(200, started));
    const result = await repo(client).startDeviceSignIn(device);
    expect(client.last).toMatchObject({ method: 'POST', url: 'https://svc.example/api/v1/auth/device/code' });
    expect(client.last.headers?.Authorization).toBeUndefined();
    // Parsed before comparing, so key order is free here, but an extra or missing field still
    // fails.
    expect(JSON.parse(client.last.body!)).toEqual({
      device_uuid: 'or-tv-abc',
      device_name: 'Orvela TV',
      platform: 'android_tv',
      app_version: '0.1.75',
    });
    expect(result).toEqual({
      ok: true,
      value: {
        deviceCode: 'dc-secret',
        userCode: 'BCDF-GHJK',
        verificationUri: 'https://svc.example/activar',
        verificationUriComplete: 'https://svc.example/activar?code=BCDFGHJK',
        expiresInSec: 600,
        intervalSec: 5,
      },
    });
  });

  // What the reader makes up for. A missing interval becomes 5 seconds, an empty complete address
  // becomes the plain one, and '7' is read as 7. The last is looser than the token reader, which
  // refuses "expires_in" as text.
  it.each([
    ['without an interval: 5 s', { interval: undefined }, { intervalSec: 5 }],
    ['with numbers as text', { interval: '7', expires_in: '300' }, { intervalSec: 7, expiresInSec: 300 }],
    [
      'without a complete address: the plain one',
      { verification_uri_complete: '' },
      { verificationUriComplete: 'https://svc.example/activar' },
    ],
  ])('reads a start answer %s', async (_, change, expected) => {
    // The change is spread last, so its values replace those of the valid answer.
    const result = await repo(new ScriptedHttpClient(json(200, { ...started, ...change }))).startDeviceSignIn(
      device,
    );
    expect(result.ok && result.value).toMatchObject(expected);
  });

  // What has no fallback. Without a device code there is nothing to poll with, and a lifetime is
  // not assumed. A negative interval is refused, not replaced by the 5 seconds that a missing one
  // gets.
  it.each([
    ['no device code', { device_code: undefined }],
    ['no lifetime', { expires_in: undefined }],
    ['a negative interval', { interval: -1 }],
  ])('refuses a start answer with %s as a decoding failure', async (_, change) => {
    const result = await repo(new ScriptedHttpClient(json(200, { ...started, ...change }))).startDeviceSignIn(
      device,
    );
    expectFailure(result, 'DecodingFailure', 'Respuesta del servidor con formato inesperado');
  });

  it('polls with the device code and this device, without a token', async () => {
    // The service reports "not confirmed yet" as a 400. Without its code this status would be an
    // UnknownFailure, so the pending result depends on the code being checked first.
    const client = new ScriptedHttpClient(json(400, { code: 'AUTH_DEVICE_PENDING' }));
    const result = await repo(client).pollDeviceSignIn({ deviceCode: 'dc-secret', device });
    expect(result).toEqual({ ok: true, value: { kind: 'pending' } });
    expect(client.last).toMatchObject({
      method: 'POST',
      url: 'https://svc.example/api/v1/auth/device/token',
    });
    expect(client.last.headers?.Authorization).toBeUndefined();
    // Polling sends just the code and the device id; the name, platform and version belong to the
    // start request.
    expect(JSON.parse(client.last.body!)).toEqual({ device_code: 'dc-secret', device_uuid: 'or-tv-abc' });
  });

  it('reads an approval as the sign-in token pair', async () => {
    // The same shape as a login answer: the pair nested under "tokens" with the user beside it.
    const client = new ScriptedHttpClient(
      json(200, { tokens, user: { expires_at: '2027-01-01T00:00:00Z' } }),
    );
    const result = await repo(client).pollDeviceSignIn({ deviceCode: 'dc', device });
    // Each && narrows the type for the next step. A failed or still pending result leaves false,
    // which does not match the expected pair.
    expect(result.ok && result.value.kind === 'approved' && result.value.tokens).toMatchObject({
      accessToken: 'A',
      refreshToken: 'R',
    });
  });

  // The code and the status agree in the first three rows. AUTH_DEVICE_CODE_INVALID has no kind of
  // its own, so it ends as an UnknownFailure but still shows the server's detail. The empty 503 is
  // mapped by status alone.
  it.each([
    [429, { code: 'AUTH_SLOW_DOWN', detail: 'Demasiados intentos, espera un momento' }, 'DeviceSlowDown'],
    [
      410,
      { code: 'AUTH_DEVICE_CODE_EXPIRED', detail: 'El código de activación expiró' },
      'DeviceCodeExpired',
    ],
    [403, { code: 'AUTH_DEVICE_DENIED', detail: 'La activación fue rechazada' }, 'DeviceActivationDenied'],
    [
      400,
      { code: 'AUTH_DEVICE_CODE_INVALID', detail: 'El código de activación no es válido' },
      'UnknownFailure',
    ],
    [503, {}, 'NetworkFailure'],
  ])('maps a poll answered %i onto its failure', async (status, body, kind) => {
    const result = await repo(new ScriptedHttpClient(json(status, body))).pollDeviceSignIn({
      deviceCode: 'dc',
      device,
    });
    expect(failureOf(result).kind).toBe(kind);
    // The 503 row has no detail, so only its kind is checked.
    if ('detail' in body) expect(failureOf(result).message).toBe(body.detail);
  });
});
