import { resolve } from 'node:path';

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

export interface ServiceSettings {
  port: number;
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
  maxBodyBytes: number;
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

export function readSettings(env: Env = process.env): ServiceSettings {
  return {
    port: int(env, 'PORT', 8080, 0),
    dataDir: resolve(env.ORVELA_DATA_DIR ?? '.orvela-data'),
    appDist: env.ORVELA_APP_DIST ? resolve(env.ORVELA_APP_DIST) : undefined,
    testMode: env.ORVELA_TEST_MODE === '1',
    scryptCost: powerOfTwo(env, 'ORVELA_SCRYPT_COST', 16384),
    demoEmail: 'demo@orvela.tv',
    demoPassword: env.ORVELA_DEMO_PASSWORD || 'orvela-demo-2026',
    accessTokenTtlSec: int(env, 'ORVELA_ACCESS_TTL_SEC', 900, 10),
    refreshTokenTtlSec: int(env, 'ORVELA_REFRESH_TTL_SEC', 30 * 24 * 3600, 60),
    maxDevices: int(env, 'ORVELA_MAX_DEVICES', 5, 1),
    maxStreams: int(env, 'ORVELA_MAX_STREAMS', 2, 1),
    heartbeatIntervalSec: int(env, 'ORVELA_HEARTBEAT_SEC', 30, 1),
    sessionTtlSec: int(env, 'ORVELA_SESSION_TTL_SEC', 90, 2),
    maxBodyBytes: 16 * 1024,
    update: {
      versionName: env.ORVELA_UPDATE_VERSION_NAME || '0.1.75',
      versionCode: int(env, 'ORVELA_UPDATE_VERSION_CODE', 75, 0),
      minVersionCode: int(env, 'ORVELA_UPDATE_MIN_VERSION_CODE', 0, 0),
      mandatory: env.ORVELA_UPDATE_MANDATORY === '1',
      notes: env.ORVELA_UPDATE_NOTES ?? '',
      packageFile: env.ORVELA_UPDATE_PACKAGE_FILE || 'orvela-0.1.75.apk',
      packagesDir: resolve(env.ORVELA_UPDATE_PACKAGES_DIR ?? resolve(serviceRoot, 'packages')),
      wrongDigest: false,
      omitContentLength: false,
      downloadChunkDelayMs: 0,
    },
  };
}
