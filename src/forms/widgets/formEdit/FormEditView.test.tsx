/*
 * Checks the editor in two layers: the hide and gap rules as plain functions over a table of flag
 * pairs, then the rendered form on fake timers and a fake platform. The rendered tests act through
 * roles and labels, and read the outcome from the screen, the form's value or the providers. A new
 * container before each of them keeps flags and attachment lists from leaking into the next. Steps
 * that open or close a sheet need `settle` before the following one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { filesToRemoveProvider } from '../../../cabinet/providers/filesToRemoveProvider';
import { oldAttachmentsProvider } from '../../../cabinet/providers/oldAttachmentsProvider';
import { renewProvider } from '../../../cabinet/providers/renewProvider';
import { rollingProvider } from '../../../cabinet/providers/rollingProvider';
import { captureLogs } from '../../../core/logging';
import { Navigator, NavigatorController } from '../../../core/navigation';
import { fakePlatformOverrides, type FakePlatform } from '../../../core/platform/fakes';
import { ProviderContainer, ProviderScope } from '../../../core/state';
import { AttachmentDto } from '../../../documents/models/AttachmentDto';
import type { FormField } from '../../../documents/models/FormField';
import { EditFormModel } from '../../models/EditFormModel';
import { attachmentsNotifierProvider } from '../../providers/attachmentsNotifierProvider';
import { formField, testDocument } from '../../testing/formFields';
import { pickedTestFile } from '../../testing/pickedFiles';
import { dateFieldShows, gapAfter, selectFieldShows, type Flag } from './fieldRules';
import { FormEditView } from './FormEditView';

describe('hide and gap rules', () => {
  // Pairs are [rolling, renew], with null for a flag not set. The expected arrays below line up
  // with this list by index, so adding or moving a pair shifts all of them. Rolling true is paired
  // only with renew null.
  const flags: [Flag, Flag][] = [
    [null, null],
    [true, null],
    [false, null],
    [null, true],
    [null, false],
    [false, true],
    [false, false],
  ];

  // A gap of 0 goes with a hidden field. Row 61 has its zeros at positions 2, 5 and 6, where
  // rolling is false; row 115 at 4 and 6, where renew is false; row 5 at 1, 3 and 5, where one
  // flag is true. Field 22 depends on neither.
  it.each([
    // field id -> gap for each [rolling, renew] pair of `flags`
    [5, [16, 0, 16, 0, 16, 0, 16]],
    [67, [16, 0, 16, 0, 16, 0, 16]],
    [61, [16, 16, 0, 16, 16, 0, 0]],
    [115, [16, 16, 16, 16, 0, 16, 0]],
    [121, [16, 16, 16, 16, 0, 16, 0]],
    [22, [16, 16, 16, 16, 16, 16, 16]],
  ])('gap after field %i', (id, gaps) => {
    expect(flags.map(([rolling, renew]) => gapAfter(id, rolling, renew))).toEqual(gaps);
  });

  // The expiry date hides when either flag is true, the renewal date when rolling is true or renew
  // is false, and the start date when rolling is true. The fields get a title and no slug option,
  // so the title is what tells them apart.
  it.each([
    ['Expiry date', [true, false, true, false, true, false, true]],
    ['Renewal date', [true, false, true, true, false, true, false]],
    ['Start date', [true, false, true, true, true, true, true]],
  ])('date field titled %s shows', (title, shows) => {
    const field = formField(1, 'date', { title });
    expect(flags.map(([rolling, renew]) => dateFieldShows(field, rolling, renew))).toEqual(shows);
  });

  // Here the slug decides. The rolling reminder hides when rolling is false, the expiry and
  // renewal reminders follow the dates of the same name above, and a slug outside the reminders
  // shows for all seven pairs.
  it.each([
    ['expiry_reminder_interval', [true, false, true, false, true, false, true]],
    ['renewal_reminder_interval', [true, false, true, true, false, true, false]],
    ['rolling_reminder_interval', [true, true, false, true, true, false, false]],
    ['insurer', [true, true, true, true, true, true, true]],
  ])('select field %s shows', (slug, shows) => {
    const field = formField(1, 'select', { slug });
    expect(flags.map(([rolling, renew]) => selectFieldShows(field, rolling, renew))).toEqual(shows);
  });
});

describe('FormEditView', () => {
  let container: ProviderContainer;
  let fakes: FakePlatform;

  beforeEach(() => {
    vi.useFakeTimers();
    const logs = captureLogs();
    onTestFinished(() => {
      logs.stop();
      // Leftover timers run while the fake clock is still installed; after the switch to real
      // timers they could no longer be run this way.
      vi.runOnlyPendingTimers();
      vi.useRealTimers();
    });
    const overrides = fakePlatformOverrides();
    // Kept so that a test can queue picker results and read launched addresses on the same fakes
    // the view uses.
    fakes = overrides.fakes;
    container = new ProviderContainer({ overrides });
    onTestFinished(() => container.dispose());
  });

  // `stored` maps field ids to saved answers, both as text. The model is returned so that a test
  // can read the form behind the view.
  function show(fields: FormField[], stored: Record<string, string> = {}) {
    const model = new EditFormModel(fields, testDocument({ id: '40' }), stored);
    const navigator = new NavigatorController();
    render(
      <ProviderScope container={container}>
        <Navigator controller={navigator} history={null}>
          <FormEditView model={model} />
        </Navigator>
      </ProviderScope>,
    );
    return model;
  }
  // Advancing inside `act` lets awaited promises and sheet timers finish and flushes the redraws
  // they cause, so the next query sees the settled screen.
  const settle = () =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });

  it('flips the document’s auto-renew flag with its toggle, hiding the expiry date', () => {
    // Set by hand, because the toggle writes the flag on a flip and not from its stored 'false'.
    // With both flags null the rules show both dates, and the check that the renewal date is
    // absent would fail.
    container.read(renewProvider.notifier).state = false;
    show(
      [
        formField(1, 'toggle', { slug: 'auto_renew_toggle', title: 'Auto renew' }),
        formField(5, 'date', { slug: 'date_expiry_long', title: 'Expiry date' }),
        formField(115, 'date', { slug: 'date_renewal', title: 'Renewal date' }),
      ],
      { '1': 'false' },
    );
    expect(screen.getByText('Expiry date')).toBeInTheDocument();
    expect(screen.queryByText('Renewal date')).toBeNull();
    // The click turns the control from false to true, its subscriber sets renew to true, and the
    // two dates swap.
    fireEvent.click(screen.getByRole('switch', { name: 'Auto renew' }));
    expect(container.read(renewProvider)).toBe(true);
    expect(screen.queryByText('Expiry date')).toBeNull();
    expect(screen.getByText('Renewal date')).toBeInTheDocument();
    // The toggle writes just the flag it drives, so rolling stays unset.
    expect(container.read(rollingProvider)).toBeNull();
  });

  it('shows a text field’s help, and nothing for a colour or a field without settings', () => {
    // Orphan has no settings and Unknown has no kind, and `FormFieldWidget` returns null for
    // either. Plain has empty help and must still show its input.
    show([
      formField(1, 'text', { title: 'Number', defaultText: 'As printed on the card' }),
      formField(2, 'text', { title: 'Plain', defaultText: '' }),
      formField(3, 'text', { slug: 'profile_colour', title: 'Colour' }),
      formField(4, 'text', { title: 'Orphan', noPivot: true }),
      formField(6, null, { title: 'Unknown' }),
    ]);
    expect(screen.getByText('As printed on the card')).toBeInTheDocument();
    expect(screen.getByLabelText('Plain')).toBeInTheDocument();
    expect(screen.queryByText('Colour')).toBeNull();
    expect(screen.queryByText('Orphan')).toBeNull();
    expect(screen.queryByText('Unknown')).toBeNull();
  });

  it('keeps only the leading number of what is typed', () => {
    const model = show([formField(1, 'number', { title: 'Cost' })]);
    // The letter ends the number: the digits after it are dropped, not joined on to give 125.3.
    fireEvent.change(screen.getByLabelText('Cost'), { target: { value: '12a,5.3' } });
    expect(model.form.value['1']).toBe('12');
  });

  it('adds the valid picked files, lists the invalid one, and marks a removed stored file', async () => {
    const stored = AttachmentDto.fromJson({
      id: 500,
      user_id: 1,
      user_form_id: 40,
      filename: 'x.pdf',
      original_name: 'passport-scan.pdf',
      url: 'https://files.test/x.pdf',
    });
    // Seeded through the provider, since the view takes its stored files from there and not from
    // the model.
    container.read(oldAttachmentsProvider.notifier).state = [stored];
    show([formField(9, 'file', { title: 'Attachments' })]);

    fireEvent.click(screen.getByRole('button', { name: 'passport-scan.pdf' }));
    expect(fakes.urlLauncher.launched).toEqual(['https://files.test/x.pdf']);

    fireEvent.click(screen.getByRole('button', { name: 'Add attachments' }));
    await settle();
    // Dismissing the sheet takes the early return in `add`, so the list of picked files stays
    // empty.
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await settle();
    expect(container.read(attachmentsNotifierProvider)).toEqual([]);

    // The oversized file sits between two valid ones, to show that the loop goes on past it and
    // keeps the order of the rest.
    fakes.filePicker.enqueue(
      pickedTestFile('a.jpg'),
      pickedTestFile('huge.png', 11 * 1024 * 1024),
      pickedTestFile('b.png'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Add attachments' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Pick a photo from gallery' }));
    await settle();
    // Checked while the error sheet is still open: the valid files were added before it was shown.
    expect(container.read(attachmentsNotifierProvider).map((f) => f.file.name)).toEqual([
      'a.jpg',
      'b.png',
    ]);
    expect(screen.getByRole('region', { name: 'These files are too large' })).toHaveTextContent(
      'huge.png',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    await settle();

    // Covers both kinds of removal: the stored file leaves its id 500 to be removed, while a.jpg
    // just leaves the picked list and adds no id.
    fireEvent.click(screen.getByRole('button', { name: 'Remove passport-scan.pdf' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove a.jpg' }));
    expect(container.read(filesToRemoveProvider)).toEqual([500]);
    expect(container.read(oldAttachmentsProvider)).toEqual([]);
    expect(container.read(attachmentsNotifierProvider).map((f) => f.file.name)).toEqual(['b.png']);
  });
});
