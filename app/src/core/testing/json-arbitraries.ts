import fc from 'fast-check';

/**
 * Any JSON value, with objects that favour the given keys, so that random input reaches the
 * mapper's deeper paths (a known key holding the wrong kind of value) and not only its first check.
 */
export function jsonWithKeys(keys: readonly string[]): fc.Arbitrary<unknown> {
  const key = fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(...keys) },
    { weight: 1, arbitrary: fc.string() },
  );
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.jsonValue({ maxDepth: 1 }),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(key, tie('value'), { maxKeys: 6 }),
    ),
  }));
  return value;
}

/** Keys that no mapper reads, with any JSON as their values. */
export function extraKeys(known: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  const taken = new Set(known);
  return fc.dictionary(
    fc.string({ minLength: 1 }).filter((k) => !taken.has(k) && k !== '__proto__'),
    fc.jsonValue({ maxDepth: 2 }),
    { minKeys: 1, maxKeys: 4 },
  );
}

/** The same value with the extra keys added to every object in it, at every depth. */
export function withExtraKeys(value: unknown, extras: Record<string, unknown>): unknown {
  if (Array.isArray(value)) return value.map((item) => withExtraKeys(item, extras));
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = { ...extras };
  for (const [k, v] of Object.entries(value)) copy[k] = withExtraKeys(v, extras);
  return copy;
}

/** What a mapper call gives: its value, or the error it threw. */
export function outcomeOf<T>(run: () => T): { value: T } | { error: unknown } {
  try {
    return { value: run() };
  } catch (error) {
    return { error };
  }
}

export const text = fc.string({ minLength: 1, maxLength: 12 });
