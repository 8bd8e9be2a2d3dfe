/*
 * Drives the rendered wheel pickers with arrow keys and checks three things: the row at the
 * centre, the colour of rows near it, and the dates handed to onChanged. The clock is faked, so a
 * wheel's turn and its later return into range happen only when a test advances the time. Wheels
 * are found by their accessible name, and the dates are compared as local date strings, in the
 * order they were reported.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { monthWheelRange } from './MonthYearWheelPicker';
import { DateWheelPicker, MonthYearWheelPicker, YearWheelPicker } from '.';
import { localDate } from './rangeRule';

/**
 * The inactive and label colours of wheelColors in the form the DOM reads them back: #999999 is
 * 153 in each channel.
 */
const grey = 'rgb(153, 153, 153)';
const black = 'rgb(0, 0, 0)';

const wheel = (name: string) => screen.getByRole('listbox', { name });
const centre = (name: string) =>
  within(wheel(name)).getByRole('option', { selected: true }).textContent;
const option = (name: string, label: string) =>
  within(wheel(name)).getByRole('option', { name: label }).querySelector('span')!;

/** Presses a key on a wheel `times` times, then lets the wheels turn and return. */
async function press(name: string, key: 'ArrowDown' | 'ArrowUp', times = 1) {
  // The keys are fired with no time passing between them, so several presses add up to one longer
  // turn. The 1000 ms that follow must cover that turn, the frame waited for at rest and the 200
  // ms return.
  for (let i = 0; i < times; i++) fireEvent.keyDown(wheel(name), { key });
  await act(() => vi.advanceTimersByTimeAsync(1000));
}

/**
 * Date strings are in local time and stop at whole seconds, which is enough to show a wrong day or
 * a time other than midnight.
 */
const reported = (onChanged: ReturnType<typeof vi.fn>) =>
  onChanged.mock.calls.map(([d]) => (d as Date).toString());
const day = (y: number, m: number) => localDate(y, m).toString();

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MonthYearWheelPicker', () => {
  it('opens at the month and year it is given and reports day 1 at midnight once a wheel turns', async () => {
    const onChanged = vi.fn();
    render(
      <MonthYearWheelPicker
        initialDateTime={new Date(2024, 2, 15, 13, 45)}
        onChanged={onChanged}
      />,
    );
    expect([centre('Month'), centre('Year')]).toEqual(['March', '2024']);
    expect(onChanged).not.toHaveBeenCalled();
    await press('Year', 'ArrowDown');
    expect(reported(onChanged)).toEqual([day(2025, 3)]);
  });

  it('keeps the year when the month wheel runs on from December to January', async () => {
    const onChanged = vi.fn();
    render(<MonthYearWheelPicker initialDateTime={new Date(2024, 11, 1)} onChanged={onChanged} />);
    await press('Month', 'ArrowDown');
    expect([centre('Month'), centre('Year')]).toEqual(['January', '2024']);
    expect(reported(onChanged)).toEqual([day(2024, 1)]);
  });

  it('greys and skips a month before the minimum, then turns back to the minimum’s month', async () => {
    const onChanged = vi.fn();
    render(
      <MonthYearWheelPicker
        initialDateTime={new Date(2024, 2, 25)}
        minimumDate={new Date(2024, 2, 20)}
        onChanged={onChanged}
      />,
    );
    expect(option('Month', 'February').style.color).toBe(grey);
    expect(option('Month', 'April').style.color).toBe(black);
    await press('Month', 'ArrowUp');
    expect(centre('Month')).toBe('March');
    // February was never reported; March, a moment before the minimum, was on the way back.
    expect(reported(onChanged)).toEqual([day(2024, 3)]);
  });

  it('greys only the year row in a year before the minimum, and returns both wheels', async () => {
    const onChanged = vi.fn();
    render(
      <MonthYearWheelPicker
        initialDateTime={new Date(2024, 0, 10)}
        minimumDate={new Date(2024, 2, 20)}
        maximumDate={new Date(2024, 4, 31, 23, 59)}
        onChanged={onChanged}
      />,
    );
    await press('Year', 'ArrowUp');
    expect([centre('Month'), centre('Year')]).toEqual(['March', '2024']);
    // Resting on 2024 again draws the months of the limits' year.
    expect(option('Month', 'February').style.color).toBe(grey);
    expect(option('Year', '2023').style.color).toBe(grey);
    // Only the last report and the absence of January 2023 are checked; which months are reported
    // on the way back is left open.
    expect(reported(onChanged).at(-1)).toBe(day(2024, 3));
    expect(reported(onChanged)).not.toContain(day(2023, 1));
  });

  it('after several turns returns the month wheel to the limit’s row of the first turn', async () => {
    const onChanged = vi.fn();
    render(
      <MonthYearWheelPicker
        initialDateTime={new Date(2024, 0, 1)}
        maximumDate={new Date(2024, 4, 31, 23, 59)}
        onChanged={onChanged}
      />,
    );
    // From January, row 0, 17 steps lead to row 17, which is 17 mod 12 + 1 = 6, June, one month
    // past the maximum. The time allowed is longer than in press, since the way back covers 13
    // rows.
    for (let i = 0; i < 17; i++) fireEvent.keyDown(wheel('Month'), { key: 'ArrowDown' });
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(centre('Month')).toBe('May');
    const scroller = within(wheel('Month')).getByTestId('wheel-scroller');
    // Row 4 and row 16 both read May, so the label cannot tell them apart; the scroll offset,
    // counted from the range's first row, can.
    expect(scroller.scrollTop).toBe((4 - monthWheelRange.min) * monthWheelRange.extent);
    expect(reported(onChanged).at(-1)).toBe(day(2024, 5));
    expect(reported(onChanged)).not.toContain(day(2024, 6));
  });
});

describe('YearWheelPicker', () => {
  it('reports 1 January of each allowed year and turns back from a year after the maximum', async () => {
    const onChanged = vi.fn();
    render(
      <YearWheelPicker
        initialDateTime={new Date(2024, 0, 1)}
        maximumDate={new Date(2026, 5, 30)}
        onChanged={onChanged}
      />,
    );
    expect(option('Year', '2025').style.color).toBe(black);
    await press('Year', 'ArrowDown', 4);
    expect(centre('Year')).toBe('2026');
    // Four steps reach 2028. The way out reports 2025 and 2026 but not 2027 or 2028, which start
    // after the maximum; the return to 2026 then reports that year a second time.
    expect(reported(onChanged)).toEqual([day(2025, 1), day(2026, 1), day(2026, 1)]);
    expect(option('Year', '2027').style.color).toBe(grey);
  });

  it('turns down to year 1 and no further, with no minimum', async () => {
    const onChanged = vi.fn();
    // localDate is needed here, as the Date constructor would read year 2 as 1902. The first of
    // the three presses reaches year 1 and the others change nothing, hence a single report.
    render(<YearWheelPicker initialDateTime={localDate(2)} onChanged={onChanged} />);
    await press('Year', 'ArrowUp', 3);
    expect(centre('Year')).toBe('1');
    expect(reported(onChanged)).toEqual([localDate(1).toString()]);
  });
});

describe('DateWheelPicker', () => {
  it.each([
    ['day, month, year', undefined, ['Day', 'Month', 'Year']],
    ['month, day, year', 'monthDayYear', ['Month', 'Day', 'Year']],
  ] as const)(
    'puts its wheels in the order %s, each turning its own part',
    async (_, order, names) => {
      const onChanged = vi.fn();
      render(
        <DateWheelPicker
          initialDateTime={new Date(2024, 2, 15)}
          onChanged={onChanged}
          order={order}
        />,
      );
      // Roles are returned in document order, so the labels give the order of the wheels.
      expect(screen.getAllByRole('listbox').map((l) => l.getAttribute('aria-label'))).toEqual(
        names,
      );
      await press('Day', 'ArrowUp');
      // The same key gives 14 March in both orders, so moving a wheel must not change which part
      // of the date it turns.
      expect(reported(onChanged)).toEqual([localDate(2024, 3, 14).toString()]);
    },
  );
});
