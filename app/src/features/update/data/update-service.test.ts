/*
 * Tests the update check and the download against a scripted fetch, covering answers that are
 * awkward to get from a real server. `setUp` wires the real HTTP client to that fetch and to
 * captured timers, so a timeout happens only when a test fires it. The first group expects bad
 * manifests to end in "no update" and one log line. The second follows a download through a broken
 * stream, a refused address and a throwing installer.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { FetchHttpClient } from '../../../core/http';
import { IndexedDbPrivateFiles, StorageHome } from '../../../platform/storage';
import type { UpdateManifest } from '../domain/update-manifest';
import { RecordingInstaller } from '../testing/recording-installer';
import { UpdateService } from './update-service';

const MANIFEST_URL = 'https://svc.example.test/app/version.json';
let homes = 0;

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

function setUp(fetch: Fetch, options: { installedCode?: number; manifestUrl?: string } = {}) {
  const log: string[] = [];
  const timers: Array<{ run: () => void; ms: number }> = [];
  const installer = new RecordingInstaller();
  // A new home name for each set-up keeps files left by one test out of the next, which matters
  // because a broken download leaves its file in place.
  const files = new IndexedDbPrivateFiles(new StorageHome(`update-unit-${++homes}`));
  const client = new FetchHttpClient({
    fetch,
    // Nothing is scheduled; the callback is only stored. `push` returns the new array length,
    // which serves as the timer handle, and `clearTimer` ignores it.
    setTimer: (run, ms) => timers.push({ run, ms }),
    clearTimer: () => undefined,
  });
  const updates = new UpdateService({
    client,
    installer,
    // 41 is one below the version 42 used in the manifests here, so a bad manifest can't pass for
    // "already up to date".
    readVersionCode: async () => options.installedCode ?? 41,
    manifestUrl: options.manifestUrl ?? MANIFEST_URL,
    files,
    log: (line) => log.push(line),
  });
  return { log, timers, installer, files, updates };
}

/**
 * Creates a new Response for each request, since a response body can be read only once.
 */
const answer =
  (body: string, status = 200) =>
  async () =>
    new Response(body, { status });

describe('UpdateService.checkForUpdate', () => {
  // Each row gives a name, a fetch and the expected log line. The 42.0 row needs the raw text:
  // JSON.parse turns 42.0 into the number 42, so the parsed value alone can't tell it from an
  // integer.
  it.each([
    ['a status other than 200', answer('{}', 503), '[OTA] manifest HTTP 503, skipping update'],
    ['a list', answer('[1]'), '[OTA] manifest not a JSON object, skipping update'],
    ['a JSON text', answer('"x"'), '[OTA] manifest not a JSON object, skipping update'],
    [
      'version_code 42.0',
      answer('{"version_code":42.0,"apk_url":"https://x/a.apk"}'),
      '[OTA] manifest check failed (version_code missing or not an int), skipping update',
    ],
    [
      'no apk_url',
      answer('{"version_code":42}'),
      '[OTA] manifest check failed (apk_url missing or empty), skipping update',
    ],
    [
      'a plain-http package beside an https manifest',
      answer('{"version_code":42,"apk_url":"http://svc.example.test/a.apk"}'),
      '[OTA] manifest check failed (apk_url must use https), skipping update',
    ],
    [
      'no connection',
      async () => {
        // `fetch` reports a lost connection by rejecting with a TypeError, not by returning a
        // status.
        throw new TypeError('fetch failed');
      },
      '[OTA] manifest check failed (fetch failed), skipping update',
    ],
  ])('gives no update for %s, with one log line', async (_, fetch, line) => {
    const { updates, log } = setUp(fetch);
    expect(await updates.checkForUpdate()).toEqual({ available: false, mandatory: false, manifest: null });
    expect(log).toEqual([line]);
  });

  it('logs a body that is not JSON as a failed check', async () => {
    const { updates, log } = setUp(answer('<html>'));
    expect((await updates.checkForUpdate()).available).toBe(false);
    // The parser's own message differs between JavaScript engines, so only the text around it is
    // fixed.
    expect(log).toEqual([expect.stringMatching(/^\[OTA\] manifest check failed \(.+\), skipping update$/)]);
  });

  it('asks for JSON and gives the whole request 5 s before giving up', async () => {
    let seen: RequestInit | undefined;
    const { updates, log, timers } = setUp(
      (_, init) =>
        new Promise((_resolve, reject) => {
          seen = init;
          // This request never answers. It settles only through the abort signal, so the check can
          // finish only if the timeout really aborts the request.
          init.signal!.addEventListener('abort', () => reject(init.signal!.reason));
        }),
    );
    const check = updates.checkForUpdate();
    // The installed version is awaited before the request goes out, so the timer doesn't exist yet
    // when `checkForUpdate` returns its promise.
    await expect.poll(() => timers.length).toBe(1);
    expect(timers[0].ms).toBe(5000);
    expect(seen?.headers).toEqual({ Accept: 'application/json' });
    // Plays the part of five seconds passing.
    timers[0].run();
    expect(await check).toEqual({ available: false, mandatory: false, manifest: null });
    expect(log).toEqual(['[OTA] manifest fetch timed out, skipping update']);
  });

  it('takes the installed code 0 for an unreadable build, so any positive code is offered', async () => {
    const { updates, log } = setUp(answer('{"version_code":1,"apk_url":"https://x/a.apk"}'), {
      installedCode: 0,
    });
    // 1 is greater than 0, so even the lowest positive version counts as newer.
    expect(await updates.checkForUpdate()).toMatchObject({ available: true, mandatory: false });
    expect(log).toEqual(['[OTA] current=0 remote=1 available=true mandatory=false']);
  });
});

/**
 * A manifest that passes the address check. With `sha256` null the digest step is skipped, so
 * tests can serve arbitrary bytes; `over` replaces single fields.
 */
const manifest = (over: Partial<UpdateManifest> = {}): UpdateManifest => ({
  versionCode: 42,
  apkUrl: 'https://cdn.example.test/orvela-42.apk',
  minVersionCode: 0,
  versionName: '0.1.80',
  mandatory: false,
  notes: '',
  sha256: null,
  ...over,
});

describe('UpdateService.downloadAndInstall', () => {
  it('keeps the partial file when the stream breaks and fails without installing', async () => {
    const { updates, files, installer } = setUp(async () => {
      let sent = false;
      const body = new ReadableStream<Uint8Array>({
        // The first pull delivers three bytes and the second breaks the stream, so the failure
        // comes after data has been written.
        pull(controller) {
          if (sent) controller.error(new TypeError('connection reset'));
          else controller.enqueue(new Uint8Array([7, 7, 7]));
          sent = true;
        },
      });
      // Six bytes are announced and three arrive, so the only progress value is 3 / 6 = 0.5.
      return new Response(body, { status: 200, headers: { 'Content-Length': '6' } });
    });
    const progress: Array<number | null> = [];
    const result = await updates.downloadAndInstall(manifest(), (p) => progress.push(p));
    expect(result.ok).toBe(false);
    expect(progress).toEqual([0.5]);
    expect(installer.paths).toEqual([]);
    // The three bytes are still readable, which shows that the writer was closed properly after
    // the error.
    expect(new Uint8Array(await (await files.read('orvela-42.apk'))!.arrayBuffer())).toEqual(
      new Uint8Array([7, 7, 7]),
    );
  });

  it('refuses a plain-http package before asking for it', async () => {
    const requested: string[] = [];
    const { updates, installer } = setUp(async (url) => {
      // Recording the address lets the test prove that the refusal came before any request, not
      // from the answer.
      requested.push(url);
      return new Response('x');
    });
    const result = await updates.downloadAndInstall(
      manifest({ apkUrl: 'http://cdn.example.test/a.apk' }),
      () => undefined,
    );
    expect(result.ok).toBe(false);
    expect(requested).toEqual([]);
    expect(installer.paths).toEqual([]);
  });

  it('turns an installer that throws into a failed update', async () => {
    const { updates, installer } = setUp(answer('pkg'));
    installer.answer = new Error('boom');
    const result = await updates.downloadAndInstall(manifest(), () => undefined);
    expect(result.ok).toBe(false);
    // One recorded path shows that the download had finished and the failure came from the
    // installer step.
    expect(installer.paths).toHaveLength(1);
  });
});
