/*
 * Decides whether a newer package is published, then fetches that package, checks its digest and
 * hands it to the installer. The two public methods are separate steps: the caller takes the
 * manifest from the decision and passes it back to start the download. They treat errors
 * differently, since a failed check just means no update while a failed download returns a failure
 * with a text for the viewer. Between download and installation the package exists only as a file
 * in private storage, named after its version code.
 */
import {
  DecodingFailure,
  err,
  NetworkFailure,
  ok,
  UnknownFailure,
  type Failure,
  type Result,
} from '../../../core/error';
import { HttpTimeoutError, type HttpClient } from '../../../core/http';
import { debugLog } from '../../../core/log';
import type { PrivateFileStore } from '../../../platform/storage';
import { contentLengthOf, downloadFraction } from '../domain/download-progress';
import { topLevelNumberLiterals } from '../domain/json-number-literals';
import { packageAddressRefusal } from '../domain/package-address';
import { UpdateDecision } from '../domain/update-decision';
import { readUpdateManifest, type UpdateManifest } from '../domain/update-manifest';
import { UPDATE_TEXTS } from '../domain/update-messages';
import type { ApkInstaller } from './platform-apk-installer';

export const MANIFEST_TIMEOUT_MS = 5_000;

export interface UpdateServiceDeps {
  readonly client: HttpClient;
  readonly installer: ApkInstaller;
  /** The installed version code. */
  readonly readVersionCode: () => Promise<number>;
  /**
   * Also the reference that a package address is judged against: beside an https manifest, a
   * plain-http package is refused.
   */
  readonly manifestUrl: string;
  /** The app's private support directory. */
  readonly files: PrivateFileStore;
  /** For the whole manifest request. */
  readonly timeoutMs?: number;
  readonly log?: (line: string) => void;
  readonly sha256?: (bytes: ArrayBuffer) => Promise<ArrayBuffer>;
}

/** Receives the fraction downloaded, or null while the size is unknown. */
export type DownloadProgress = (fraction: number | null) => void;

/** Checks the manifest, downloads the package into private storage and starts the system installer. */
export class UpdateService {
  private readonly log: (line: string) => void;
  private readonly timeoutMs: number;
  private readonly sha256: (bytes: ArrayBuffer) => Promise<ArrayBuffer>;

  constructor(private readonly deps: UpdateServiceDeps) {
    this.log = deps.log ?? debugLog;
    this.timeoutMs = deps.timeoutMs ?? MANIFEST_TIMEOUT_MS;
    // The arrow function keeps `crypto.subtle` as the receiver; the bare `digest` method would
    // fail when called without it.
    this.sha256 = deps.sha256 ?? ((bytes) => crypto.subtle.digest('SHA-256', bytes));
  }

  /** Never fails: every problem is logged and means no update. */
  async checkForUpdate(): Promise<UpdateDecision> {
    // Reading the installed version is inside the try as well, so a rejection there also ends as
    // "no update".
    try {
      const installed = await this.deps.readVersionCode();
      const response = await this.deps.client.send({
        method: 'GET',
        url: this.deps.manifestUrl,
        headers: { Accept: 'application/json' },
        timeoutMs: this.timeoutMs,
      });
      if (response.status !== 200) {
        this.log(`[OTA] manifest HTTP ${response.status}, skipping update`);
        return UpdateDecision.none;
      }
      const text = await response.text();
      // Parsed from the text rather than through a JSON helper, because the raw text is needed
      // again below.
      const json: unknown = JSON.parse(text);
      // `typeof` gives "object" for null and for arrays too, so both need a check of their own.
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        this.log('[OTA] manifest not a JSON object, skipping update');
        return UpdateDecision.none;
      }
      // The number literals show how a number was written: 42.0 parses to 42, yet is refused as a
      // version code that is not an integer.
      const reading = readUpdateManifest(json as Record<string, unknown>, topLevelNumberLiterals(text));
      // Thrown so that the catch below writes the single log line for this outcome.
      if (!reading.ok) throw new Error(reading.error);
      const refusal = packageAddressRefusal(reading.manifest.apkUrl, this.deps.manifestUrl);
      if (refusal) throw new Error(refusal);
      const decision = UpdateDecision.evaluate(installed, reading.manifest);
      this.log(
        `[OTA] current=${installed} remote=${reading.manifest.versionCode} ` +
          `available=${decision.available} mandatory=${decision.mandatory}`,
      );
      return decision;
    } catch (error) {
      if (error instanceof HttpTimeoutError) this.log('[OTA] manifest fetch timed out, skipping update');
      else this.log(`[OTA] manifest check failed (${errorText(error)}), skipping update`);
      return UpdateDecision.none;
    }
  }

  /**
   * Downloads the package into "orvela-<code>.apk" of the private directory and hands it to the
   * installer: Ok(true) once the installer started, Ok(false) when it could not start, Err when
   * the download failed (a refused address, an HTTP error, a broken stream, a digest mismatch).
   */
  async downloadAndInstall(manifest: UpdateManifest, onProgress: DownloadProgress): Promise<Result<boolean>> {
    // The name depends on the version code alone, so a second attempt at version 80 uses
    // "orvela-80.apk" again.
    const name = `orvela-${manifest.versionCode}.apk`;
    try {
      // Checked here too, since the manifest is a parameter and need not come from
      // `checkForUpdate`. A refusal comes before the old file is deleted and before any request.
      const refusal = packageAddressRefusal(manifest.apkUrl, this.deps.manifestUrl);
      if (refusal) throw new Error(refusal);
      // Clears what an earlier attempt left under this name, so the new download doesn't meet old
      // bytes.
      await this.deps.files.delete(name);
      await this.download(manifest.apkUrl, name, onProgress);
      if (manifest.sha256 !== null) await this.verify(name, manifest.sha256);
    } catch (error) {
      this.log(`[OTA] download failed (${errorText(error)})`);
      return err(downloadFailure(error));
    }
    // A separate try, so that an installer error gets its own log line and isn't classified as a
    // download failure. The `await` inside is needed for a rejection to be caught here.
    try {
      return ok(await this.deps.installer.install(`${this.deps.files.directory}/${name}`));
    } catch (error) {
      this.log(`[OTA] installApk failed (${errorText(error)})`);
      return err(new UnknownFailure(UPDATE_TEXTS.downloadFailed, error));
    }
  }

  private async download(url: string, name: string, onProgress: DownloadProgress): Promise<void> {
    const response = await this.deps.client.send({ method: 'GET', url, stream: true });
    if (response.status !== 200) {
      // The unread body is cancelled to let go of the connection. An error from cancelling is
      // dropped, so the caller sees the HTTP status instead.
      await response
        .body()
        .cancel()
        .catch(() => undefined);
      throw new DownloadHttpError(response.status);
    }
    const length = contentLengthOf(response.headers.get('content-length'));
    const writer = await this.deps.files.create(name);
    const reader = response.body().getReader();
    let received = 0;
    try {
      // Each write is awaited before the next read, so chunks are stored in order and don't pile
      // up in memory. Progress counts bytes already written: 3 of 6 gives 0.5, and an unknown
      // length gives null.
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
        await writer.write(chunk.value);
        received += chunk.value.byteLength;
        onProgress(downloadFraction(received, length));
      }
    } catch (error) {
      // The partial file stays until the next download of this version deletes it.
      await writer.close().catch(() => undefined);
      // Errors from this clean-up are swallowed so that the one rethrown is the original cause.
      await reader.cancel().catch(() => undefined);
      throw error;
    }
    // Outside the try, so a failing close rejects the download without closing the writer a second
    // time. It must finish before `verify` reads the file.
    await writer.close();
  }

  private async verify(name: string, expected: string): Promise<void> {
    // Reads the file back, so the digest covers what was really stored. This loads the whole
    // package into memory.
    const file = await this.deps.files.read(name);
    if (!file) throw new Error('downloaded package is missing');
    const actual = hex(await this.sha256(await file.arrayBuffer()));
    // A plain string comparison: `hex` produces lower-case digits, so `expected` must be lower
    // case as well.
    if (actual !== expected) {
      // A package that is not the published one must never reach the installer.
      await this.deps.files.delete(name).catch(() => undefined);
      throw new PackageDigestError(expected, actual);
    }
  }
}

export class DownloadHttpError extends Error {
  override readonly name = 'DownloadHttpError';
  constructor(readonly status: number) {
    super(`APK download HTTP ${status}`);
  }
}

export class PackageDigestError extends Error {
  override readonly name = 'PackageDigestError';
  constructor(
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`package sha256 ${actual} does not match the manifest's ${expected}`);
  }
}

/**
 * Picks the failure type while the viewer's text stays the same. A 404 becomes an UnknownFailure
 * carrying status 404, a digest mismatch a DecodingFailure, and anything else a NetworkFailure.
 * The original error is kept as the cause.
 */
function downloadFailure(error: unknown): Failure {
  if (error instanceof DownloadHttpError)
    return new UnknownFailure(UPDATE_TEXTS.downloadFailed, error, error.status);
  if (error instanceof PackageDigestError) return new DecodingFailure(UPDATE_TEXTS.downloadFailed, error);
  return new NetworkFailure(UPDATE_TEXTS.downloadFailed, error);
}

/**
 * JavaScript can throw any value, so one that is not an Error is turned into a string.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Padding keeps two digits for each byte: 10 becomes "0a", not "a". A SHA-256 digest of 32 bytes
 * thus gives 64 characters.
 */
function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}
