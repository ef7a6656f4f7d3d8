/*
 * Exercises the update check and the package download over real HTTP against a service started for
 * this run, with files kept in a fake IndexedDB and a recorder in place of the installer. The
 * running service is shared by the tests, so its scripted settings are reset before each one. A
 * test shapes the published update through a test endpoint, lets the client read the manifest and
 * usually passes it on to the download. It then compares the result with the stored file, the
 * recorded paths or the log.
 */
import 'fake-indexeddb/auto';
import { createHash } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../../../../../service/src/server';
import { FetchHttpClient } from '../../../core/http';
import { IndexedDbPrivateFiles, StorageHome } from '../../../platform/storage';
import type { UpdateManifest } from '../domain/update-manifest';
import { RecordingInstaller } from '../testing/recording-installer';
import { UpdateService } from './update-service';

let service: RunningService;
let dataDir: string;
let homes = 0;

beforeAll(async () => {
  // A fresh temporary directory keeps the service's data apart from other runs; it is removed
  // after the last test.
  dataDir = await mkdtemp(join(tmpdir(), 'orvela-update-it-'));
  // Port 0 lets the system pick a free port, so addresses must be built from `service.url` once
  // this has resolved.
  service = await startService({ port: 0, dataDir, testMode: true, env: { SERVICE_SCRYPT_COST: '16' } });
});

afterAll(async () => {
  // Both guards matter when `beforeAll` failed half-way: the clean-up then skips what was never
  // created and doesn't hide the first error.
  await service?.close();
  if (dataDir) await rm(dataDir, { recursive: true, force: true });
});

// Settings such as `wrong_digest` live in the shared service and would otherwise leak into the
// next test.
beforeEach(async () => {
  await testCall('/__test/reset', {});
});

async function testCall(path: string, body: unknown): Promise<void> {
  const res = await fetch(service.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops the test here if the service turned the setting down, rather than at a confusing later
  // assertion.
  expect(res.ok).toBe(true);
}

/**
 * After a reset the service publishes version 75, as the first test's log shows. The default
 * therefore means "up to date" until a test publishes 80.
 */
function setUp(installedCode = 75) {
  const log: string[] = [];
  const installer = new RecordingInstaller();
  const files = new IndexedDbPrivateFiles(new StorageHome(`update-it-${++homes}`));
  const updates = new UpdateService({
    client: new FetchHttpClient(),
    installer,
    readVersionCode: async () => installedCode,
    manifestUrl: `${service.url}/app/version.json`,
    files,
    log: (line) => log.push(line),
  });
  return { log, installer, files, updates };
}

/**
 * Checks that an update is offered before unwrapping the manifest, which is null when there is
 * none.
 */
async function offered(updates: UpdateService): Promise<UpdateManifest> {
  const decision = await updates.checkForUpdate();
  expect(decision.available).toBe(true);
  return decision.manifest!;
}

/**
 * Computes the digest with Node's own hash, independently of the Web Crypto call that the update
 * code uses by default.
 */
const sha256 = async (blob: Blob | null) =>
  createHash('sha256')
    .update(new Uint8Array(await blob!.arrayBuffer()))
    .digest('hex');

describe('UpdateService against the local service', () => {
  it('offers a newer version and logs the comparison; the same version is no update', async () => {
    const { updates, log } = setUp();
    expect(await updates.checkForUpdate()).toEqual({ available: false, mandatory: false, manifest: null });
    await testCall('/__test/update', { version_code: 80, version_name: '0.1.80', mandatory: true });
    const decision = await updates.checkForUpdate();
    expect(decision).toMatchObject({ available: true, mandatory: true });
    expect(decision.manifest).toMatchObject({ versionCode: 80, versionName: '0.1.80' });
    expect(decision.manifest!.sha256).toMatch(/^[0-9a-f]{64}$/);
    // Two checks leave exactly two lines: 75 against 75 is no update, 75 against 80 is one.
    expect(log).toEqual([
      '[OTA] current=75 remote=75 available=false mandatory=false',
      '[OTA] current=75 remote=80 available=true mandatory=true',
    ]);
  });

  it('downloads with a content length, reporting rising fractions to 1, verifies and installs', async () => {
    // The delay between chunks spreads the package over many reads; the test needs more than five
    // progress values.
    await testCall('/__test/update', { version_code: 80, download_chunk_delay_ms: 1 });
    const { updates, installer, files } = setUp();
    const manifest = await offered(updates);
    const progress: Array<number | null> = [];
    const result = await updates.downloadAndInstall(manifest, (p) => progress.push(p));

    expect(result).toEqual({ ok: true, value: true });
    expect(installer.paths).toEqual([`${files.directory}/orvela-80.apk`]);
    expect(await sha256(await files.read('orvela-80.apk'))).toBe(manifest.sha256);
    expect(progress.length).toBeGreaterThan(5);
    expect(progress.at(-1)).toBe(1);
    // Strictly rising: a value must exceed the one before it, and the first has no predecessor to
    // compare with. Together with the last value being 1, this rules out repeated or overshooting
    // fractions.
    expect(progress.every((p, i) => p !== null && p > 0 && (i === 0 || p > progress[i - 1]!))).toBe(true);
  });

  it('reports no fraction at any chunk without a content length, and replaces an older file', async () => {
    await testCall('/__test/update', {
      version_code: 80,
      omit_content_length: true,
      download_chunk_delay_ms: 1,
    });
    const { updates, installer, files } = setUp();
    // Leaves three bytes under the very name the download will use. If they survived or were
    // appended to, the digest comparison below would fail.
    const stale = await files.create('orvela-80.apk');
    await stale.write(new Uint8Array([1, 2, 3]));
    await stale.close();
    const manifest = await offered(updates);
    const progress: Array<number | null> = [];

    expect(await updates.downloadAndInstall(manifest, (p) => progress.push(p))).toEqual({
      ok: true,
      value: true,
    });
    expect(progress.length).toBeGreaterThan(5);
    expect(progress.every((p) => p === null)).toBe(true);
    expect(await sha256(await files.read('orvela-80.apk'))).toBe(manifest.sha256);
    expect(installer.paths).toHaveLength(1);
  });

  it('never hands a package with the wrong digest to the installer', async () => {
    await testCall('/__test/update', { version_code: 80, wrong_digest: true });
    const { updates, installer, files, log } = setUp();
    const result = await updates.downloadAndInstall(await offered(updates), () => undefined);

    expect(result.ok).toBe(false);
    expect(!result.ok && result.failure.message).toBe(
      'No se pudo descargar la actualización. Inténtalo de nuevo.',
    );
    expect(installer.paths).toEqual([]);
    // A digest mismatch deletes the stored file, unlike a broken stream, which leaves its partial
    // file behind.
    expect(await files.read('orvela-80.apk')).toBeNull();
    expect(log.at(-1)).toMatch(/^\[OTA\] download failed \(package sha256 [0-9a-f]{64} does not match/);
  });

  it('fails a download answered with another status, naming it', async () => {
    // The manifest itself stays valid, so the check still offers the update and the failure
    // appears only when the package is requested.
    await testCall('/__test/update', { version_code: 80, package_file: 'missing.apk' });
    const { updates, installer, log } = setUp();
    const manifest = await offered(updates);
    const result = await updates.downloadAndInstall(manifest, () => undefined);
    expect(result.ok).toBe(false);
    expect(installer.paths).toEqual([]);
    expect(log.at(-1)).toBe('[OTA] download failed (APK download HTTP 404)');
  });

  it('passes the installer refusal through as false', async () => {
    await testCall('/__test/update', { version_code: 80 });
    const { updates, installer } = setUp();
    // A refusal is not a failure: the download went well, so the result is ok and carries the
    // installer's answer.
    installer.answer = false;
    expect(await updates.downloadAndInstall(await offered(updates), () => undefined)).toEqual({
      ok: true,
      value: false,
    });
  });
});
