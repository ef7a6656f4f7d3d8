/** The lenient value rules of the service's JSON: empty strings are absent, integers may be numeric strings. */
export class PlaybackFormatError extends Error {
  override readonly name = 'PlaybackFormatError';
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function expectObject(json: unknown): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new PlaybackFormatError('expected a JSON object');
  }
  return json as JsonObject;
}

export function requiredString(json: JsonObject, key: string): string {
  const value = optionalString(json, key);
  if (value === undefined) throw new PlaybackFormatError(`missing required string field "${key}"`);
  return value;
}

export function optionalString(json: JsonObject, key: string): string | undefined {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** An integer, a real truncated toward zero, or a string holding a decimal integer; otherwise none. */
export function lenientInt(json: JsonObject, key: string): number | undefined {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const parsed = Number.parseInt(value.trim(), 10);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}
