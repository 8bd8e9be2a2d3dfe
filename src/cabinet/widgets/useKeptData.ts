import { useState } from 'react';
import type { AsyncValue } from '../../core/state';

/** While a value loads again, the data it had: a reload does not blank the page meanwhile. */
export function useKeptData<T>(value: AsyncValue<T>): AsyncValue<T> {
  const [kept, setKept] = useState(value);
  if (value !== kept && value.type !== 'loading') setKept(value);
  return value.type === 'loading' && kept.type === 'data' ? kept : value;
}
