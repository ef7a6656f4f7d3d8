/**
 * A downloaded package is code, so it must come over https. The one exception is local development:
 * a manifest fetched over plain http may name an http package on that same host.
 * Returns the reason for a refusal, or null when the address may be used.
 */
export function packageAddressRefusal(apkUrl: string, manifestUrl: string): string | null {
  let pkg: URL;
  try {
    pkg = new URL(apkUrl);
  } catch {
    return 'apk_url is not an absolute address';
  }
  if (pkg.protocol === 'https:') return null;
  if (pkg.protocol === 'http:') {
    const manifest = safeUrl(manifestUrl);
    if (manifest?.protocol === 'http:' && manifest.hostname === pkg.hostname) return null;
    return 'apk_url must use https';
  }
  return 'apk_url must use https';
}

function safeUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
