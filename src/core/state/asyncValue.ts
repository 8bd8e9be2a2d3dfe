/**
 * Describes a value that is still loading, has arrived or has failed, as one tagged union. The
 * constructors build each state, and whenAsync runs the one handler that fits and returns its
 * result.
 */
export type AsyncValue<T> =
  | { readonly type: 'loading' }
  | { readonly type: 'data'; readonly value: T }
  | { readonly type: 'error'; readonly error: unknown };

/**
 * Shares its name with the type, so one import serves both.
 */
export const AsyncValue = {
  loading: <T>(): AsyncValue<T> => ({ type: 'loading' }),
  data: <T>(value: T): AsyncValue<T> => ({ type: 'data', value }),
  error: <T>(error: unknown): AsyncValue<T> => ({ type: 'error', error }),
};

export function whenAsync<T, R>(
  value: AsyncValue<T>,
  cases: { loading: () => R; data: (v: T) => R; error: (e: unknown) => R },
): R {
  switch (value.type) {
    case 'loading':
      return cases.loading();
    case 'data':
      return cases.data(value.value);
    case 'error':
      return cases.error(value.error);
  }
}
