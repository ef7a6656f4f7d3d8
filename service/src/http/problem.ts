/*
 * Describes errors as plain values and turns them into problem+json responses. Services can return
 * a Problem without knowing the request; routes and guards pass it to problemResponse at the end.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export interface Problem {
  status: ContentfulStatusCode;
  title: string;
  detail: string;
  code?: string;
  /** Further keys some clients read (e.g. "errors", "error_code", "message"). */
  extra?: Record<string, unknown>;
}

export function problem(
  status: ContentfulStatusCode,
  title: string,
  detail: string,
  code?: string,
  extra?: Record<string, unknown>,
): Problem {
  return { status, title, detail, code, extra };
}

export function problemBody(p: Problem): Record<string, unknown> {
  // The extra keys come first so they cannot replace title, detail, status or a given code. A
  // slow_down problem thus shows its error and interval beside status 429.
  return {
    ...p.extra,
    title: p.title,
    detail: p.detail,
    status: p.status,
    ...(p.code ? { code: p.code } : {}),
  };
}

export function problemResponse(c: Context, p: Problem): Response {
  c.header('Content-Type', 'application/problem+json; charset=utf-8');
  // HTTP requires a 401 to name the expected scheme.
  if (p.status === 401) c.header('WWW-Authenticate', 'Bearer');
  return c.body(JSON.stringify(problemBody(p)), p.status);
}

/**
 * Functions rather than constants, so callers can supply their own detail and each answer gets its
 * own object.
 */
export const commonProblems = {
  notFound: (detail = 'Recurso no encontrado') => problem(404, 'No encontrado', detail, 'NOT_FOUND'),
  unauthorized: (detail = 'Tu sesión expiró, inicia de nuevo', code = 'AUTH_INVALID_TOKEN') =>
    problem(401, 'No autorizado', detail, code),
  badJson: () => problem(400, 'Solicitud inválida', 'El cuerpo no es JSON válido', 'INVALID_JSON'),
  tooLarge: (limit: number) =>
    problem(413, 'Solicitud demasiado grande', `El cuerpo supera ${limit} bytes`, 'BODY_TOO_LARGE'),
  internal: () => problem(500, 'Error interno', 'El servidor no está disponible', 'INTERNAL'),
};
