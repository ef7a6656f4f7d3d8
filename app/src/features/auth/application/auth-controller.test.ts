/*
 * Tests the auth controller in a real provider container: restoring a stored session, refreshing
 * it, and the changes from sign-in to sign-out. `setup` replaces the HTTP client with scripted
 * replies, fixes the clock and gives each test its own token store on an in-memory IndexedDB.
 * Tests seed the session through the store or the controller, act, and then compare state, store
 * and the requests sent, since these must agree. A definite refusal of a refresh ends the session,
 * while an unreachable service keeps it.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import {
  apiBaseUrlProvider,
  httpClientProvider,
  HttpTimeoutError,
  SessionRefreshUnreachableError,
  type HttpRequest,
} from '../../../core/http';
import { Container } from '../../../platform/container';
import { StorageHome } from '../../../platform/storage';
import { SecureTokenStore } from '../data/secure-token-store';
import { json, ScriptedHttpClient, text, type Reply } from '../../../core/http/testing/scripted-http-client';
import { DateTime } from '../domain/date-time';
import type { PersistedSession } from '../domain/persisted-session';
import { fakeJwt } from '../testing/test-tokens';
import {
  authClockProvider,
  authControllerProvider,
  deviceIdProvider,
  sessionHttpClientProvider,
  sessionTokenProvider,
  tokenStoreProvider,
} from './auth-providers';

/**
 * The controller's clock returns this instant, so each expiry below is exact. Months count from 0,
 * which makes this 10 January 2026, 12:00 UTC.
 */
const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
/**
 * A JWT's `exp` is in whole seconds, while the clock gives milliseconds.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);
/**
 * Valid for 900 s, or 15 minutes, after `NOW`. The claims are spread last, so a test can replace
 * `exp`.
 */
const token = (claims: Record<string, unknown>) => fakeJwt({ exp: seconds(NOW) + 900, ...claims });

let homes = 0;

/** Lets pending promise chains and the in-memory database's callbacks run (no time passes). */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * With no replies given, a request would be answered 500, so tests that expect no traffic also
 * check that `paths()` is empty.
 */
function setup(...replies: Reply[]) {
  const client = new ScriptedHttpClient(...(replies.length ? replies : [text(500)]));
  // The counter gives each setup a new storage name, such as `auth-ctl-1`, so a session left by
  // one test is not found by the next.
  const store = new SecureTokenStore(
    { androidId: async () => undefined },
    { home: new StorageHome(`auth-ctl-${++homes}`) },
  );
  const container = new Container({
    overrides: [
      httpClientProvider.overrideWithValue(client),
      apiBaseUrlProvider.overrideWithValue('https://svc.example/api/v1'),
      tokenStoreProvider.overrideWithValue(store),
      authClockProvider.overrideWithValue(() => NOW),
    ],
  });
  const controller = container.read(authControllerProvider.notifier);
  const state = () => container.read(authControllerProvider);
  // Cuts off the base address, so requests compare as short paths in the order they were sent.
  const paths = () => client.requests.map((r) => r.url.replace('https://svc.example/api/v1', ''));
  return { client, store, container, controller, state, paths };
}

/** A reply that waits until the test releases it. */
function held(reply: Reply) {
  // The promise runs its callback at once, so `release` is set before `held` returns; the `!`
  // tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Each request that reaches this reply waits on the same gate, then gets either the fixed reply
  // or what the reply function makes of it.
  const answer = async (request: HttpRequest) => {
    await gate;
    return typeof reply === 'function' ? reply(request) : (reply as never);
  };
  return { answer, release };
}

const stored = (accessToken: string, extra: Partial<PersistedSession> = {}): PersistedSession => ({
  accessToken,
  refreshToken: 'r-old',
  accountId: 'acc-1',
  ...extra,
});

describe('AuthController.restore', () => {
  it('signs out when nothing is stored', async () => {
    const { controller, state } = setup();
    expect(await controller.restore()).toBe(false);
    expect(state().status).toBe('unauthenticated');
  });

  // The rows place the refresh limit between 30 s and 120 s of remaining life: a token with 30 s
  // left is still valid but is replaced before use, and one with 120 s left is not.
  it.each([
    ['expires in 30 s: refreshes first', 30, true],
    ['expired an hour ago: refreshes first', -3600, true],
    ['expires in 2 min: used as stored', 120, false],
  ])('%s', async (_, inSeconds, refreshes) => {
    // This token already carries `pid`, and the refresh is the sole request expected. Where the
    // refreshed token lacks it, a later test expects `/profiles/select` as well.
    const fresh = token({ pid: 'p1' });
    const { controller, store, state, paths } = setup(
      json(200, { access_token: fresh, refresh_token: 'r-new' }),
    );
    const old = fakeJwt({ exp: seconds(NOW) + inSeconds });
    await store.write(
      stored(old, { profileId: 'p1', accountExpiresAt: DateTime.parse('2026-12-01T00:00:00Z') }),
    );

    expect(await controller.restore()).toBe(true);
    expect(paths()).toEqual(refreshes ? ['/auth/refresh'] : []);
    expect(state()).toMatchObject({
      status: 'authenticated',
      accessToken: refreshes ? fresh : old,
      profileId: 'p1',
      accountId: 'acc-1',
    });
    expect(state().accountExpiresAt?.toIso8601()).toBe('2026-12-01T00:00:00.000Z');
    expect((await store.read())?.accessToken).toBe(refreshes ? fresh : old);
  });

  it('applies a token without a readable expiry as it is', async () => {
    const { controller, store, state, paths } = setup();
    // This is not a JWT, so no expiry can be read from it, and the controller does not treat that
    // as expired.
    await store.write(stored('opaque-token'));
    expect(await controller.restore()).toBe(true);
    expect(paths()).toEqual([]);
    expect(state().accessToken).toBe('opaque-token');
  });

  // Neither reply says that the session is invalid, so being offline at start must not sign the
  // viewer out.
  it.each([
    ['the service is unreachable', new TypeError('fetch failed') as Reply],
    ['the service answers 503', text(503)],
  ])('keeps the stored session when %s', async (_, reply) => {
    const { controller, store, state } = setup(reply);
    // Expired 10 s ago, yet it is still applied. The stored session has no device id, so the
    // expected `dev-1` can come only from the `did` claim.
    const expired = fakeJwt({ exp: seconds(NOW) - 10, did: 'dev-1' });
    await store.write(stored(expired, { profileId: 'p1' }));
    expect(await controller.restore()).toBe(true);
    expect(state()).toMatchObject({
      status: 'authenticated',
      accessToken: expired,
      refreshToken: 'r-old',
      profileId: 'p1',
      deviceId: 'dev-1',
    });
    expect(await store.read()).toEqual(stored(expired, { profileId: 'p1' }));
  });

  it.each([
    ['RefreshReused', json(409, { code: 'AUTH_REFRESH_REUSED' })],
    ['UnauthorizedFailure', text(401)],
  ])('ends the session on %s', async (_, reply) => {
    const { controller, store, state } = setup(reply);
    // `exp` equals the clock, leaving 0 s, so the restore has to refresh and meets the refusal.
    await store.write(stored(fakeJwt({ exp: seconds(NOW) })));
    expect(await controller.restore()).toBe(false);
    expect(state()).toEqual({ status: 'unauthenticated' });
    expect(await store.read()).toBeUndefined();
  });

  it('keeps the stored refresh token and account when the refresh answer leaves them out', async () => {
    const fresh = token({});
    // The answer has nothing but an access token. Overwriting the missing fields with undefined
    // would lose `r-old`, and the next refresh would have nothing to send.
    const { controller, store, state } = setup(json(200, { access_token: fresh }));
    await store.write(stored(fakeJwt({ exp: seconds(NOW) })));
    await controller.restore();
    expect(state()).toMatchObject({ accessToken: fresh, refreshToken: 'r-old', accountId: 'acc-1' });
    expect(await store.read()).toMatchObject({
      accessToken: fresh,
      refreshToken: 'r-old',
      accountId: 'acc-1',
    });
  });
});

describe('AuthController.refreshSession', () => {
  it('sends one refresh for three callers meeting a 401 at once, and all retry with the new token', async () => {
    const fresh = token({});
    const refresh = held(json(200, { access_token: fresh, refresh_token: 'r-new' }));
    // Any call other than the refresh gets 200 with the fresh token and 401 otherwise, so a caller
    // succeeds only by retrying after the refresh.
    const { controller, container, client } = setup((request) =>
      request.url.endsWith('/auth/refresh')
        ? refresh.answer(request)
        : json(request.headers?.Authorization === `Bearer ${fresh}` ? 200 : 401, {}),
    );
    // The extra claim makes this token differ from `fresh`; with equal claims both would be the
    // same string and no call would meet a 401.
    await controller.onTokensIssued({ accessToken: token({ n: 1 }), refreshToken: 'r-old' });

    const sessionClient = container.read(sessionHttpClientProvider);
    const catalogueCall = () =>
      sessionClient.send({ method: 'GET', url: 'https://svc.example/api/v1/home', headers: {} });

    const calls = Promise.all([catalogueCall(), catalogueCall(), catalogueCall()]);
    // Gives all three calls time to meet their 401 while the refresh is held, so they overlap on
    // it.
    await settle();
    expect(container.read(authControllerProvider).status).toBe('refreshing');
    refresh.release();
    expect((await calls).map((r) => r.status)).toEqual([200, 200, 200]);
    // The full traffic is three refused calls, one refresh and three retries. A second refresh
    // would send a refresh token that the first had already used.
    expect(client.requests.filter((r) => r.url.endsWith('/auth/refresh'))).toHaveLength(1);
    expect(client.requests.filter((r) => r.headers?.Authorization === `Bearer ${fresh}`)).toHaveLength(3);
    expect(container.read(sessionTokenProvider)).toBe(fresh);
    expect(container.read(authControllerProvider)).toMatchObject({
      status: 'authenticated',
      refreshToken: 'r-new',
    });
  });

  it('selects the profile again after refreshing a profile-scoped session', async () => {
    const refreshed = token({});
    const scoped = token({ pid: 'p1', did: 'dev-9' });
    // The refreshed token has no profile claim, so a second request has to scope it to `p1` again.
    const { controller, store, state, paths, client } = setup(
      json(200, { access_token: refreshed, refresh_token: 'r-new' }),
      json(200, { token: { access_token: scoped } }),
    );
    await controller.onProfileSelected({ accessToken: token({ pid: 'p1' }), refreshToken: 'r-old' }, 'p1');

    expect(await controller.refreshSession()).toBe(true);
    expect(paths()).toEqual(['/auth/refresh', '/profiles/select']);
    // The selection must carry the token just received, not the one it replaces.
    expect(client.last.headers?.Authorization).toBe(`Bearer ${refreshed}`);
    // The result joins both answers: the access token and device id come from the selection, the
    // refresh token from the refresh, because the selection answer has none.
    expect(state()).toMatchObject({
      accessToken: scoped,
      refreshToken: 'r-new',
      profileId: 'p1',
      deviceId: 'dev-9',
    });
    expect(await store.read()).toMatchObject({ accessToken: scoped, refreshToken: 'r-new', profileId: 'p1' });
  });

  it('keeps the refreshed pair when selecting the profile again fails', async () => {
    const refreshed = token({});
    const { controller, state } = setup(
      json(200, { access_token: refreshed, refresh_token: 'r-new' }),
      text(500),
    );
    await controller.onProfileSelected({ accessToken: token({}), refreshToken: 'r-old' }, 'p1');
    // The refresh itself worked, so the result is true despite the 500. The state keeps `p1` even
    // though the new token has no `pid`.
    expect(await controller.refreshSession()).toBe(true);
    expect(state()).toMatchObject({ accessToken: refreshed, profileId: 'p1' });
  });

  it('keeps the previous refresh token when the answer has none', async () => {
    const fresh = token({});
    const { controller, store, state } = setup(json(200, { access_token: fresh }));
    await controller.onTokensIssued({ accessToken: token({}), refreshToken: 'r-old' });
    expect(await controller.refreshSession()).toBe(true);
    expect(state().refreshToken).toBe('r-old');
    expect((await store.read())?.refreshToken).toBe('r-old');
  });

  // The last row shows that ending the session does not depend on the known reuse code: a 403 with
  // another code does it too.
  it.each([
    ['RefreshReused', json(409, { code: 'AUTH_REFRESH_REUSED' })],
    ['UnauthorizedFailure', text(401)],
    ['another problem answer', json(403, { code: 'AUTH_TOKEN_REVOKED', detail: 'Cerrada' })],
  ])('ends the session on %s', async (_, reply) => {
    const { controller, store, state } = setup(reply);
    await controller.onTokensIssued({ accessToken: token({}), refreshToken: 'r-old' });
    expect(await controller.refreshSession()).toBe(false);
    expect(state()).toEqual({ status: 'unauthenticated' });
    // Lets storage work that is still under way finish before the store is read.
    await settle();
    expect(await store.read()).toBeUndefined();
  });

  it.each([
    ['no answer', new TypeError('offline') as Reply],
    ['its own time-out', new HttpTimeoutError(20_000) as Reply],
    ['a service that is down', text(503)],
  ])(
    'keeps the session when the refresh fails on the network (%s), and the next call tries again',
    async (_, reply) => {
      const fresh = token({ n: 2 });
      // Replies in order: the first call's 401, its failed refresh, the second call's 401, a
      // refresh that works, and the retried call's 200.
      const { controller, store, state, container, paths } = setup(
        json(401, {}),
        reply,
        json(401, {}),
        json(200, { access_token: fresh, refresh_token: 'r-new' }),
        json(200, { rows: [] }),
      );
      const first = token({ n: 1 });
      await controller.onTokensIssued({ accessToken: first, refreshToken: 'r-old' });
      const home = () =>
        container
          .read(sessionHttpClientProvider)
          .send({ method: 'GET', url: 'https://svc.example/api/v1/home' });

      // The request that met the 401 fails as no connection, not as a session that ended.
      await expect(home()).rejects.toBeInstanceOf(SessionRefreshUnreachableError);
      expect(state()).toMatchObject({ status: 'authenticated', accessToken: first, refreshToken: 'r-old' });
      expect((await store.read())?.refreshToken).toBe('r-old');

      // The old token is still in use, so this call meets a 401 as well. That leads to a new
      // refresh, which shows that the earlier failure is not remembered.
      expect((await home()).status).toBe(200);
      expect(paths()).toEqual(['/home', '/auth/refresh', '/home', '/auth/refresh', '/home']);
      expect(state()).toMatchObject({ status: 'authenticated', accessToken: fresh, refreshToken: 'r-new' });
    },
  );

  it('ends the session without asking the service when there is no refresh token', async () => {
    const { controller, state, paths } = setup();
    await controller.onTokensIssued({ accessToken: token({}), refreshToken: '' });
    expect(await controller.refreshSession()).toBe(false);
    expect(paths()).toEqual([]);
    expect(state().status).toBe('unauthenticated');
  });

  it('does not bring the session back when it finishes after a sign-out', async () => {
    const refresh = held(json(200, { access_token: token({}), refresh_token: 'r-new' }));
    const { controller, store, state, client } = setup(refresh.answer, text(204));
    await controller.onTokensIssued({ accessToken: token({}), refreshToken: 'r-old' });
    const refreshing = controller.refreshSession();
    // Makes sure the refresh request is out before the sign-out begins; without this the two would
    // not overlap.
    await settle();
    const signingOut = controller.logout();
    refresh.release();
    // The refresh got a good answer, but the session it belonged to has ended, so it reports false
    // and its tokens are dropped.
    expect(await refreshing).toBe(false);
    await signingOut;
    expect(client.requests.map((r) => r.url.split('/').pop())).toEqual(['refresh', 'logout']);
    expect(state()).toEqual({ status: 'unauthenticated' });
    expect(await store.read()).toBeUndefined();
  });
});

describe('AuthController session changes', () => {
  it('takes the profile from the token claim on sign-in, and the device id from "did"', async () => {
    const { controller, container, store, state } = setup();
    // Before any session there is no `did` claim to read, so the provider gives its default.
    expect(container.read(deviceIdProvider)).toBe('or-tv-device');
    // No profile id is passed to `onTokensIssued`, so `p7` in state and store can come only from
    // this token.
    const access = token({ pid: 'p7', did: 'dev-7' });
    await controller.onTokensIssued({
      accessToken: access,
      refreshToken: 'r',
      accountId: 'acc',
      email: 'e@x.io',
    });
    expect(state()).toMatchObject({ status: 'authenticated', profileId: 'p7', deviceId: 'dev-7' });
    // 900 s after 12:00:00 is 12:15:00 UTC, turned back from seconds into milliseconds.
    expect(state().accessExpiresAt?.epochMs).toBe((seconds(NOW) + 900) * 1000);
    expect(container.read(deviceIdProvider)).toBe('dev-7');
    // The device id is not among the stored fields; it is read from the token again on restore.
    expect(await store.read()).toEqual({
      accessToken: access,
      refreshToken: 'r',
      accountId: 'acc',
      accountEmail: 'e@x.io',
      profileId: 'p7',
    });
  });

  it('marks activation without touching the tokens', async () => {
    const { controller, state } = setup();
    await controller.onTokensIssued({ accessToken: 'a', refreshToken: 'r' });
    controller.beginActivating();
    // Only the status moves; the tokens set just before must survive it.
    expect(state()).toMatchObject({ status: 'activating', accessToken: 'a', refreshToken: 'r' });
  });

  it('applies a new account expiry to state and store', async () => {
    const { controller, store, state } = setup();
    await controller.onTokensIssued({ accessToken: 'a', refreshToken: 'r' });
    const until = DateTime.parse('2027-02-01T00:00:00')!;
    await controller.applyAccountExpiry(until);
    expect(state().accountExpiresAt).toBe(until);
    // State keeps the very object that was passed, while the store gives back another one after
    // saving, so this compares by value.
    expect((await store.read())?.accountExpiresAt?.equals(until)).toBe(true);
  });

  it('signs out locally even when the service cannot be reached', async () => {
    const { controller, store, state, paths } = setup(new TypeError('offline'));
    await controller.onTokensIssued({ accessToken: 'a', refreshToken: 'r' });
    // Read before the sign-out to show that the device's id outlives the session; only the session
    // record is removed.
    const uid = await store.deviceUid();
    await controller.logout();
    expect(paths()).toEqual(['/auth/logout']);
    expect(state()).toEqual({ status: 'unauthenticated' });
    expect(await store.read()).toBeUndefined();
    expect(await store.deviceUid()).toBe(uid);
  });

  it('sends the current bearer on authenticated auth calls', async () => {
    const { controller, client } = setup(text(204));
    await controller.onTokensIssued({ accessToken: 'tok-1', refreshToken: 'r' });
    await controller.logout();
    // Signing out clears the tokens, so the request has to take its bearer before that happens.
    expect(client.last.headers?.Authorization).toBe('Bearer tok-1');
  });
});
