import { isBefore, isValid, parseISO, startOfToday } from 'date-fns';
import type { ValidatorFn } from '../../core/forms';

// A date, then optionally a time (with fraction) and a zone: "2024-03-05", "20240305T10:00:00.5Z".
const dateTimeText =
  /^[+-]?\d{4,6}-?\d{2}-?\d{2}(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?\s?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The value as a date-time: a date as it is, text in the standard form (local when it has no zone). */
function readDateTime(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return isValid(value) ? value : null;
  const text = String(value).trim();
  if (!dateTimeText.test(text)) return null;
  const parsed = parseISO(text);
  return isValid(parsed) ? parsed : null;
}

/** "dateIsBefore" when the value lies before today's midnight; today at any hour passes, as do no value and unreadable text. */
export const dateIsBeforeValidator: ValidatorFn = (control) => {
  const date = readDateTime(control.value);
  return date !== null && isBefore(date, startOfToday()) ? { dateIsBefore: true } : null;
};
