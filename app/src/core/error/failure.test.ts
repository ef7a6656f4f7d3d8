/*
 * Checks the failure classes through the module's own exports, then the text shown for arbitrary
 * errors. The kinds are collected at run time, so a newly exported class joins the loop by itself,
 * and the expected count has to change with it.
 */
import { describe, expect, it } from 'vitest';
import * as kinds from './failure';
import { Failure, UnknownFailure, NetworkFailure, type FailureClass } from './failure';
import { errorMessage } from './error-message';

/**
 * The exported types leave nothing at run time; the prototype test keeps just the classes derived
 * from the base.
 */
const allKinds = Object.entries(kinds).filter(
  (entry): entry is [string, FailureClass] =>
    typeof entry[1] === 'function' && entry[1] !== Failure && entry[1].prototype instanceof Failure,
);

describe('Failure kinds', () => {
  it('has thirteen kinds, each naming itself in its text form', () => {
    // Also stops the loop below from passing on an empty list.
    expect(allKinds).toHaveLength(13);
    for (const [name, Kind] of allKinds) {
      const failure = new Kind('m');
      expect(failure.kind).toBe(name);
      expect(String(failure)).toBe(`${name}(m)`);
      expect(failure).toBeInstanceOf(Failure);
    }
  });

  it('tells kinds apart by type', () => {
    // Both classes have the same constructor and fields, so only the prototype chain and `kind`
    // separate them.
    const failure = new NetworkFailure('x');
    expect(failure).not.toBeInstanceOf(UnknownFailure);
  });

  it('keeps cause and status code', () => {
    const cause = new TypeError('boom');
    const failure = new UnknownFailure('m', cause, 422);
    expect([failure.message, failure.cause, failure.statusCode]).toEqual(['m', cause, 422]);
    expect(new UnknownFailure('m').statusCode).toBeUndefined();
  });

  it('prints a one-letter message as kind name and the letter in parentheses', () => {
    expect(new UnknownFailure('x').toString()).toBe('UnknownFailure(x)');
  });
});

describe('errorMessage', () => {
  // String() throws a TypeError on an object without a prototype, because it finds no toString;
  // the last row covers the fallback for that.
  it.each([
    [
      'a failure gives its message without the kind',
      new NetworkFailure('No se pudo conectar al servidor'),
      'No se pudo conectar al servidor',
    ],
    ['a plain text error gives that text', 'algo falló', 'algo falló'],
    ['an Error gives its text form', new Error('boom'), 'Error: boom'],
    ['null gives its text form', null, 'null'],
    ['a null-prototype object does not throw', Object.create(null), '[object Object]'],
  ])('%s', (_case, error, expected) => {
    expect(errorMessage(error)).toBe(expected);
  });
});
