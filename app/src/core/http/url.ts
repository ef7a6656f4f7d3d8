/** Base address and path, with one trailing "/" of the base removed. */
export function joinUrl(base: string, path: string): string {
  return (base.endsWith('/') ? base.slice(0, -1) : base) + path;
}

export class InvalidPathSegmentError extends Error {
  override readonly name = 'InvalidPathSegmentError';
}

/**
 * One path segment from an outside id, so "/", "?", "#" cannot change the endpoint.
 * "", "." and ".." are refused: URL parsing treats them (even percent-encoded) as a
 * different path, so no encoding keeps them in place.
 */
export function encodePathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..')
    throw new InvalidPathSegmentError(`unusable path segment "${id}"`);
  return encodeURIComponent(id);
}
