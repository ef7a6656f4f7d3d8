/*
 * Plays both sides of signing in a TV with a code. The TV starts the flow and polls through the
 * JSON API, while the phone enters the user code on the HTML page and approves or denies.
 * deviceSignIn starts one such flow and returns helpers tied to its codes; enterCode yields the
 * approval value that decide then sends. Polling is rate-limited, so tests that poll twice have to
 * move the service's clock by at least the interval unless they want to be told to slow down.
 */
import { describe, expect, it } from 'vitest';
import { claimsOf, demo, testService } from './support/harness';

const tv = {
  device_uuid: 'or-tv-living',
  device_name: 'Orvela TV',
  platform: 'android_tv',
  app_version: '0.1.75',
};
/**
 * Encodes fields the way a browser submits an HTML form, which is what the activation page
 * receives.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
/**
 * With an empty cookie the spread adds nothing, so no cookie header is sent at all.
 */
const formHeaders = (cookie = '') => ({
  'content-type': 'application/x-www-form-urlencoded',
  accept: 'text/html',
  ...(cookie && { cookie }),
});

/**
 * Starts a flow for the TV above on a new service; env overrides its settings, such as the device
 * limit or the lifetime of the code.
 */
async function deviceSignIn(env: Record<string, string> = {}) {
  const s = await testService({ env });
  const started = await s.api('POST', '/auth/device/code', { body: tv });
  const { device_code: deviceCode, user_code: userCode } = started.body;
  const poll = (device = tv.device_uuid) =>
    s.api('POST', '/auth/device/token', { body: { device_code: deviceCode, device_uuid: device } });

  /** The phone: signs in on the activation page with the code; gives the confirmation page. */
  async function enterCode(
    code: string,
    credentials = { email: demo.email, password: demo.password },
    cookie = '',
  ) {
    // When a cookie is given the credentials are left out, even the default ones, so the page has
    // to recognise the person by the cookie alone.
    const page = await s.call('POST', '/activar', {
      raw: form({ code, ...(cookie ? {} : credentials) }),
      headers: formHeaders(cookie),
    });
    // Keeps only the name=value part of a new cookie and falls back to the one passed in when none
    // is set. The approval value is read from the form; it is an empty string when the page offers
    // nothing to confirm, and the throttling tests rely on that.
    const setCookie = page.headers.get('set-cookie') ?? '';
    return {
      page,
      cookie: setCookie.split(';')[0] || cookie,
      approval: /name="approval" value="([^"]+)"/.exec(page.text)?.[1] ?? '',
    };
  }
  // Sent without a cookie: the approval value by itself says which request is being decided.
  const decide = (approval: string, decision: 'approve' | 'deny') =>
    s.call('POST', '/activar/decision', { raw: form({ approval, decision }), headers: formHeaders() });

  return { s, started, deviceCode, userCode: userCode as string, poll, enterCode, decide };
}

describe('device sign-in start', () => {
  it('answers a device code, a grouped user code without look-alikes, the addresses, lifetime and interval', async () => {
    const { started, userCode, deviceCode } = await deviceSignIn();
    expect(started.status).toBe(200);
    // Two groups of four letters, with no vowels, no Y and no digits.
    expect(userCode).toMatch(/^[BCDFGHJKLMNPQRSTVWXZ]{4}-[BCDFGHJKLMNPQRSTVWXZ]{4}$/);
    expect(deviceCode).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    // The complete address carries the code without its hyphen, so BCDF-GHJK would become
    // code=BCDFGHJK.
    expect(started.body).toMatchObject({
      verification_uri: 'http://orvela.test:8080/activar',
      verification_uri_complete: `http://orvela.test:8080/activar?code=${userCode.replace('-', '')}`,
      expires_in: 600,
      interval: 5,
    });
  });

  it('refuses a start without a device id', async () => {
    const s = await testService();
    const res = await s.api('POST', '/auth/device/code', { body: { device_name: 'TV' } });
    expect(res.status).toBe(422);
  });
});

describe('device sign-in polling', () => {
  it('answers pending until approved, then the sign-in token pair once', async () => {
    const { s, poll, userCode, enterCode, decide } = await deviceSignIn();
    const pending = await poll();
    expect(pending.status).toBe(400);
    expect(pending.body).toMatchObject({ code: 'AUTH_DEVICE_PENDING', error: 'authorization_pending' });

    const { page, approval } = await enterCode(userCode);
    expect(page.status).toBe(200);
    expect(page.text).toContain('Orvela TV');
    expect(page.text).toContain(userCode);
    expect((await decide(approval, 'approve')).text).toContain('¡Listo!');

    // Waits out the 5-second interval after the pending poll; polling at once would be answered
    // with slow_down.
    s.advance(5);
    const signedIn = await poll();
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.user.email).toBe(demo.email);
    const { tokens } = signedIn.body;
    expect(tokens).toMatchObject({ token_type: 'Bearer', requires_profile_select: true });
    const devices = await s.api('GET', '/devices', { token: tokens.access_token });
    // The did claim leads to the device named 'Orvela TV', so the session belongs to the TV that
    // polled and not to the phone that approved.
    const device = devices.body.devices.find(
      (d: { id: string }) => d.id === claimsOf(tokens.access_token).did,
    );
    expect(device).toMatchObject({ device_name: 'Orvela TV' });
    expect(
      (await s.api('POST', '/auth/refresh', { body: { refresh_token: tokens.refresh_token } })).status,
    ).toBe(200);

    // Single use: the code is spent, at the service and on the page.
    s.advance(5);
    expect((await poll()).body.code).toBe('AUTH_DEVICE_CODE_INVALID');
    expect((await decide(approval, 'approve')).status).toBe(400);
  });

  it('does not approve past the device limit and says so on the page, leaving the code usable', async () => {
    const { s, poll, userCode, enterCode, decide } = await deviceSignIn({ SERVICE_MAX_DEVICES: '1' });
    // Takes the only slot that SERVICE_MAX_DEVICES leaves, so the approval below has no room.
    await s.login('or-tv-other');
    const { approval } = await enterCode(userCode);
    const refused = await decide(approval, 'approve');
    expect(refused.status).toBe(409);
    expect(refused.text).toContain('Tu cuenta ya tiene 1 dispositivos activos');
    // Still pending after the refusal, so the person can free a slot and approve again with the
    // same code.
    expect((await poll()).body.code).toBe('AUTH_DEVICE_PENDING');
  });

  it('answers denied after the person refused', async () => {
    const { poll, userCode, enterCode, decide } = await deviceSignIn();
    const { approval } = await enterCode(userCode);
    expect((await decide(approval, 'deny')).text).toContain('Acceso rechazado');
    // No clock change is needed here, as this is the first poll of the flow.
    const res = await poll();
    expect(res.status).toBe(403);
    expect(res.body).toMatchObject({ code: 'AUTH_DEVICE_DENIED', detail: 'La activación fue rechazada' });
  });

  it('answers expired once the lifetime is over, approved or not, and the page no longer finds the code', async () => {
    const { s, poll, userCode, enterCode, decide } = await deviceSignIn();
    const { approval } = await enterCode(userCode);
    // Exactly the 600-second lifetime, so the boundary itself already counts as expired. The
    // approval value was obtained in time, yet it no longer helps.
    s.advance(600);
    expect((await decide(approval, 'approve')).status).toBe(410);
    const res = await poll();
    expect(res.status).toBe(410);
    expect(res.body).toMatchObject({ code: 'AUTH_DEVICE_CODE_EXPIRED', error: 'expired_token' });
    expect((await enterCode(userCode)).page.text).toContain('El código no es válido o expiró');
  });

  it('tells a device that polls sooner than the interval to slow down, adding 5 s each time', async () => {
    const { s, poll } = await deviceSignIn();
    // Sets the moment from which the next wait is measured. Polls then fall at 0, 4, 13 and 28
    // seconds. The one at 4 is under 5 and raises the interval to 10; the one at 13 comes 9 after
    // the last and raises it to 15; the one at 28 waits exactly 15 and is accepted. A refused poll
    // therefore restarts the wait.
    await poll();
    s.advance(4);
    const fast = await poll();
    expect(fast.status).toBe(429);
    expect(fast.body).toMatchObject({ code: 'AUTH_SLOW_DOWN', error: 'slow_down', interval: 10 });
    s.advance(9);
    expect((await poll()).body).toMatchObject({ code: 'AUTH_SLOW_DOWN', interval: 15 });
    s.advance(15);
    expect((await poll()).body.code).toBe('AUTH_DEVICE_PENDING');
  });

  // The table is built before any service exists, so 'from-start' marks where the test puts the
  // real device code. That row has a valid code and differs only in the device.
  it.each([
    ['another device', { device_code: 'from-start', device_uuid: 'or-tv-other' }],
    ['an unknown code', { device_code: 'nope', device_uuid: tv.device_uuid }],
  ])('refuses polling by %s, so a code works only for the device that asked', async (_case, body) => {
    const { s, deviceCode } = await deviceSignIn();
    const res = await s.api('POST', '/auth/device/token', {
      body: { ...body, device_code: body.device_code === 'from-start' ? deviceCode : body.device_code },
    });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('AUTH_DEVICE_CODE_INVALID');
  });
});

describe('activation page', () => {
  it('opens from the complete address with the code filled in and asks to sign in first', async () => {
    const { s, started, userCode } = await deviceSignIn();
    // The path is taken from the answer, so the address shown to the person is itself tested.
    const page = await s.call(
      'GET',
      new URL(started.body.verification_uri_complete).pathname + '?code=' + userCode.replace('-', ''),
      {
        headers: { accept: 'text/html' },
      },
    );
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    // The hyphen is back in the field although the address had none.
    expect(page.text).toContain(`value="${userCode}"`);
    expect(page.text).toContain('name="password"');
    // The device's name stays hidden until the person has signed in.
    expect(page.text).not.toContain('Orvela TV');
  });

  it('remembers the person signed in on the page: the next code is confirmed without a password', async () => {
    const first = await deviceSignIn();
    const { cookie } = await first.enterCode(first.userCode);
    expect(cookie).toMatch(/^orvela_activar=/);
    // Asked of the same service, since the cookie came from its page. A different device_uuid
    // makes this a second TV.
    const second = await first.s.api('POST', '/auth/device/code', {
      body: { ...tv, device_uuid: 'or-tv-bedroom' },
    });
    const code = second.body.user_code as string;
    const page = await first.s.call('GET', `/activar?code=${code}`, {
      headers: { accept: 'text/html', cookie },
    });
    // A plain GET with the cookie goes straight to the confirmation, and the account is shown with
    // its address masked.
    expect(page.text).toContain('¿Entrar en este dispositivo?');
    expect(page.text).toContain(code);
    expect(page.text).toContain('Cuenta: d•••@orvela.tv');
  });

  it('refuses a wrong password without revealing the device', async () => {
    const { userCode, enterCode } = await deviceSignIn();
    const { page } = await enterCode(userCode, { email: demo.email, password: 'mala-clave-1' });
    expect(page.status).toBe(401);
    expect(page.text).toContain('Correo o contraseña inválidos');
    expect(page.text).not.toContain('Orvela TV');
  });

  it('throttles guessing of user codes per client, even a right guess, until the window ends', async () => {
    // A code that outlives the throttle window.
    const { s, userCode, enterCode } = await deviceSignIn({ SERVICE_DEVICE_CODE_TTL_SEC: '3600' });
    // The first wrong guess signs in with the password and yields the cookie. The loop adds nine
    // more, BBBB-BBBC to BBBB-BBBM, each still answered with 400. That makes ten, and the next
    // attempt is blocked even though its code is right.
    const { cookie } = await enterCode('BBBB-BBBB');
    for (let i = 1; i < 10; i++)
      expect((await enterCode(`BBBB-BBB${'CDFGHJKLM'[i - 1]}`, undefined, cookie)).page.status).toBe(400);
    const blocked = await enterCode(userCode, undefined, cookie);
    expect(blocked.page.status).toBe(429);
    expect(blocked.page.text).toContain('Demasiados intentos');
    expect(blocked.approval).toBe('');
    // The window is 900 seconds. The default code lifetime of 600 would have run out by now, hence
    // the longer one set above.
    s.advance(15 * 60);
    expect((await enterCode(userCode, undefined, cookie)).approval).not.toBe('');
  });

  it('counts wrong passwords on the page with those of the API: past the limit even the right one waits', async () => {
    const { s, userCode, enterCode } = await deviceSignIn();
    const { max } = s.ctx.settings.authLimits.signInFailuresPerAccount;
    // Stops one short of the limit so that the failure through the API is the one that reaches it.
    // With a limit of 5, that would be four on the page and one there.
    for (let i = 0; i < max - 1; i++) await enterCode(userCode, { email: demo.email, password: `mala-${i}` });
    const viaApi = await s.api('POST', '/auth/login', {
      body: { email: demo.email, password: 'mala-api', device_uuid: 'or-tv-api' },
    });
    // The failure that reaches the limit still gets the ordinary 401; only the attempt after it is
    // told to wait.
    expect(viaApi.status).toBe(401);
    const blocked = await enterCode(userCode);
    expect(blocked.page.status).toBe(429);
    expect(blocked.page.text).toContain('Demasiados intentos');
    expect(blocked.approval).toBe('');
  });
});
