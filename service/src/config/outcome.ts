import type { Problem } from '../http/problem';

/** What a service operation gives back: a value, or a problem ready to answer. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; problem: Problem };

export const ok = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const fail = <T = never>(problem: Problem): Outcome<T> => ({ ok: false, problem });
