import { CatalogFormatError } from './catalog-format-error';

export type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value must be an object. */
export function obj(value: unknown): JsonObject {
  if (!isObject(value)) throw new CatalogFormatError('expected a JSON object');
  return value;
}

/** An optional object: absent or null is none, anything else must be an object. */
export function optObj(value: unknown): JsonObject | undefined {
  return value === undefined || value === null ? undefined : obj(value);
}

/** An absent or null array is an empty list; any other non-array fails. */
export function arr(value: unknown): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new CatalogFormatError('expected a JSON array');
  return value;
}

export function reqStr(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string' || value === '')
    throw new CatalogFormatError('missing required string field');
  return value;
}

/** A non-empty string, else none (numbers and "" give none). */
export function str(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Integers as they are, reals truncated toward zero, decimal-integer strings converted; else none. */
export function int(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** The string elements of an array; anything that is not an array gives an empty list. */
export function strList(json: JsonObject, key: string): readonly string[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value.filter((element): element is string => typeof element === 'string');
}

/** A JSON number (integer or real), else none. */
export function num(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
