/** A build number as a version code: a plain decimal integer, else 0 (so any published code is newer). */
export function versionCodeOf(buildNumber: string | null | undefined): number {
  const text = (buildNumber ?? '').trim();
  if (!/^\d+$/.test(text)) return 0;
  const code = Number(text);
  return Number.isSafeInteger(code) ? code : 0;
}
