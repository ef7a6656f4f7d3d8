/*
 * Checks the Result helpers on one success holding 7 and one failure. Both fixtures are typed as
 * Result of number, so each helper is called on the union and has to branch at run time.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from './failure';
import { err, failureOrNull, fold, isErr, isOk, ok, valueOrNull, type Result } from './result';

describe('Result', () => {
  const failure = new NetworkFailure('sin red');
  const success: Result<number> = ok(7);
  const failed: Result<number> = err(failure);

  it('folds to the handler of its member', () => {
    expect(
      fold(
        success,
        (v) => `v${v}`,
        (f) => f.message,
      ),
    ).toBe('v7');
    expect(
      fold(
        failed,
        (v) => `v${v}`,
        (f) => f.message,
      ),
    ).toBe('sin red');
  });

  it('exposes the value or the failure and nothing else', () => {
    // Each accessor gives null for the other member, so a success reads as [7, null] and a failure
    // as [null, failure].
    expect([valueOrNull(success), failureOrNull(success)]).toEqual([7, null]);
    expect([valueOrNull(failed), failureOrNull(failed)]).toEqual([null, failure]);
    expect([isOk(success), isErr(success), isOk(failed), isErr(failed)]).toEqual([true, false, false, true]);
  });

  // The helpers must branch on the ok flag and not on the value: a truthiness test on 0, false or
  // undefined would turn these successes into failures.
  it('keeps falsy values as values', () => {
    expect(valueOrNull(ok(0))).toBe(0);
    expect(isOk(ok(false))).toBe(true);
    expect(isOk(ok())).toBe(true);
  });
});
