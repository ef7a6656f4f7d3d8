/*
 * Turns a request body into validated data, or into a problem that the caller can answer with.
 * `readJson` drives the path: `readText` collects at most `limit` bytes, the text is parsed, only
 * a plain object goes on to the schema, and `fieldErrors` regroups the schema's issues by field.
 * Refused bodies come back as failed outcomes, so callers test `ok` before they touch `value`.
 */
import type { Context } from 'hono';
import type { z } from 'zod';
import { fail, ok, type Outcome } from '../config/outcome';
import { commonProblems, problem } from './problem';

/** Collects per-field messages the way registration-style clients read them ("errors"). */
export function fieldErrors(error: z.ZodError): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const issue of error.issues) {
    // An issue at path ['items', 0, 'name'] lands under "items.0.name"; one about the whole object
    // has an empty path and lands under "_".
    const key = issue.path.length ? issue.path.map(String).join('.') : '_';
    (errors[key] ??= []).push(issue.message);
  }
  return errors;
}

async function readText(c: Context, limit: number): Promise<Outcome<string>> {
  // The declared length only allows an early refusal. A missing header counts as 0 and a malformed
  // one gives NaN, which is not greater than any limit, so the byte count in the loop has the last
  // word.
  const declared = Number(c.req.header('content-length') ?? '0');
  if (declared > limit) return fail(commonProblems.tooLarge(limit));
  const raw = c.req.raw.body;
  if (!raw) return ok('');
  const reader = raw.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      return fail(commonProblems.tooLarge(limit));
    }
    chunks.push(value);
  }
  // Decoded after joining, since a multi-byte character may be split between two chunks.
  return ok(Buffer.concat(chunks).toString('utf8'));
}

/**
 * Reads and validates a JSON body. An empty body reads as {} so that operations whose fields
 * are all optional accept it.
 */
export async function readJson<S extends z.ZodType>(
  c: Context,
  schema: S,
  limit: number,
): Promise<Outcome<z.infer<S>>> {
  const text = await readText(c, limit);
  if (!text.ok) return text;
  let parsed: unknown = {};
  if (text.value.trim() !== '') {
    try {
      parsed = JSON.parse(text.value);
    } catch {
      return fail(commonProblems.badJson());
    }
  }
  // `typeof` also says 'object' for null and arrays, hence the two extra tests.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return fail(problem(400, 'Solicitud inválida', 'Se esperaba un objeto JSON', 'INVALID_JSON'));
  }
  const result = schema.safeParse(parsed);
  if (!result.success) {
    const errors = fieldErrors(result.error);
    const first = Object.values(errors)[0]?.[0] ?? 'Datos inválidos';
    return fail(problem(422, 'Datos inválidos', first, 'VALIDATION_FAILED', { errors, message: first }));
  }
  return ok(result.data);
}
