import { isIntegerLiteral } from './json-number-literals';

/** What the published manifest says about the newest package. */
export interface UpdateManifest {
  readonly versionCode: number;
  readonly apkUrl: string;
  readonly minVersionCode: number;
  readonly versionName: string;
  readonly mandatory: boolean;
  readonly notes: string;
  /** Lower-case hex SHA-256 of the package, when the manifest publishes one. */
  readonly sha256: string | null;
}

export type ManifestReading =
  { readonly ok: true; readonly manifest: UpdateManifest } | { readonly ok: false; readonly error: string };

/**
 * Reads a manifest object. The two required keys are checked first, in this order, so the error
 * names the first one missing; every optional key falls back to its default when mistyped.
 * `literals` (from `topLevelNumberLiterals` of the body) tells 42 from 42.0, which parse alike.
 */
export function readUpdateManifest(
  json: Readonly<Record<string, unknown>>,
  literals: ReadonlyMap<string, string> = new Map(),
): ManifestReading {
  const isJsonInt = (key: string): boolean => {
    const value = json[key];
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) return false;
    return !literals.has(key) || isIntegerLiteral(literals.get(key));
  };
  const versionCode = json.version_code as number;
  if (!isJsonInt('version_code')) return { ok: false, error: 'version_code missing or not an int' };
  const apkUrl = json.apk_url;
  if (typeof apkUrl !== 'string' || apkUrl === '') return { ok: false, error: 'apk_url missing or empty' };
  const sha256 = json.sha256;
  return {
    ok: true,
    manifest: {
      versionCode,
      apkUrl,
      minVersionCode: isJsonInt('min_version_code') ? (json.min_version_code as number) : 0,
      versionName: typeof json.version_name === 'string' ? json.version_name : '',
      mandatory: json.mandatory === true,
      notes: typeof json.notes === 'string' ? json.notes : '',
      sha256: typeof sha256 === 'string' && sha256.trim() !== '' ? sha256.trim().toLowerCase() : null,
    },
  };
}
