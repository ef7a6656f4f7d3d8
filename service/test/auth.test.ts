/*
 * Drives the authentication endpoints and checks statuses, error bodies, token claims and, where
 * no answer would show it, the rows left in the database. Each test builds its own service with
 * testService, signs in or registers to obtain tokens, and passes those tokens to later calls. A
 * fresh service starts with the demo account and no devices, and the row counts rely on that.
 * Expiry is tested by moving the service's clock with s.advance, so a token has to be issued
 * before the clock moves.
 */
import { describe, expect, it } from 'vitest';
import { claimsOf, demo, strongPassword, testService } from './support/harness';

/**
 * Spread into sign-in and registration bodies. One case below leaves it out on purpose to get the
 * 422 for a missing device id.
 */
const device = {
  device_uuid: 'or-tv-x1',
  device_name: 'Orvela TV',
  platform: 'android_tv',
  app_version: '0.1.75',
};

describe('sign-in', () => {
  it('answers tokens whose claims carry exp, did and sub, and the paid period of the user', async () => {
    const s = await testService();
    const res = await s.api('POST', '/auth/login', {
      body: { email: 'DEMO@orvela.tv ', password: demo.password, ...device },
    });
    expect(res.status).toBe(200);
    const { tokens, user } = res.body;
    expect(tokens).toMatchObject({ token_type: 'Bearer', expires_in: 900, requires_profile_select: true });
    expect(typeof tokens.refresh_token).toBe('string');
    const claims = claimsOf(tokens.access_token);
    expect(claims.sub).toBe(user.id);
    // The lifetime inside the token, 900 seconds, has to agree with the expires_in told to the
    // client.
    expect(claims.exp - claims.iat).toBe(900);
    // No profile has been chosen yet, which is also why requires_profile_select is true above.
    expect(claims.pid).toBeUndefined();
    const devices = await s.api('GET', '/devices', { token: tokens.access_token });
    // Comparing the whole list proves two things: sign-in registered exactly one device, and the
    // did claim is that device's id.
    expect(devices.body.devices.map((d: { id: string }) => d.id)).toEqual([claims.did]);
    // Compared with the service's clock rather than the system's, because tests can move the
    // former.
    expect(Date.parse(user.expires_at)).toBeGreaterThan(s.ctx.clock.now().getTime());
    expect(tokens.account).toMatchObject({ id: user.id, email: demo.email, expires_at: user.expires_at });
  });

  // Both rows expect the same status, code and text, so the answer does not tell a caller whether
  // an address has an account.
  it.each([
    ['a wrong password', demo.email, 'nope-nope-1'],
    ['an unknown e-mail', 'nadie@orvela.tv', demo.password],
  ])('refuses %s with 401 and error_code invalid_credentials', async (_case, email, password) => {
    const s = await testService();
    const res = await s.api('POST', '/auth/login', { body: { email, password, ...device } });
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({
      error_code: 'invalid_credentials',
      detail: 'Correo o contraseña inválidos',
    });
    expect(res.headers.get('content-type')).toContain('json');
  });

  it('rejects bodies that are not JSON objects, have wrong types or are too large, and registers no device', async () => {
    const s = await testService();
    // The status depends on how far the body gets: 400 when it is not a JSON object, 422 when an
    // object has missing or mistyped fields, 413 when it is too big. The raw form exists for text
    // that serialising a value could not produce, such as the cut-off object in the first case.
    const cases: [string, { raw?: string; body?: unknown }, number][] = [
      ['broken JSON', { raw: '{"email":' }, 400],
      ['a JSON list', { raw: '[1,2]' }, 400],
      ['a number as password', { body: { email: demo.email, password: 42, ...device } }, 422],
      ['no device id', { body: { email: demo.email, password: demo.password } }, 422],
      ['an oversized body', { body: { email: demo.email, password: 'x'.repeat(20_000), ...device } }, 413],
    ];
    // All cases run against one service, so the single count after the loop covers them together.
    // The label passed to expect names the failing case.
    for (const [label, init, status] of cases) {
      const res = await s.api('POST', '/auth/login', {
        ...init,
        headers: { 'content-type': 'application/json' },
      });
      expect(res.status, label).toBe(status);
      expect(res.body.title, label).toEqual(expect.any(String));
      expect(res.body.detail, label).toEqual(expect.any(String));
    }
    // Read straight from the database, since no case signed in and there is no token to list
    // devices with.
    const count = s.ctx.db.prepare('SELECT COUNT(*) AS n FROM devices').get() as { n: number };
    expect(count.n).toBe(0);
  });
});

describe('registration', () => {
  // A body that passes every check. Each row below overrides just the fields it tests, so the
  // expected message can only come from that change.
  const valid = {
    name: 'Luis',
    email: 'luis@correo.com',
    password: strongPassword,
    password_confirmation: strongPassword,
  };

  // Each password row breaks one rule: 'Ab1' has both cases and a digit but only 3 characters,
  // 'abcdefg1' has 8 characters but no capital, 'Abcdefgh' has no digit. These rows change the
  // confirmation too, otherwise the two fields would also differ. A name of one space counts as
  // empty, not as too short.
  it.each([
    [{ name: ' ' }, 'name', 'Ingresa tu nombre'],
    [{ name: 'L' }, 'name', 'El nombre es muy corto'],
    [{ email: '' }, 'email', 'Ingresa tu correo'],
    [{ email: 'luis@correo' }, 'email', 'Ingresa un correo válido'],
    [
      { password: 'Ab1', password_confirmation: 'Ab1' },
      'password',
      'La contraseña debe tener al menos 8 caracteres',
    ],
    [
      { password: 'abcdefg1', password_confirmation: 'abcdefg1' },
      'password',
      'La contraseña debe incluir mayúsculas y minúsculas',
    ],
    [
      { password: 'Abcdefgh', password_confirmation: 'Abcdefgh' },
      'password',
      'La contraseña debe incluir al menos un número',
    ],
    [{ password_confirmation: '' }, 'password_confirmation', 'Confirma tu contraseña'],
    [{ password_confirmation: 'Secreta124' }, 'password_confirmation', 'Las contraseñas no coinciden'],
  ])('answers 422 with the field message for %o', async (change, field, message) => {
    const s = await testService();
    const res = await s.api('POST', '/auth/register', { body: { ...valid, ...change, ...device } });
    expect(res.status).toBe(422);
    // The exact one-element array means a field reports a single message, and the same text is
    // repeated at the top level.
    expect(res.body.errors[field]).toEqual([message]);
    expect(res.body.message).toBe(message);
    // The one account is the demo account that was there before; a refused registration must not
    // add a second.
    expect((s.ctx.db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n).toBe(1);
  });

  it('checks the confirmation only when a client sends one', async () => {
    const s = await testService();
    // Destructuring removes the key altogether. That differs from the empty string in the table
    // above, which is answered with 422.
    const { password_confirmation: _omitted, ...withoutConfirmation } = valid;
    expect(
      (await s.api('POST', '/auth/register', { body: { ...withoutConfirmation, ...device } })).status,
    ).toBe(201);
  });

  it('creates an unsubscribed account with one profile and signs it in; a taken e-mail answers 409', async () => {
    const s = await testService();
    const res = await s.api('POST', '/auth/register', { body: { ...valid, ...device } });
    expect(res.status).toBe(201);
    expect(res.body.user).toMatchObject({ email: 'luis@correo.com', subscribed: false, expires_at: null });
    // Uses the token from the registration answer directly, which shows that no separate sign-in
    // is needed.
    const profiles = await s.api('GET', '/profiles', { token: res.body.tokens.access_token });
    expect(profiles.body.profiles).toHaveLength(1);
    // Only the case of the address differs, so addresses must be compared without regard to case.
    const again = await s.api('POST', '/auth/register', {
      body: { ...valid, email: 'LUIS@correo.com', ...device },
    });
    expect(again.status).toBe(409);
    expect(again.body.errors.email[0]).toBe('Ya existe una cuenta con este correo');
  });
});

describe('device limit', () => {
  it('allows 5 active devices, refuses a sixth, takes a known device again and frees a slot on removal', async () => {
    const s = await testService();
    const sessions = [];
    // Signs in one after another as tv-1 to tv-5, which uses up all five slots before the sixth
    // attempt.
    for (let i = 1; i <= 5; i++) sessions.push(await s.login(`tv-${i}`));
    const sixth = await s.api('POST', '/auth/login', {
      body: { email: demo.email, password: demo.password, device_uuid: 'tv-6' },
    });
    expect(sixth.status).toBe(409);
    expect(sixth.body.code).toBe('AUTH_DEVICE_LIMIT_REACHED');
    await s.login('tv-3'); // a device already signed in is not a new one
    const list = await s.api('GET', '/devices', { token: sessions[0].access });
    expect(list.body.devices).toHaveLength(5);
    // Devices are looked up by the device_uuid the client sent, but the delete path takes the id
    // the service gave. The first session removes tv-5, not itself, so its own token is not the
    // one affected.
    const victim = list.body.devices.find((d: { device_uuid: string }) => d.device_uuid === 'tv-5');
    expect((await s.api('DELETE', `/devices/${victim.id}`, { token: sessions[0].access })).status).toBe(204);
    await s.login('tv-6');
  });
});

describe('refresh', () => {
  it('rotates the refresh token and keeps the device', async () => {
    const s = await testService();
    const first = await s.login();
    const res = await s.api('POST', '/auth/refresh', { body: { refresh_token: first.refresh } });
    expect(res.status).toBe(200);
    expect(res.body.refresh_token).not.toBe(first.refresh);
    // The did claim must survive the exchange: a refresh continues the session on the same device
    // and does not register another.
    expect(claimsOf(res.body.access_token).did).toBe(claimsOf(first.access).did);
    expect((await s.api('GET', '/home', { token: res.body.access_token })).status).toBe(200);
  });

  it('answers 409 AUTH_REFRESH_REUSED for a reused token and revokes the whole family', async () => {
    const s = await testService();
    const first = await s.login();
    const second = await s.api('POST', '/auth/refresh', { body: { refresh_token: first.refresh } });
    // The first token was already exchanged one line earlier, so sending it again is the reuse.
    const reuse = await s.api('POST', '/auth/refresh', { body: { refresh_token: first.refresh } });
    expect(reuse.status).toBe(409);
    expect(reuse.body.code).toBe('AUTH_REFRESH_REUSED');
    // This token was never used before and the clock has not moved, so only the revoked family
    // explains the 401. The access token issued with it stops working too.
    const afterTheft = await s.api('POST', '/auth/refresh', {
      body: { refresh_token: second.body.refresh_token },
    });
    expect(afterTheft.status).toBe(401);
    expect((await s.api('GET', '/home', { token: second.body.access_token })).status).toBe(401);
  });

  // The token is given as a function because it may need the service, which exists only once the
  // test runs. The last column is the number of seconds to advance: 31 * 86400 is 31 days.
  it.each([
    ['an unknown token', async () => 'not-a-token', 0],
    [
      'an expired token',
      async (s: Awaited<ReturnType<typeof testService>>) => (await s.login()).refresh,
      31 * 86400,
    ],
  ])('answers 401 for %s', async (_case, token, advance) => {
    const s = await testService();
    // Fetched before the clock moves; a sign-in after the jump would yield a token that is still
    // fresh.
    const refresh = await token(s);
    s.advance(advance);
    const res = await s.api('POST', '/auth/refresh', { body: { refresh_token: refresh } });
    expect(res.status).toBe(401);
  });
});

describe('access tokens', () => {
  it('are refused when expired, forged, missing or signed out', async () => {
    const s = await testService();
    const { access } = await s.login();
    // Keeps the genuine header and payload and swaps in a well-formed signature of 32 bytes, so
    // only checking the signature can tell the forgery.
    const [head, payload] = access.split('.');
    const forged = `${head}.${payload}.${Buffer.from('x'.repeat(32)).toString('base64url')}`;
    expect((await s.api('GET', '/home')).status).toBe(401);
    expect((await s.api('GET', '/home', { token: forged })).status).toBe(401);
    // The untouched token works here, so the refusal after the jump can only come from its age.
    expect((await s.api('GET', '/home', { token: access })).status).toBe(200);
    // One second beyond the 900-second lifetime.
    s.advance(901);
    const expired = await s.api('GET', '/home', { token: access });
    expect(expired.status).toBe(401);
    expect(expired.body.code).toBe('AUTH_TOKEN_EXPIRED');
  });

  it('stop working after logout, which also frees the device', async () => {
    const s = await testService();
    const a = await s.login('tv-a');
    // A second session is needed because the first cannot read the device list once it has logged
    // out.
    const b = await s.login('tv-b');
    expect((await s.api('POST', '/auth/logout', { token: a.access, body: {} })).status).toBe(204);
    expect((await s.api('GET', '/profiles', { token: a.access })).status).toBe(401);
    expect((await s.api('POST', '/auth/refresh', { body: { refresh_token: a.refresh } })).status).toBe(401);
    const list = await s.api('GET', '/devices', { token: b.access });
    expect(list.body.devices.map((d: { device_uuid: string }) => d.device_uuid)).toEqual(['tv-b']);
  });
});
