/*
 * Drives the date field through clicks and key presses on its rendered line and sheet, with the
 * clock held at one instant. `setup` renders the field and returns the change spy with ways to
 * re-render it and mark the form touched. The helpers after it read the line or work the sheet, so
 * `openSheet` must run before `turn`, `centre` or `press` has anything to find. The cases then
 * compare the shown text, the error and the dates reported.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { touchedProvider } from '../../cabinet/providers/touchedProvider';
import { Navigator, NavigatorController } from '../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../core/state';
import { OrvDateField, type OrvDateFieldProps } from '.';
import { formatFieldDate, textVariant } from './dateFieldRules';

// Friday 15 March 2024, 10:30 local time.
const now = new Date(2024, 2, 15, 10, 30);

function setup(props: Partial<OrvDateFieldProps> = {}) {
  // A fresh container per call keeps the touched state of one case out of the next; re-renders
  // reuse it.
  const container = new ProviderContainer();
  const onChanged = vi.fn();
  const field = (p: Partial<OrvDateFieldProps>) => (
    <ProviderScope container={container}>
      <Navigator controller={new NavigatorController()} history={null}>
        <OrvDateField title="Expiry date" onChanged={onChanged} {...props} {...p} />
      </Navigator>
    </ProviderScope>
  );
  const view = render(field({}));
  return {
    onChanged,
    rerender: (p: Partial<OrvDateFieldProps>) => view.rerender(field(p)),
    // The write happens inside `act` so that the field watching this provider has re-rendered
    // before the next assertion.
    touch: () => act(() => void (container.read(touchedProvider.notifier).state = true)),
  };
}

const line = () => screen.getByRole('button', { name: /Expiry date/ });
const shown = () => screen.getByTestId('date-field-value').textContent;
const errorText = () => screen.queryByRole('alert')?.textContent ?? null;
const sheet = () => screen.getByTestId('picker-sheet');
const openSheet = () => act(() => void fireEvent.click(line()));
/**
 * Sends the key presses in one burst, then runs a second of fake time so that the wheel's timers
 * finish and its report arrives.
 */
const turn = async (wheel: string, key: 'ArrowDown' | 'ArrowUp', times = 1) => {
  const listbox = within(sheet()).getByRole('listbox', { name: wheel });
  for (let i = 0; i < times; i++) fireEvent.keyDown(listbox, { key });
  await act(() => vi.advanceTimersByTimeAsync(1000));
};
const centre = (wheel: string) =>
  within(within(sheet()).getByRole('listbox', { name: wheel })).getByRole('option', {
    selected: true,
  }).textContent;
/**
 * The wait lets the sheet finish closing. The field ignores requests to open until then, so a case
 * can reopen it after this.
 */
const press = async (name: 'Save' | 'Close') => {
  fireEvent.click(within(sheet()).getByRole('button', { name }));
  await act(() => vi.advanceTimersByTimeAsync(400));
};
/**
 * Formats in local time to the minute; seconds are dropped, so a saved "now" compares as plain
 * text.
 */
const reported = (onChanged: ReturnType<typeof vi.fn>) =>
  onChanged.mock.calls.map(
    ([d]) => formatFieldDate(d as Date, 'date') + ' ' + formatFieldDate(d as Date, 'time'),
  );

beforeEach(() => {
  vi.useFakeTimers();
  // The field reads the present for its wheel defaults and for the future-date rule, so the
  // expected texts depend on this instant.
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('OrvDateField', () => {
  it.each([
    ['time', { withHours: true }, new Date(2024, 2, 5, 9, 5), '09:05'],
    ['month and year', { noDays: true }, new Date(2024, 2, 5), 'March 2024'],
    ['year', { noMonths: true }, new Date(2024, 2, 5), '2024'],
    [
      'year without leading zeros',
      { noMonths: true },
      new Date(new Date(2000, 0, 1).setFullYear(987)),
      '987',
    ],
    ['date', {}, new Date(2024, 2, 5), '5 March 2024'],
    [
      'time before month and year',
      { withHours: true, noDays: true },
      new Date(2024, 2, 5, 21, 0),
      '21:00',
    ],
  ])('shows a %s', (_name, flags, date, text) => {
    // Checks the rule alone, then the rendered line. With both `withHours` and `noDays` the text
    // is the time, since `textVariant` tests `withHours` first.
    expect(formatFieldDate(date, textVariant(flags))).toBe(text);
    setup({ ...flags, initialValue: date });
    expect(shown()).toBe(text);
  });

  // The maximum is applied before the minimum: 1 June is cut to 1 May by the maximum, then raised
  // to 1 July by the minimum.
  it.each([
    [
      'after the maximum as the maximum',
      new Date(2024, 5, 1),
      { maximumDate: new Date(2024, 4, 1) },
      '1 May 2024',
    ],
    [
      'before the minimum as the minimum',
      new Date(2024, 0, 1),
      { minimumDate: new Date(2024, 1, 1) },
      '1 February 2024',
    ],
    [
      'outside both, the minimum winning',
      new Date(2024, 5, 1),
      { minimumDate: new Date(2024, 6, 1), maximumDate: new Date(2024, 4, 1) },
      '1 July 2024',
    ],
  ])('shows a starting date %s, reporting nothing', (_name, initialValue, limits, text) => {
    const { onChanged } = setup({ initialValue, ...limits });
    expect(shown()).toBe(text);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The starting date is read only when the state is created, and a re-render keeps that state.
  it('keeps its date when the parent passes another starting date', () => {
    const { rerender } = setup({ initialValue: new Date(2024, 2, 5) });
    rerender({ initialValue: new Date(2025, 0, 1) });
    expect(shown()).toBe('5 March 2024');
  });

  it('shows the required error only once the form is touched, and drops it when a date is picked', async () => {
    const { touch, onChanged } = setup({ isFieldRequired: true });
    expect(shown()).toBe('');
    expect(errorText()).toBeNull();
    touch();
    expect(errorText()).toBe('This field is required');
    openSheet();
    // An empty field opens its wheel at today's midnight, so one step down gives 16 March 00:00.
    // The required error goes because a date is now held.
    await turn('Day', 'ArrowDown');
    expect(errorText()).toBeNull();
    expect(reported(onChanged)).toEqual(['16 March 2024 00:00']);
    expect(shown()).toBe('16 March 2024');
  });

  // The rule compares with the start of today: 14 March 23:59 falls before it, while 15 March
  // 08:00 passes although it is already 10:30. The check runs on mount, without the form being
  // touched.
  it.each([
    ['yesterday fails at once', new Date(2024, 2, 14, 23, 59), 'Please select a future date'],
    ['today at midnight passes', new Date(2024, 2, 15), null],
    ['today, earlier than now, passes', new Date(2024, 2, 15, 8, 0), null],
  ])('an expiry field holding %s', (_name, initialValue, error) => {
    setup({ slug: 'date_expiry', initialValue });
    expect(errorText()).toBe(error);
  });

  it('checks the future-date rule of a month-and-year field on Save, not while turning', async () => {
    const { onChanged } = setup({ slug: 'date_expiry_mmm_yyyy', noDays: true });
    openSheet();
    await turn('Month', 'ArrowDown');
    await turn('Month', 'ArrowUp');
    // Back on the current month: its 1st lies before today, but nothing is checked yet.
    expect(errorText()).toBeNull();
    await press('Save');
    // Save checks the 1 March left by the wheel, which is before 15 March.
    expect(errorText()).toBe('Please select a future date');
    openSheet();
    await turn('Month', 'ArrowDown');
    // Turning to April reports the new date but leaves the old error standing until Save checks
    // again.
    expect(errorText()).toBe('Please select a future date');
    await press('Save');
    expect(errorText()).toBeNull();
    // Three turns, three reports: Save adds none because the field already holds a date.
    expect(reported(onChanged)).toEqual([
      '1 April 2024 00:00',
      '1 March 2024 00:00',
      '1 April 2024 00:00',
    ]);
  });

  // 14 March fails and 15 March passes without Save, because this wheel validates on every report.
  it('checks the date wheel as it turns', async () => {
    setup({ slug: 'date_expiry', initialValue: new Date(2024, 2, 15) });
    openSheet();
    await turn('Day', 'ArrowUp');
    expect(errorText()).toBe('Please select a future date');
    await turn('Day', 'ArrowDown');
    expect(errorText()).toBeNull();
  });

  // Nothing is turned, so Save itself stores and reports the present moment once. The report is
  // the same for each variant; only the text differs.
  it.each([
    ['date', {}, '15 March 2024 10:30', '15 March 2024'],
    ['month-and-year', { noDays: true }, '15 March 2024 10:30', 'March 2024'],
    ['year', { noMonths: true }, '15 March 2024 10:30', '2024'],
    ['time', { withHours: true }, '15 March 2024 10:30', '10:30'],
  ])('saves the present moment in an empty %s field', async (_name, flags, report, text) => {
    const { onChanged } = setup(flags);
    openSheet();
    await press('Save');
    expect(reported(onChanged)).toEqual([report]);
    expect(shown()).toBe(text);
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });

  it('opens the time wheel at midnight on an empty field', () => {
    setup({ withHours: true });
    openSheet();
    // The wheel falls back to today's midnight, not to the present 10:30, and shows it on a
    // 12-hour clock as 12:00 AM.
    expect([centre('Hour'), centre('Minute'), centre('AM or PM')]).toEqual(['12', '00', 'AM']);
  });

  it('keeps the last date turned to when closed with ×, and reports nothing more', async () => {
    const { onChanged } = setup({ noDays: true, initialValue: new Date(2024, 5, 10) });
    openSheet();
    await turn('Month', 'ArrowDown', 2);
    // Counted here instead of fixed in advance, so the case rests only on Close adding no report.
    const turns = onChanged.mock.calls.length;
    await press('Close');
    expect(shown()).toBe('August 2024');
    expect(onChanged).toHaveBeenCalledTimes(turns);
    // The month wheel reports the first of the month: two steps from 10 June give 1 August, not 10
    // August.
    expect(reported(onChanged).at(-1)).toBe('1 August 2024 00:00');
  });

  it('opens the year wheel at the current year whatever the field holds, and reports 1 January', async () => {
    const { onChanged } = setup({ noMonths: true, initialValue: new Date(2019, 6, 1) });
    expect(shown()).toBe('2019');
    openSheet();
    // The year wheel starts from the clock's year, not the held 2019, so one step up reports 2023.
    expect(centre('Year')).toBe('2024');
    await turn('Year', 'ArrowUp');
    expect(reported(onChanged)).toEqual(['1 January 2023 00:00']);
  });

  it('opens its sheet on Arrow Down while it has focus', () => {
    setup({ title: 'Expiry date' });
    line().focus();
    fireEvent.keyDown(line(), { key: 'ArrowDown' });
    expect(within(sheet()).getByRole('heading', { name: 'Expiry date' })).toBeInTheDocument();
    // Focus has moved from the line into the wheel, so further arrow keys can turn it straight
    // away.
    expect(within(sheet()).getByRole('listbox', { name: 'Day' })).toHaveFocus();
  });
});
