/*
 * Carries the outcome of an operation as a plain object instead of a throw. The two constructors
 * build frozen-by-type members told apart by the literal ok flag, and the guards, fold and the
 * null accessors all branch on that flag.
 */
import type { Failure } from './failure';

export interface Ok<T> {
  readonly ok: true;
  readonly value: T;
}

export interface Err {
  readonly ok: false;
  readonly failure: Failure;
}

export type Result<T> = Ok<T> | Err;

export function ok(): Ok<void>;
export function ok<T>(value: T): Ok<T>;
/**
 * Called without an argument, value is present but undefined, which the first overload types as
 * void.
 */
export function ok<T>(value?: T): Ok<T | undefined> {
  return { ok: true, value };
}

/**
 * Err has no type parameter, so one failure fits a Result of whatever value type the caller
 * declares.
 */
export function err(failure: Failure): Err {
  return { ok: false, failure };
}

export function isOk<T>(result: Result<T>): result is Ok<T> {
  return result.ok;
}

export function isErr<T>(result: Result<T>): result is Err {
  return !result.ok;
}

export function fold<T, R>(result: Result<T>, onOk: (value: T) => R, onErr: (failure: Failure) => R): R {
  return result.ok ? onOk(result.value) : onErr(result.failure);
}

/**
 * Null is ambiguous when T itself admits null; isOk or fold tells the two cases apart.
 */
export function valueOrNull<T>(result: Result<T>): T | null {
  return result.ok ? result.value : null;
}

export function failureOrNull<T>(result: Result<T>): Failure | null {
  return result.ok ? null : result.failure;
}
