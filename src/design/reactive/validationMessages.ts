import type { ControlState } from '../../core/forms';

/** The text a view shows for each validation key. */
export type ValidationMessages = Readonly<Record<string, string>>;

export const requiredMessage = 'This field is required';
export const numberMessage = 'Please provide a vaild number';
export const futureDateMessage = 'Please select a future date';

/**
 * What a bound view shows under itself: nothing until its control is touched and invalid, then
 * the message for the first error key, or the key itself where the table has none.
 */
export function errorTextOf(
  state: Pick<ControlState<unknown>, 'errors' | 'touched'>,
  messages: ValidationMessages | undefined,
): string | null {
  if (!state.touched || !state.errors) return null;
  const key = Object.keys(state.errors)[0];
  if (key === undefined) return null;
  return messages?.[key] ?? key;
}
