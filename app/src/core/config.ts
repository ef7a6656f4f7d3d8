// Settings compiled in at build time. Each can be overridden by its environment variable when
// the app is built (the list is in vite.config.ts); without one the app talks to the service
// that served it.

export interface AppConfig {
  /** Base of every API call; repositories strip one trailing "/" and append their path. */
  readonly apiBaseUrl: string;
  /** The self-update manifest lies at the service host's root, outside the API base. */
  readonly updateManifestUrl: string;
  /** Host (with port when not the default) whose poster addresses get a size segment. */
  readonly posterCdnHost: string;
  /** Shown on the device-code screen for viewers who activate on another device. */
  readonly activationUrl: string;
  /** Shown in settings when no profile is selected. */
  readonly guestEmail: string;
  /** Sent to the service as the app version. */
  readonly appVersion: string;
  /** Compared with the update manifest's version code. */
  readonly buildNumber: string;
  /** Auth and profile calls must not hang a sign-in screen. */
  readonly authTimeoutMs: number;
  /** The update check runs at start; a slow manifest must not delay anything. */
  readonly updateManifestTimeoutMs: number;
}

export type ConfigEnv = Readonly<Record<string, unknown>>;

export const APP_VERSION = '0.1.75';
const BUILD_NUMBER = '75';
// Used only when the page has no usable origin (e.g. a file:// page); the local service's port.
const FALLBACK_ORIGIN = 'http://localhost:8080';

export function readConfig(env: ConfigEnv, pageOrigin: string | undefined): AppConfig {
  const origin = pageOrigin && pageOrigin !== 'null' ? pageOrigin : FALLBACK_ORIGIN;
  const apiBaseUrl = setting(env, 'ORVELA_API_BASE_URL') ?? `${origin}/api/v1`;
  const service = serviceAddress(apiBaseUrl, origin);
  return {
    apiBaseUrl,
    updateManifestUrl: setting(env, 'ORVELA_UPDATE_MANIFEST_URL') ?? `${service.origin}/app/version.json`,
    posterCdnHost: (setting(env, 'ORVELA_POSTER_CDN_HOST') ?? service.host).toLowerCase(),
    activationUrl: setting(env, 'ORVELA_ACTIVATION_URL') ?? `${service.origin}/activar`,
    guestEmail: setting(env, 'ORVELA_GUEST_EMAIL') ?? `invitado@${service.hostname}`,
    appVersion: APP_VERSION,
    buildNumber: setting(env, 'ORVELA_BUILD_NUMBER') ?? BUILD_NUMBER,
    authTimeoutMs: 20_000,
    updateManifestTimeoutMs: 5_000,
  };
}

// Read one by one: each name is replaced at build time, and nothing else of the build's
// environment is compiled in.
const buildSettings: ConfigEnv = {
  ORVELA_API_BASE_URL: import.meta.env.ORVELA_API_BASE_URL,
  ORVELA_UPDATE_MANIFEST_URL: import.meta.env.ORVELA_UPDATE_MANIFEST_URL,
  ORVELA_POSTER_CDN_HOST: import.meta.env.ORVELA_POSTER_CDN_HOST,
  ORVELA_ACTIVATION_URL: import.meta.env.ORVELA_ACTIVATION_URL,
  ORVELA_GUEST_EMAIL: import.meta.env.ORVELA_GUEST_EMAIL,
  ORVELA_BUILD_NUMBER: import.meta.env.ORVELA_BUILD_NUMBER,
};

export const appConfig: AppConfig = readConfig(buildSettings, globalThis.location?.origin);

function setting(env: ConfigEnv, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

// A malformed base address must not stop the app from loading; its calls will fail instead.
function serviceAddress(apiBaseUrl: string, origin: string): URL {
  try {
    return new URL(apiBaseUrl);
  } catch {
    return new URL(origin);
  }
}
