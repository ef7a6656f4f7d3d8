/*
 * Checks rules that cut across the endpoints: which content types are accepted, which origin goes
 * into absolute addresses, which headers accompany answers, and which characters text fields may
 * hold. Most requests go through the harness; those that need a foreign host are built by hand and
 * given to the app directly. The text tests share a register helper that starts from a valid body
 * and replaces one field, so a refusal can be traced to that field.
 */
import { describe, expect, it } from 'vitest';
import { demo, origin, strongPassword, testService } from './support/harness';

const device = { device_uuid: 'or-tv-hard', platform: 'android_tv', app_version: '0.1.75' };
/**
 * Serialised by hand so that a test can send it under any content type. The credentials are valid,
 * which leaves the declared type as the reason for a refusal.
 */
const loginJson = JSON.stringify({ email: demo.email, password: demo.password, ...device });

describe('request bodies', () => {
  it.each([
    ['text/plain', loginJson],
    ['application/x-www-form-urlencoded', `email=${demo.email}&password=${demo.password}`],
    ['multipart/form-data; boundary=x', loginJson],
    [undefined, loginJson],
  ])('refuses a sign-in body sent as %s with 415', async (type, raw) => {
    const s = await testService();
    const res = await s.api('POST', '/auth/login', { raw, headers: type ? { 'content-type': type } : {} });
    expect(res.status).toBe(415);
    expect(res.body).toMatchObject({ status: 415, code: 'UNSUPPORTED_MEDIA_TYPE' });
  });

  it('takes JSON with a charset, and body-less posts of the app', async () => {
    const s = await testService();
    // The media type must be matched without regard to case, and its charset parameter must be
    // ignored.
    const res = await s.api('POST', '/auth/login', {
      raw: loginJson,
      headers: { 'content-type': 'Application/JSON; charset=utf-8' },
    });
    expect(res.status).toBe(200);
    const token = res.body.tokens.access_token;
    // This post has no body, so the JSON rule must not turn it away.
    expect((await s.api('POST', '/subscription/checkout', { token })).status).toBe(201);
  });

  it('refuses a test-mode reset that is not declared JSON, even without a body', async () => {
    const s = await testService({ testMode: true });
    // Serves as a marker: a reset would remove this account. The count of 2, the demo account and
    // this one, proves that neither refused call did any work.
    await s.register('queda@correo.com');
    // Unlike the app's own posts, a reset needs the JSON type even when it has no body.
    expect((await s.call('POST', '/__test/reset')).status).toBe(415);
    expect(
      (await s.call('POST', '/__test/reset', { raw: '{}', headers: { 'content-type': 'text/plain' } }))
        .status,
    ).toBe(415);
    expect(s.ctx.db.prepare('SELECT count(*) AS n FROM accounts').get()).toEqual({ n: 2 });
  });
});

describe('absolute addresses', () => {
  it('come from the configured public origin, whatever Host the request names', async () => {
    const s = await testService();
    const { access } = await s.login();
    const { access: token } = await s.selectFirstProfile(access);
    // Puts a foreign host in the request address, which is what a service deriving its links from
    // the request would copy into them. The content type is added only when there is a body.
    const forged = (path: string, method = 'GET', body?: unknown) =>
      s.app.request(`http://evil.example${path}`, {
        method,
        headers: {
          authorization: `Bearer ${token}`,
          accept: 'application/json',
          ...(body ? { 'content-type': 'application/json' } : {}),
        },
        body: body ? JSON.stringify(body) : undefined,
      });
    const home = await (await forged('/api/v1/home')).text();
    expect(home).toContain(`${origin}/t/p/`);
    expect(home).not.toContain('evil.example');
    const checkout = (await (await forged('/api/v1/subscription/checkout', 'POST')).json()) as {
      url: string;
    };
    expect(checkout.url.startsWith(`${origin}/pay/`)).toBe(true);
    // Takes an id from the catalogue so that the play request below names a title that exists.
    const movies = (await (await forged('/api/v1/catalog/movies?limit=1')).json()) as {
      data: { id: string }[];
    };
    const play = await forged(`/api/v1/play/${movies.data[0].id}`, 'POST', { device_id: 'x' });
    expect(
      ((await play.json()) as { playback_url: string }).playback_url.startsWith(`${origin}/media/`),
    ).toBe(true);
    const manifest = (await (await forged('/app/version.json')).json()) as { apk_url: string };
    expect(manifest.apk_url.startsWith(`${origin}/app/packages/`)).toBe(true);
  });
});

describe('security headers', () => {
  it('every answer says nosniff, sends no referrer and may not be framed', async () => {
    const s = await testService();
    // Statuses are deliberately left unchecked. The list includes a call without a token and a
    // path that leads nowhere, because the headers must be present on errors as well as on
    // successes.
    for (const path of ['/api/v1/home', '/t/p/w185/mv-001.svg', '/app/version.json', '/nada']) {
      const res = await s.call('GET', path);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    }
  });

  it("the payment page may be framed by the app's own origin only", async () => {
    const s = await testService();
    const { access } = await s.login();
    const url = (await s.api('POST', '/subscription/checkout', { token: access })).body.url as string;
    const page = await s.call('GET', new URL(url).pathname);
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain(`frame-ancestors 'self' ${origin}`);
    expect(policy).not.toContain('frame-ancestors *');
  });

  it('injected faults carry the CORS headers a cross-origin app needs to read them', async () => {
    const s = await testService({ testMode: true });
    // The request below has no token, yet it gets the injected 503 and not a 401. Without the CORS
    // header a browser would hide that status from an app on another origin.
    await s.call('POST', '/__test/faults', {
      body: { path: '/api/v1/home', action: { kind: 'status', status: 503, detail: 'Caído' } },
    });
    const res = await s.api('GET', '/home', { headers: { origin: 'http://tv.example' } });
    expect(res.status).toBe(503);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('input rules', () => {
  // The extra fields are spread last, so they override the valid defaults.
  const register = (s: Awaited<ReturnType<typeof testService>>, fields: Record<string, string>) =>
    s.api('POST', '/auth/register', {
      body: { name: 'Luis', email: 'luis@correo.com', password: strongPassword, ...device, ...fields },
    });

  // Escapes keep the characters visible in the source. They include NUL, a zero-width space, a
  // right-to-left override that would display the name reversed, a zero-width joiner and a byte
  // order mark.
  it.each([
    ['name', 'Lu\u0000is'],
    ['name', 'Luis\u200B'],
    ['name', '\u202EsiuL'],
    ['email', 'luis\u0007@correo.com'],
    ['email', 'lu\u200Dis@correo.com'],
    ['password', 'Secreta123\u0000'],
    ['password', 'Secr\uFEFFeta123'],
  ])('refuses a %s with a control or invisible character (%j)', async (field, value) => {
    const s = await testService();
    const res = await register(s, { [field]: value });
    expect(res.status).toBe(422);
    expect(res.body.errors[field]).toEqual(['No puede contener caracteres de control ni invisibles']);
  });

  it('refuses such characters at sign-in too, and keeps emoji built with joiners in names', async () => {
    const s = await testService();
    const nul = await s.api('POST', '/auth/login', {
      body: { email: `${demo.email}\u0000`, password: demo.password, ...device },
    });
    expect(nul.status).toBe(422);
    // This emoji is three people linked by U+200D, the same joiner refused inside an e-mail above.
    // Names therefore need a narrower rule than a plain ban on the character.
    expect((await register(s, { name: 'Familia 👨‍👩‍👧' })).status).toBe(201);
  });

  it.each(['ＤＥＭＯ@orvela.tv', 'Demo@Orvela.TV', 'demo@orvela.tv\u0020'])(
    'an e-mail that normalises to an existing account (%s) is taken',
    async (email) => {
      const s = await testService();
      const res = await register(s, { email });
      expect(res.status).toBe(409);
      expect(res.body.code).toBe('AUTH_EMAIL_TAKEN');
    },
  );

  it('stores e-mails normalised, so any spelling of it signs in', async () => {
    const s = await testService();
    expect((await register(s, { email: 'Ｌｕｉｓ@Correo.com' })).status).toBe(201);
    // Reads the stored row itself: the full-width, capitalised input must be saved as plain
    // lower-case letters.
    expect(s.ctx.db.prepare('SELECT email FROM accounts WHERE email LIKE ?').get('luis%')).toEqual({
      email: 'luis@correo.com',
    });
    // Uses a third spelling, so sign-in has to normalise the address in the same way before
    // looking up the account.
    await s.login('or-tv-2', 'LUIS@correo.com', strongPassword);
  });
});
