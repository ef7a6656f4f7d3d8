/*
 * Exercises the identity controller in a container with HTTP answers, the wall clock and the
 * polling clock under the test's control, and a token store kept in a fake IndexedDB. A test
 * scripts its routes, calls controller methods, then compares the state, the stored session and
 * the requests sent. Where order matters, a gate holds one reply back so that another action can
 * overtake it. Two tests replace the repository itself, to make a profile fetch reject or the last
 * step of an approved sign-in fail.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import {
  apiBaseUrlProvider,
  httpClientProvider,
  type HttpRequest,
  type HttpResponse,
} from '../../../core/http';
import { ok } from '../../../core/error';
import { Container } from '../../../platform/container';
import { StorageHome } from '../../../platform/storage';
import { authClockProvider, authControllerProvider, tokenStoreProvider } from '../../auth';
import { SecureTokenStore } from '../../auth/data/secure-token-store';
import { json, ScriptedHttpClient, text } from '../../../core/http/testing/scripted-http-client';
import { fakeJwt } from '../../auth/testing/test-tokens';
import type { IdentityRepository } from '../data/identity-repository';
import { IdentityState } from '../domain/identity-state';
import type { Profile } from '../domain/profile';
import { activationClockProvider } from './activation-clock';
import { identityProvider, identityRepositoryProvider } from './identity-providers';
import { ManualActivationClock } from './testing/manual-activation-clock';

const NOW = Date.UTC(2026, 0, 10, 12);
/**
 * The exp claim is in seconds, so NOW / 1000 + 900 lies 15 minutes after the fixed clock and the
 * token does not run out as real time passes. Claims given by the caller are spread last and can
 * replace exp.
 */
const access = (claims: Record<string, unknown> = {}) => fakeJwt({ exp: NOW / 1000 + 900, ...claims });
/**
 * Waits one setImmediate turn. Promise callbacks already queued run before it, which gives a
 * request time to reach its route.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A fixed reply, an Error to throw as a lost connection, or a function run for each request.
 */
type Route = HttpResponse | Error | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>);

/**
 * Gives each setup its own storage name, identity-1, then identity-2 and so on, so a session
 * stored by one test is not found by the next.
 */
let homes = 0;

/** A service stand-in answering by "METHOD /path"; unknown routes answer 404. */
function setup(routes: Record<string, Route> = {}) {
  const client = new ScriptedHttpClient(async (request) => {
    // Drops the base URL to get a key such as POST /auth/login. The lookup is exact, so a query
    // string would have to be part of the route's name.
    const key = `${request.method} ${request.url.replace('https://svc.example/api/v1', '')}`;
    const route = routes[key];
    if (route === undefined) return text(404);
    // Thrown rather than returned, so the request fails as it does when no answer comes at all.
    if (route instanceof Error) throw route;
    return typeof route === 'function' ? route(request) : route;
  });
  const store = new SecureTokenStore(
    { androidId: async () => 'tv-1' },
    { home: new StorageHome(`identity-${++homes}`) },
  );
  const clock = new ManualActivationClock();
  const container = new Container({
    overrides: [
      activationClockProvider.overrideWithValue(clock),
      httpClientProvider.overrideWithValue(client),
      apiBaseUrlProvider.overrideWithValue('https://svc.example/api/v1'),
      tokenStoreProvider.overrideWithValue(store),
      authClockProvider.overrideWithValue(() => NOW),
    ],
  });
  const identity = container.read(identityProvider.notifier);
  return {
    client,
    clock,
    store,
    container,
    identity,
    state: () => container.read(identityProvider),
    auth: () => container.read(authControllerProvider),
    // Lists the requests in the order they were sent, in the same form as the route keys.
    sent: () => client.requests.map((r) => `${r.method} ${r.url.replace('https://svc.example/api/v1', '')}`),
  };
}

/**
 * A promise the test resolves by hand. A route that awaits opened keeps its request in flight
 * until open is called.
 */
function gate() {
  let open!: () => void;
  // The executor runs synchronously, so open is assigned before the function returns, which the
  // definite assignment above relies on.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * The access token carries no pid claim, so this is a session with no profile chosen yet, and
 * signing in ends at the profile selection.
 */
const signInBody = {
  tokens: { access_token: access(), refresh_token: 'r1' },
  user: { expires_at: '2026-12-31T00:00:00Z' },
};
/**
 * The first entry leaves out profile_type and avatar_id, which covers the defaults: not a kids
 * profile, and no avatar.
 */
const profilesBody = {
  profiles: [
    { id: 'a', name: 'Ana' },
    { id: 'b', name: 'Bo', profile_type: 'kids', avatar_id: 'owl' },
  ],
};

describe('IdentityController at the splash', () => {
  it('goes to sign-in without a stored session', async () => {
    const { identity, state } = setup();
    await identity.beginFromSplash();
    expect(state()).toEqual(IdentityState.signedOut());
  });

  it('goes straight to the catalogue with a profile-scoped session, then fills in its name and avatar', async () => {
    // Holding the list back exposes the state between opening the catalogue and learning the
    // profile's details.
    const list = gate();
    const { identity, state, store, sent } = setup({
      'GET /profiles': async () => {
        await list.opened;
        return json(200, profilesBody);
      },
    });
    await store.write({ accessToken: access({ pid: 'b' }), refreshToken: 'r', profileId: 'b' });
    const starting = identity.beginFromSplash();
    // Polls the state instead of awaiting starting, which stays pending while the list is held
    // back.
    await vi.waitFor(() => expect(state().stage).toBe('ready'));
    // Only the id is known from the stored session. The name is empty and the other fields hold
    // defaults until the list arrives.
    expect(state()).toMatchObject({
      selectedProfile: { id: 'b', name: '', color: 0xff4c8dff, isKids: false },
      profilesLoading: true,
    });
    list.open();
    await starting;
    expect(state()).toMatchObject({
      stage: 'ready',
      profilesLoading: false,
      selectedProfile: { id: 'b', name: 'Bo', isKids: true, avatar: 'owl' },
    });
    expect(state().profiles.map((p) => p.id)).toEqual(['a', 'b']);
    expect(sent()).toEqual(['GET /profiles']);
  });

  it('keeps the restored id when the list fails, and loads it when asked again', async () => {
    // The route reads this variable on each request, so assigning it later changes the next reply
    // without a new setup.
    let answer = text(500);
    const { identity, state, store } = setup({ 'GET /profiles': () => answer });
    await store.write({ accessToken: access({ pid: 'b' }), refreshToken: 'r', profileId: 'b' });
    await identity.beginFromSplash();
    expect(state()).toMatchObject({
      stage: 'ready',
      profilesLoading: false,
      selectedProfile: { id: 'b', name: '' },
      profilesError: 'No pudimos cargar tus perfiles. Revisa tu conexión.',
    });
    answer = json(200, profilesBody);
    await identity.loadSelectedProfile();
    expect(state()).toMatchObject({ stage: 'ready', selectedProfile: { id: 'b', name: 'Bo' } });
    expect(state().profilesError).toBeUndefined();
  });

  it('loads profiles with a session that has none selected', async () => {
    const { identity, state, store } = setup({ 'GET /profiles': json(200, profilesBody) });
    await store.write({ accessToken: access(), refreshToken: 'r' });
    await identity.beginFromSplash();
    expect(state()).toMatchObject({ stage: 'profileSelection', profilesLoading: false });
    expect(state().profiles.map((p) => [p.id, p.isKids, p.avatar])).toEqual([
      ['a', false, undefined],
      ['b', true, 'owl'],
    ]);
  });

  it('runs only from the splash stage', async () => {
    const { identity, state, store, sent } = setup();
    await store.write({ accessToken: access(), refreshToken: 'r' });
    // Cancelling moves the stage from the splash to login, so the call below returns without using
    // the stored session or sending a request.
    identity.cancel();
    await identity.beginFromSplash();
    expect(state().stage).toBe('login');
    expect(sent()).toEqual([]);
  });
});

describe('IdentityController sign-in and registration', () => {
  it('signs in, stores the session and shows the profiles', async () => {
    const { identity, state, auth, store, client } = setup({
      'POST /auth/login': json(200, signInBody),
      'GET /profiles': json(200, profilesBody),
    });
    await identity.login('ana@mail.co', 'Secreta12');
    // The device_uuid ends in tv-1, the androidId that setup gives to the token store.
    expect(JSON.parse(client.requests[0].body!)).toMatchObject({
      email: 'ana@mail.co',
      device_uuid: 'or-tv-android-tv-1',
      device_name: 'Orvela TV',
      platform: 'android_tv',
    });
    expect(state()).toMatchObject({ stage: 'profileSelection', profilesLoading: false });
    expect(state().profiles).toHaveLength(2);
    expect(auth()).toMatchObject({ status: 'authenticated', refreshToken: 'r1' });
    // Read back from the store rather than the state, to show that the expiry was saved. It comes
    // from user.expires_at in the sign-in reply, with milliseconds added by the formatting.
    expect((await store.read())?.accountExpiresAt?.toIso8601()).toBe('2026-12-31T00:00:00.000Z');
  });

  it.each([
    [
      'without an answer',
      new TypeError('offline') as Route,
      'No se pudo entrar · estado HTTP sin conexión · servidor svc.example · correo 11 car · clave 9 car',
    ],
    [
      'with wrong credentials',
      json(401, { detail: 'x' }),
      'No se pudo entrar · estado HTTP 401 · servidor svc.example · correo 11 car · clave 9 car',
    ],
  ])('shows the diagnostic text when sign-in fails %s', async (_, reply, error) => {
    const { identity, state } = setup({ 'POST /auth/login': reply });
    await identity.login('ana@mail.co', 'Secreta12');
    expect(state()).toEqual(IdentityState.signedOut(error));
  });

  // The service's own validation message is preferred. Without one, the text depends on the
  // status, or on there having been no answer.
  it.each([
    [
      'the first validation message',
      json(422, { errors: { email: ['El correo ya existe'] } }),
      'El correo ya existe',
    ],
    ['the status when there is no message', json(503, {}), 'El servidor no está disponible'],
    ['the status text when offline', new TypeError('offline') as Route, 'No se pudo conectar al servidor'],
  ])('shows %s when registration fails', async (_, reply, error) => {
    const { identity, state } = setup({ 'POST /auth/register': reply });
    await identity.register('ana@mail.co', 'Ana', 'Secreta12');
    expect(state()).toEqual(IdentityState.signedOut(error));
  });

  it('clears the previous error when a new attempt starts', async () => {
    const answer = gate();
    const { identity, state } = setup({
      'POST /auth/login': async () => {
        await answer.opened;
        return json(200, signInBody);
      },
    });
    // Sets the state directly, so there is an old error to clear without running a failed attempt
    // first.
    identity.state = IdentityState.signedOut('antes');
    const pending = identity.login('a@b.co', 'Secreta12');
    // Checked before awaiting anything: the error must be gone as soon as login is called, not
    // once the reply arrives.
    expect(state()).toEqual(IdentityState.signedOut());
    answer.open();
    await pending;
  });

  it('drops the result of a sign-in cancelled while it waits', async () => {
    const answer = gate();
    const { identity, state, sent } = setup({
      'POST /auth/login': async () => {
        await answer.opened;
        return json(200, signInBody);
      },
      'GET /profiles': json(200, profilesBody),
    });
    const pending = identity.login('ana@mail.co', 'Secreta12');
    // Lets the request leave first, so that the cancel falls while the reply is awaited.
    await settle();
    identity.cancel();
    answer.open();
    await pending;
    expect(state()).toEqual(IdentityState.signedOut());
    // The profiles route is scripted and would answer, so its absence here shows that the
    // cancelled sign-in stopped before loading them.
    expect(sent()).toEqual(['POST /auth/login']);
  });

  it('lets a later sign-in win over an earlier one', async () => {
    const first = gate();
    let calls = 0;
    const { identity, state } = setup({
      'POST /auth/login': async () => {
        // The first sign-in is held and answers 401 last, after the second has succeeded. The late
        // failure must neither replace the newer state nor leave its error there.
        if (++calls === 1) {
          await first.opened;
          return json(401, {});
        }
        return json(200, signInBody);
      },
      'GET /profiles': json(200, profilesBody),
    });
    const earlier = identity.login('a@b.co', 'Mala1234');
    await settle();
    await identity.login('a@b.co', 'Buena123');
    first.open();
    await earlier;
    expect(state()).toMatchObject({ stage: 'profileSelection' });
    expect(state().error).toBeUndefined();
  });
});

describe('IdentityController profiles', () => {
  // Signs in with default routes and returns the environment at the profile selection. The
  // caller's routes are spread last and replace a default of the same name. Signing in already
  // sends one GET /profiles, which matters to tests that count calls.
  async function signedIn(routes: Record<string, Route>) {
    const env = setup({
      'POST /auth/login': json(200, signInBody),
      'GET /profiles': json(200, profilesBody),
      'POST /profiles/select': json(200, { access_token: access({ pid: 'a' }), refresh_token: 'r2' }),
      ...routes,
    });
    await env.identity.login('ana@mail.co', 'Secreta12');
    return env;
  }

  it('shows an empty list when the service fails', async () => {
    // Following a sign-in, a 500 for the list ends as an empty list with no error text. A fetch
    // that rejects does set the error, as the next test shows.
    const { state } = await signedIn({ 'GET /profiles': text(500) });
    expect(state()).toMatchObject({ stage: 'profileSelection', profiles: [], profilesLoading: false });
    expect(state().profilesError).toBeUndefined();
  });

  it('shows the profile error when fetching throws', async () => {
    // Fills the methods this test should not reach; a call to one of them rejects instead of
    // passing quietly.
    const unused = () => Promise.reject(new Error('not used'));
    const failing: IdentityRepository = {
      serverHost: 'svc.example',
      restoreSession: unused,
      login: unused,
      register: unused,
      fetchProfiles: () => Promise.reject(new Error('boom')),
      createProfile: unused,
      updateProfile: unused,
      selectProfile: unused,
      signOut: unused,
      startDeviceSignIn: unused,
      pollActivation: unused,
    };
    const container = new Container({ overrides: [identityRepositoryProvider.overrideWithValue(failing)] });
    // Goes straight to loading profiles without a sign-in, so fetchProfiles is the one repository
    // method that matters here.
    await container.read(identityProvider.notifier).switchProfile();
    expect(container.read(identityProvider)).toMatchObject({
      stage: 'profileSelection',
      profilesLoading: false,
      profilesError: 'No pudimos cargar tus perfiles. Revisa tu conexión.',
    });
  });

  it('keeps only the latest of two profile loads', async () => {
    const slow = gate();
    let calls = 0;
    const { identity, state } = await signedIn({
      'GET /profiles': async () => {
        calls++;
        // Call 1 was made by signedIn. Call 2 is the first reload and is held back; call 3, the
        // second reload, answers at once, so the older reply arrives last.
        if (calls === 2) {
          await slow.opened;
          return json(200, [{ id: 'stale' }]);
        }
        // The list is also accepted as a bare array, without the profiles wrapper that
        // profilesBody uses.
        return json(200, [{ id: 'fresh' }]);
      },
    });
    const first = identity.reloadProfiles();
    await settle();
    await identity.reloadProfiles();
    slow.open();
    await first;
    expect(state().profiles.map((p) => p.id)).toEqual(['fresh']);
  });

  it('opens the catalogue only once the service has scoped the session to the profile', async () => {
    // The pid claim matches the id of the second profile. Once this token is in use, the auth
    // state must report b as its profileId.
    const scoped = access({ pid: 'b' });
    const answer = gate();
    const { identity, state, auth } = await signedIn({
      'POST /profiles/select': async () => {
        await answer.opened;
        return json(200, { access_token: scoped, refresh_token: 'r2' });
      },
    });
    const bo = state().profiles[1];
    const selecting = identity.selectProfile(bo);
    await settle();
    // Until then the token is still the previous profile's: nothing may be fetched for this one.
    expect(state().stage).toBe('profileSelection');
    answer.open();
    await selecting;
    expect(state()).toMatchObject({ stage: 'ready', selectedProfile: bo });
    expect(auth()).toMatchObject({ accessToken: scoped, profileId: 'b' });
  });

  it('stays on the profile grid with a message when the service refuses the profile', async () => {
    const { identity, state, auth } = await signedIn({ 'POST /profiles/select': text(500) });
    // Kept for the last check: a refused selection must leave the old token in use.
    const before = auth().accessToken;
    await identity.selectProfile(state().profiles[1]);
    expect(state()).toMatchObject({
      stage: 'profileSelection',
      profilesError: 'No se pudo abrir el perfil. Inténtalo de nuevo.',
    });
    expect(state().selectedProfile).toBeUndefined();
    expect(auth().accessToken).toBe(before);
  });

  it('creates a profile once even when asked twice, then selects it', async () => {
    const answer = gate();
    const { identity, state, sent, client } = await signedIn({
      'POST /profiles': async () => {
        await answer.opened;
        return json(201, { profile: { id: 'c', name: 'Cata' } });
      },
      'POST /profiles/select': json(200, { access_token: access({ pid: 'c' }) }),
    });
    const creating = identity.createProfile('cat', 'Cata');
    expect(state().creatingProfile).toBe(true);
    // This await ends while the first reply is still held, so the repeated call returns without
    // waiting for the creation under way.
    await identity.createProfile('cat', 'Cata');
    answer.open();
    await creating;
    await settle();
    expect(sent().filter((s) => s === 'POST /profiles')).toHaveLength(1);
    // Matching on the end of the address finds the creation request and passes over POST
    // /profiles/select.
    expect(
      JSON.parse(client.requests.find((r) => r.method === 'POST' && r.url.endsWith('/profiles'))!.body!),
    ).toEqual({
      name: 'Cata',
      profile_type: 'adult',
      max_rating: 'ALL',
      avatar: 'cat',
    });
    // The creation reply names no avatar, yet the selected profile has cat: the avatar asked for
    // is kept when the service does not send one back.
    expect(state()).toMatchObject({
      stage: 'ready',
      creatingProfile: false,
      selectedProfile: { id: 'c', avatar: 'cat' },
    });
    expect(state().profiles.map((p) => p.id)).toEqual(['a', 'b', 'c']);
    expect(sent()).toContain('POST /profiles/select');
  });

  it('reports a failed creation on the profile screen', async () => {
    const { identity, state } = await signedIn({ 'POST /profiles': json(422, {}) });
    await identity.createProfile(undefined, 'X');
    expect(state()).toMatchObject({
      stage: 'profileSelection',
      creatingProfile: false,
      profilesError: 'No se pudo crear el perfil. Inténtalo de nuevo.',
    });
  });

  it('does not leave a superseded creation marked as under way', async () => {
    const answer = gate();
    const { identity, state } = await signedIn({
      'POST /profiles': async () => {
        await answer.opened;
        return json(201, { id: 'c', name: 'Cata' });
      },
    });
    const creating = identity.createProfile(undefined, 'Cata');
    await settle();
    // The reload takes over while the creation waits. The late reply must then neither add profile
    // c to the list nor leave creatingProfile set.
    await identity.reloadProfiles();
    answer.open();
    await creating;
    expect(state()).toMatchObject({ stage: 'profileSelection', creatingProfile: false });
    expect(state().profiles.map((p) => p.id)).toEqual(['a', 'b']);
  });

  it('updates the selected profile in place', async () => {
    const { identity, state, client } = await signedIn({
      'PATCH /profiles/a': json(200, { profile: { id: 'a', name: 'Anita', avatar_id: 'fox' } }),
    });
    await identity.selectProfile(state().profiles[0]);
    expect(await identity.updateSelectedProfile('fox', 'Anita')).toBe(true);
    // An exact comparison, so the test fails if the request carries more than the two edited
    // fields.
    expect(JSON.parse(client.requests.find((r) => r.method === 'PATCH')!.body!)).toEqual({
      name: 'Anita',
      avatar: 'fox',
    });
    // The reply's avatar_id becomes avatar in the state. The entry in the list must change
    // together with the selected profile, while the other entry stays as it was.
    const updated: Partial<Profile> = { id: 'a', name: 'Anita', avatar: 'fox' };
    expect(state().selectedProfile).toMatchObject(updated);
    expect(state().profiles.map((p) => p.name)).toEqual(['Anita', 'Bo']);
  });

  it('reports false when the update fails or nothing is selected', async () => {
    const { identity, state } = await signedIn({ 'PATCH /profiles/a': text(500) });
    // Two ways to get false: here no profile is selected, and below one is selected but the
    // service answers 500.
    expect(await identity.updateSelectedProfile(undefined, 'Z')).toBe(false);
    await identity.selectProfile(state().profiles[0]);
    const before = state();
    expect(await identity.updateSelectedProfile(undefined, 'Z')).toBe(false);
    // Compares identity, not content: a failed update must leave the very same state object in
    // place.
    expect(state()).toBe(before);
  });

  it('switches profile from the catalogue by loading the list again', async () => {
    const { identity, state } = await signedIn({});
    await identity.selectProfile(state().profiles[0]);
    await identity.switchProfile();
    // The earlier selection stays in the state while the viewer is choosing again.
    expect(state()).toMatchObject({ stage: 'profileSelection', selectedProfile: { id: 'a' } });
  });
});

describe('IdentityController sign-out and device code', () => {
  it('signs out after the service was told, even offline', async () => {
    const { identity, state, store, sent, auth } = setup({
      'POST /auth/login': json(200, signInBody),
      'GET /profiles': json(200, profilesBody),
      'POST /auth/logout': new TypeError('offline'),
    });
    await identity.login('a@b.co', 'Secreta12');
    // The logout request throws, and the stored session and the auth state must be cleared all the
    // same.
    await identity.signOut();
    expect(sent()).toContain('POST /auth/logout');
    expect(state()).toEqual(IdentityState.signedOut());
    expect(auth().status).toBe('unauthenticated');
    expect(await store.read()).toBeUndefined();
  });

  it('moves from the code to waiting, and back to sign-in when no code was ever given', async () => {
    const { identity, state } = setup();
    // Enters the stage by hand, so no device code was ever requested. Polling then has nothing to
    // ask about and ends with the expiry text.
    identity.state = { ...IdentityState.signedOut(), stage: 'deviceFlow' };
    identity.confirmCodeEntered();
    expect(state().stage).toBe('awaitingActivation');
    await identity.beginActivationPolling();
    expect(state()).toEqual(IdentityState.signedOut('La activación expiró, inténtalo de nuevo.'));
  });

  it.each([
    ['confirming a code', (c: ReturnType<typeof setup>['identity']) => c.confirmCodeEntered()],
    ['polling', (c: ReturnType<typeof setup>['identity']) => c.beginActivationPolling()],
    ['reloading profiles', (c: ReturnType<typeof setup>['identity']) => c.reloadProfiles()],
  ])('ignores %s outside its stage', async (_, act) => {
    const { identity, state, sent } = setup();
    await act(identity);
    // The same object as the initial state, so an ignored call has not even replaced it with an
    // equal copy.
    expect(state()).toBe(IdentityState.initial);
    expect(sent()).toEqual([]);
  });
});

describe('IdentityController device sign-in', () => {
  // The service gives expires_in and interval in seconds while the clock counts milliseconds: an
  // interval of 5 becomes waits of 5_000, and 30 becomes a lifetime of 30_000.
  const started = {
    device_code: 'dc-1',
    user_code: 'BCDF-GHJK',
    verification_uri: 'https://svc.example/activar',
    verification_uri_complete: 'https://svc.example/activar?code=BCDFGHJK',
    expires_in: 30,
    interval: 5,
  };
  // The code in the body tells the answers apart, not the status alone: 400 means still pending
  // here, but an unusable code in a later case.
  const pending = json(400, { code: 'AUTH_DEVICE_PENDING' });
  const slowDown = json(429, { code: 'AUTH_SLOW_DOWN', detail: 'Demasiados intentos, espera un momento' });
  const approved = json(200, signInBody);

  /** Starts the flow and confirms the code; the poll answers come from `answers` in turn (the last repeats). */
  async function waiting(answers: Route[], start: Route = json(200, started)) {
    const queue = [...answers];
    const env = setup({
      'POST /auth/device/code': start,
      'POST /auth/device/token': (request) => {
        const next = queue.length > 1 ? queue.shift()! : queue[0];
        if (next instanceof Error) throw next;
        return typeof next === 'function' ? next(request) : next;
      },
      'GET /profiles': json(200, profilesBody),
    });
    await env.identity.beginDeviceFlow();
    env.identity.confirmCodeEntered();
    // Not awaited, because the clock has to move while it runs. It is handed back inside an
    // object: an async function returning the promise itself would resolve only once polling had
    // ended.
    const polling = env.identity.beginActivationPolling();
    const polls = () => env.sent().filter((s) => s === 'POST /auth/device/token').length;
    /** Waits until the controller sits in a wait, then moves the time on. */
    const after = async (ms: number) => {
      // Time moved before the wait has begun would not count towards it, and the next poll would
      // come later than the test expects.
      await vi.waitFor(() => expect(env.clock.pendingWaits).toBe(1));
      await env.clock.advance(ms);
    };
    return { ...env, polling, polls, after };
  }

  it('starts the flow: shows the code, the address and the complete address', async () => {
    const { identity, state, client } = setup({ 'POST /auth/device/code': json(200, started) });
    await identity.beginDeviceFlow();
    expect(state()).toEqual(
      IdentityState.deviceFlow({
        code: 'BCDF-GHJK',
        address: 'https://svc.example/activar',
        link: 'https://svc.example/activar?code=BCDFGHJK',
      }),
    );
    expect(JSON.parse(client.requests[0].body!)).toMatchObject({ device_uuid: 'or-tv-android-tv-1' });
  });

  it.each([
    ['offline', new TypeError('offline') as Route, 'No se pudo conectar al servidor'],
    ['with a server error', json(503, {}), 'El servidor no está disponible'],
  ])('stays on the sign-in with the message when starting fails %s', async (_, reply, error) => {
    const { identity, state } = setup({ 'POST /auth/device/code': reply });
    await identity.beginDeviceFlow();
    expect(state()).toEqual(IdentityState.signedOut(error));
  });

  it('polls at once, then at the interval, and continues as a password sign-in on approval', async () => {
    const { polls, after, polling, state, auth, store, clock } = await waiting([pending, pending, approved]);
    await vi.waitFor(() => expect(polls()).toBe(1));
    // One millisecond short of the interval there is still a single poll; the next millisecond
    // brings the second.
    await after(4_999);
    expect(polls()).toBe(1);
    await clock.advance(1);
    await vi.waitFor(() => expect(polls()).toBe(2));
    await after(5_000);
    await polling;
    expect(polls()).toBe(3);
    expect(state()).toMatchObject({ stage: 'profileSelection', profilesLoading: false });
    expect(state().profiles).toHaveLength(2);
    expect(auth()).toMatchObject({ status: 'authenticated', refreshToken: 'r1' });
    expect((await store.read())?.refreshToken).toBe('r1');
  });

  it('adds 5 s to the interval after each slow-down', async () => {
    // The lifetime is raised to 600 s because the waits of 5, 10 and 15 s add up to 30, the usual
    // lifetime, and the flow would end before a fourth poll.
    const { polls, after, clock, identity } = await waiting(
      [pending, slowDown, slowDown, pending],
      json(200, { ...started, expires_in: 600 }),
    );
    await vi.waitFor(() => expect(polls()).toBe(1));
    await after(5_000);
    await vi.waitFor(() => expect(polls()).toBe(2));
    await after(9_999);
    expect(polls()).toBe(2);
    await clock.advance(1);
    await vi.waitFor(() => expect(polls()).toBe(3));
    await after(15_000);
    await vi.waitFor(() => expect(polls()).toBe(4));
    expect(clock.requestedWaits.slice(0, 3)).toEqual([5_000, 10_000, 15_000]);
    // Ends the polling, which would otherwise go on into another wait when the test is over.
    identity.cancel();
  });

  it('keeps polling through a lost answer, and ends with the expiry text when the lifetime is spent', async () => {
    // The first poll gets no answer and the later ones stay pending, so only the end of the
    // lifetime can stop the loop.
    const { polls, after, polling, state, clock } = await waiting([new TypeError('offline'), pending]);
    // Lifetime 30 s: polls at 0, 5, 10, 15, 20 and 25; the last wait stops at 30 without polling.
    for (let i = 1; i <= 6; i++) {
      await vi.waitFor(() => expect(polls()).toBe(i));
      await after(5_000);
    }
    await polling;
    expect(polls()).toBe(6);
    expect(clock.now()).toBe(30_000);
    expect(state()).toEqual(IdentityState.signedOut('La activación expiró, inténtalo de nuevo.'));
  });

  it.each([
    ['expired', json(410, { code: 'AUTH_DEVICE_CODE_EXPIRED' }), 'La activación expiró, inténtalo de nuevo.'],
    ['denied', json(403, { code: 'AUTH_DEVICE_DENIED' }), 'La activación fue rechazada'],
    [
      'an unusable code',
      json(400, { code: 'AUTH_DEVICE_CODE_INVALID', detail: 'El código de activación no es válido' }),
      'El código de activación no es válido',
    ],
  ])('goes back to the sign-in when the service answers %s', async (_, reply, error) => {
    // The first poll is made at once and its answer ends the flow, so the clock need not move.
    const { polling, state, store, polls } = await waiting([reply]);
    await polling;
    expect(polls()).toBe(1);
    expect(state()).toEqual(IdentityState.signedOut(error));
    expect(await store.read()).toBeUndefined();
  });

  it('stops at once when cancelled during a wait', async () => {
    const { polls, identity, clock, polling, state } = await waiting([pending]);
    await vi.waitFor(() => expect(clock.pendingWaits).toBe(1));
    identity.cancel();
    await polling;
    // The cancel must end the wait itself and leave none pending, not merely ignore its outcome.
    expect(clock.pendingWaits).toBe(0);
    // Twice the code's lifetime of 30 s goes by without another poll.
    await clock.advance(60_000);
    expect(polls()).toBe(1);
    expect(state()).toEqual(IdentityState.signedOut());
  });

  it('ignores an approval that arrives after a cancel: no session, no profiles', async () => {
    const answer = gate();
    const { identity, polling, state, store, sent, auth } = await waiting([
      async () => {
        await answer.opened;
        return approved;
      },
    ]);
    // Makes sure the poll is in flight before the cancel, so the approval really does arrive too
    // late.
    await vi.waitFor(() => expect(sent()).toContain('POST /auth/device/token'));
    identity.cancel();
    answer.open();
    await polling;
    expect(state()).toEqual(IdentityState.signedOut());
    expect(sent()).not.toContain('GET /profiles');
    // The approval carried tokens; neither the store nor the auth state may end up holding them.
    expect(await store.read()).toBeUndefined();
    expect(auth().accessToken).toBeUndefined();
  });

  it('goes back to the sign-in with a message when the approved session cannot be stored', async () => {
    const unused = () => Promise.reject(new Error('not used'));
    const repository: IdentityRepository = {
      serverHost: 'svc.example',
      restoreSession: unused,
      login: unused,
      register: unused,
      fetchProfiles: unused,
      createProfile: unused,
      updateProfile: unused,
      selectProfile: unused,
      signOut: unused,
      startDeviceSignIn: async () =>
        ok({
          deviceCode: 'dc',
          userCode: 'BCDF-GHJK',
          address: 'a',
          completeAddress: 'a?code=BCDFGHJK',
          lifetimeMs: 60_000,
          intervalMs: 5_000,
        }),
      // The poll itself succeeds. The failure comes from complete, the step that finishes the
      // sign-in, so an error after the approval must also lead back to the sign-in.
      pollActivation: async () =>
        ok({ kind: 'approved', complete: () => Promise.reject(new Error('storage full')) }),
    };
    const container = new Container({
      overrides: [
        identityRepositoryProvider.overrideWithValue(repository),
        activationClockProvider.overrideWithValue(new ManualActivationClock()),
      ],
    });
    const identity = container.read(identityProvider.notifier);
    await identity.beginDeviceFlow();
    identity.confirmCodeEntered();
    // Can be awaited directly: the first poll is already approved, so no wait on the manual clock
    // has to be ended.
    await identity.beginActivationPolling();
    expect(container.read(identityProvider)).toEqual(
      IdentityState.signedOut('No se pudo entrar con el teléfono, inténtalo de nuevo.'),
    );
  });

  it('stops when the waiting screen goes away while still waiting', async () => {
    const { identity, clock, polling, polls, state } = await waiting([pending]);
    await vi.waitFor(() => expect(clock.pendingWaits).toBe(1));
    // Unlike cancel, this ends the polling but leaves the stage at awaitingActivation.
    identity.stopActivationPolling();
    await polling;
    await clock.advance(60_000);
    expect(polls()).toBe(1);
    expect(state().stage).toBe('awaitingActivation');
  });
});
