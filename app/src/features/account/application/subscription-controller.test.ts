/*
 * Drives the subscription flow from checkout to its end under fake time, first against a scripted
 * repository and then over the real client with canned HTTP answers. Each test calls `signedIn`,
 * which builds a fresh container, signs in and returns readers for the state, the session and the
 * request log. A test starts a flow, moves the clock with `sleep.advance`, and only then awaits
 * the flow, since the polling loop stays asleep until the clock moves. The scripted repository
 * stamps its calls with that same clock, so poll times can be compared exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { err, NetworkFailure, ok, UnauthorizedFailure } from '../../../core/error';
import {
  apiBaseUrlProvider,
  httpClientProvider,
  type HttpRequest,
  type HttpResponse,
} from '../../../core/http';
import { json } from '../../../core/http/testing/scripted-http-client';
import { Container } from '../../../platform/container';
import { authClockProvider, authControllerProvider, DateTime, tokenStoreProvider } from '../../auth';
import { fakeJwt } from '../../auth/testing/test-tokens';
import { SubscriptionState, SubscriptionTexts } from '../domain/subscription-state';
import { FakeSleep } from '../testing/fake-sleep';
import { MemoryTokenStore } from '../testing/memory-token-store';
import { CHECKOUT_URL, ScriptedSubscriptionRepository } from '../testing/scripted-subscription-repository';
import { subscriptionControllerProvider } from './subscription-controller-provider';
import { subscriptionRepositoryProvider } from './subscription-repository-provider';
import { DEFAULT_SUBSCRIPTION_TIMING, subscriptionTimingProvider } from './subscription-timing';

const NOW = Date.UTC(2026, 0, 10, 12);
/**
 * `Date.UTC` counts months from zero, so 1 is February and 2 is March. The paid expiry lies after
 * the session's own, which lets a test tell a stored payment from an untouched session.
 */
const SESSION_EXPIRY = DateTime.utc(Date.UTC(2026, 1, 1))!;
const PAID_UNTIL = DateTime.utc(Date.UTC(2026, 2, 5, 10))!;
const BASE = 'https://svc.example/api/v1';

let sleep: FakeSleep;
beforeEach(() => {
  // A new clock for each test, so no sleeper or elapsed time carries over. The repositories get
  // `() => sleep.now` as a function and therefore read the time at each call.
  sleep = new FakeSleep();
});

/** A signed-in container whose subscription service is `repository` or, when absent, the real one over `http`. */
async function signedIn(options: {
  repository?: ScriptedSubscriptionRepository;
  http?: (r: HttpRequest) => HttpResponse;
}) {
  const store = new MemoryTokenStore();
  // The auth clock is fixed at `NOW` and does not move with `sleep`, so advancing fake time by
  // minutes never ages the access token.
  const overrides = [
    subscriptionTimingProvider.overrideWithValue({ ...DEFAULT_SUBSCRIPTION_TIMING, sleep: sleep.sleep }),
    tokenStoreProvider.overrideWithValue(store),
    authClockProvider.overrideWithValue(() => NOW),
    apiBaseUrlProvider.overrideWithValue(BASE),
  ];
  const requests: string[] = [];
  if (options.repository)
    overrides.push(subscriptionRepositoryProvider.overrideWithValue(options.repository));
  if (options.http) {
    const answer = options.http;
    overrides.push(
      httpClientProvider.overrideWithValue({
        // Subscription calls and the session refresh both pass through this client, so a single
        // log shows their order. The base address is cut off to leave the method and path.
        send: async (request) => {
          requests.push(`${request.method} ${request.url.slice(BASE.length)}`);
          return answer(request);
        },
        close() {},
      }),
    );
  }
  const container = new Container({ overrides });
  const auth = container.read(authControllerProvider.notifier);
  // Sign-in must come before the controller is first read. `onViewerChange` remembers the session
  // key at build time, and a key arriving later would count as another viewer and reset the flow.
  // The token's `exp` is in seconds, hence `NOW / 1000`, plus 900 for a quarter of an hour.
  await auth.onTokensIssued({
    accessToken: fakeJwt({ exp: NOW / 1000 + 900 }),
    refreshToken: 'r-1',
    accountId: 'acc-1',
    accountExpiresAt: SESSION_EXPIRY,
  });
  const published: SubscriptionState[] = [];
  container.listen(subscriptionControllerProvider, (_, next) => published.push(next));
  return {
    container,
    store,
    requests,
    published,
    controller: container.read(subscriptionControllerProvider.notifier),
    // A function rather than a value: the controller replaces its state on each change, so a state
    // captured here would soon be stale.
    state: () => container.read(subscriptionControllerProvider),
    sessionExpiry: () => container.read(authControllerProvider).accountExpiresAt?.epochMs,
  };
}

describe('SubscriptionController', () => {
  it('opens the checkout, polls every 3 s and on payment stores the new expiry in the session', async () => {
    const repository = new ScriptedSubscriptionRepository(() => sleep.now);
    // Poll numbers start at 1, so polls 1 and 2 answer unsubscribed and poll 3, at 9 s, reports
    // the payment.
    repository.status = async (poll) =>
      ok(poll < 3 ? { subscribed: false } : { subscribed: true, expiresAt: PAID_UNTIL });
    const t = await signedIn({ repository });
    const flow = t.controller.start();
    // Advancing by zero lets the checkout promise settle without passing time. The loop sleeps
    // before its first request, so no poll has been made yet.
    await sleep.advance(0);
    expect(t.state()).toEqual({ phase: 'awaitingPayment', checkoutUrl: CHECKOUT_URL });
    expect(repository.polls).toBe(0);

    await sleep.advance(9_000);
    await flow;
    expect(repository.calls).toEqual([
      { op: 'checkout', at: 0 },
      { op: 'status', at: 3_000 },
      { op: 'status', at: 6_000 },
      { op: 'status', at: 9_000 },
    ]);
    expect(t.state()).toEqual({ phase: 'success', checkoutUrl: CHECKOUT_URL, expiresAt: PAID_UNTIL });
    // `succeed` awaits the session update before it publishes success, so both the auth state and
    // the token store must already hold the new expiry.
    expect(t.sessionExpiry()).toBe(PAID_UNTIL.epochMs);
    expect(t.store.session?.accountExpiresAt?.epochMs).toBe(PAID_UNTIL.epochMs);
  });

  it('gives up after 100 polls (5 minutes) with the time-out text', async () => {
    const repository = new ScriptedSubscriptionRepository(() => sleep.now);
    const t = await signedIn({ repository });
    const flow = t.controller.start();
    // The budget gives 300,000 / 3,000 = 100 polls. One millisecond before the end, 99 have run,
    // the last of them at 297,000 ms; the final one is due at exactly 300,000 ms.
    await sleep.advance(299_999);
    expect([repository.polls, t.state().phase]).toEqual([99, 'awaitingPayment']);
    await sleep.advance(1);
    await flow;
    expect(repository.polls).toBe(100);
    expect(t.state()).toEqual({
      phase: 'failed',
      checkoutUrl: CHECKOUT_URL,
      error: SubscriptionTexts.timedOut,
    });
    // Another minute would fit 20 more polls, so an unchanged count shows that the loop has really
    // ended.
    await sleep.advance(60_000);
    expect(repository.polls).toBe(100);
  });

  it('passes over server and network failures; an unauthorised answer ends the flow with its text', async () => {
    const repository = new ScriptedSubscriptionRepository(() => sleep.now);
    // The first poll fails in a passing way and the flow keeps waiting; the second, at 6 s, is
    // unauthorised and ends it before the budget is spent.
    repository.status = async (poll) =>
      poll === 1
        ? err(new NetworkFailure('El servidor no está disponible'))
        : err(new UnauthorizedFailure('Tu sesión expiró, inicia de nuevo'));
    const t = await signedIn({ repository });
    const flow = t.controller.start();
    await sleep.advance(3_000);
    expect(t.state().phase).toBe('awaitingPayment');
    await sleep.advance(3_000);
    await flow;
    expect(repository.polls).toBe(2);
    expect(t.state()).toMatchObject({ phase: 'failed', error: 'Tu sesión expiró, inicia de nuevo' });
  });

  it('a failed checkout ends at once with its message', async () => {
    const repository = new ScriptedSubscriptionRepository(() => sleep.now);
    repository.checkout = async () => err(new NetworkFailure('No se pudo conectar al servidor'));
    const t = await signedIn({ repository });
    await t.controller.start();
    expect(t.state()).toEqual({ phase: 'failed', error: 'No se pudo conectar al servidor' });
    // No sleeper means the polling loop was never entered, which is also why `start` can be
    // awaited without moving the clock.
    expect(sleep.sleepers).toBe(0);
  });

  it('a restart supersedes a sleeping loop, which never publishes again', async () => {
    const repository = new ScriptedSubscriptionRepository(() => sleep.now);
    const t = await signedIn({ repository });
    void t.controller.start();
    // The first loop sleeps until 3 s. Restarting at 1.5 s raises the generation, and the second
    // loop's first sleep runs until 4.5 s.
    await sleep.advance(1_500);
    repository.checkout = async () => ok({ url: 'https://svc.example/pay/c-2' });
    repository.status = async () => ok({ subscribed: true, expiresAt: PAID_UNTIL });
    const second = t.controller.start();
    await sleep.advance(0);
    // Counted after the second checkout has been published, so any growth up to 3 s could come
    // only from the old loop.
    const before = t.published.length;

    // The old loop wakes at 3 s and stops; only the new one polls, at 4.5 s.
    await sleep.advance(1_500);
    expect([repository.polls, t.published.length]).toEqual([0, before]);
    await sleep.advance(1_500);
    await second;
    expect(repository.polls).toBe(1);
    expect(t.state()).toMatchObject({ phase: 'success', checkoutUrl: 'https://svc.example/pay/c-2' });
    // The first state is the initial one, already in place: no change to tell.
    expect(t.published.map((s) => s.phase)).toEqual([
      'awaitingPayment',
      'creatingCheckout',
      'awaitingPayment',
      'success',
    ]);
  });

  it('success without an expiry keeps the session’s expiry', async () => {
    const repository = new ScriptedSubscriptionRepository(() => sleep.now);
    repository.status = async () => ok({ subscribed: true });
    const t = await signedIn({ repository });
    const flow = t.controller.start();
    await sleep.advance(3_000);
    await flow;
    // `toEqual` ignores properties that are undefined, so this holds whether `expiresAt` is absent
    // or present without a value. The session check below shows that no expiry was applied.
    expect(t.state()).toEqual({ phase: 'success', checkoutUrl: CHECKOUT_URL });
    expect(t.sessionExpiry()).toBe(SESSION_EXPIRY.epochMs);
  });

  it('another profile drops the flow: its state starts afresh and the old loop stops', async () => {
    const repository = new ScriptedSubscriptionRepository(() => sleep.now);
    const t = await signedIn({ repository });
    void t.controller.start();
    await sleep.advance(3_000);
    expect(repository.polls).toBe(1);
    await t.container
      .read(authControllerProvider.notifier)
      .onProfileSelected(
        { accessToken: fakeJwt({ exp: NOW / 1000 + 900, pid: 'p-2' }), refreshToken: 'r-2' },
        'p-2',
      );
    // The new viewer reaches the entry when the container has run its deferred work.
    await vi.waitFor(() => expect(t.state()).toEqual(SubscriptionState.initial));
    // Thirty seconds would be ten more polls for a surviving loop. Nothing restarts the flow for
    // the new profile, so the count stays at 1.
    await sleep.advance(30_000);
    expect(repository.polls).toBe(1);
  });
});

describe('SubscriptionController over the real subscription client', () => {
  // Builds an answer function by matching the end of the URL; whatever is neither checkout nor
  // refresh counts as a status request. Refresh answers 401 unless a test passes its own.
  const route =
    (status: () => HttpResponse, refresh: () => HttpResponse = () => json(401, {})) =>
    (r: HttpRequest) => {
      if (r.url.endsWith('/subscription/checkout')) return json(201, { url: CHECKOUT_URL });
      if (r.url.endsWith('/auth/refresh')) return refresh();
      return status();
    };

  it('a 401 on a poll is met by a refresh; when that fails, the flow ends with the unauthorised text', async () => {
    const t = await signedIn({ http: route(() => json(401, {})) });
    const flow = t.controller.start();
    await sleep.advance(3_000);
    await flow;
    // One status request only: with the refresh refused, the poll is not repeated. The failed
    // state also survives the session ending, because `onViewerChange` ignores an empty key.
    expect(t.requests).toEqual([
      'POST /subscription/checkout',
      'GET /subscription/status',
      'POST /auth/refresh',
    ]);
    expect(t.state()).toMatchObject({ phase: 'failed', error: 'Tu sesión expiró, inicia de nuevo' });
  });

  it('"subscribed" as the text "true" is not subscribed: polling goes on', async () => {
    const t = await signedIn({
      http: route(() => json(200, { subscribed: 'true', expires_at: '2026-03-05T10:00:00Z' })),
    });
    void t.controller.start();
    // Three polls fit into 9 s. The body also carries an expiry, which must not reach the session
    // while the account is not subscribed.
    await sleep.advance(9_000);
    expect(t.requests.filter((r) => r.startsWith('GET'))).toHaveLength(3);
    expect(t.state().phase).toBe('awaitingPayment');
    expect(t.sessionExpiry()).toBe(SESSION_EXPIRY.epochMs);
  });

  // A missing address and an empty one are refused alike, before any polling, so no time has to be
  // advanced.
  it.each([{ body: {} }, { body: { url: '' } }])(
    'a checkout of $body fails with the format text',
    async ({ body }) => {
      const t = await signedIn({ http: () => json(201, body) });
      await t.controller.start();
      expect(t.state()).toEqual({ phase: 'failed', error: 'Respuesta del servidor con formato inesperado' });
    },
  );
});
