import {
  apiBaseUrlProvider,
  httpClientProvider,
  SessionHttpClient,
  SessionRefreshUnreachableError,
  type HttpClient,
} from '../../../core/http';
import { notifierProvider, provider, select, type NotifierEntry } from '../../../platform/container';
import type { AuthState } from '../domain/auth-state';
import type { AndroidIdSource } from '../data/android-id-source';
import type { AuthRepository } from '../data/auth-repository';
import { HttpAuthRepository } from '../data/http-auth-repository';
import { PlatformAndroidIdSource } from '../data/platform-android-id-source';
import { SecureTokenStore } from '../data/secure-token-store';
import type { TokenStore } from '../data/token-store';
import { AuthController } from './auth-controller';

export const androidIdSourceProvider = provider<AndroidIdSource>(() => new PlatformAndroidIdSource(), {
  name: 'androidIdSourceProvider',
});

export const tokenStoreProvider = provider<TokenStore>(
  (ref) => new SecureTokenStore(ref.watch(androidIdSourceProvider)),
  {
    name: 'tokenStoreProvider',
  },
);

/** Milliseconds since the epoch; tests put a fixed clock here. */
export const authClockProvider = provider<() => number>(() => () => Date.now(), {
  name: 'authClockProvider',
});

export const authRepositoryProvider = provider<AuthRepository>(
  (ref) => new HttpAuthRepository(ref.watch(bearerHttpClientProvider), ref.watch(apiBaseUrlProvider)),
  { name: 'authRepositoryProvider' },
);

// Typed by hand: the entries it reads also read its state, which inference cannot follow.
export const authControllerProvider: NotifierEntry<AuthController, AuthState> = notifierProvider(
  () =>
    new AuthController({
      clock: authClockProvider,
      repository: authRepositoryProvider,
      tokenStore: tokenStoreProvider,
    }),
  {
    name: 'authControllerProvider',
  },
);

const accessToken = select(authControllerProvider, (state) => state.accessToken);

/** The current access token, read per request by the session-aware clients. */
export const sessionTokenProvider = provider<string | undefined>((ref) => ref.watch(accessToken), {
  name: 'sessionTokenProvider',
});

/**
 * The shared client with the bearer header, one shared refresh on 401 and one repeat: for the
 * catalogue, subscription and playback services. Closing it is the shared client's business.
 */
export const sessionHttpClientProvider = provider<HttpClient>(
  (ref) =>
    new SessionHttpClient(ref.watch(httpClientProvider), {
      readToken: () => ref.container.read(sessionTokenProvider),
      refreshSession: async () => {
        const outcome = await ref.container.read(authControllerProvider.notifier).refreshSessionOutcome();
        // Kept session, failed request: the viewer sees no connection and retries, not a sign-out.
        if (outcome === 'unreachable') throw new SessionRefreshUnreachableError();
        return outcome === 'refreshed';
      },
    }),
  { name: 'sessionHttpClientProvider' },
);

/** The shared client with the bearer header only: the auth and device services do not refresh on 401. */
export const bearerHttpClientProvider = provider<HttpClient>(
  (ref) =>
    new SessionHttpClient(ref.watch(httpClientProvider), {
      readToken: () => ref.container.read(sessionTokenProvider),
    }),
  { name: 'bearerHttpClientProvider' },
);

/**
 * Who is watching: account and profile. Every entry that holds data of the viewer watches it, so
 * a profile switch, a sign-out or another account drops that data and nothing of one profile
 * shows for another.
 */
export const profileSessionKeyProvider = provider<string>(
  (ref) =>
    ref.watch(
      select(authControllerProvider, (state) =>
        state.accountId === undefined ? '' : `${state.accountId}/${state.profileId ?? ''}`,
      ),
    ),
  { name: 'profileSessionKeyProvider' },
);

export const FALLBACK_DEVICE_ID = 'or-tv-device';

/** The session's "did" claim, which playback sends as the device id. */
export const deviceIdProvider = provider<string>(
  (ref) => ref.watch(select(authControllerProvider, (state) => state.deviceId)) || FALLBACK_DEVICE_ID,
  { name: 'deviceIdProvider' },
);
