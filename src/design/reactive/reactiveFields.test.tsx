/*
 * Exercises the bound fields through what a user sees and does, then compares the screen with the
 * value held by the form or the shared providers. Most tests render one field in a small form
 * whose control name matches the field's, act on it, and read both sides. Errors appear only once
 * a control is touched, so the tests either leave the field or mark the whole form as touched. The
 * tag field needs no form and is rendered with a provider container alone.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { dateFieldHandlerProvider } from '../../cabinet/providers/dateFieldHandlerProvider';
import { profileTags } from '../../cabinet/providers/profileTags';
import { rollingProvider } from '../../cabinet/providers/rollingProvider';
import { FormGroup, ReactiveForm, Validators, type ValidatorFn } from '../../core/forms';
import { ProviderContainer, ProviderScope, StateNotifier } from '../../core/state';
import type { ProfilesNotifier } from '../../profiles/controllers/ProfilesNotifier';
import { ProfilesState } from '../../profiles/controllers/ProfilesState';
import type { Profile } from '../../profiles/models/Profile';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import { numberInputFilter, numberPattern } from './inputFilters';
import { OrvReactiveCheckboxField } from './OrvReactiveCheckboxField';
import { OrvReactiveMultiLineTextField } from './OrvReactiveMultiLineTextField';
import { OrvReactiveTextField } from './OrvReactiveTextField';
import { OrvSelectField } from './OrvSelectField';
import { OrvUserTagField } from './OrvUserTagField';

/**
 * The userFormId is ten times the id, so a tag stored under the wrong one of the two would show
 * up. The cast allows a profile with only part of its fields.
 */
const profile = (id: number, name: string): Profile =>
  ({
    id,
    userFormId: id * 10,
    isMain: id === 1,
    profilePhoto: null,
    internalProfile: { personalDetails: { initials: name, preferedName: name, color: 0xff7d67ac } },
  }) as unknown as Profile;

/**
 * The keys of `controls` must match the controlName of the rendered field. Pass a container when
 * shared entries have to be filled before the render; otherwise a fresh one keeps tests apart.
 */
function renderInForm(
  ui: ReactNode,
  controls: Record<string, { value: unknown; validators?: ValidatorFn[] }>,
  container = new ProviderContainer(),
) {
  const form = new FormGroup(controls);
  render(
    <ProviderScope container={container}>
      <ReactiveForm formGroup={form}>{ui}</ReactiveForm>
    </ProviderScope>,
  );
  return { form, container };
}

// The number field as the document form builds it.
const numberField = (required: number) => (
  <OrvReactiveTextField
    controlName="7"
    label="Amount"
    required={required}
    autofocus={false}
    inputType="decimal"
    inputFilters={[numberInputFilter]}
  />
);
const numberRules = (required: boolean) => [
  ...(required ? [Validators.required] : []),
  Validators.pattern(numberPattern),
];

describe('field errors', () => {
  const choices = [{ value: '11', label: 'Weekly' }];
  // A save attempt shows the errors while the focus is on the save button.
  it.each([
    {
      field: 'text',
      view: <OrvReactiveTextField controlName="7" label="Name" required={1} autofocus={false} />,
      role: 'textbox',
    },
    {
      field: 'multi-line',
      view: (
        <OrvReactiveMultiLineTextField
          controlName="7"
          slug="notes"
          fallbackLabel="Notes"
          autofocus={false}
        />
      ),
      role: 'textbox',
    },
    {
      field: 'select',
      view: (
        <OrvSelectField controlName="7" label="Frequency" autofocus={false} choices={choices} />
      ),
      role: 'radiogroup',
    },
  ])(
    "announces a $field field's error after a save attempt and describes the field by it",
    ({ view, role }) => {
      const { form } = renderInForm(view, {
        '7': { value: '', validators: [Validators.required] },
      });
      // Marks the control as touched without moving the focus, as happens when the user presses
      // save without visiting the field.
      act(() => form.markAllAsTouched());
      expect(screen.getByRole('alert')).toHaveTextContent('This field is required');
      // Holds only if aria-describedby on the field points to the id of the error text; a visible
      // message alone would not be enough.
      expect(screen.getByRole(role)).toHaveAccessibleDescription('This field is required');
    },
  );
});

describe('OrvReactiveTextField', () => {
  // Each key runs the filter on the text so far: "12.5" plus "." becomes "12.5." and is cut back
  // to "12.5". The rejected key is lost, but what was typed before it stays.
  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['12,5', '12,5'],
    ['.5', '.5'],
    ['12.5.', '12.5'],
    ['12,,', '12,'],
    ['12a', '12'],
  ])('as a number field keeps %j typed key by key as %j', async (typed, kept) => {
    const { form } = renderInForm(numberField(0), {
      '7': { value: null, validators: numberRules(false) },
    });
    const input = screen.getByRole('textbox', { name: 'Amount' });
    await userEvent.type(input, typed);
    expect(input).toHaveValue(kept);
    expect(form.value['7']).toBe(kept);
  });

  // The filter keeps a leading match only. "a12" has no digit or separator at its start, so the
  // match is empty and the digits go too.
  it('empties the field when a letter is typed in front of the digits', async () => {
    const { form } = renderInForm(numberField(0), {
      '7': { value: '12', validators: numberRules(false) },
    });
    await userEvent.type(screen.getByRole('textbox'), 'a', {
      initialSelectionStart: 0,
      initialSelectionEnd: 0,
    });
    expect(form.value['7']).toBe('');
  });

  it('keeps only the number at the start of pasted text', async () => {
    const { form } = renderInForm(numberField(0), {
      '7': { value: null, validators: numberRules(false) },
    });
    await userEvent.click(screen.getByRole('textbox'));
    // A paste reaches the filter as one text and is cut at the "a". Typed key by key, the same
    // characters would lose only the "a" and the "." and end as "12,53".
    await userEvent.paste('12a,5.3');
    expect(form.value['7']).toBe('12');
  });

  it('asks for a decimal keyboard in a number field', () => {
    renderInForm(numberField(0), { '7': { value: null, validators: numberRules(false) } });
    expect(screen.getByRole('textbox')).toHaveAttribute('inputmode', 'decimal');
  });

  it('shows the number message for a stored value that is not a number, once touched', async () => {
    // The filter runs on changes in the input, not on stored values, so "12.5.1" is drawn as it is
    // and left to the validator.
    renderInForm(numberField(0), { '7': { value: '12.5.1', validators: numberRules(false) } });
    expect(screen.queryByText('Please provide a vaild number')).toBeNull();
    await userEvent.click(screen.getByRole('textbox'));
    // Tabbing away blurs the input, which marks the control as touched and lets the message
    // appear.
    await userEvent.tab();
    expect(screen.getByText('Please provide a vaild number')).toBeVisible();
  });

  // A link field uses a different message table from the other two, yet all three must give the
  // same required text.
  it.each([
    [
      'a text field',
      <OrvReactiveTextField controlName="7" label="Name" required={1} autofocus={false} />,
    ],
    ['a number field', numberField(1)],
    [
      'a link field',
      <OrvReactiveTextField controlName="7" label="Link" required={1} autofocus={false} />,
    ],
  ])('%s left empty shows the required text after leaving it', async (_, field) => {
    renderInForm(field, { '7': { value: '', validators: [Validators.required] } });
    expect(screen.queryByText('This field is required')).toBeNull();
    await userEvent.click(screen.getByRole('textbox'));
    // Focus alone must not bring up the message, since the control becomes touched only on blur.
    expect(screen.queryByText('This field is required')).toBeNull();
    await userEvent.tab();
    expect(screen.getByText('This field is required')).toBeVisible();
    expect(screen.getByRole('textbox')).toHaveAttribute('aria-invalid', 'true');
  });

  it('shows the required text after a save attempt without the field being visited', () => {
    // The value is two spaces, not empty text: blank text counts as unanswered too.
    const { form } = renderInForm(
      <OrvReactiveTextField controlName="7" label="Name" required={1} autofocus={false} />,
      { '7': { value: '  ', validators: [Validators.required] } },
    );
    act(() => form.markAllAsTouched());
    expect(screen.getByText('This field is required')).toBeVisible();
  });

  it('never shows a message on a link field that is not required', () => {
    // Whatever errors its control might carry, a link field without the required flag has no table.
    const { form } = renderInForm(
      <OrvReactiveTextField controlName="7" label="Links" required={0} autofocus={false} />,
      { '7': { value: 'x', validators: [() => ({ pattern: true })] } },
    );
    act(() => form.markAllAsTouched());
    expect(screen.queryByText('Please provide a vaild number')).toBeNull();
    // Without a table, the error's own key is shown in place of a message, so "pattern" appears
    // instead of the number text.
    expect(screen.getByText('pattern')).toBeVisible();
  });

  it('shows the key itself for an error the table does not know', async () => {
    const { form } = renderInForm(
      <OrvReactiveTextField controlName="7" label="Name" required={0} autofocus={false} />,
      { '7': { value: 'x', validators: [() => ({ tooLong: true })] } },
    );
    act(() => form.markAllAsTouched());
    expect(screen.getByText('tooLong')).toBeVisible();
  });

  it('closes the keyboard on the done key and follows values set from outside', async () => {
    const { form } = renderInForm(
      <OrvReactiveTextField controlName="7" label="Name" required={0} autofocus />,
      { '7': { value: 'Jo' } },
    );
    const input = screen.getByRole('textbox');
    // The focus comes from the autofocus flag, as nothing was clicked; the Enter key below depends
    // on it.
    expect(input).toHaveFocus();
    // Enter blurs the input, and the blur in turn marks the control as touched, which the check on
    // `touched` relies on.
    await userEvent.keyboard('{Enter}');
    expect(input).not.toHaveFocus();
    expect(form.control('7').touched).toBe(true);
    // The input keeps no text of its own, so a value set on the control from elsewhere shows up at
    // once.
    act(() => form.control('7').setValue('Ann'));
    expect(input).toHaveValue('Ann');
  });
});

describe('OrvReactiveMultiLineTextField', () => {
  it('shows the required text under an empty required field once touched', async () => {
    renderInForm(
      <OrvReactiveMultiLineTextField
        controlName="3"
        slug="notes"
        fallbackLabel="Notes"
        autofocus={false}
      />,
      { '3': { value: '', validators: [Validators.required] } },
    );
    // No label is given, so the field is found by its fallback caption.
    const area = screen.getByRole('textbox', { name: 'Notes' });
    await userEvent.click(area);
    await userEvent.tab();
    expect(screen.getByText('This field is required')).toBeVisible();
  });

  // Only the slug "multi_line_note" turns the note into a placeholder; with another slug it stands
  // below the field.
  it.each([
    ['multi_line_note', 'Anything to add', 'placeholder'],
    ['description', 'Anything to add', 'text below'],
    ['description', null, 'nothing'],
  ])('with slug %j and note %j shows the note as %s', (slug, note, where) => {
    renderInForm(
      <OrvReactiveMultiLineTextField
        controlName="3"
        slug={slug}
        label="Details"
        fallbackLabel="Notes"
        note={note}
        autofocus={false}
      />,
      { '3': { value: '' } },
    );
    const area = screen.getByRole('textbox', { name: 'Details' });
    expect(area.getAttribute('placeholder')).toBe(where === 'placeholder' ? note : null);
    // queryByText does not look at placeholders, so in the first row this also proves that the
    // note is not shown a second time below.
    expect(screen.queryByText('Anything to add') !== null).toBe(where === 'text below');
  });
});

describe('OrvReactiveCheckboxField', () => {
  // The drawn state is only a default for an empty control: two of the slugs appear switched on,
  // but the form value must stay null until the user taps.
  it.each([
    ['rolling_toggle', true],
    ['Rolling', true],
    ['auto_renew_toggle', false],
  ])(
    'with slug %j and an empty control is drawn on: %s, and keeps the control empty',
    (slug, on) => {
      const { form } = renderInForm(
        <OrvReactiveCheckboxField
          label="Rolling"
          controlName="9"
          slug={slug}
          required={0}
          autofocus={false}
        />,
        { '9': { value: null } },
      );
      expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', String(on));
      expect(form.value['9']).toBeNull();
    },
  );

  it('clears a renewal date picked earlier, then writes the flag', async () => {
    const container = new ProviderContainer();
    // Filled before the render, so that the tap has an earlier renewal date to clear.
    container.read(dateFieldHandlerProvider.notifier).state = new Date(2025, 0, 1);
    const seen: unknown[] = [];
    const { form } = renderInForm(
      <OrvReactiveCheckboxField
        label="Rolling"
        controlName="9"
        slug="rolling_toggle"
        required={0}
        autofocus={false}
      />,
      { '9': { value: null } },
      container,
    );
    form
      .control('9')
      .onValueChange((v) => seen.push([v, container.read(dateFieldHandlerProvider)]));
    await userEvent.click(screen.getByRole('switch'));
    // The switch starts out drawn on, so the first tap writes false. The null beside it shows that
    // the shared date was already cleared when the control's listeners ran, and the single pair
    // shows that the control was written once.
    expect(seen).toEqual([[false, null]]);
    // The flag also has to reach the shared rolling entry, not just the form control.
    expect(container.read(rollingProvider)).toBe(false);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('OrvSelectField', () => {
  const choices = [
    { value: '11', label: 'Weekly' },
    { value: '12', label: 'Monthly' },
  ];

  it('writes the picked answer into its control', async () => {
    const { form } = renderInForm(
      <OrvSelectField controlName="4" autofocus={false} label="Frequency" choices={choices} />,
      { '4': { value: '11' } },
    );
    expect(screen.getByRole('radio', { name: 'Weekly' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('radio', { name: 'Monthly' }));
    // The control receives the choice's value, "12", not its label "Monthly".
    expect(form.value['4']).toBe('12');
    // The checked state is derived from the control's value, so picking one answer unchecks the
    // other without further bookkeeping.
    expect(screen.getByRole('radio', { name: 'Weekly' })).toHaveAttribute('aria-checked', 'false');
  });

  it('keeps a stored answer that is not among the choices until one is picked', () => {
    // The stored value is the text "null", not a null value. It matches neither choice, so no
    // radio is checked, and rendering must not overwrite it.
    const { form } = renderInForm(
      <OrvSelectField controlName="4" autofocus={false} choices={choices} />,
      { '4': { value: 'null' } },
    );
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
    expect(form.value['4']).toBe('null');
  });
});

describe('OrvUserTagField', () => {
  it('untags a tagged profile and appends a new tag at the end', async () => {
    // Replaces the profiles provider with a plain notifier holding three fixed profiles; the cast
    // is needed because it is not a full ProfilesNotifier.
    const container = new ProviderContainer({
      overrides: [
        profilesStateNotifierProvider.overrideWith(
          () =>
            new StateNotifier(
              ProfilesState.of([profile(1, 'Ann'), profile(2, 'Bo'), profile(3, 'Cy')]),
            ) as unknown as ProfilesNotifier,
        ),
      ],
    });
    // Tags are userFormIds, so 30 stands for Cy and 10 for Ann. The unsorted order lets the final
    // check tell appending from sorting by avatar position.
    container.read(profileTags.notifier).state = [30, 10];
    render(
      <ProviderScope container={container}>
        <OrvUserTagField label="People" />
      </ProviderScope>,
    );
    expect(screen.getByText('PEOPLE')).toBeVisible();
    // A function, so that the buttons are read afresh after the taps.
    const pressed = () =>
      screen
        .getAllByRole('button')
        .map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-pressed')]);
    expect(pressed()).toEqual([
      ['Ann', 'true'],
      ['Bo', 'false'],
      ['Cy', 'true'],
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Cy' }));
    await userEvent.click(screen.getByRole('button', { name: 'Bo' }));
    // Tapping Cy removes 30 and leaves [10]; tapping Bo then appends 20.
    expect(container.read(profileTags)).toEqual([10, 20]);
    expect(pressed()).toEqual([
      ['Ann', 'true'],
      ['Bo', 'true'],
      ['Cy', 'false'],
    ]);
  });
});
