/*
 * Runs shared HTTP expectations over a table of repositories: the bearer token they send, the path
 * ids they turn down and how they meet a 401. A test builds its own container with `signedIn`,
 * which issues a first token pair over a scripted client, then reads the row's repository from
 * that container and calls it. The client records the traffic, and the assertions look at it in
 * two parts, refresh requests and the rest. A row's `refreshes` flag decides which group of 401
 * tests it gets.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Result } from '../core/error';
import { apiBaseUrlProvider, httpClientProvider, type HttpRequest, type HttpResponse } from '../core/http';
import { json } from '../core/http/testing/scripted-http-client';
import { Container, type Entry } from '../platform/container';
import { StorageHome } from '../platform/storage';
import {
  authClockProvider,
  authControllerProvider,
  authRepositoryProvider,
  tokenStoreProvider,
} from './auth';
import { fakeJwt } from './auth/testing/test-tokens';
import { SecureTokenStore } from './auth/data/secure-token-store';
import { catalogRepositoryProvider } from './catalog/application';
import { deviceRepositoryProvider, subscriptionRepositoryProvider } from './account';
import { playbackRepositoryProvider } from './playback/application';

/*
 * One contract for every repository that talks to the service as the viewer: each is read from
 * the container as the app builds it, so joining this table proves it sits on the session client.
 */

const BASE = 'https://svc.example/api/v1';
/**
 * The container's auth clock returns this same instant, so whether a token counts as expired
 * doesn't depend on the machine's clock.
 */
const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
/**
 * `exp` is in seconds while NOW is in milliseconds, hence the division. 900 seconds puts the
 * expiry 15 minutes after the fixed clock. `n` makes the tokens differ, and the tests compare
 * tokens built by separate calls, so the same `n` must give the same string.
 */
const accessToken = (n: number) => fakeJwt({ exp: Math.floor(NOW / 1000) + 900, n });

interface Row<R> {
  readonly name: string;
  readonly entry: Entry<R>;
  /** True for the services that refresh on 401 and repeat once. */
  readonly refreshes: boolean;
  /**
   * Must cause exactly one service request when the answer is a success, because the tests count
   * requests.
   */
  readonly call: (repository: R) => Promise<Result<unknown>>;
  /**
   * A body that `call` decodes into an ok result. It is a function so that a repeated request gets
   * a response of its own.
   */
  readonly success: () => HttpResponse;
  /** Operations that put an id into the path. */
  readonly withId: ReadonlyArray<(repository: R, id: string) => Promise<Result<unknown>>>;
}

/**
 * Forgets the repository type so that rows for different repositories fit into one array. R is
 * still inferred inside the literal, so `call` and `withId` are checked against the repository
 * that `entry` yields.
 */
const row = <R>(r: Row<R>) => r as unknown as Row<unknown>;

const rows = [
  row({
    name: 'catalogue',
    entry: catalogRepositoryProvider,
    refreshes: true,
    call: (r) => r.fetchHome(),
    success: () => json(200, { rows: [] }),
    withId: [(r, id) => r.fetchTitle(id)],
  }),
  row({
    name: 'subscription',
    entry: subscriptionRepositoryProvider,
    refreshes: true,
    call: (r) => r.fetchStatus(),
    success: () => json(200, { subscribed: true }),
    withId: [],
  }),
  row({
    name: 'checkout',
    entry: subscriptionRepositoryProvider,
    refreshes: true,
    // Uses the same repository as the row above. A row holds a single `call`, so a second
    // operation needs a row of its own.
    call: (r) => r.createCheckout(),
    success: () => json(201, { url: 'https://svc.example/pay/c-1' }),
    withId: [],
  }),
  row({
    name: 'playback',
    entry: playbackRepositoryProvider,
    refreshes: true,
    call: (r) => r.startPlayback('t1', 'dev-1'),
    success: () => json(200, { session_id: 's-1', playback_url: 'https://cdn.test/a.m3u8' }),
    withId: [
      (r, id) => r.startPlayback(id, 'dev-1'),
      (r, id) => r.heartbeat(id),
      (r, id) => r.stopPlayback(id),
    ],
  }),
  row({
    name: 'auth',
    entry: authRepositoryProvider,
    refreshes: false,
    call: (r) => r.me(),
    success: () => json(200, []),
    withId: [
      (r, id) => r.setProfilePin(id, '1234'),
      (r, id) => r.updateProfile({ profileId: id, name: 'Ana' }),
    ],
  }),
  row({
    name: 'devices',
    entry: deviceRepositoryProvider,
    refreshes: false,
    call: (r) => r.listDevices(),
    success: () => json(200, { devices: [] }),
    withId: [(r, id) => r.removeDevice(id)],
  }),
];

/**
 * Numbers the storage homes, so a container never starts with the tokens an earlier test stored.
 */
let homes = 0;

/** A real auth controller over a scripted service: "/auth/refresh" answers `refresh`, the rest `answer`. */
async function signedIn(
  answer: (request: HttpRequest) => HttpResponse,
  refresh: () => HttpResponse = () => json(200, { access_token: accessToken(2), refresh_token: 'r-2' }),
) {
  const requests: HttpRequest[] = [];
  const client = {
    async send(request: HttpRequest) {
      // Recorded before the answer is chosen, so requests that end in a 401 are counted too.
      requests.push(request);
      return request.url.endsWith('/auth/refresh') ? refresh() : answer(request);
    },
    close() {},
  };
  const store = new SecureTokenStore(
    { androidId: async () => undefined },
    { home: new StorageHome(`session-contract-${++homes}`) },
  );
  const container = new Container({
    overrides: [
      httpClientProvider.overrideWithValue(client),
      apiBaseUrlProvider.overrideWithValue(BASE),
      tokenStoreProvider.overrideWithValue(store),
      authClockProvider.overrideWithValue(() => NOW),
    ],
  });
  // The pair is issued through the controller and awaited, so the session exists before a test
  // makes its first call. Token 1 marks this session; the default refresh answer hands out token
  // 2.
  await container.read(authControllerProvider.notifier).onTokensIssued({
    accessToken: accessToken(1),
    refreshToken: 'r-1',
  });
  // Both views filter on demand, so they include requests made after `signedIn` returned.
  const service = () => requests.filter((r) => !r.url.endsWith('/auth/refresh'));
  const refreshes = () => requests.filter((r) => r.url.endsWith('/auth/refresh'));
  return { container, service, refreshes };
}

const bearer = (request: HttpRequest) => request.headers?.Authorization;
/**
 * Folds a result into one string, so that an unexpected failure shows its kind in the assertion
 * message.
 */
const failureKind = (result: Result<unknown>) => (result.ok ? 'ok' : result.failure.kind);

describe.each(rows)('$name repository on the session client', (r) => {
  it('sends the bearer token of the current session', async () => {
    const { container, service } = await signedIn(() => r.success());
    const result = await r.call(container.read(r.entry));
    expect(failureKind(result)).toBe('ok');
    expect(service().map(bearer)).toEqual([`Bearer ${accessToken(1)}`]);
  });

  // URL parsing resolves "." and ".." as path steps, and an empty id leaves a segment blank, so
  // such an id would address a different resource. The expected answer therefore comes from the
  // repository itself, before anything is sent.
  it.each(['', '.', '..'])('answers id %j as not found without a request', async (id) => {
    const { container, service } = await signedIn(() => r.success());
    for (const call of r.withId) {
      expect(failureKind(await call(container.read(r.entry), id))).toBe('NotFoundFailure');
    }
    expect(service()).toEqual([]);
  });

  if (r.refreshes) {
    it('meets a 401 with one refresh and one repeat carrying the new token', async () => {
      // The service accepts token 2 only. The call can end in ok only if the refresh ran and the
      // repeat carried the refreshed token.
      const { container, service, refreshes } = await signedIn((request) =>
        bearer(request) === `Bearer ${accessToken(2)}` ? r.success() : json(401, {}),
      );
      const result = await r.call(container.read(r.entry));
      expect(failureKind(result)).toBe('ok');
      expect(refreshes()).toHaveLength(1);
      expect(service().map(bearer)).toEqual([`Bearer ${accessToken(1)}`, `Bearer ${accessToken(2)}`]);
    });

    it('keeps the first 401 when the refresh is refused, without a repeat', async () => {
      // The second argument makes the refresh fail as well. With no new token there is nothing to
      // repeat with, so one service request and one refresh are expected.
      const { container, service, refreshes } = await signedIn(
        () => json(401, {}),
        () => json(401, {}),
      );
      expect(failureKind(await r.call(container.read(r.entry)))).toBe('UnauthorizedFailure');
      expect([service().length, refreshes().length]).toEqual([1, 1]);
    });

    it('never makes a third attempt: the second 401 is the answer', async () => {
      // Here the refresh succeeds by default, but the service refuses token 2 as well: two service
      // requests, one refresh, then the failure is returned.
      const { container, service, refreshes } = await signedIn(() => json(401, {}));
      expect(failureKind(await r.call(container.read(r.entry)))).toBe('UnauthorizedFailure');
      expect([service().length, refreshes().length]).toEqual([2, 1]);
    });

    it('shares one refresh among callers that meet a 401 together', async () => {
      const { container, service, refreshes } = await signedIn((request) =>
        bearer(request) === `Bearer ${accessToken(2)}` ? r.success() : json(401, {}),
      );
      const repository = container.read(r.entry);
      // The three calls start without waiting for one another, so they meet the 401 with the same
      // old token. Three first attempts plus three repeats make the six service requests, around a
      // single refresh.
      const results = await Promise.all([r.call(repository), r.call(repository), r.call(repository)]);
      expect(results.map(failureKind)).toEqual(['ok', 'ok', 'ok']);
      expect(refreshes()).toHaveLength(1);
      expect(service()).toHaveLength(6);
    });
  } else {
    it('answers a 401 as unauthorised without refreshing', async () => {
      // The refresh would succeed if it were asked for, so the zero count shows that this
      // repository doesn't try.
      const { container, service, refreshes } = await signedIn(() => json(401, {}));
      expect(failureKind(await r.call(container.read(r.entry)))).toBe('UnauthorizedFailure');
      expect([service().length, refreshes().length]).toEqual([1, 0]);
    });
  }
});
