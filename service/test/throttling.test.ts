/*
 * Tests the sliding-window limiter alone and then the throttles on sign-in and registration. The
 * limiter tests pass in their own time function; the service tests build a harness service with
 * low limits from env or the /__test/limits endpoint, and move time with advance. Failures are
 * counted per account, attempts and registrations per client, so each test arranges its requests
 * to reach just the limit it is about.
 */
import { describe, expect, it } from 'vitest';
import { RateLimiter } from '../src/http/rate-limiter';
import { demo, strongPassword, testService } from './support/harness';

const device = { device_uuid: 'or-tv-throttle', platform: 'android_tv', app_version: '0.1.75' };

/**
 * Returns the answer whatever its status, unlike the harness login, which throws on a refusal.
 */
const signIn = (s: Awaited<ReturnType<typeof testService>>, password: string, email = demo.email) =>
  s.api('POST', '/auth/login', { body: { email, password, ...device } });

/**
 * The number gives each registration its own address, so a refusal cannot come from a duplicate
 * email.
 */
const registration = (s: Awaited<ReturnType<typeof testService>>, n: number) =>
  s.api('POST', '/auth/register', {
    body: { name: 'Luis', email: `nuevo${n}@correo.com`, password: strongPassword, ...device },
  });

describe('RateLimiter', () => {
  it('allows max events per sliding window and tells how long to wait', () => {
    let now = 0;
    const limiter = new RateLimiter({ max: 2, windowSec: 10 }, () => now);
    expect(limiter.take('a')).toEqual({ allowed: true });
    now = 4_000;
    expect(limiter.take('a')).toEqual({ allowed: true });
    // Both places are taken, at 0 s and 4 s. The older one leaves the window at 10 s, so at 4 s
    // the wait is 6.
    expect(limiter.take('a')).toEqual({ allowed: false, retryAfterSec: 6 });
    expect(limiter.check('b')).toEqual({ allowed: true });
    now = 10_001;
    // Only the event from 4 s is still in the window. The refused take at 4 s was not counted, or
    // the key would be full here.
    expect(limiter.take('a')).toEqual({ allowed: true });
    limiter.forget('a');
    expect(limiter.check('a')).toEqual({ allowed: true });
  });

  it('keeps at most its number of keys, forgetting the oldest', () => {
    const limiter = new RateLimiter({ max: 1, windowSec: 60 }, () => 0, 2);
    // The limiter holds two keys, so recording "c" pushes out "a". That frees "a" although its
    // single event lies within the window, while "c" stays at its maximum.
    for (const key of ['a', 'b', 'c']) limiter.record(key);
    expect(limiter.check('a')).toEqual({ allowed: true });
    expect(limiter.check('c').allowed).toBe(false);
  });
});

describe('sign-in and registration throttles', () => {
  it('refuses an account after its wrong passwords, even the right one, until the window passes', async () => {
    const s = await testService({
      env: {
        SERVICE_SIGNIN_FAILURES_PER_ACCOUNT: '3',
        SERVICE_SIGNIN_FAILURES_PER_ACCOUNT_WINDOW_SEC: '600',
      },
    });
    // The three failures still get the ordinary 401; the refusal starts with the next attempt.
    for (let i = 0; i < 3; i++) expect((await signIn(s, 'Incorrecta1')).status).toBe(401);
    // Extra space and capitals must lead to the same account, or changing the spelling would get
    // round the count.
    const refused = await signIn(s, demo.password, ' DEMO@orvela.tv');
    expect(refused.status).toBe(429);
    expect(refused.headers.get('content-type')).toContain('application/problem+json');
    // The clock has not moved since the failures, so the full 600 seconds remain.
    expect(refused.headers.get('retry-after')).toBe('600');
    expect(refused.body).toMatchObject({
      status: 429,
      code: 'AUTH_SLOW_DOWN',
      detail: 'Demasiados intentos, espera un momento',
      message: 'Demasiados intentos, espera un momento',
    });
    // Other accounts are not affected by this one's failures.
    await s.register('otra@correo.com');
    expect((await signIn(s, strongPassword, 'otra@correo.com')).status).toBe(200);
    s.advance(601);
    expect((await signIn(s, demo.password)).status).toBe(200);
  });

  it('a successful sign-in forgets the earlier failures of the account', async () => {
    const s = await testService({ env: { SERVICE_SIGNIN_FAILURES_PER_ACCOUNT: '2' } });
    expect((await signIn(s, 'Incorrecta1')).status).toBe(401);
    expect((await signIn(s, demo.password)).status).toBe(200);
    expect((await signIn(s, 'Incorrecta1')).status).toBe(401);
    // Without the forgetting, two failures would have reached the limit of 2 and this correct
    // password would get 429.
    expect((await signIn(s, demo.password)).status).toBe(200);
  });

  it('limits sign-in attempts and registrations per client', async () => {
    const s = await testService({
      env: { SERVICE_SIGNIN_ATTEMPTS_PER_CLIENT: '4', SERVICE_REGISTRATIONS_PER_CLIENT: '2' },
    });
    const statuses = [];
    // A different address each time keeps the per-account count out of play, so the fifth answer
    // comes from the client limit of 4.
    for (let i = 0; i < 5; i++) statuses.push((await signIn(s, 'Incorrecta1', `x${i}@correo.com`)).status);
    expect(statuses).toEqual([401, 401, 401, 401, 429]);
    // Registrations have their own count: they pass although this client has just run out of
    // sign-in attempts.
    expect((await registration(s, 1)).status).toBe(201);
    expect((await registration(s, 2)).status).toBe(201);
    const third = await registration(s, 3);
    expect(third.status).toBe(429);
    expect(third.body.message).toBe('Demasiados intentos, espera un momento');
  });

  it('test mode lowers the limits, and a reset brings back the configured ones', async () => {
    const s = await testService({ testMode: true });
    const changed = await s.call('POST', '/__test/limits', {
      body: { signin_failures_per_account: { max: 1 }, registrations_per_client: { max: 1, window_sec: 30 } },
    });
    expect(changed.body.registrations_per_client).toEqual({ max: 1, window_sec: 30 });
    expect((await signIn(s, 'Incorrecta1')).status).toBe(401);
    // With a maximum of 1, a single failure is enough to refuse the right password.
    expect((await signIn(s, demo.password)).status).toBe(429);
    await s.call('POST', '/__test/reset', { body: {} });
    // The clock did not move, so this succeeds because the reset dropped the counted failure as
    // well as the lowered limit.
    expect((await signIn(s, demo.password)).status).toBe(200);
    // Compares the limit in use with the configured one, which the change above must not have
    // altered.
    expect(s.ctx.authLimits.registrationsPerClient.limit).toEqual(
      s.ctx.settings.authLimits.registrationsPerClient,
    );
  });
});
