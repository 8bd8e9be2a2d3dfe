// @vitest-environment node
import {
  dayReturnTarget,
  localDate,
  monthAllowed,
  monthOfRow,
  monthReturnTarget,
  monthRowOutside,
  timeReturnTarget,
  yearAllowed,
  yearReturnTarget,
  yearRowOutside,
  type Limits,
} from './rangeRule';

/**
 * Months count from 1, as in the rules under test: at(2024, 3, 20) is 20 March at local midnight,
 * while new Date(2024, 3, 20) would be 20 April.
 */
const at = (y: number, m: number, d = 1, h = 0, min = 0) => localDate(y, m, d, h, min);
const mar20 = at(2024, 3, 20);
/**
 * The last minute of May. June starts one minute later, so with this as the maximum the check
 * "maximum >= start of June" fails; june1 is that very start and passes.
 */
const may31Late = at(2024, 5, 31, 23, 59);
const june1 = at(2024, 6, 1);
const dec1 = at(2024, 12, 1);
const jan15 = at(2024, 1, 15);

type Case = {
  precision: 'month' | 'year';
  /** Month wheel row (month precision only): it loops, so 12 is January and -1 December. */
  row?: number;
  year: number;
  limits: Limits;
  /**
   * Goes hand in hand with the target: an allowed case has a null target, a refused one names the
   * place to return to.
   */
  allowed: boolean;
  /** Where the wheels return to when they rest here; null: they stay. */
  target: { year: number; month?: number } | null;
};

describe('the wheels allowed range and return into it', () => {
  it.each<[string, Case]>([
    [
      'no limits: anything',
      { precision: 'month', row: 7, year: 1, limits: {}, allowed: true, target: null },
    ],
    [
      'the minimum’s own month is allowed',
      {
        precision: 'month',
        row: 2,
        year: 2024,
        limits: { minimumDate: mar20 },
        allowed: true,
        target: null,
      },
    ],
    [
      'the month before the minimum returns to it',
      {
        precision: 'month',
        row: 1,
        year: 2024,
        limits: { minimumDate: mar20 },
        allowed: false,
        target: { year: 2024, month: 3 },
      },
    ],
    [
      'a year before the minimum returns to its year and month',
      {
        precision: 'month',
        row: 5,
        year: 2023,
        limits: { minimumDate: mar20 },
        allowed: false,
        target: { year: 2024, month: 3 },
      },
    ],
    [
      'a later month of the minimum’s year',
      {
        precision: 'month',
        row: 3,
        year: 2024,
        limits: { minimumDate: mar20 },
        allowed: true,
        target: null,
      },
    ],
    [
      'a maximum late on 31 May shuts out June',
      {
        precision: 'month',
        row: 5,
        year: 2024,
        limits: { maximumDate: may31Late },
        allowed: false,
        target: { year: 2024, month: 5 },
      },
    ],
    [
      'a maximum of 1 June at midnight lets June in',
      {
        precision: 'month',
        row: 5,
        year: 2024,
        limits: { maximumDate: june1 },
        allowed: true,
        target: null,
      },
    ],
    [
      'a year after the maximum returns to its month',
      {
        precision: 'month',
        row: 0,
        year: 2025,
        limits: { maximumDate: may31Late },
        allowed: false,
        target: { year: 2024, month: 5 },
      },
    ],
    [
      'past December the wheel shows January of the same year',
      {
        precision: 'month',
        row: 12,
        year: 2024,
        limits: { minimumDate: dec1 },
        allowed: false,
        target: { year: 2024, month: 12 },
      },
    ],
    [
      'several turns on, the month still follows the row',
      {
        precision: 'month',
        row: 12 * 3 + 11,
        year: 2024,
        limits: { minimumDate: dec1 },
        allowed: true,
        target: null,
      },
    ],
    [
      'before January the wheel shows December of the same year',
      {
        precision: 'month',
        row: -1,
        year: 2024,
        limits: { maximumDate: jan15 },
        allowed: false,
        target: { year: 2024, month: 1 },
      },
    ],
    [
      'row -12 is January again',
      {
        precision: 'month',
        row: -12,
        year: 2024,
        limits: { maximumDate: jan15 },
        allowed: true,
        target: null,
      },
    ],
    [
      'both limits, inside',
      {
        precision: 'month',
        row: 4,
        year: 2024,
        limits: { minimumDate: mar20, maximumDate: may31Late },
        allowed: true,
        target: null,
      },
    ],
    [
      'no maximum: any year, down to year 1',
      { precision: 'year', year: 1, limits: {}, allowed: true, target: null },
    ],
    [
      'the maximum’s year is allowed',
      {
        precision: 'year',
        year: 2026,
        limits: { maximumDate: at(2026, 6, 30) },
        allowed: true,
        target: null,
      },
    ],
    [
      'a later year returns to the maximum’s',
      {
        precision: 'year',
        year: 2031,
        limits: { maximumDate: at(2026, 6, 30) },
        allowed: false,
        target: { year: 2026 },
      },
    ],
    [
      'a maximum at 1 January midnight keeps its year',
      {
        precision: 'year',
        year: 2026,
        limits: { maximumDate: at(2026, 1, 1) },
        allowed: true,
        target: null,
      },
    ],
  ])('%s', (_name, c) => {
    if (c.precision === 'month') {
      // Each month case sets a row, hence the assertion. Row 47 gives 47 mod 12 = 11, so month 12;
      // row -1 is wrapped to 11 as well, because a plain % would leave -1 and yield month 0.
      const selected = { year: c.year, month: monthOfRow(c.row!) };
      expect(monthAllowed(selected, c.limits)).toBe(c.allowed);
      // The two rules work differently and must still agree: monthAllowed compares instants with
      // the start of the month and of the next one, monthReturnTarget compares year and month
      // numbers. If they parted, a wheel could rest on a month that is not allowed, or be turned
      // away from one that is.
      expect(monthReturnTarget(selected, c.limits)).toEqual(c.target);
    } else {
      expect(yearAllowed(c.year, c.limits.maximumDate)).toBe(c.allowed);
      // The year rule returns a plain number, so the year is taken out of the target; "?? null"
      // turns the undefined that a null target gives into the null that toBe demands.
      expect(yearReturnTarget(c.year, c.limits.maximumDate)).toBe(c.target?.year ?? null);
    }
  });

  it('greys only the year row in a year wholly outside, and the far months in a limit’s year', () => {
    const limits = { minimumDate: mar20, maximumDate: may31Late };
    const greyMonths = (year: number) =>
      Array.from({ length: 12 }, (_, i) => i + 1).filter((m) => monthRowOutside(m, year, limits));
    // In 2024 both limits apply: months below 3 and above 5 are out, which leaves March, April and
    // May.
    expect(greyMonths(2024)).toEqual([1, 2, 6, 7, 8, 9, 10, 11, 12]);
    // 2023 is neither limit's year, so no month greys although the entire year is out of range;
    // the year row alone shows it, as the next check confirms.
    expect(greyMonths(2023)).toEqual([]);
    expect([2023, 2024, 2025].map((y) => yearRowOutside(y, limits))).toEqual([true, false, true]);
  });

  it('builds local midnights of years below 100 as they are', () => {
    // setFullYear takes 1 literally, where new Date(1, 0) would mean 1901. The hour is checked
    // too, because the range rules compare instants and rely on periods starting at midnight.
    const year1 = localDate(1);
    expect([year1.getFullYear(), year1.getMonth(), year1.getDate(), year1.getHours()]).toEqual([
      1, 0, 1, 0,
    ]);
    expect(localDate(24, 3).getFullYear()).toBe(24);
  });
});

describe('the date and time wheels', () => {
  // A null target means the day stays. For 31 February 2023 the day is first cut to min(31, 28) =
  // 28, and as that differs from 31 it becomes the target even without limits; February 2024 has
  // 29 days, so 29 is left alone.
  it.each([
    [
      '31 February goes to the last day',
      { year: 2023, month: 2, day: 31 },
      {},
      { year: 2023, month: 2, day: 28 },
    ],
    ['in a leap year, 29 February stays', { year: 2024, month: 2, day: 29 }, {}, null],
    [
      'a day before the minimum returns to its day',
      { year: 2024, month: 3, day: 19 },
      { minimumDate: at(2024, 3, 20, 15, 30) },
      { year: 2024, month: 3, day: 20 },
    ],
    [
      'the minimum’s own day is allowed at any hour',
      { year: 2024, month: 3, day: 20 },
      { minimumDate: at(2024, 3, 20, 15, 30) },
      null,
    ],
    [
      'a day after the maximum returns to it',
      { year: 2024, month: 6, day: 2 },
      { maximumDate: june1 },
      { year: 2024, month: 6, day: 1 },
    ],
  ])('%s', (_name, selected, limits: Limits, target) => {
    // Only year, month and day are compared, so a minimum at 15:30 does not shut out its own day.
    expect(dayReturnTarget(selected, limits)).toEqual(target);
  });

  it('returns a time outside the limits to the limit’s minute, and lets the limit’s minute in', () => {
    const day = at(2024, 3, 20);
    const limits = { minimumDate: at(2024, 3, 20, 9, 30), maximumDate: at(2024, 3, 20, 17, 0) };
    // A minute's end is excluded: 9:29 ends at 9:30:00, exactly the minimum, so it is out, while
    // 9:30 ends at 9:31, after the minimum, and stays.
    expect(timeReturnTarget(day, { hour: 9, minute: 29 }, limits)).toEqual({ hour: 9, minute: 30 });
    expect(timeReturnTarget(day, { hour: 9, minute: 30 }, limits)).toBeNull();
    // The maximum is compared with the minute's start: 17:00 lies before 17:01, so the time goes
    // back to 17:00.
    expect(timeReturnTarget(day, { hour: 17, minute: 1 }, limits)).toEqual({ hour: 17, minute: 0 });
  });
});
