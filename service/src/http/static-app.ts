/*
 * Answers GET and HEAD requests from a directory of built files and leaves other methods and
 * reserved prefixes to the next handler. `staticApp` maps the path to a file through `fileAt`, and
 * `send` builds the response with its type, length, cache rule and, for HTML, the content policy.
 */
import { createReadStream, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import type { MiddlewareHandler } from 'hono';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

function fileAt(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // The leading dot makes the path relative; without it `resolve` would take "/x" as absolute and
  // drop the root. "/../x" ends up above the root and fails the next test.
  const path = resolve(root, `.${decoded}`);
  // The separator matters: with the root /srv/app, a bare prefix test would also accept
  // /srv/app-old/x.
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  try {
    // A directory yields undefined, and so does a missing path, for which `statSync` throws.
    return statSync(path).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

function send(path: string, head: boolean, cache: string, csp: string): Response {
  const size = statSync(path).size;
  const type = types[extname(path).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Content-Length': String(size),
    'Cache-Control': cache,
  };
  if (type.startsWith('text/html')) headers['Content-Security-Policy'] = csp;
  // HEAD gets the same headers, including the file's length, but no file is opened.
  if (head) return new Response(null, { headers });
  return new Response(Readable.toWeb(createReadStream(path)) as ReadableStream, { headers });
}

/**
 * Serves the built app; paths without a file extension fall back to index.html so the app's
 * own router handles them.
 */
export function staticApp(
  appDist: string,
  reservedPrefixes: string[],
  /** The policy of an HTML answer, given the path of the file it sends. */
  contentSecurityPolicy: (path: string) => string,
): MiddlewareHandler {
  const root = resolve(appDist);
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    if (reservedPrefixes.some((p) => c.req.path.startsWith(p))) return next();
    const head = c.req.method === 'HEAD';
    const path = c.req.path;
    const file = path === '/' ? undefined : fileAt(root, path);
    if (file) {
      // A dash and at least eight word characters or dashes before a dot, as in
      // /assets/index-B3xk9QzT.js, are taken as a mark that the name changes with the content.
      // Such a file may be cached for a year; others must be revalidated.
      const immutable = path.startsWith('/assets/') && /-[A-Za-z0-9_-]{8,}\./.test(path);
      return send(
        file,
        head,
        immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        contentSecurityPolicy(path),
      );
    }
    // A missing file with an extension, such as /logo.png, goes to the next handler instead of
    // getting an HTML page.
    if (extname(path) !== '' && path !== '/') return next();
    const index = fileAt(root, '/index.html');
    return index ? send(index, head, 'no-cache', contentSecurityPolicy('/index.html')) : next();
  };
}
