/*
 * Tells the app which version is current and serves the package files. The manifest and the
 * download both resolve a file name through the same check, so neither reaches outside the
 * packages directory. Settings are read from the context on each request, which lets them change
 * while the service runs, including those that deliberately spoil the digest, hide the length or
 * slow the download.
 */
import { createReadStream, statSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { Hono } from 'hono';
import type { ServiceContext } from '../config/context';
import { originOf } from '../http/origin';
import { problem, problemResponse } from '../http/problem';
import { packageDigest } from './package-digest';

/**
 * Has no slash or backslash, so a matching name stays a single path segment.
 */
const packageName = /^[A-Za-z0-9][A-Za-z0-9._-]{0,100}\.apk$/;

// A slow download is cut into this many pieces, so a client sees several progress steps.
const SLOW_PIECES = 10;

/** The update manifest and the package files it names. */
export function updateRoutes(ctx: ServiceContext): Hono {
  const routes = new Hono();

  // Null covers a refused name, a missing file and a directory alike; callers need not tell them
  // apart.
  const packagePath = (file: string): { path: string; size: number } | null => {
    if (!packageName.test(file) || file.includes('..')) return null;
    const path = join(ctx.update.packagesDir, file);
    try {
      const stat = statSync(path);
      return stat.isFile() ? { path, size: stat.size } : null;
    } catch {
      return null;
    }
  };

  routes.get('/version.json', (c) => {
    const u = ctx.update;
    c.header('Cache-Control', 'no-cache');
    const served = packagePath(u.packageFile);
    // Without a readable package the manifest is still sent, but with no sha256 field.
    const digest = served ? packageDigest(served.path) : null;
    return c.json({
      version_code: u.versionCode,
      version_name: u.versionName,
      apk_url: `${originOf(c)}/app/packages/${encodeURIComponent(u.packageFile)}`,
      min_version_code: u.minVersionCode,
      mandatory: u.mandatory,
      notes: u.notes,
      // The client refuses a package whose bytes do not hash to this.
      ...(digest ? { sha256: u.wrongDigest ? flipped(digest) : digest } : {}),
    });
  });

  routes.get('/packages/:file', (c) => {
    const served = packagePath(c.req.param('file'));
    if (!served)
      return problemResponse(c, problem(404, 'No encontrado', 'Paquete no encontrado', 'NOT_FOUND'));
    const { omitContentLength, downloadChunkDelayMs } = ctx.update;
    const headers: Record<string, string> = {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Disposition': `attachment; filename="${c.req.param('file')}"`,
    };
    // Left out on request, so a client can be tried with a download of unknown size.
    if (!omitContentLength) headers['Content-Length'] = String(served.size);
    const body =
      downloadChunkDelayMs > 0
        ? slowStream(served.path, served.size, downloadChunkDelayMs)
        : (Readable.toWeb(createReadStream(served.path)) as ReadableStream<Uint8Array>);
    return c.body(body, 200, headers);
  });

  return routes;
}

/** The file in a few pieces with a pause before each. */
function slowStream(path: string, size: number, delayMs: number): ReadableStream<Uint8Array> {
  // Rounded up: 95 bytes give pieces of 10, the last one 5. The minimum of 1 covers an empty file,
  // where the division gives 0.
  const pieceSize = Math.max(1, Math.ceil(size / SLOW_PIECES));
  const source = createReadStream(path, { highWaterMark: pieceSize });
  const reader = (Readable.toWeb(source) as ReadableStream<Uint8Array>).getReader();
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      // The pause also precedes the final read that reports the end, so the stream closes one
      // delay after the last piece.
      await new Promise((done) => setTimeout(done, delayMs));
      const { done, value } = await reader.read();
      if (done) controller.close();
      else controller.enqueue(value);
    },
    // Passes an aborted download on to the file stream, so it does not stay open.
    cancel(reason) {
      return reader.cancel(reason);
    },
  });
}

/**
 * Changes only the first digit, "a3" to "03" and "03" to "13", so the result is still well-formed
 * hex but never equals the input.
 */
function flipped(hex: string): string {
  return (hex[0] === '0' ? '1' : '0') + hex.slice(1);
}
