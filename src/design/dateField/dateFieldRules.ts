import { format, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';

export type DateFieldFlags = {
  readonly noDays?: boolean | null;
  readonly noMonths?: boolean | null;
  readonly withHours?: boolean | null;
};

export type DateTextVariant = 'time' | 'monthYear' | 'year' | 'date';
export type DateWheelVariant = 'year' | 'monthYear' | 'time' | 'date';

/** The line's text form; `withHours` is tested first. */
export function textVariant({ withHours, noDays, noMonths }: DateFieldFlags): DateTextVariant {
  if (withHours) return 'time';
  if (noDays) return 'monthYear';
  if (noMonths) return 'year';
  return 'date';
}

/** The sheet's wheel; `noMonths` is tested first. */
export function wheelVariant({ withHours, noDays, noMonths }: DateFieldFlags): DateWheelVariant {
  if (noMonths) return 'year';
  if (noDays) return 'monthYear';
  if (withHours) return 'time';
  return 'date';
}

const patterns: Record<DateTextVariant, string> = {
  time: 'HH:mm',
  monthYear: 'MMMM y',
  year: 'y',
  date: 'd MMMM y',
};

/** "09:05", "March 2024", "2024", "5 March 2024"; empty without a date. */
export function formatFieldDate(date: Date | null | undefined, variant: DateTextVariant): string {
  return date ? format(date, patterns[variant], { locale: enUS }) : '';
}

/** The starting date held within the limits; when both apply, the minimum wins. */
export function clampDate(
  date: Date | null | undefined,
  minimumDate?: Date | null,
  maximumDate?: Date | null,
): Date | null {
  let clamped = date ?? null;
  if (clamped && maximumDate && clamped.getTime() > maximumDate.getTime()) clamped = maximumDate;
  if (clamped && minimumDate && clamped.getTime() < minimumDate.getTime()) clamped = minimumDate;
  return clamped;
}

export const futureDateMessage = 'Please select a future date';
export const requiredMessage = 'This field is required';

/** An "expiry" field holding a day before today fails; any time today passes. */
export function futureDateError(
  date: Date | null,
  text: string,
  slug: string | null | undefined,
  now: Date = new Date(),
): string | null {
  if (!slug?.includes('expiry') || text === '' || !date) return null;
  return date.getTime() < startOfDay(now).getTime() ? futureDateMessage : null;
}
