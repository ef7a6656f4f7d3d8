import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inject } from 'vitest';
import { startService, type RunningService } from '../../service/src/server';

export interface JourneyService {
  readonly url: string;
  readonly api: ServiceApi;
  close(): Promise<void>;
}

/** The local service in test mode on a free port, with its own data directory and the built app. */
export async function startJourneyService(): Promise<JourneyService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvela-e2e-data-'));
  const running: RunningService = await startService({
    port: 0,
    dataDir,
    appDist: inject('appDist'),
    testMode: true,
    // Cheap password hashing keeps sign-ins fast in journeys; the sign-in and registration
    // throttles stay out of the way (a journey that is about them lowers them).
    env: {
      SERVICE_SCRYPT_COST: '1024',
      SERVICE_SIGNIN_ATTEMPTS_PER_CLIENT: '10000',
      SERVICE_SIGNIN_FAILURES_PER_ACCOUNT: '10000',
      SERVICE_REGISTRATIONS_PER_CLIENT: '10000',
    },
  });
  return {
    url: running.url,
    api: new ServiceApi(running.url),
    async close() {
      await running.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface FaultRule {
  method?: string;
  path: string;
  times?: number;
  action:
    | { kind: 'delay'; delay_ms: number }
    | { kind: 'status'; status: number; title?: string; detail?: string; code?: string; delay_ms?: number }
    | { kind: 'drop'; delay_ms?: number };
}

/** Calls the service as a journey's setup would: the public API plus the test-mode endpoints. */
export class ServiceApi {
  constructor(readonly baseUrl: string) {}

  async call<T = unknown>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await fetch(this.baseUrl + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} → ${response.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  reset = () => this.call('POST', '/__test/reset', {});
  addFault = (rule: FaultRule) => this.call<{ id: string }>('POST', '/__test/faults', rule);
  clearFaults = () => this.call('DELETE', '/__test/faults');
  setPlayback = (settings: {
    heartbeat_interval_sec?: number;
    session_ttl_sec?: number;
    max_streams?: number;
  }) => this.call('POST', '/__test/playback', settings);

  setUpdate = (settings: {
    version_code?: number;
    version_name?: string;
    mandatory?: boolean;
    notes?: string;
    wrong_digest?: boolean;
    omit_content_length?: boolean;
    download_chunk_delay_ms?: number;
  }) => this.call('POST', '/__test/update', settings);

  /** Registers an account and returns its access token (device-scoped, no profile yet). */
  async register(name: string, email: string, password: string): Promise<string> {
    const answer = await this.call<{ tokens: { access_token: string } }>('POST', '/api/v1/auth/register', {
      name,
      email,
      password,
      device_uuid: `e2e-setup-${Math.random().toString(36).slice(2)}`,
      device_name: 'Journey setup',
      platform: 'android_tv',
      app_version: '0.1.75',
    });
    return answer.tokens.access_token;
  }

  createProfile(token: string, name: string, avatarId = 'av_star') {
    return this.call<{ id: string }>('POST', '/api/v1/profiles', { name, avatar_id: avatarId }, token);
  }
}
