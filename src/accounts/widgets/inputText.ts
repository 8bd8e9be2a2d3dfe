import type { ValueObject } from '../../core/valueObjects';

/** What the user typed into a field, accepted or not. */
export function inputText(value: ValueObject<string>): string {
  return value.value.type === 'right' ? value.value.value : value.value.value.failedValue;
}
