/** The fraction received, or null when the response gave no usable size. */
export function downloadFraction(received: number, contentLength: number | null): number | null {
  if (contentLength === null || contentLength < 1) return null;
  return Math.min(1, received / contentLength);
}

/** A Content-Length header as a byte count, or null when absent or not a plain number. */
export function contentLengthOf(header: string | null): number | null {
  if (header === null || !/^\s*\d+\s*$/.test(header)) return null;
  return Number(header);
}
