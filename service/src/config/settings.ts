import { resolve } from 'node:path';
import type { RateLimit } from '../http/rate-limiter';

export interface UpdateSettings {
  versionName: string;
  versionCode: number;
  minVersionCode: number;
  mandatory: boolean;
  notes: string;
  packageFile: string;
  packagesDir: string;
  /** Test mode only: publish a digest that does not match the package. */
  wrongDigest: boolean;
  /** Test mode only: send the package without a Content-Length (chunked). */
  omitContentLength: boolean;
  /** Test mode only: pause before each of the package's pieces, so a download shows its progress. */
  downloadChunkDelayMs: number;
}

export interface AuthLimitSettings {
  /** Wrong passwords for one account before sign-in is refused for it, even with the right one. */
  signInFailuresPerAccount: RateLimit;
  /** Sign-in attempts from one client address. */
  signInAttemptsPerClient: RateLimit;
  /** Registration attempts from one client address. */
  registrationsPerClient: RateLimit;
}

export interface ServiceSettings {
  port: number;
  /** Origin of the absolute addresses in answers; when unset, the address the service listens on. */
  publicOrigin: string | undefined;
  dataDir: string;
  appDist: string | undefined;
  testMode: boolean;
  /** scrypt CPU/memory cost N (power of two). */
  scryptCost: number;
  demoEmail: string;
  demoPassword: string;
  accessTokenTtlSec: number;
  refreshTokenTtlSec: number;
  maxDevices: number;
  maxStreams: number;
  heartbeatIntervalSec: number;
  /** A playback session without a heartbeat for this long is over. */
  sessionTtlSec: number;
  /** Lifetime of a device sign-in's codes. */
  deviceCodeTtlSec: number;
  /** Seconds a device waits between polls of a device sign-in. */
  deviceCodeIntervalSec: number;
  maxBodyBytes: number;
  authLimits: AuthLimitSettings;
  update: UpdateSettings;
}

type Env = Record<string, string | undefined>;

const serviceRoot = resolve(import.meta.dirname, '..', '..');

export const mediaDir = resolve(serviceRoot, 'media');

function int(env: Env, key: string, fallback: number, min: number): number {
  const raw = env[key];
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min) throw new Error(`${key} must be an integer of at least ${min}`);
  return n;
}

function powerOfTwo(env: Env, key: string, fallback: number): number {
  const n = int(env, key, fallback, 2);
  if ((n & (n - 1)) !== 0) throw new Error(`${key} must be a power of two`);
  return n;
}

function limit(env: Env, name: string, max: number, windowSec: number): RateLimit {
  return {
    max: int(env, `SERVICE_${name}`, max, 1),
    windowSec: int(env, `SERVICE_${name}_WINDOW_SEC`, windowSec, 1),
  };
}

function origin(env: Env, key: string): string | undefined {
  const raw = env[key]?.trim();
  if (!raw) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${key} must be an origin such as http://192.168.1.20:8080`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${key} must be http or https`);
  return url.origin;
}

export function readSettings(env: Env = process.env): ServiceSettings {
  return {
    port: int(env, 'PORT', 8080, 0),
    publicOrigin: origin(env, 'SERVICE_PUBLIC_ORIGIN'),
    dataDir: resolve(env.SERVICE_DATA_DIR ?? '.orvela-data'),
    appDist: env.SERVICE_APP_DIST ? resolve(env.SERVICE_APP_DIST) : undefined,
    testMode: env.SERVICE_TEST_MODE === '1',
    scryptCost: powerOfTwo(env, 'SERVICE_SCRYPT_COST', 16384),
    demoEmail: 'demo@orvela.tv',
    demoPassword: env.SERVICE_DEMO_PASSWORD || 'orvela-demo-2026',
    accessTokenTtlSec: int(env, 'SERVICE_ACCESS_TTL_SEC', 900, 10),
    refreshTokenTtlSec: int(env, 'SERVICE_REFRESH_TTL_SEC', 30 * 24 * 3600, 60),
    maxDevices: int(env, 'SERVICE_MAX_DEVICES', 5, 1),
    maxStreams: int(env, 'SERVICE_MAX_STREAMS', 2, 1),
    heartbeatIntervalSec: int(env, 'SERVICE_HEARTBEAT_SEC', 30, 1),
    sessionTtlSec: int(env, 'SERVICE_SESSION_TTL_SEC', 90, 2),
    deviceCodeTtlSec: int(env, 'SERVICE_DEVICE_CODE_TTL_SEC', 600, 30),
    deviceCodeIntervalSec: int(env, 'SERVICE_DEVICE_CODE_INTERVAL_SEC', 5, 1),
    maxBodyBytes: 16 * 1024,
    authLimits: {
      signInFailuresPerAccount: limit(env, 'SIGNIN_FAILURES_PER_ACCOUNT', 10, 900),
      signInAttemptsPerClient: limit(env, 'SIGNIN_ATTEMPTS_PER_CLIENT', 30, 60),
      registrationsPerClient: limit(env, 'REGISTRATIONS_PER_CLIENT', 10, 3600),
    },
    update: {
      versionName: env.SERVICE_UPDATE_VERSION_NAME || '0.1.75',
      versionCode: int(env, 'SERVICE_UPDATE_VERSION_CODE', 75, 0),
      minVersionCode: int(env, 'SERVICE_UPDATE_MIN_VERSION_CODE', 0, 0),
      mandatory: env.SERVICE_UPDATE_MANDATORY === '1',
      notes: env.SERVICE_UPDATE_NOTES ?? '',
      packageFile: env.SERVICE_UPDATE_PACKAGE_FILE || 'orvela-0.1.75.apk',
      packagesDir: resolve(env.SERVICE_UPDATE_PACKAGES_DIR ?? resolve(serviceRoot, 'packages')),
      wrongDigest: false,
      omitContentLength: false,
      downloadChunkDelayMs: 0,
    },
  };
}
