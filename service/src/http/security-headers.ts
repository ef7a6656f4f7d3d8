import type { MiddlewareHandler } from 'hono';

/**
 * What the built app loads: its own scripts, styles and fonts; posters, media and API answers
 * from this service (also under its public origin); player media as blob: addresses and the
 * player's workers; the payment page in its embedded web view. Inline styles stay allowed for
 * the style attributes that components set.
 */
export function appContentSecurityPolicy(publicOrigin: string, framedByApp = false): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${publicOrigin}`,
    `media-src 'self' blob: ${publicOrigin}`,
    `connect-src 'self' ${publicOrigin}`,
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    `frame-src 'self' ${publicOrigin}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    framedByApp ? `frame-ancestors 'self' ${publicOrigin}` : "frame-ancestors 'none'",
  ].join('; ');
}

/** Pages of the built app that the app itself shows in its embedded web view (the about page at "/web"). */
export const appPagesFramedByApp: readonly string[] = ['/assets/orvela.html'];

/** Pages that the app shows in its embedded web view; everything else may not be framed at all. */
const framedByApp = ['/pay/'];

/** Headers every answer carries, whichever route made it. */
export function securityHeaders(publicOrigin: () => string): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    headers.set('X-Content-Type-Options', 'nosniff');
    if (!headers.has('Referrer-Policy')) headers.set('Referrer-Policy', 'no-referrer');
    if (!(headers.get('Content-Security-Policy') ?? '').includes('frame-ancestors')) {
      const ancestors = framedByApp.some((prefix) => c.req.path.startsWith(prefix))
        ? `'self' ${publicOrigin()}`
        : "'none'";
      // A second policy is enforced together with any the route set.
      headers.append('Content-Security-Policy', `frame-ancestors ${ancestors}`);
    }
  };
}
