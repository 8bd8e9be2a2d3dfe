/*
 * Drives both pickers through their visible controls: click the line, turn the wheel with arrow
 * keys, press Save or Close, then compare the line's text with what `onChanged` received. Timers
 * are faked around each test, so the helpers advance them to let the wheel settle and the code
 * awaiting the sheet continue. The lookups are functions that query afresh, since the sheet is
 * present only while open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { touchedProvider } from '../../cabinet/providers/touchedProvider';
import { Navigator, NavigatorController } from '../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../core/state';
import { EyesightPicker, OrvPicker, eyesightSteps, eyesightText } from '.';

function setup(ui: ReactNode) {
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <Navigator controller={new NavigatorController()} history={null}>
        {ui}
      </Navigator>
    </ProviderScope>,
  );
  // Writes to the same container the rendered tree reads from; `act` applies the resulting
  // rerender before the next assertion.
  return {
    setTouched: (on: boolean) =>
      act(() => void (container.read(touchedProvider.notifier).state = on)),
  };
}

const sheet = () => screen.getByTestId('picker-sheet');
const wheel = () => within(sheet()).getByRole('listbox');
/**
 * The wheel's selected option stands for the row in its centre.
 */
const centre = () => within(wheel()).getByRole('option', { selected: true }).textContent;
/**
 * All key presses are fired first and time moves once afterwards, so the wheel settles after the
 * last press.
 */
const turn = async (key: 'ArrowDown' | 'ArrowUp', times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.keyDown(wheel(), { key });
  await act(() => vi.advanceTimersByTimeAsync(1000));
};
/**
 * The async timer advance also lets promise callbacks run, which the picker needs to resume after
 * its awaited sheet and report the result.
 */
const press = async (name: 'Save' | 'Close') => {
  fireEvent.click(within(sheet()).getByRole('button', { name }));
  await act(() => vi.advanceTimersByTimeAsync(400));
};
const open = (field: HTMLElement) => act(() => void fireEvent.click(field));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Numbers 0 to 40, each equal to its row index, so seven turns down from row 0 give 7.
 */
const ages = Array.from({ length: 41 }, (_, i) => i);
const hint = 'Roughly how old were you?';

function Age({ value, onChanged }: { value?: number; onChanged: (v: number) => void }) {
  return (
    <OrvPicker
      hint={hint}
      title="How old were you?"
      items={ages}
      initialItem={0}
      value={value}
      onChanged={onChanged}
    />
  );
}

describe('OrvPicker', () => {
  // Matches by pattern because the accessible name grows from the hint alone to "hint: 7" once a
  // number is held. The hint's final `?` acts as a quantifier here, and the unanchored match still
  // succeeds.
  const field = () => screen.getByRole('button', { name: new RegExp(hint) });
  // Gives null while the field is empty, since the placeholder span carries no `data-part`.
  const caption = () => field().querySelector('[data-part="caption"]')?.textContent ?? null;
  const value = () => field().querySelector('[data-part="value"]')?.textContent ?? null;

  it('shows the hint as placeholder while empty, then as caption over the number picked', async () => {
    const onChanged = vi.fn();
    setup(<Age onChanged={onChanged} />);
    expect([caption(), value()]).toEqual([null, null]);
    expect(field()).toHaveTextContent(hint);
    open(field());
    expect(within(sheet()).getByRole('heading')).toHaveTextContent('How old were you?');
    await turn('ArrowDown', 7);
    expect(onChanged).not.toHaveBeenCalled();
    await press('Save');
    expect([caption(), value()]).toEqual([hint, '7']);
    expect(onChanged.mock.calls).toEqual([[7]]);
  });

  // The wheel's start and the pending number are separate: the wheel shows 0, but the pending
  // number begins at 12 and is what Save returns.
  it('opens at its first row whatever it holds; Save without turning reports the held number again', async () => {
    const onChanged = vi.fn();
    setup(<Age value={12} onChanged={onChanged} />);
    open(field());
    expect(centre()).toBe('0');
    await press('Save');
    expect(value()).toBe('12');
    expect(onChanged.mock.calls).toEqual([[12]]);
  });

  // With nothing held and no turn made, the pending number is null and Save falls back to the row
  // shown, here 0. That 0 must count as a real answer, not as empty.
  it('saved empty without turning takes the row shown, so the line and the report agree', async () => {
    const onChanged = vi.fn();
    setup(<Age onChanged={onChanged} />);
    open(field());
    await press('Save');
    expect(value()).toBe('0');
    expect(onChanged.mock.calls).toEqual([[0]]);
  });

  it('closed with × keeps the number it had and reports nothing', async () => {
    const onChanged = vi.fn();
    setup(<Age value={12} onChanged={onChanged} />);
    open(field());
    await turn('ArrowDown', 3);
    await press('Close');
    expect(value()).toBe('12');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows "The date is required" while empty and only while the form is touched', async () => {
    const { setTouched } = setup(<Age onChanged={() => {}} />);
    expect(screen.queryByRole('alert')).toBeNull();
    setTouched(true);
    expect(screen.getByRole('alert')).toHaveTextContent('The date is required');
    expect(field()).toHaveAccessibleDescription('The date is required');
    setTouched(false);
    expect(screen.queryByRole('alert')).toBeNull();
    setTouched(true);
    open(field());
    await turn('ArrowDown');
    await press('Save');
    // The form is still touched here, so it is the picked number that removes the error.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lights its caption in the primary colour while its sheet is open', async () => {
    setup(<Age value={3} onChanged={() => {}} />);
    const colour = () =>
      (field().querySelector('[data-part="caption"]') as HTMLElement).style.color;
    expect(colour()).toBe('rgb(128, 133, 144)');
    open(field());
    expect(colour()).toBe('rgb(255, 105, 105)');
    await press('Close');
    expect(colour()).toBe('rgb(128, 133, 144)');
  });
});

describe('EyesightPicker', () => {
  // Whole numbers gain ".0" and fractions stay as they are; negative zero is covered so that no
  // minus sign can show.
  it.each([
    [-10, '-10.0'],
    [-9.75, '-9.75'],
    [-0.25, '-0.25'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.25, '0.25'],
    [2.5, '2.5'],
    [10, '10.0'],
  ])('writes %d as "%s"', (v, text) => {
    expect(eyesightText(v)).toBe(text);
  });

  it('offers the 81 quarter steps from -10.0 to 10.0', () => {
    expect(eyesightSteps).toHaveLength(81);
    // Spot checks of -10 + index * 0.25: index 35 gives -1.25 and index 40 gives 0.
    expect([eyesightSteps[0], eyesightSteps[35], eyesightSteps[40], eyesightSteps[80]]).toEqual([
      -10, -1.25, 0, 10,
    ]);
  });

  const field = (label: string) => screen.getByRole('button', { name: new RegExp(label) });
  const shown = (label: string) => field(label).querySelector('[data-part="value"]')!.textContent;

  // -1.3 lies 0.05 from -1.25 but 0.2 from -1.5, so the wheel opens at -1.25.
  it.each([
    ['with no value at 0.0', undefined, '0.0'],
    ['at its value', -1.25, '-1.25'],
    ['between steps at the nearest', -1.3, '-1.25'],
  ])('opens %s', (_name, value, row) => {
    setup(<EyesightPicker label="Left eye" value={value} onChanged={() => {}} />);
    open(field('Left eye'));
    expect(centre()).toBe(row);
  });

  it('follows the wheel on the line at once and reports the step on Save', async () => {
    const onChanged = vi.fn();
    setup(<EyesightPicker label="Right eye" onChanged={onChanged} />);
    expect(shown('Right eye')).toBe('0.0');
    open(field('Right eye'));
    await turn('ArrowDown', 10);
    // Zero is row 40; ten rows down is row 50, or 2.5. The line shows it before Save, while
    // `onChanged` is still silent.
    expect(shown('Right eye')).toBe('2.5');
    expect(onChanged).not.toHaveBeenCalled();
    await press('Save');
    expect(onChanged.mock.calls).toEqual([[2.5]]);
  });

  it('closed with × goes back to the value it had and reports nothing', async () => {
    const onChanged = vi.fn();
    setup(<EyesightPicker label="Left eye" value={-1.25} onChanged={onChanged} />);
    open(field('Left eye'));
    await turn('ArrowUp', 4);
    // -1.25 is row 35; four rows up is row 31, or -2.25.
    expect(shown('Left eye')).toBe('-2.25');
    await press('Close');
    expect(shown('Left eye')).toBe('-1.25');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('stops at -10.0 and 10.0', async () => {
    setup(<EyesightPicker label="Left eye" value={9.75} onChanged={() => {}} />);
    open(field('Left eye'));
    // 9.75 is row 79 and the last row is 80, so three presses ask for more rows than remain.
    await turn('ArrowDown', 3);
    expect(centre()).toBe('10.0');
  });
});
