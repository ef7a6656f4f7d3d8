/*
 * Runs the auth repository over HTTP against a service that it starts on a temporary data
 * directory. The tests share one service, one repository and one token variable, set up before the
 * first test and torn down after the last. Signing in through signInDemo puts the access token in
 * that variable, which the client's readToken returns, so tests that act on an account call it
 * first.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../../../../service/src/server';
import type { Result } from '../../../core/error';
import { FetchHttpClient, SessionHttpClient } from '../../../core/http';
import { JwtClaims } from '../domain/jwt-claims';
import type { DeviceInfo } from '../domain/device-info';
import { HttpAuthRepository } from './http-auth-repository';

const device: DeviceInfo = {
  deviceUid: 'or-tv-it-device',
  type: 'tv',
  deviceName: 'Orvela TV',
  platform: 'android_tv',
  appVersion: '0.1.75',
};
const DEMO = { email: 'demo@orvela.tv', password: 'orvela-demo-2026' };

let service: RunningService;
let dataDir: string;
let token = '';
let repository: HttpAuthRepository;

/**
 * For steps that must succeed: a failed Result throws here and names its failure, instead of
 * surfacing later as a missing value.
 */
function value<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`unexpected failure ${String(result.failure)}`);
  return result.value;
}

/**
 * Only the access token goes into the shared variable; the refresh token is returned for tests
 * that spend it or check that it has ended.
 */
async function signInDemo(): Promise<string> {
  const pair = value(await repository.login({ device, ...DEMO }));
  token = pair.accessToken;
  return pair.refreshToken;
}

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'orvela-auth-it-'));
  // Port 0 asks the system for a free port, which is why the repository below is built afterwards
  // from service.url. The demo password comes from DEMO, so the service and signInDemo use the
  // same one.
  service = await startService({
    port: 0,
    dataDir,
    env: { SERVICE_SCRYPT_COST: '1024', SERVICE_DEMO_PASSWORD: DEMO.password },
  });
  repository = new HttpAuthRepository(
    new SessionHttpClient(new FetchHttpClient(), { readToken: () => token }),
    `${service.url}/api/v1/`,
  );
});

afterAll(async () => {
  // Runs even when the setup failed halfway, so either value may still be unset. The service
  // closes before its data directory is removed.
  await service?.close();
  if (dataDir) await rm(dataDir, { recursive: true, force: true });
});

describe('HttpAuthRepository against the local service', () => {
  it('login: signs in, and refuses a wrong password with the sign-in text', async () => {
    const pair = value(await repository.login({ device, ...DEMO }));
    expect(pair.accessToken).not.toBe('');
    expect(pair.refreshToken).not.toBe('');
    expect(JwtClaims.expiry(pair.accessToken)).toBeDefined();

    const wrong = await repository.login({ device, email: DEMO.email, password: 'no-es-esta' });
    // If the sign-in were accepted, this expression would be false and the comparison would fail,
    // so the check cannot be skipped silently.
    expect(!wrong.ok && [wrong.failure.kind, wrong.failure.message, wrong.failure.statusCode]).toEqual([
      'UnauthorizedFailure',
      'Correo o contraseña inválidos',
      401,
    ]);
  });

  it('register: creates an account once, then reports the taken e-mail', async () => {
    // The time in the address keeps the first registration from meeting a taken e-mail.
    const email = `nueva-${Date.now()}@orvela.tv`;
    const pair = value(await repository.register({ device, email, name: 'Nueva', password: 'Secreta123' }));
    expect(pair.accessToken).not.toBe('');
    const again = await repository.register({ device, email, name: 'Nueva', password: 'Secreta123' });
    expect(again.ok).toBe(false);
    // registerFailure gives this kind for 409 and 422 alike, so the test does not depend on which
    // one the service picks.
    expect(!again.ok && again.failure.kind).toBe('UnknownFailure');
    expect(!again.ok && again.failure.message).not.toBe('');
  });

  it('refresh: rotates the tokens, and a reused refresh token is RefreshReused', async () => {
    const refreshToken = await signInDemo();
    const rotated = value(await repository.refresh(refreshToken));
    expect(rotated.refreshToken).not.toBe(refreshToken);
    // The first refresh has already spent this token, so presenting it again must be refused as
    // reuse.
    const reused = await repository.refresh(refreshToken);
    expect(!reused.ok && reused.failure.kind).toBe('RefreshReused');
  });

  it('me, createProfile, updateProfile and selectProfile work on one account', async () => {
    await signInDemo();
    const before = value(await repository.me());
    expect(before.length).toBeGreaterThan(0);

    const created = value(await repository.createProfile({ name: 'Prueba', avatar: 'fox' }));
    expect(created).toMatchObject({ name: 'Prueba', isKids: false });
    // Looks for the new id rather than an exact list, since the tests share the demo account and
    // its profiles.
    expect(value(await repository.me()).map((p) => p.id)).toContain(created.id);

    const updated = value(
      await repository.updateProfile({ profileId: created.id, name: 'Probada', avatar: 'owl' }),
    );
    expect(updated).toMatchObject({ id: created.id, name: 'Probada' });

    // Selecting a profile returns a new pair; its access token must name that profile in the "pid"
    // claim.
    const scoped = value(await repository.selectProfile(created.id));
    expect(JwtClaims.textClaim(scoped.accessToken, 'pid')).toBe(created.id);
  });

  it('setProfilePin and verifyProfilePin: a set PIN checks out, a wrong one is false', async () => {
    await signInDemo();
    const [profile] = value(await repository.me());
    // The PIN stays on this demo profile for the rest of the run, as the service is shared.
    value(await repository.setProfilePin(profile.id, '4321'));
    expect(value(await repository.verifyProfilePin(profile.id, '4321'))).toBe(true);
    expect(value(await repository.verifyProfilePin(profile.id, '0000'))).toBe(false);
  });

  it('keeps a hostile profile id inside its path segment', async () => {
    await signInDemo();
    // Put into the path unescaped, this id could resolve to the logout route. NotFoundFailure
    // shows it was taken as an unknown profile, and the me() call after it shows the session is
    // still alive.
    const result = await repository.updateProfile({ profileId: '../../auth/logout', name: 'x' });
    expect(!result.ok && result.failure.kind).toBe('NotFoundFailure');
    expect((await repository.me()).ok).toBe(true);
  });

  it('logout: ends the session at the service, and a second logout still succeeds', async () => {
    const refreshToken = await signInDemo();
    expect((await repository.logout()).ok).toBe(true);
    // The token variable is unchanged, so this repeats the request with the token of the session
    // just ended.
    expect((await repository.logout()).ok).toBe(true);
    // The refused refresh shows that the session ended at the service itself.
    expect((await repository.refresh(refreshToken)).ok).toBe(false);
  });
});
