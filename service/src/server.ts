/*
 * Starts the service and hands back a handle to reach and stop it. startService reads the
 * settings, has createContext prepare the data directory, key and database, seeds the data and
 * only then listens. The one context object is shared with the app, and its public origin is
 * settled last, once the real port is known.
 */
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createApp } from './app';
import { AdjustableClock } from './config/clock';
import type { ServiceContext } from './config/context';
import { loadSigningKey } from './config/secrets';
import { mediaDir, readSettings, type ServiceSettings } from './config/settings';
import { openDatabase, type Db } from './db/open-database';
import { prepareDataDir } from './config/owner-only';
import { createAuthLimits } from './auth/auth-limits';
import { listeningOrigin } from './http/origin';
import { loadMediaLibrary } from './media/media-library';
import { seedDemo } from './seed/seed-demo';
import { FaultRules } from './testing/fault-rules';

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  dataDir: string;
  appDist?: string;
  testMode?: boolean;
  /** Any further setting, as the environment would give it (e.g. SERVICE_SCRYPT_COST). */
  env?: Record<string, string | undefined>;
}

/**
 * The url and port are the ones really in use, even when port 0 was asked for. The context is the
 * live one, so changes to it affect the running service.
 */
export interface RunningService {
  url: string;
  port: number;
  context: ServiceContext;
  close(): Promise<void>;
}

export function createContext(settings: ServiceSettings, clock = new AdjustableClock()): ServiceContext {
  // Preparing the folder first makes it owner-only whatever existed; the key and database are 0600.
  prepareDataDir(settings.dataDir);
  const signingKey = loadSigningKey(settings.dataDir);
  return contextOf(settings, clock, openDatabase(join(settings.dataDir, 'orvela.db')), signingKey);
}

/** The context around an open database and key; also what tests build on an in-memory database. */
export function contextOf(
  settings: ServiceSettings,
  clock: AdjustableClock,
  db: Db,
  signingKey: Uint8Array,
): ServiceContext {
  // The update settings are copied, so replacing one of its fields here leaves the settings object
  // alone. The origin built from the port is provisional: port 0 would give an address ending in
  // ":0" until startService replaces it.
  return {
    db,
    clock,
    settings,
    signingKey,
    playback: {
      heartbeatIntervalSec: settings.heartbeatIntervalSec,
      sessionTtlSec: settings.sessionTtlSec,
      maxStreams: settings.maxStreams,
    },
    update: { ...settings.update },
    faults: new FaultRules(),
    authLimits: createAuthLimits(settings.authLimits, clock),
    publicOrigin: settings.publicOrigin ?? `http://127.0.0.1:${settings.port}`,
  };
}

/** Opens the data directory, seeds it on first run and serves everything on one port. */
export async function startService(options: StartOptions): Promise<RunningService> {
  // Later entries win: options.env overrides the process environment, and the fields below
  // override both. An omitted appDist therefore ends up undefined, whatever readSettings gave.
  const settings: ServiceSettings = {
    ...readSettings({ ...process.env, ...options.env }),
    dataDir: options.dataDir,
    appDist: options.appDist,
    testMode: options.testMode ?? false,
  };
  // Compared with undefined because 0 is a real choice that a truthiness test would ignore.
  if (options.port !== undefined) settings.port = options.port;
  const context = createContext(settings);
  // Awaited before listening, so the first request already finds the catalogue and the demo
  // account.
  await seedDemo(context);
  const app = createApp(context, { media: loadMediaLibrary(mediaDir), appDist: settings.appDist });
  const host = options.host ?? '127.0.0.1';
  // Waits until the server listens. A failure such as a port already in use arrives as an error
  // event, which rejects the start instead of leaving it pending.
  const server = await new Promise<ServerType>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: settings.port, hostname: host }, () => resolve(s));
    s.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  const url = listeningOrigin(host, port);
  // A configured origin wins over the address found by listening.
  context.publicOrigin = settings.publicOrigin ?? url;
  return {
    url,
    port,
    context,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections would hold back the close callback, so they are ended first where the
        // server type offers it. The database closes only in that callback, after the server has
        // stopped.
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => {
          context.db.close();
          resolve();
        });
      }),
  };
}
