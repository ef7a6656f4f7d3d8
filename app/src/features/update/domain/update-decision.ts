/*
 * Compares the installed version code with the manifest's. 41 against 42 gives an offer; 42
 * against 42 gives the shared no-update value before the mandatory flag or the minimum is looked
 * at.
 */
import type { UpdateManifest } from './update-manifest';

/** Whether to offer the manifest's package, and whether the viewer may decline it. */
export interface UpdateDecision {
  readonly available: boolean;
  readonly mandatory: boolean;
  readonly manifest: UpdateManifest | null;
}

export const NO_UPDATE: UpdateDecision = { available: false, mandatory: false, manifest: null };

export const UpdateDecision = {
  none: NO_UPDATE,

  evaluate(installedVersionCode: number, manifest: UpdateManifest): UpdateDecision {
    if (installedVersionCode >= manifest.versionCode) return NO_UPDATE;
    return {
      available: true,
      mandatory: manifest.mandatory || installedVersionCode < manifest.minVersionCode,
      manifest,
    };
  },
};
