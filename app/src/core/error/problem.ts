/** What an error body says: a text to show and an error code, each only when usable. */
export interface Problem {
  readonly text?: string;
  readonly code?: string;
}

/** Keys tried for the problem text; the first one present and not null decides. */
export const DEFAULT_PROBLEM_TEXT_KEYS: readonly string[] = ['detail', 'title'];

export interface ProblemSource {
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
}

export function parseProblem(
  contentType: string | null | undefined,
  body: string,
  textKeys: readonly string[] = DEFAULT_PROBLEM_TEXT_KEYS,
): Problem {
  if (!contentType || !contentType.toLowerCase().includes('json') || body === '') return {};
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return {};
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
  const record = json as Record<string, unknown>;
  const problem: { text?: string; code?: string } = {};
  const text = firstPresent(record, textKeys);
  if (isNonEmptyString(text)) problem.text = text;
  if (isNonEmptyString(record.code)) problem.code = record.code;
  return problem;
}

/** Reads the problem of an error response; the body is read only when it is declared as JSON. */
export async function readProblem(
  response: ProblemSource,
  textKeys: readonly string[] = DEFAULT_PROBLEM_TEXT_KEYS,
): Promise<Problem> {
  const contentType = response.headers.get('content-type');
  if (!contentType || !contentType.toLowerCase().includes('json')) return {};
  let body: string;
  try {
    body = await response.text();
  } catch {
    return {};
  }
  return parseProblem(contentType, body, textKeys);
}

// A present but non-string value (e.g. a list under "detail") stops the search: no fallback.
function firstPresent(record: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (Object.hasOwn(record, key) && record[key] !== null && record[key] !== undefined) return record[key];
  }
  return undefined;
}

function isNonEmptyString(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
