/** Which choices a wheel picker allows, and where its wheels go back to when they rest outside. */

export type Limits = {
  readonly minimumDate?: Date | null | undefined;
  readonly maximumDate?: Date | null | undefined;
};

export type YearMonth = { readonly year: number; readonly month: number };
export type YearMonthDay = YearMonth & { readonly day: number };
export type HourMinute = { readonly hour: number; readonly minute: number };

/**
 * The local date-time of the given parts; months and days past their end roll over.
 * Years below 100 stay as given (the Date constructor would read 24 as 1924).
 */
export function localDate(year: number, month = 1, day = 1, hour = 0, minute = 0): Date {
  const date = new Date(2000, 0, 1, hour, minute, 0, 0);
  date.setFullYear(year, month - 1, day);
  return date;
}

const mod = (n: number, m: number) => ((n % m) + m) % m;

/** The month (1 to 12) shown by a row of the looping month wheel; row 0 is January. */
export const monthOfRow = (row: number): number => mod(row, 12) + 1;

export const daysInMonth = (year: number, month: number): number =>
  localDate(year, month + 1, 0).getDate();

/**
 * Whether the period [start, end) may be chosen: the minimum lies before its end and the
 * maximum not before its start, so the period that holds a limit is allowed.
 */
export function periodAllowed(
  start: Date,
  end: Date,
  { minimumDate, maximumDate }: Limits,
): boolean {
  return (
    (!minimumDate || minimumDate.getTime() < end.getTime()) &&
    (!maximumDate || maximumDate.getTime() >= start.getTime())
  );
}

const ymOf = (d: Date): YearMonth => ({ year: d.getFullYear(), month: d.getMonth() + 1 });
const ymdOf = (d: Date): YearMonthDay => ({ ...ymOf(d), day: d.getDate() });
const compareYm = (a: YearMonth, b: YearMonth) => a.year - b.year || a.month - b.month;
const compareYmd = (a: YearMonthDay, b: YearMonthDay) => compareYm(a, b) || a.day - b.day;

// Month precision (the month-and-year picker).

export const firstOfMonth = ({ year, month }: YearMonth): Date => localDate(year, month);

export function monthAllowed({ year, month }: YearMonth, limits: Limits): boolean {
  return periodAllowed(localDate(year, month), localDate(year, month + 1), limits);
}

/** A month row is greyed only in the year of a limit, on the far side of the limit's month. */
export function monthRowOutside(
  month: number,
  selectedYear: number,
  { minimumDate, maximumDate }: Limits,
) {
  return (
    (!!minimumDate &&
      minimumDate.getFullYear() === selectedYear &&
      month < minimumDate.getMonth() + 1) ||
    (!!maximumDate &&
      maximumDate.getFullYear() === selectedYear &&
      month > maximumDate.getMonth() + 1)
  );
}

export function yearRowOutside(year: number, { minimumDate, maximumDate }: Limits): boolean {
  return (
    (!!minimumDate && year < minimumDate.getFullYear()) ||
    (!!maximumDate && year > maximumDate.getFullYear())
  );
}

/** The month to return to when the wheels rest on `selected`; null when it is in range. */
export function monthReturnTarget(selected: YearMonth, limits: Limits): YearMonth | null {
  if (limits.minimumDate && compareYm(selected, ymOf(limits.minimumDate)) < 0)
    return ymOf(limits.minimumDate);
  if (limits.maximumDate && compareYm(selected, ymOf(limits.maximumDate)) > 0)
    return ymOf(limits.maximumDate);
  return null;
}

// Year precision (the year picker; it has only a maximum).

export const firstOfYear = (year: number): Date => localDate(year);

export function yearAllowed(year: number, maximumDate?: Date | null): boolean {
  return !maximumDate || maximumDate.getTime() >= firstOfYear(year).getTime();
}

/** The year to return to when the wheel rests on `year`; null when it is in range. */
export function yearReturnTarget(year: number, maximumDate?: Date | null): number | null {
  return yearAllowed(year, maximumDate) ? null : maximumDate!.getFullYear();
}

// Day precision (the date wheel).

export function dayAllowed({ year, month, day }: YearMonthDay, limits: Limits): boolean {
  return (
    day <= daysInMonth(year, month) &&
    periodAllowed(localDate(year, month, day), localDate(year, month, day + 1), limits)
  );
}

/** The day to return to: a day past the month's end goes to its last day, then into range. */
export function dayReturnTarget(selected: YearMonthDay, limits: Limits): YearMonthDay | null {
  const last = daysInMonth(selected.year, selected.month);
  const valid = { ...selected, day: Math.min(selected.day, last) };
  if (limits.minimumDate && compareYmd(valid, ymdOf(limits.minimumDate)) < 0)
    return ymdOf(limits.minimumDate);
  if (limits.maximumDate && compareYmd(valid, ymdOf(limits.maximumDate)) > 0)
    return ymdOf(limits.maximumDate);
  return valid.day === selected.day ? null : valid;
}

// Minute precision (the time wheel, on one given day).

export function atTime(day: Date, { hour, minute }: HourMinute): Date {
  return localDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), hour, minute);
}

export function minuteAllowed(day: Date, time: HourMinute, limits: Limits): boolean {
  const start = atTime(day, time);
  return periodAllowed(start, new Date(start.getTime() + 60_000), limits);
}

/** Whether any minute of [from, to) on `day` may be chosen (for greying hour and half-day rows). */
export function spanAllowed(day: Date, from: HourMinute, to: HourMinute, limits: Limits): boolean {
  return periodAllowed(atTime(day, from), atTime(day, to), limits);
}

/** The time to return to when the wheels rest on `selected`; null when it is in range. */
export function timeReturnTarget(
  day: Date,
  selected: HourMinute,
  limits: Limits,
): HourMinute | null {
  const start = atTime(day, selected);
  const { minimumDate, maximumDate } = limits;
  if (minimumDate && minimumDate.getTime() >= start.getTime() + 60_000)
    return { hour: minimumDate.getHours(), minute: minimumDate.getMinutes() };
  if (maximumDate && maximumDate.getTime() < start.getTime())
    return { hour: maximumDate.getHours(), minute: maximumDate.getMinutes() };
  return null;
}
