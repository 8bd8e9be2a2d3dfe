/*
 * Renders the date field in a form with its own provider container and checks which date it starts
 * from, in which order a picked date is written, and when the required message appears. The clock
 * is held at one moment, so "today" and a newly picked date are fixed values. Each test goes
 * through one render helper, which fills the shared renewal date before the first render and
 * returns the form, the container and a reader of the shown text.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateFieldHandlerProvider } from '../../cabinet/providers/dateFieldHandlerProvider';
import { touchedProvider } from '../../cabinet/providers/touchedProvider';
import { FormGroup, ReactiveForm } from '../../core/forms';
import { Navigator, NavigatorController } from '../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../core/state';
import { OrvReactiveDateField, type OrvReactiveDateFieldProps } from './OrvReactiveDateField';
import { dateIsBeforeValidator } from './dateIsBeforeValidator';

const NOW = new Date(2024, 2, 5, 15, 30);
const TODAY = new Date(2024, 2, 5);

beforeEach(() => {
  // Only Date is faked: setTimeout stays real, so the waits of user-event and findByRole still
  // run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

function renderDateField(
  stored: Date | null,
  props: Partial<OrvReactiveDateFieldProps> = {},
  renewalDate: Date | null = null,
) {
  const container = new ProviderContainer();
  // Must be set before the render, because the field reads this entry without following later
  // changes.
  container.read(dateFieldHandlerProvider.notifier).state = renewalDate;
  const form = new FormGroup({ '5': { value: stored, validators: [dateIsBeforeValidator] } });
  render(
    <ProviderScope container={container}>
      <Navigator controller={new NavigatorController()} history={null}>
        <ReactiveForm formGroup={form}>
          <OrvReactiveDateField
            slug="date_expiry"
            label="Expiry date"
            controlName="5"
            required={0}
            autofocus={false}
            noDays={false}
            minimumDate={TODAY}
            {...props}
          />
        </ReactiveForm>
      </Navigator>
    </ProviderScope>,
  );
  return { form, container, shown: () => screen.getByTestId('date-field-value').textContent };
}

describe('OrvReactiveDateField', () => {
  it('keeps a stored date that lies before the minimum instead of raising it', () => {
    // 1 January 2020 lies before TODAY, so the field passes that date on as the minimum too.
    const { shown } = renderDateField(new Date(2020, 0, 1), { slug: 'date_purchase' });
    expect(shown()).toBe('1 January 2020');
  });

  // The renewal slug shows the shared date or nothing, even with 3 February 2026 stored. Another
  // slug prefers the shared date and falls back to the stored one.
  it.each([
    ['date_renewal', new Date(2026, 1, 3), null, ''],
    ['date_renewal', new Date(2026, 1, 3), new Date(2027, 5, 9), '9 June 2027'],
    ['date_start', new Date(2026, 1, 3), null, '3 February 2026'],
    ['date_start', new Date(2026, 1, 3), new Date(2027, 5, 9), '9 June 2027'],
  ])('with slug %j, control %s and renewal date %s shows %j', (slug, stored, renewal, text) => {
    const { shown } = renderDateField(stored, { slug }, renewal);
    expect(shown()).toBe(text);
  });

  it('writes a picked renewal date into the shared entry before the control', async () => {
    const user = userEvent.setup({ advanceTimers: () => {} });
    const { form, container } = renderDateField(null, {
      slug: 'date_renewal',
      label: 'Renewal date',
    });
    const seen: unknown[] = [];
    form
      .control('5')
      .onValueChange((v) => seen.push([v, container.read(dateFieldHandlerProvider)]));
    await user.click(screen.getByRole('button', { name: /Renewal date/ }));
    await user.click(await screen.findByRole('button', { name: 'Save' }));
    // Saving the picker unchanged gives the present moment, 15:30 included. With the two writes
    // swapped, the listener would see [NOW, null].
    expect(seen).toEqual([[NOW, NOW]]);
  });

  // The control has no required validator here: the message depends on the flag being 1 and
  // touchedProvider being true together.
  it.each([
    [1, true, 'This field is required'],
    [1, false, null],
    [0, true, null],
  ])('required %i with the form touched: %s shows %j', (required, touched, message) => {
    const { container } = renderDateField(null, { required });
    act(() => {
      container.read(touchedProvider.notifier).state = touched;
    });
    if (message) expect(screen.getByText(message)).toBeVisible();
    else expect(screen.queryByText('This field is required')).toBeNull();
  });
});
