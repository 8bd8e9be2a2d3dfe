/*
 * Drives the select and select-or-add views through the whole editor and checks what lands in the
 * form, in the profile tags and in the marks for typed values. The picker is a spy by default and
 * answers with `picked`, which a test sets before it taps; some tests restore the real sheet to
 * check its rows. An answer is stored as text, either a choice's id such as '4' or the words the
 * user typed. Container, spy and `picked` are set afresh before each test, and timers are fake, so
 * `tap` has to advance them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { customValues } from '../../../cabinet/providers/customValues';
import { profileTags } from '../../../cabinet/providers/profileTags';
import { rawAllFormValues } from '../../../cabinet/providers/rawAllFormValues';
import { touchedProvider } from '../../../cabinet/providers/touchedProvider';
import { response } from '../../../cabinet/testTemplates';
import { captureLogs } from '../../../core/logging';
import { Navigator, NavigatorController } from '../../../core/navigation';
import { fakePlatformOverrides } from '../../../core/platform/fakes';
import { right, some } from '../../../core/result';
import { ProviderContainer, ProviderScope } from '../../../core/state';
import type { FormField } from '../../../documents/models/FormField';
import type { LookupValue } from '../../../profiles/models/LookupValue';
import { getUserCustomValuesNotifierProvider } from '../../../selection/providers/getUserCustomValuesNotifierProvider';
import { TagSelectionDialog } from '../../../selection/pages/TagSelectionDialog';
import { EditFormModel } from '../../models/EditFormModel';
import { formField, testDocument, type TestFieldOptions } from '../../testing/formFields';
import { FormEditView } from './FormEditView';

/**
 * Picking Allianz stores '4', and a stored '5' shows as NRMA.
 */
const INSURERS = [
  { id: 4, name: 'Allianz' },
  { id: 5, name: 'NRMA' },
];
/**
 * `extra` is spread last, so a test can override a setting. Field 12 and form 7 come back below as
 * the key '12' in the form and '7' in the marks.
 */
const insurer = (kind: 'select' | 'selectOrAdd', extra: TestFieldOptions = {}) =>
  formField(12, kind, {
    slug: 'insurer',
    title: 'Insurer',
    source: 'Lookup',
    lookupValues: INSURERS,
    formId: 7,
    ...extra,
  });
/**
 * A null id marks text typed in the picker; a number marks a choice that already exists.
 */
const choice = (id: number | null, value: string): LookupValue => ({
  id,
  value,
  airtableId: null,
  fieldId: null,
  order: null,
});

let container: ProviderContainer;
/**
 * Undefined acts as a dismissed sheet, after which the line keeps its choice. An empty list acts
 * as a sheet closed with nothing chosen, for which the tap returns null.
 */
let picked: LookupValue[] | undefined;
beforeEach(() => {
  vi.useFakeTimers();
  const logs = captureLogs();
  onTestFinished(() => {
    logs.stop();
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });
  container = new ProviderContainer({ overrides: fakePlatformOverrides() });
  onTestFinished(() => container.dispose());
  picked = undefined;
  // The function reads `picked` when the picker is called, not now, so a test can assign it after
  // rendering and change it between taps.
  vi.spyOn(TagSelectionDialog, 'adaptive').mockImplementation(async () => picked);
});

/**
 * Renders the full editor instead of one select view, so the choice of view by kind and the
 * binding to the form take part as well.
 */
function show(fields: FormField[], stored: Record<string, string> = {}) {
  const model = new EditFormModel(fields, testDocument(), stored);
  render(
    <ProviderScope container={container}>
      <Navigator controller={new NavigatorController()} history={null}>
        <FormEditView model={model} />
      </Navigator>
    </ProviderScope>,
  );
  return model;
}
/**
 * The form is written after the picker's promise resolves, so click and waiting share one `act`.
 * The result must be awaited, or the checks run before the answer is stored.
 */
const tap = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await vi.advanceTimersByTimeAsync(400);
  });

describe('select view', () => {
  it('answers a new document with the template’s default before anything is touched', () => {
    const model = show([
      formField(29, 'select', {
        title: 'Currency',
        source: 'Lookup',
        lookupValues: [{ id: 3301, name: 'AUD $' }],
        initialValue: { id: 3301, name: 'AUD $' },
      }),
    ]);
    // Nothing was tapped: with no stored answer, the view's layout effect wrote the default's id
    // into the form as text.
    expect(model.form.value['29']).toBe('3301');
    expect(screen.getByRole('button', { name: 'Currency' })).toHaveTextContent('AUD $');
  });

  it('shows "This field is required" only once the user tried to save', () => {
    show([
      formField(21, 'select', {
        title: 'Country',
        required: 1,
        source: 'Lookup',
        lookupValues: [],
      }),
    ]);
    expect(screen.queryByText('This field is required')).toBeNull();
    // The message needs three things at once: an empty answer, `required` of 1 and this flag. The
    // write goes through `act` because it redraws a mounted view.
    act(() => {
      container.read(touchedProvider.notifier).state = true;
    });
    expect(screen.getByText('This field is required')).toBeInTheDocument();
  });

  it('asks for notifications instead of opening a reminder’s picker, keeping the answer', async () => {
    const model = show(
      [
        formField(67, 'select', {
          slug: 'expiry_reminder_interval',
          title: 'Expiry reminder',
          source: 'Lookup',
          lookupValues: [{ id: 9, name: '1 month before expiry date' }],
        }),
      ],
      { '67': '9' },
    );
    // The slug contains 'reminder', so the tap looks at the notification permission first and
    // returns before the picker and before any write. The stored '9' therefore stays.
    await tap('Expiry reminder');
    expect(screen.getByRole('button', { name: 'Enable notifications' })).toBeInTheDocument();
    expect(TagSelectionDialog.adaptive).not.toHaveBeenCalled();
    expect(model.form.value['67']).toBe('9');
  });

  it('adds a picked person to the tags, and stores a value added in the sheet as its text', async () => {
    // Starting with one tag tells adding from replacing: here 101 joins 100.
    act(() => {
      container.read(profileTags.notifier).state = [100];
    });
    const model = show([
      formField(25, 'select', { title: 'Holder', source: 'People Profile Members', formId: 8 }),
      formField(30, 'select', { title: 'Store', source: 'Lookup', lookupValues: [], formId: 8 }),
    ]);
    picked = [choice(101, 'Max')];
    await tap('Holder');
    expect(container.read(profileTags)).toEqual([100, 101]);
    expect(model.form.value['25']).toBe('101');
    // A null id is stored as its text and marks the field under its form, giving '8': [30]. Field
    // 25 is absent from the marks because its answer had an id.
    picked = [choice(null, 'Corner shop')];
    await tap('Store');
    expect(model.form.value['30']).toBe('Corner shop');
    expect(container.read(customValues)).toEqual({ '8': [30] });
  });
});

describe('select-or-add view', () => {
  it('shows a stored text that names a choice as that choice', () => {
    // 'NRMA' equals no choice's id, so the second search, by text, finds choice 5.
    show([insurer('selectOrAdd')], { '12': 'NRMA' });
    expect(screen.getByRole('button', { name: 'Insurer' })).toHaveTextContent('NRMA');
  });

  it('marks a typed value once, and a listed choice picked later takes the mark away', async () => {
    const model = show([insurer('selectOrAdd')]);
    picked = [choice(null, 'Acme Cover')];
    await tap('Insurer');
    // The same text picked a second time must not give [12, 12]: a field already marked is left as
    // it is.
    await tap('Insurer');
    expect(model.form.value['12']).toBe('Acme Cover');
    expect(container.read(customValues)).toEqual({ '7': [12] });
    picked = [choice(4, 'Allianz')];
    await tap('Insurer');
    expect(model.form.value['12']).toBe('4');
    // Taking the mark away filters the list but keeps the form's key, so '7' remains with an empty
    // list.
    expect(container.read(customValues)).toEqual({ '7': [] });
  });

  it('stores one of the user’s own values as its text', async () => {
    act(() => {
      // The user's own values are grouped by field id as text, the key the view uses to look them
      // up.
      container.read(getUserCustomValuesNotifierProvider.notifier).state = {
        successOrFailureOption: some(
          right({ '12': [{ id: 77, formFieldId: 12, value: 'Acme Cover' }] }),
        ),
      };
    });
    const model = show([insurer('selectOrAdd')]);
    // This choice has an id, yet the form must get 'Acme Cover' and not '77', because its text is
    // among the field's own values.
    picked = [choice(77, 'Acme Cover')];
    await tap('Insurer');
    expect(model.form.value['12']).toBe('Acme Cover');
  });

  // Max is not among the tags, so [100] is replaced by [101]. Document 300 instead adds the people
  // tagged on it: 102, 100 and 103 go after 100, and the repeated 100 is dropped, which leaves
  // [100, 102, 103].
  it.each([
    ['a person replaces the tags', 'People Profile Members', choice(101, 'Max'), [101]],
    ['another document adds its people', 'Custom', choice(300, 'My car'), [100, 102, 103]],
  ])('picking %s', async (_, source, value, tags) => {
    act(() => {
      container.read(profileTags.notifier).state = [100];
      container.read(rawAllFormValues.notifier).state = [
        response(
          300,
          9,
          {},
          {
            tagged: [
              { id: 102, values: {} },
              { id: 100, values: {} },
              { id: 103, values: {} },
            ],
          },
        ),
      ];
    });
    show([
      formField(33, 'selectOrAdd', { title: 'Linked', source: source as 'Custom', formId: 7 }),
    ]);
    picked = [value];
    await tap('Linked');
    expect(container.read(profileTags)).toEqual(tags);
  });
});

describe('a value of the user’s own, typed in the picker', () => {
  // The cases differ in what the typed text has to win over: a listed answer, the template's
  // default, or both.
  it.each([
    ['select, over a listed answer', 'select', { '12': '5' }, {}],
    ['select with a default', 'select', {}, { initialValue: INSURERS[0] }],
    ['select-or-add with a default', 'selectOrAdd', { '12': '5' }, { initialValue: INSURERS[0] }],
  ] as const)(
    '%s: stays the answer, shown on the same focused line',
    async (_, kind, stored, extra) => {
      const model = show([insurer(kind, extra)], stored);
      // Kept to compare with the focused element at the end. If the line were mounted anew after
      // the tap, this button would be gone and the focus with it.
      const line = screen.getByRole('button', { name: 'Insurer' });
      act(() => line.focus());
      picked = [choice(null, 'Corner Cover')];
      await tap('Insurer');
      // Compared as one object, so a failure shows all three values. `textContent` joins the
      // caption and the choice without a space.
      expect({
        answer: model.form.value['12'],
        shown: screen.getByRole('button', { name: 'Insurer' }).textContent,
        focused: document.activeElement === line,
      }).toEqual({ answer: 'Corner Cover', shown: 'InsurerCorner Cover', focused: true });
    },
  );

  it('stays shown when added through the real searchable sheet', async () => {
    // Removes the spy set before each test, so the real sheet opens.
    vi.mocked(TagSelectionDialog.adaptive).mockRestore();
    const model = show([insurer('select', { sheetStyle: 6 })], { '12': '5' });
    await tap('Insurer');
    act(() => {
      fireEvent.change(screen.getByRole('searchbox', { name: 'Select or add' }), {
        target: { value: 'Corner Cover' },
      });
    });
    // The answer is written after the sheet has handed back its result, so the click and the time
    // for that pass within one `act`.
    await act(async () => {
      fireEvent.click(screen.getByTestId('add-row'));
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(model.form.value['12']).toBe('Corner Cover');
    expect(screen.getByRole('button', { name: 'Insurer' })).toHaveTextContent('Corner Cover');
  });

  // The last case types nothing: its text is already stored, and `undefined` skips the adding step
  // below.
  it.each([
    ['select, typed in', 'select', {}, 'Corner Cover'],
    ['select-or-add, typed in', 'selectOrAdd', {}, 'Corner Cover'],
    ['select-or-add, stored', 'selectOrAdd', { '12': 'Acme Cover' }, undefined],
  ] as const)(
    '%s: listed, ticked, when the sheet reopens, and not offered to add again',
    async (_, kind, stored, typedIn) => {
      vi.mocked(TagSelectionDialog.adaptive).mockRestore();
      show([insurer(kind, { sheetStyle: 6 })], stored);
      const search = (text: string) =>
        act(() => {
          fireEvent.change(screen.getByRole('searchbox', { name: 'Select or add' }), {
            target: { value: text },
          });
        });
      // First adds the text through the sheet. It belongs to no list of choices before a save, so
      // on reopening its row has to come from the current answer.
      if (typedIn) {
        await tap('Insurer');
        search(typedIn);
        await act(async () => {
          fireEvent.click(screen.getByTestId('add-row'));
          await vi.advanceTimersByTimeAsync(1000);
        });
      }
      const own = typedIn ?? stored['12']!;
      await tap('Insurer');
      expect(screen.getByRole('button', { name: own })).toHaveAttribute('aria-pressed', 'true');
      // Searching for the exact text must find the existing row, so the row for adding is absent.
      search(own);
      expect(screen.queryByTestId('add-row')).toBeNull();
    },
  );

  // The line keeps the result of its own tap, and these cases check that a later change from
  // elsewhere still replaces it. In the first the choice goes from NRMA to Allianz; in the second
  // the stored text has no choice to show until the user's values arrive.
  it.each([
    [
      'an answer set elsewhere',
      { '12': '5' },
      'Allianz',
      (model: EditFormModel) => {
        model.form.control('12').setValue('4');
      },
    ],
    [
      'the user’s own values arriving',
      { '12': 'Acme Cover' },
      'Acme Cover',
      () => {
        container.read(getUserCustomValuesNotifierProvider.notifier).state = {
          successOrFailureOption: some(
            right({ '12': [{ id: 77, formFieldId: 12, value: 'Acme Cover' }] }),
          ),
        };
      },
    ],
  ])('a select line after a tap shows %s', async (_, stored, shown, change) => {
    const model = show([insurer('select')], stored);
    // An empty result makes the tap return null while the form keeps its answer, so the line's own
    // result now differs from what the form holds.
    picked = [];
    await tap('Insurer');
    act(() => change(model));
    expect(screen.getByRole('button', { name: 'Insurer' })).toHaveTextContent(shown);
  });
});
