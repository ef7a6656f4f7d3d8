/*
 * Builds a complete service inside the test process and hands back helpers to drive it. Each
 * testService call makes its own settings, clock, database and random key bytes, seeds the demo
 * data and creates the app; requests then go straight to the app without a socket. The login,
 * register and profile helpers go through api, which adds the version prefix and passes on to
 * call. The clock and advance share one variable, so service time moves only when a test moves it.
 */
import { randomBytes } from 'node:crypto';
import { createApp } from '../../src/app';
import { contextOf } from '../../src/server';
import { AdjustableClock } from '../../src/config/clock';
import type { ServiceContext } from '../../src/config/context';
import { mediaDir, readSettings } from '../../src/config/settings';
import { openDatabase } from '../../src/db/open-database';
import { loadMediaLibrary } from '../../src/media/media-library';
import { seedDemo } from '../../src/seed/seed-demo';
import type { Sleep } from '../../src/testing/fault-injector';

/**
 * These must match the account that seedDemo creates, because login uses them by default.
 */
export const demo = { email: 'demo@orvela.tv', password: 'orvela-demo-2026' };
export const origin = 'http://orvela.test:8080';
export const strongPassword = 'Secreta123';

/** Sign-in and registration throttles out of the way of tests about other things. */
export const roomyLimits = {
  SERVICE_SIGNIN_FAILURES_PER_ACCOUNT: '1000',
  SERVICE_SIGNIN_ATTEMPTS_PER_CLIENT: '1000',
  SERVICE_REGISTRATIONS_PER_CLIENT: '1000',
};

/**
 * Loaded once per import of this module and shared by the services built from it.
 */
const media = loadMediaLibrary(mediaDir);

export interface Json {
  [key: string]: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * The body is an empty object when the response is empty or not JSON, so a test can read a field
 * without a guard; text keeps the raw response.
 */
export interface Answer {
  status: number;
  body: Json;
  headers: Headers;
  text: string;
}

/** A service on a private in-memory database with a clock the test moves by hand. */
export async function testService(
  options: { testMode?: boolean; sleep?: Sleep; env?: Record<string, string> } = {},
) {
  let now = Date.parse('2026-03-10T15:00:00.000Z');
  const clock = new AdjustableClock(() => now);
  // Later entries win: a test's env overrides the roomy limits, while testMode comes from the
  // options alone and is off by default.
  const settings = {
    ...readSettings({
      SERVICE_SCRYPT_COST: '16',
      SERVICE_PUBLIC_ORIGIN: origin,
      ...roomyLimits,
      ...options.env,
    }),
    testMode: options.testMode ?? false,
  };
  const ctx: ServiceContext = contextOf(
    settings,
    clock,
    openDatabase(':memory:'),
    new Uint8Array(randomBytes(64)),
  );
  // Must finish before the service is returned, since login needs the demo account.
  await seedDemo(ctx);
  const app = createApp(ctx, { media, sleep: options.sleep, log: () => undefined });

  async function call(
    method: string,
    path: string,
    init: { token?: string; body?: unknown; raw?: string; headers?: Record<string, string> } = {},
  ): Promise<Answer> {
    // The caller's headers can replace the accept default, but a token or a body sets its own
    // header afterwards and wins.
    const headers: Record<string, string> = { accept: 'application/json', ...init.headers };
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    // Raw text is sent as it is, without a content type, which suits malformed input. If both are
    // given, body replaces raw.
    let body: string | undefined = init.raw;
    if (init.body !== undefined) {
      body = JSON.stringify(init.body);
      headers['content-type'] = 'application/json';
    }
    const res = await app.request(`${origin}${path}`, { method, headers, body });
    // A response body can be read only once, so the text is taken first and parsed from there.
    const text = await res.text();
    let parsed: Json;
    try {
      parsed = text ? JSON.parse(text) : {};
    } catch {
      parsed = {};
    }
    return { status: res.status, body: parsed, headers: res.headers, text };
  }

  const api = (method: string, path: string, init?: Parameters<typeof call>[2]) =>
    call(method, `/api/v1${path}`, init);

  // Throws unless the status is 200, so a test that expects a refusal has to use api directly.
  async function login(device = 'or-tv-device-1', email = demo.email, password = demo.password) {
    const res = await api('POST', '/auth/login', {
      body: {
        email,
        password,
        device_uuid: device,
        device_name: 'Orvela TV',
        platform: 'android_tv',
        app_version: '0.1.75',
      },
    });
    if (res.status !== 200) throw new Error(`login failed: ${res.status} ${res.text}`);
    return {
      access: res.body.tokens.access_token as string,
      refresh: res.body.tokens.refresh_token as string,
      body: res.body,
    };
  }

  // Uses strongPassword, which a later login for this account must pass explicitly.
  async function register(email: string, device = 'or-tv-new-1') {
    const res = await api('POST', '/auth/register', {
      body: {
        name: 'Luis',
        email,
        password: strongPassword,
        password_confirmation: strongPassword,
        device_uuid: device,
      },
    });
    if (res.status !== 201) throw new Error(`register failed: ${res.status} ${res.text}`);
    return {
      access: res.body.tokens.access_token as string,
      refresh: res.body.tokens.refresh_token as string,
      body: res.body,
    };
  }

  // Selecting a profile issues a new access token. Use the returned one for requests that need the
  // profile, not the token passed in.
  async function selectFirstProfile(token: string, index = 0) {
    const profiles = await api('GET', '/profiles', { token });
    const profile = profiles.body.profiles[index];
    const selected = await api('POST', '/profiles/select', { token, body: { profile_id: profile.id } });
    return { profile, access: selected.body.token.access_token as string };
  }

  return {
    ctx,
    app,
    call,
    api,
    login,
    register,
    selectFirstProfile,
    advance: (sec: number) => {
      // Takes seconds and keeps milliseconds: advance(6) adds 6000.
      now += sec * 1000;
    },
  };
}

/**
 * Decodes the middle part of the token without checking the signature, so it shows the claims but
 * does not prove the token valid.
 */
export function claimsOf(token: string): Json {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}
