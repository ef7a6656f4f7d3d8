/*
 * Drives the identity flow end to end: real HTTP calls go from the app's providers to a service
 * started for this run, with IndexedDB supplied in memory by the import below. Both tests share
 * that one service and its temporary data directory, but each opens its own named storage home, so
 * neither sees the other's stored session. Several containers built over one home play the part of
 * app restarts, since whatever a later container knows of the session must come from that home or
 * from the service.
 */
import 'fake-indexeddb/auto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startService, type RunningService } from '../../../../../service/src/server';
import { apiBaseUrlProvider, FetchHttpClient, httpClientProvider } from '../../../core/http';
import { Container } from '../../../platform/container';
import { StorageHome } from '../../../platform/storage';
import { authControllerProvider, deviceIdProvider, tokenStoreProvider } from '../../auth';
import { SecureTokenStore } from '../../auth/data/secure-token-store';
import { identityProvider } from './identity-providers';

let service: RunningService;
let dataDir: string;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'orvela-identity-it-'));
  // Port 0 lets the system choose a free port, so the tests take the address from service.url. The
  // demo password set here must match the one both tests sign in with.
  service = await startService({
    port: 0,
    dataDir,
    env: { SERVICE_SCRYPT_COST: '1024', SERVICE_DEMO_PASSWORD: 'orvela-demo-2026' },
  });
});

afterAll(async () => {
  // The service closes before its directory is deleted, so it is not still using the files. Both
  // guards cover a setup that failed before the variables were assigned.
  await service?.close();
  if (dataDir) await rm(dataDir, { recursive: true, force: true });
});

it('signs in, picks a profile, refreshes, restores on a new start and signs out against the local service', async () => {
  const home = new StorageHome('identity-flow');
  // Called only inside the test, when service.url is already known. Each call gives fresh
  // in-memory state; the storage home is what the containers have in common.
  const makeContainer = () =>
    new Container({
      overrides: [
        httpClientProvider.overrideWithValue(new FetchHttpClient()),
        apiBaseUrlProvider.overrideWithValue(`${service.url}/api/v1`),
        tokenStoreProvider.overrideWithValue(
          new SecureTokenStore({ androidId: async () => undefined }, { home }),
        ),
      ],
    });
  const container = makeContainer();
  const identity = container.read(identityProvider.notifier);

  await identity.login('demo@orvela.tv', 'orvela-demo-2026');
  const afterLogin = container.read(identityProvider);
  expect(afterLogin.stage).toBe('profileSelection');
  expect(afterLogin.profiles.length).toBeGreaterThan(0);

  const profile = afterLogin.profiles[0];
  // The listener is in place before the profile is selected, so the change cannot slip past. The
  // test waits for the auth state to carry the profile id, because the refresh and restart below
  // depend on it.
  const scoped = new Promise<void>((resolve) => {
    container.listen(authControllerProvider, (_, next) => {
      if (next.profileId === profile.id) resolve();
    });
  });
  identity.selectProfile(profile);
  await scoped;
  expect(container.read(deviceIdProvider)).not.toBe('or-tv-device');

  const auth = container.read(authControllerProvider.notifier);
  // Taken before the refresh, so the two states can be compared: the refresh must replace the
  // refresh token and still keep the chosen profile.
  const before = container.read(authControllerProvider);
  expect(await auth.refreshSession()).toBe(true);
  const after = container.read(authControllerProvider);
  expect(after).toMatchObject({ status: 'authenticated', profileId: profile.id });
  expect(after.refreshToken).not.toBe(before.refreshToken);

  // A second start over the same home goes straight to the ready stage, because the stored session
  // already names a profile.
  const restarted = makeContainer();
  await restarted.read(identityProvider.notifier).beginFromSplash();
  expect(restarted.read(identityProvider)).toMatchObject({
    stage: 'ready',
    selectedProfile: { id: profile.id },
  });

  // Signing out in one container and starting another shows that the sign-out reached storage and
  // did not just reset this container's state.
  await restarted.read(identityProvider.notifier).signOut();
  expect(restarted.read(identityProvider).stage).toBe('login');
  const third = makeContainer();
  await third.read(identityProvider.notifier).beginFromSplash();
  expect(third.read(identityProvider).stage).toBe('login');
});

it('signs in with a code approved on the activation page, and the session survives a new start', async () => {
  const home = new StorageHome('identity-device-flow');
  const makeContainer = () =>
    new Container({
      overrides: [
        httpClientProvider.overrideWithValue(new FetchHttpClient()),
        apiBaseUrlProvider.overrideWithValue(`${service.url}/api/v1`),
        tokenStoreProvider.overrideWithValue(
          new SecureTokenStore({ androidId: async () => undefined }, { home }),
        ),
      ],
    });
  const container = makeContainer();
  const identity = container.read(identityProvider.notifier);
  await identity.beginDeviceFlow();
  const { stage, activationCode, activationLink } = container.read(identityProvider);
  expect(stage).toBe('deviceFlow');

  // The phone: the complete address, the demo account, then "Aprobar".
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  // The link carries the code without its hyphen: a displayed "ABCD-EFGH" appears there as
  // "ABCDEFGH".
  const code = new URL(activationLink!).searchParams.get('code')!;
  expect(code).toBe(activationCode!.replace('-', ''));
  const confirm = await fetch(
    `${service.url}/activar`,
    form({ code, email: 'demo@orvela.tv', password: 'orvela-demo-2026' }),
  );
  // The confirmation page holds a value that the decision request must send back. If the page has
  // no such field, the match is null and the test fails here.
  const approval = /name="approval" value="([^"]+)"/.exec(await confirm.text())![1];
  const decided = await fetch(`${service.url}/activar/decision`, form({ approval, decision: 'approve' }));
  expect(decided.status).toBe(200);

  // The approval is already recorded at this point, so polling finds an answer instead of waiting
  // for a person.
  identity.confirmCodeEntered();
  await identity.beginActivationPolling();
  expect(container.read(identityProvider)).toMatchObject({ stage: 'profileSelection' });
  expect(container.read(identityProvider).profiles.length).toBeGreaterThan(0);

  // No profile was picked in this test, so the restored session stops at profile selection, where
  // the first test reached ready.
  const restarted = makeContainer();
  await restarted.read(identityProvider.notifier).beginFromSplash();
  expect(restarted.read(identityProvider).stage).toBe('profileSelection');
});
