import type { MiddlewareHandler } from 'hono';
import { problem, problemResponse } from './problem';

const unsupportedMediaType = () =>
  problem(
    415,
    'Tipo de contenido no admitido',
    'El cuerpo debe enviarse como application/json',
    'UNSUPPORTED_MEDIA_TYPE',
  );

function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

function hasBody(request: Request): boolean {
  const length = request.headers.get('content-length');
  if (length !== null) return Number(length) > 0;
  return request.headers.has('transfer-encoding') || request.body !== null;
}

/**
 * Bodies of POST, PUT and PATCH must be declared JSON. A page of any site can send a form or
 * plain text to us without asking first, but not JSON, so this keeps cross-site posts out.
 * `evenWithoutBody` also refuses an undeclared empty POST (for calls that act without a body).
 */
export function requireJson(options: { evenWithoutBody?: boolean } = {}): MiddlewareHandler {
  return async (c, next) => {
    const method = c.req.method;
    if (method !== 'POST' && method !== 'PUT' && method !== 'PATCH') return next();
    if (!isJson(c.req.header('content-type')) && (options.evenWithoutBody || hasBody(c.req.raw)))
      return problemResponse(c, unsupportedMediaType());
    return next();
  };
}
