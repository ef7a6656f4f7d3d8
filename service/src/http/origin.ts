import type { Context, MiddlewareHandler } from 'hono';
import { networkInterfaces } from 'node:os';

const publicOriginKey = 'publicOrigin';

/** Puts the configured public origin where `originOf` finds it, for every route. */
export function publicOrigin(origin: () => string): MiddlewareHandler {
  return async (c, next) => {
    c.set(publicOriginKey as never, origin() as never);
    await next();
  };
}

/**
 * The origin for absolute addresses in answers (checkout, playback, posters, packages): the
 * configured public origin, never the request's Host header, which any client can forge.
 */
export function originOf(c: Context): string {
  const origin = c.get(publicOriginKey as never) as string | undefined;
  if (!origin) throw new Error('public origin middleware is not installed');
  return origin;
}

/** The address the service listens on; an any-address bind names the machine's network address. */
export function listeningOrigin(host: string, port: number): string {
  if (host !== '0.0.0.0' && host !== '::') return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const external = Object.values(networkInterfaces())
    .flat()
    .find((net) => net && net.family === 'IPv4' && !net.internal);
  return `http://${external?.address ?? 'localhost'}:${port}`;
}
