import type { Result } from '../../../core/error';

/** The value of a result; a failure becomes the entry's error state. */
export function unwrap<T>(result: Result<T>): T {
  if (result.ok) return result.value;
  throw result.failure;
}
