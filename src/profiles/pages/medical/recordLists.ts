import { deepEqual } from '../../../core/result';

/** The index of the first entry equal to `item`, or -1. */
export const indexOfEqual = <T>(list: readonly T[], item: T): number =>
  list.findIndex((other) => deepEqual(other, item));

/** The list without the first entry equal to `removed`; none when it is not there. */
export function withoutFirstEqual<T>(list: readonly T[], removed: T): T[] | null {
  const index = indexOfEqual(list, removed);
  if (index < 0) return null;
  return list.filter((_, i) => i !== index);
}
