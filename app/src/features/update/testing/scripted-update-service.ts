/*
 * Test doubles for the update feature: a manifest with defaults to override, a service whose
 * checks and downloads finish when the test says so, and an overlay that records insertions.
 * Checks answer at once unless `holdChecks` is set beforehand.
 */
import { ok, NetworkFailure, type Result } from '../../../core/error';
import type { DownloadProgress } from '../data/update-service';
import { UpdateDecision } from '../domain/update-decision';
import type { UpdateManifest } from '../domain/update-manifest';

export const testManifest = (over: Partial<UpdateManifest> = {}): UpdateManifest => ({
  versionCode: 80,
  apkUrl: 'https://svc.example.test/app/packages/orvela-80.apk',
  minVersionCode: 0,
  versionName: '0.1.80',
  mandatory: false,
  notes: 'Mejoras de estabilidad',
  sha256: null,
  ...over,
});

/**
 * Stands in for the update service: answers checks with `offer` (installed 75) and lets a test
 * drive each download: report progress, then finish it.
 */
export class ScriptedUpdateService {
  offer: UpdateManifest | null = testManifest();
  checks = 0;
  readonly downloads: Array<{
    manifest: UpdateManifest;
    progress: DownloadProgress;
    finish: (result: Result<boolean>) => void;
  }> = [];
  /**
   * Room for one held check: a second one would replace the first, whose promise would then stay
   * pending.
   */
  private pendingCheck: (() => void) | null = null;
  holdChecks = false;

  checkForUpdate(): Promise<UpdateDecision> {
    this.checks += 1;
    // Decided when the check starts, so changing `offer` while a check is held does not alter its
    // answer.
    const decision = this.offer ? UpdateDecision.evaluate(75, this.offer) : UpdateDecision.none;
    if (!this.holdChecks) return Promise.resolve(decision);
    return new Promise((resolve) => {
      this.pendingCheck = () => resolve(decision);
    });
  }

  /** Lets a held check answer. */
  releaseCheck(): void {
    this.pendingCheck?.();
    this.pendingCheck = null;
  }

  downloadAndInstall(manifest: UpdateManifest, progress: DownloadProgress): Promise<Result<boolean>> {
    // The promise callback runs synchronously, so the entry is in `downloads` as soon as this
    // method returns. A failure is passed to `finish` as a result, not as a rejection.
    return new Promise((finish) => this.downloads.push({ manifest, progress, finish }));
  }

  static installed = (started: boolean): Result<boolean> => ok(started);
  static failed = (): Result<boolean> => ({
    ok: false,
    failure: new NetworkFailure('No se pudo descargar la actualización. Inténtalo de nuevo.'),
  });
}

/** A root overlay that keeps its entries in a list. */
export class ListOverlay {
  mounted = true;
  readonly entries: Array<{ build: () => unknown; removed: boolean }> = [];

  insert(build: () => unknown) {
    const entry = { build, removed: false };
    this.entries.push(entry);
    // Marks the entry and keeps it in the list, so a test can tell a removed dialog from one never
    // inserted; `shown` counts the unmarked ones.
    return { remove: () => void (entry.removed = true) };
  }

  get shown() {
    return this.entries.filter((e) => !e.removed).length;
  }
}
