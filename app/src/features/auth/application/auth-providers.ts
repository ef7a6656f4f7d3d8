import { catalogApiBaseUrlProvider, httpClientProvider } from '../../../core/http';
import { notifierProvider, provider, select } from '../../../platform/container';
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
  (ref) =>
    new HttpAuthRepository(
      ref.watch(httpClientProvider),
      ref.watch(catalogApiBaseUrlProvider),
      // Read when each request is built, so a token applied a moment ago goes out.
      () => ref.container.read(authBearerProvider),
    ),
  { name: 'authRepositoryProvider' },
);

export const authControllerProvider = notifierProvider(() => new AuthController(), {
  name: 'authControllerProvider',
});

const accessToken = select(authControllerProvider, (state) => state.accessToken);

/** The access token for the auth and device repositories. */
export const authBearerProvider = provider<string | undefined>((ref) => ref.watch(accessToken), {
  name: 'authBearerProvider',
});

/** The access token for the catalogue, subscription and playback repositories. */
export const sessionTokenProvider = provider<string | undefined>((ref) => ref.watch(accessToken), {
  name: 'sessionTokenProvider',
});

/**
 * Whose session the viewer's data belongs to: "<accountId>/<profileId>", "" when signed out.
 * Entries that hold the viewer's data watch it, so a profile switch, a sign-out or another
 * account rebuilds them.
 */
export const profileSessionKeyProvider = provider<string>(
  (ref) =>
    ref.watch(
      select(authControllerProvider, (state) =>
        state.accessToken ? `${state.accountId ?? ''}/${state.profileId ?? ''}` : '',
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

/**
 * `refreshSession` as a function for repositories that retry once after a 401: resolves true
 * when the session was refreshed (build the request again), false when it has ended.
 */
export const refreshSessionProvider = provider<() => Promise<boolean>>(
  (ref) => () => ref.container.read(authControllerProvider.notifier).refreshSession(),
  { name: 'refreshSessionProvider' },
);
