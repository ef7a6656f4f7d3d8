import type { Context } from 'hono';

/** The address the client used to reach us, so links in answers point back to the same origin. */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}
