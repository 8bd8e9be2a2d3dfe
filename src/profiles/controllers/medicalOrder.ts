import type { DateTime } from '../../documents/models/support/DateTime';
import type { LookupValue } from '../models/LookupValue';

/** Compares texts by UTF-16 code units, so capitals come before lower case. */
export const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** A copy of the tags in the order they are stored in: by their text. */
export const sortedTags = (values: readonly LookupValue[]): LookupValue[] =>
  [...values].sort((a, b) => byCodeUnits(a.value, b.value));

const time = (d: DateTime) => d.instant.getTime();

/** Orders by date, earliest or newest first; entries without a date always go last. */
export function byDate<T>(
  dateOf: (entry: T) => DateTime | null,
  direction: 'earliestFirst' | 'newestFirst',
): (a: T, b: T) => number {
  const sign = direction === 'earliestFirst' ? 1 : -1;
  return (a, b) => {
    const da = dateOf(a);
    const db = dateOf(b);
    if (da === null || db === null) return (da === null ? 1 : 0) - (db === null ? 1 : 0);
    return sign * (time(da) - time(db));
  };
}
