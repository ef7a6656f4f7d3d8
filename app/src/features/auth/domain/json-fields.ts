/*
 * Holds the field checks that the JSON readers share: each looks at one key of a parsed object and
 * either accepts it or throws a JsonFormatError that names the key. The two check functions return
 * nothing, so a caller gets the type check alone and keys it never asks about go unnoticed.
 */
import { JsonFormatError } from './json-format-error';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  // typeof also gives 'object' for null and arrays, hence the two extra tests.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A key that is absent or null reads as nothing; any other non-text value is malformed. */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}" must be text`);
  return value;
}

/**
 * Null counts as missing, but empty text is accepted.
 */
export function requiredText(json: JsonObject, key: string): string {
  const value = optionalText(json, key);
  if (value === undefined) throw new JsonFormatError(`missing "${key}"`);
  return value;
}

export function checkOptionalNumber(json: JsonObject, key: string): void {
  const value = json[key];
  if (value === undefined || value === null) return;
  if (typeof value !== 'number') throw new JsonFormatError(`"${key}" must be a number`);
}

export function checkOptionalBoolean(json: JsonObject, key: string): void {
  const value = json[key];
  if (value === undefined || value === null) return;
  if (typeof value !== 'boolean') throw new JsonFormatError(`"${key}" must be a flag`);
}
