/** State of an asynchronous entry. A reload keeps the previous value so screens can keep showing it. */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly value?: T; readonly hasValue: boolean }
  | { readonly status: 'data'; readonly value: T; readonly hasValue: true }
  | { readonly status: 'error'; readonly error: unknown; readonly value?: T; readonly hasValue: boolean };

export const AsyncValue = {
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return previous?.hasValue
      ? { status: 'loading', value: previous.value as T, hasValue: true }
      : { status: 'loading', hasValue: false };
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value, hasValue: true };
  },
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return previous?.hasValue
      ? { status: 'error', error, value: previous.value as T, hasValue: true }
      : { status: 'error', error, hasValue: false };
  },
  /** Picks the branch to show: an error or data wins over a reload that keeps its old value only for data. */
  when<T, R>(
    value: AsyncValue<T>,
    handlers: { loading: () => R; data: (value: T) => R; error: (error: unknown) => R },
  ): R {
    switch (value.status) {
      case 'data':
        return handlers.data(value.value);
      case 'error':
        return handlers.error(value.error);
      case 'loading':
        return handlers.loading();
    }
  },
};
