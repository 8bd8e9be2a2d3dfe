import { vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupDevBackend } from '../../../../dev-backend/testServer';
import { right, some } from '../../../core/result';
import { FormsState } from '../../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../../forms/providers/formsNotifierProvider';
import { notificationsPermissionsNotifierProvider } from '../../../notifications/providers/notificationsPermissionsNotifierProvider';
import type { Vaccination } from '../../models/Vaccination';
import { getVaccinationScheduleNotifierProvider } from '../../providers/getVaccinationScheduleNotifierProvider';
import { medicalDetailsNotifierProvider } from '../../providers/medicalDetailsNotifierProvider';
import {
  DANA,
  MAX,
  medicalSession,
  renderMedical,
  type MedicalSession,
} from '../../testing/medicalSession';
import { parseDateTime } from '../../../documents/models/support/DateTime';
import { standInTemplates } from '../../testing/profilesSession';
import { inTimeZone } from '../../../test/timeZone';
import { InjuriesSection } from './InjuriesSection';
import { VaccinationsSection } from './VaccinationsSection';

const server = setupDevBackend();
// Each case drives whole sheets against the stand-in; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 15_000 });

/**
 * Replaced by each show(), so helpers that read it work only after that call.
 */
let session: MedicalSession;
async function show() {
  session = await medicalSession(server);
  session.select(MAX);
  // The schedule is written straight into its provider, before the render, so the block is there
  // from the start. The second stage lies 42 days after the first: 30 September to 11 November
  // 2016.
  const schedule = session.container.read(getVaccinationScheduleNotifierProvider.notifier);
  schedule.state = {
    successOrFailureOption: some(
      right({
        [String(MAX)]: [
          { label: 'Birth', date: parseDateTime('2016-09-30T00:00:00.000')! },
          { label: '6 weeks', date: parseDateTime('2016-11-11T00:00:00.000')! },
        ],
      }),
    ),
  };
  renderMedical(
    session,
    <>
      <InjuriesSection />
      <VaccinationsSection />
    </>,
  );
}

/**
 * Both paths spell out the id 2, so they match only what is sent for MAX; a check on another
 * person builds its own path.
 */
const INJURIES = '/user-profile/2/injuries_procedures';
const VACCINATIONS = '/user-profile/2/record_vaccination';
/**
 * Narrows a query to one section, since both have an add button. It throws when the heading is
 * missing.
 */
const section = (name: string) =>
  screen.getByRole('heading', { name }).closest('section')! as HTMLElement;
/**
 * Sheets stack, for example a picker over a form, and the last dialog in the DOM is the one on
 * top. What this returns changes as sheets open and close, so it is called afresh for each step.
 */
const sheet = () => screen.getAllByRole('dialog').at(-1)!;
const inSheet = (name: string | RegExp) => within(sheet()).getByRole('button', { name });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
// Generous waits: the stand-in answers through the network stack, slow on a busy machine.
const SLOW = { timeout: 4000 };
/**
 * The error has the role alertdialog, which a query for dialog does not match, so sheet() and
 * sheetsClosed() leave it out.
 */
const errorSheet = () => screen.findByRole('alertdialog', { name: 'Oh dear!' }, SLOW);
const sheetsClosed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), SLOW);
/**
 * Takes the first span of each button and drops the toggle's own label, leaving the card headings.
 * An empty result means the block is closed.
 */
const cardLabels = () =>
  Array.from(
    section('Injuries & operations').querySelectorAll('button span:first-child'),
    (s) => s.textContent,
  ).filter((t) => t !== 'Medical history');
/**
 * One item per PUT, each holding the whole list, because a save sends the unchanged entries along
 * with the changed one.
 */
const sentInjuries = () =>
  (session.bodies('PUT', INJURIES) as { data: Record<string, unknown>[] }[]).map((b) => b.data);
/**
 * Reduces each PUT to its vaccine names in the order sent. No request gives [], while a request
 * with an empty list gives [[]].
 */
const sentVaccines = () =>
  (session.bodies('PUT', VACCINATIONS) as { data: { Vaccine: { value: string } }[] }[]).map((b) =>
    b.data.map((v) => v.Vaccine.value),
  );

describe('the injuries section', () => {
  it('keeps "Medical history" closed at first, then shows the cards newest first', async () => {
    await show();
    expect(cardLabels()).toEqual([]);
    tap('Medical history');
    expect(cardLabels()).toEqual(['2021 ∙ MAR', '2017 ±']);
    // The notes icon depends on the description: the grommets entry has one, the wrist entry has
    // null.
    const withNotes = screen.getByRole('button', { name: /Grommets inserted/ });
    expect(withNotes.querySelector('[data-asset$="notes.svg"]')).not.toBeNull();
    const without = screen.getByRole('button', { name: /Broken wrist/ });
    expect(without.querySelector('[data-asset$="notes.svg"]')).toBeNull();
    tap('Medical history');
    expect(cardLabels()).toEqual([]);
  });

  it('adds an entry by age: grey Save until named and an age is picked, 0 when the wheel is not turned', async () => {
    await show();
    tap('Add injury or operation');
    const save = inSheet('Save');
    // A button with aria-disabled still receives clicks, unlike one with the disabled attribute,
    // so the form itself has to ignore this tap.
    fireEvent.click(save);
    expect(save).toHaveAttribute('aria-disabled', 'true');
    fireEvent.change(within(sheet()).getByLabelText('Injury or operation'), {
      target: { value: 'Stitches' },
    });
    // A name alone is not enough; the question of when is still open.
    expect(save).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(within(sheet()).getByRole('radio', { name: "I'm not sure" }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Roughly how old were you?' }));
    // The age wheel is a second sheet on top of the form. The next inSheet('Save') therefore means
    // the wheel's button, and once one dialog is left the same call means the form's.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(2));
    fireEvent.click(inSheet('Save'));
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    // The age reaches the form only after the wheel has handed it back, so the test waits for Save
    // to become active before tapping it.
    await waitFor(() => expect(inSheet('Save')).not.toHaveAttribute('aria-disabled'));
    fireEvent.click(inSheet('Save'));
    await sheetsClosed();
    const [sent] = sentInjuries();
    // The two stored entries plus the new one, which goes at the end.
    expect(sent).toHaveLength(3);
    // Age 0 is a real answer and must not be lost as a falsy value. Date and year stay null
    // because only an age was given.
    expect(sent!.at(-1)).toMatchObject({
      'When did this happen?': { value: 'unknown', field_id: 'date_select_injury_operations' },
      age: 0,
      date: null,
      year: null,
      'Injury/operation': 'Stitches',
      'More details': null,
    });
    tap('Medical history');
    // The card turns the age into a year: birth in 2016 plus 0 gives 2016, and the ± marks it as a
    // rough one.
    expect(cardLabels()).toContain('2016 ±');
  });
});

describe('saving from the injuries form', () => {
  // Opens the wrist entry and changes its details but does not save, so each test chooses what
  // happens next. "Remove" in the sheet shows that the entry has loaded for editing.
  const editWrist = async () => {
    tap('Medical history');
    tap(/Broken wrist/);
    await screen.findByRole('button', { name: 'Remove' });
    fireEvent.change(within(sheet()).getByLabelText('More details'), {
      target: { value: 'Plaster for six weeks' },
    });
  };

  it('keeps the sheet through a refusal and closes on the retry, the entry sent once each time', async () => {
    await show();
    // The script is used up by the first PUT; the retry gets the normal answer.
    await session.script('PUT', INJURIES, { status: 500 });
    await editWrist();
    fireEvent.click(inSheet('Save'));
    fireEvent.click(within(await errorSheet()).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Index 1 is the wrist entry. Its description is still null, so the refused text has not
    // reached the profile.
    expect(session.profile(MAX).internalProfile.injuriesOperations![1]!.description).toBeNull();
    fireEvent.click(inSheet('Save'));
    await sheetsClosed();
    const details = sentInjuries().map((list) => list.map((i) => i['More details']));
    // Both sends hold the same two entries. A failed save that had left its entry behind would
    // make the second list longer.
    expect(details).toEqual([
      ['Both ears, day surgery', 'Plaster for six weeks'],
      ['Both ears, day surgery', 'Plaster for six weeks'],
    ]);
    expect(session.profile(MAX).internalProfile.injuriesOperations![1]!.description).toBe(
      'Plaster for six weeks',
    );
  });

  it('ignores the dimmed area while saving and closes itself when the answer comes', async () => {
    await show();
    // The delay keeps the sheet in its saving state long enough for the tap to land there.
    await session.script('PUT', INJURIES, { delay: 300 });
    await editWrist();
    fireEvent.click(inSheet('Save'));
    await screen.findByRole('progressbar', { name: 'Saving' });
    fireEvent.click(screen.getByTestId('sheet-tap-area'));
    expect(screen.getByRole('progressbar', { name: 'Saving' })).toBeInTheDocument();
    await sheetsClosed();
    expect(sentInjuries()).toHaveLength(1);
  });

  it('removes the entry with "Remove"', async () => {
    await show();
    await editWrist();
    fireEvent.click(inSheet('Remove'));
    await sheetsClosed();
    // A removal is also a PUT, of the list that remains; the details typed by editWrist go away
    // with the entry.
    expect(sentInjuries().map((l) => l.map((i) => i['Injury/operation']))).toEqual([
      ['Grommets inserted'],
    ]);
    expect(screen.queryByRole('button', { name: /Broken wrist/ })).toBeNull();
  });

  // A tap on another avatar just before: the carousel's scroll settles on Dana under the sheet.
  it.each([
    ['Save', ['Grommets inserted', 'Broken wrist']],
    ['Remove', ['Grommets inserted']],
  ])(
    '%s writes to the person the sheet opened for, not the one on show by then',
    async (action, kept) => {
      await show();
      // Kept from before the change of selection, to show at the end that this person's list is
      // untouched.
      const danaBefore = session.profile(DANA).internalProfile.injuriesOperations;
      await editWrist();
      // The selection moves under the open sheet, so code that looked up the selected profile only
      // at save time would write to DANA.
      act(() => session.select(DANA));
      fireEvent.click(inSheet(action));
      await sheetsClosed();
      expect(session.bodies('PUT', `/user-profile/${DANA}/injuries_procedures`)).toEqual([]);
      expect(session.profile(DANA).internalProfile.injuriesOperations).toEqual(danaBefore);
      expect(sentInjuries().map((l) => l.map((i) => i['Injury/operation']))).toEqual([kept]);
      expect(session.profile(MAX).internalProfile.injuriesOperations!.map((i) => i.title)).toEqual(
        kept,
      );
    },
  );
});

describe('an injury the service dated with a zone', () => {
  // West of UTC the instant falls in the month before, which the card does not show.
  inTimeZone('America/New_York');

  // Midnight UTC on 1 March 2021 is 19:00 on 28 February in New York, so local reading would give
  // FEB. In the same way 1 January 2019 would become 31 December 2018 and show 2018.
  it.each([
    ['a date', { date: parseDateTime('2021-03-01T00:00:00.000Z')! }, '2021 ∙ MAR', 'March 2021'],
    ['a year', { date: null, year: '2019-01-01T00:00:00.000Z', when: 'year' }, '2019', '2019'],
  ])('opens on the month or year its card names: %s', async (_, change, card, field) => {
    await show();
    const injuries = session.profile(MAX).internalProfile.injuriesOperations ?? [];
    // Only the second row of the table has a "when", so the default fills it in for the first. It
    // is taken out of the plain fields because an injury keeps it nested, as when.value.
    const { when, ...fields } = { when: undefined, ...change };
    // The entry is changed through the notifier, so no request is involved; act lets the sections
    // redraw before the next query.
    act(() =>
      session.container.read(medicalDetailsNotifierProvider.notifier).updateInjuries(
        injuries.map((i) =>
          i.title === 'Broken wrist'
            ? { ...i, ...fields, ...(when ? { when: { ...i.when!, value: when } } : {}) }
            : i,
        ),
        MAX,
      ),
    );
    tap('Medical history');
    expect(cardLabels()).toContain(card);
    tap(/Broken wrist/);
    await screen.findByRole('button', { name: 'Remove' });
    // The form's field has to read the stored value the same way as the card does, or the entry
    // would open on another month or year.
    expect(within(sheet()).getByTestId('date-field-value').textContent).toBe(field);
  });
});

describe('the sections without their templates', () => {
  it('show their titles without "+"', async () => {
    await show();
    // The templates go away after the first render, so the sections must follow the change and not
    // just start without them.
    act(() => {
      session.container.read(formsNotifierProvider.notifier).state = FormsState.schema(
        standInTemplates.filter(
          (t) => !['injuries_procedures', 'record_vaccination'].includes(t.slug),
        ),
      );
    });
    // section() throws without its heading, so these two checks also prove that the titles remain.
    expect(
      within(section('Injuries & operations')).queryByRole('button', { name: /^Add/ }),
    ).toBeNull();
    expect(
      within(section('Vaccination history')).queryByRole('button', { name: /^Add/ }),
    ).toBeNull();
  });
});

describe('the vaccination form', () => {
  const openForm = async () => {
    fireEvent.click(
      within(section('Vaccination history')).getByRole('button', { name: 'Add vaccination' }),
    );
    await screen.findByText('When were vaccines administered?');
  };
  const openPicker = async () => {
    fireEvent.click(within(sheet()).getByLabelText('Vaccine(s)'));
    await screen.findByRole('heading', { name: 'Select vaccine(s)' });
  };
  const row = (name: string) => within(sheet()).getByRole('button', { name });
  // Waits until the picker is gone, because until then sheet() would still mean the picker and not
  // the form below it.
  const done = async () => {
    fireEvent.click(inSheet('Done'));
    await waitFor(() => expect(screen.queryByText('Select vaccine(s)')).toBeNull());
  };
  // The field takes the picked values once the picker has handed them back.
  const fieldShows = (value: string) =>
    waitFor(() => expect(within(sheet()).getByLabelText('Vaccine(s)')).toHaveValue(value));
  // Picks two listed vaccines and creates a third by typing a name the list does not have, which
  // is what brings up the add row.
  const pickThree = async () => {
    await openPicker();
    fireEvent.click(row('Polio (IPV)'));
    fireEvent.click(row('MMR (measles, mumps, rubella)'));
    fireEvent.change(within(sheet()).getByPlaceholderText('Search or create new'), {
      target: { value: 'Yellow fever' },
    });
    fireEvent.click(await within(sheet()).findByTestId('add-row'));
    await done();
    // The field drops the brackets but keeps the commas inside the MMR name, so its text cannot be
    // split back into vaccines; the requests carry the full names.
    await fieldShows('Polio IPV, MMR measles, mumps, rubella, Yellow fever');
  };

  it('asks for a vaccine before sending anything', async () => {
    await show();
    await openForm();
    // Unlike the injury form, this one answers the tap with a message instead of a grey button.
    fireEvent.click(inSheet('Save'));
    expect(
      screen.getByText('You need to fulfill vaccination type field to save Vaccination(s)'),
    ).toBeInTheDocument();
    expect(sentVaccines()).toEqual([]);
  });

  it('records each picked and created vaccine, shown without brackets, and refreshes the user’s own values', async () => {
    await show();
    await openForm();
    fireEvent.click(within(sheet()).getByRole('radio', { name: 'No idea' }));
    await pickThree();
    fireEvent.click(inSheet('Save'));
    await sheetsClosed();
    // One request carries everything: the three stored doses in their stored order, then one entry
    // for each vaccine chosen.
    expect(sentVaccines()).toEqual([
      [
        'MMR (measles, mumps, rubella)',
        'MMR (measles, mumps, rubella)',
        'Hepatitis B',
        'Polio (IPV)',
        'MMR (measles, mumps, rubella)',
        'Yellow fever',
      ],
    ]);
    // "No idea" leaves the new doses without a date, and isYear is then false rather than missing.
    const stored = session.profile(MAX).internalProfile.vaccination!;
    expect(stored.slice(-3).map((v) => [v.date, v.isYear])).toEqual([
      [null, false],
      [null, false],
      [null, false],
    ]);
    // The refresh is a request of its own and may arrive after the sheet has closed, so it is
    // awaited separately.
    await waitFor(() =>
      expect(
        session.seen.some((r) => r.path.endsWith('/user-form-lookup-value/map/form-field')),
      ).toBe(true),
    );
  });

  it('closes on a save after a refusal, the new doses sent once each time', async () => {
    await show();
    await session.script('PUT', VACCINATIONS, { status: 500 });
    await openForm();
    await openPicker();
    fireEvent.click(row('Rotavirus'));
    await done();
    await fieldShows('Rotavirus');
    fireEvent.click(inSheet('Save'));
    fireEvent.click(within(await errorSheet()).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    fireEvent.click(inSheet('Save'));
    await sheetsClosed();
    // Counts Rotavirus in each send. If the refused save had kept its dose in the list, the retry
    // would give [1, 2].
    expect(sentVaccines().map((l) => l.filter((v) => v === 'Rotavirus').length)).toEqual([1, 1]);
    // Three stored doses plus one new one, although the form was saved twice.
    expect(session.profile(MAX).internalProfile.vaccination).toHaveLength(4);
  });

  it('lists a typed vaccine again, ticked, when the picker reopens, and offers it no second time', async () => {
    await show();
    await openForm();
    await pickThree();
    await openPicker();
    expect(row('Yellow fever')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.change(within(sheet()).getByPlaceholderText('Search or create new'), {
      target: { value: 'Yellow fever' },
    });
    // The typed name is now in the list, so the search finds it and has nothing to create.
    expect(within(sheet()).queryByTestId('add-row')).toBeNull();
    // A tap on a ticked row unticks it, which leaves only the two listed vaccines.
    fireEvent.click(row('Yellow fever'));
    await done();
    // The field now names MMR before Polio, though they were first picked the other way round.
    await fieldShows('MMR measles, mumps, rubella, Polio IPV');
  });

  it('clears the vaccines when the picker is left by its back control', async () => {
    await show();
    await openForm();
    await pickThree();
    await openPicker();
    // Back in the picker is not a cancel that restores the earlier choice: the form receives an
    // empty one, and the three picks are gone.
    fireEvent.click(inSheet('Back'));
    await waitFor(() => expect(screen.queryByText('Select vaccine(s)')).toBeNull());
    await fieldShows('');
  });
});

describe('the vaccination history', () => {
  // The section has a heading with the same text, so level 1 is what identifies the page.
  const openHistory = async () => {
    tap('Vaccination history');
    await screen.findByRole('heading', { name: 'Vaccination history', level: 1 });
  };
  // textContent joins the parts of a row without spaces, which is why the expected strings run
  // together.
  const rows = () =>
    within(screen.getByRole('list', { name: 'Vaccinations' }))
      .getAllByRole('listitem')
      .map((li) => li.textContent);
  // The index counts rows in the order on screen: by date, 2 is the Hepatitis B row.
  const menu = (index: number, item: string) => {
    fireEvent.click(screen.getAllByRole('button', { name: /^More for/ })[index]!);
    fireEvent.click(screen.getByRole('menuitem', { name: item }));
  };

  it('lists by date with dose numbers, and by vaccine after a tap on the switch', async () => {
    await show();
    await openHistory();
    // Numbers count the doses of one vaccine from the oldest: MMR in 2017 is 1 and in 2020 is 2,
    // although the newest stands first. Hepatitis B has a single dose and no number.
    expect(rows()).toEqual([
      '5 Oct 2020MMR (measles, mumps, rubella)2',
      '2 Oct 2017MMR (measles, mumps, rubella)1',
      '2016Hepatitis B',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Order: date' }));
    // Here "25 Oct 2020" is dose 2 followed by 5 Oct 2020, and "12 Oct 2017" is dose 1 followed by
    // 2 Oct 2017. Doses of the same vaccine stay newest first.
    expect(rows()).toEqual([
      'Hepatitis B2016',
      'MMR (measles, mumps, rubella)25 Oct 2020',
      'MMR (measles, mumps, rubella)12 Oct 2017',
    ]);
  });

  it('keeps the focus on the switch when Enter flips the order', async () => {
    // user-event turns Enter on a focused button into a click, as a browser does; a bare key event
    // from fireEvent would not.
    const user = userEvent.setup();
    await show();
    await openHistory();
    screen.getByRole('button', { name: 'Order: date' }).focus();
    await user.keyboard('{Enter}');
    // The focused element must be the same button with a new label. Had it been mounted again on
    // the flip, the focus would have fallen back to the body.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Order: vaccine' }));
  });

  it('removes rows one by one down to the empty state; a refused removal keeps the row', async () => {
    await show();
    await openHistory();
    await session.script('PUT', VACCINATIONS, { status: 500 });
    menu(2, 'Remove');
    fireEvent.click(within(await errorSheet()).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(rows()).toHaveLength(3);
    // The loop always removes the top row, and "left" is the number that should remain. At 0 the
    // list element itself is gone and rows() would throw, so the empty state's text is awaited
    // instead.
    for (const left of [2, 1, 0]) {
      menu(0, 'Remove');
      if (left > 0) await waitFor(() => expect(rows()).toHaveLength(left));
    }
    await screen.findByText('Keep a record of childhood and adult vaccinations received.');
    expect(screen.getByRole('button', { name: 'Add vaccination' })).toBeInTheDocument();
    // Removing the last row still sends a request, with an empty list.
    expect(sentVaccines().at(-1)).toEqual([]);
  });

  // The removal sends the list as it was before it: nothing may be recorded until it answers.
  it.each([
    {
      outcome: 'answered',
      script: { delay: 800 },
      left: 2,
      // The two cases leave by different ways once the answer is in: the page's back arrow here,
      // the navigator's own back handling in the other.
      leave: () => act(async () => tap('Back')),
    },
    {
      outcome: 'refused',
      script: { status: 500, delay: 800 },
      left: 3,
      leave: () => act(() => session.navigator.handleBack()),
    },
  ])('keeps "+" and back shut while a removal runs, until it is $outcome', async (c) => {
    await show();
    await openHistory();
    await session.script('PUT', VACCINATIONS, c.script);
    menu(0, 'Remove');
    // The checks below mean something only while the removal runs, so the spinner has to be up
    // first.
    await screen.findByRole('progressbar', { name: 'Removing' });
    expect(screen.getByRole('button', { name: 'New vaccination' })).toBeDisabled();
    // Both ways out are tried within the 800 ms delay, and the heading shows that neither left the
    // page.
    tap('Back');
    await act(() => session.navigator.handleBack());
    expect(screen.getByRole('heading', { name: 'Vaccination history', level: 1 })).toBeVisible();

    // The error dialog lies on top and has to be closed before the page can be used again.
    if (c.outcome === 'refused') {
      fireEvent.click(within(await errorSheet()).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }
    // The scripted delay comes close to the default limit of one second for waitFor, hence the
    // longer one. An accepted removal leaves 2 of the 3 rows, a refused one all 3.
    await waitFor(() => expect(rows()).toHaveLength(c.left), SLOW);
    expect(screen.getByRole('button', { name: 'New vaccination' })).toBeEnabled();
    // Leaving works again after either outcome; a flag released only on success would keep the
    // refused case shut in.
    await c.leave();
    await waitFor(() => expect(screen.queryByRole('heading', { level: 1 })).toBeNull());
  });

  it('edits a row: its vaccine ticked, another picked in its place', async () => {
    await show();
    await openHistory();
    menu(2, 'View or edit');
    await screen.findByText('When were vaccines administered?');
    fireEvent.click(within(sheet()).getByLabelText('Vaccine(s)'));
    await screen.findByRole('heading', { name: 'Select vaccine(s)' });
    const hepatitis = within(sheet()).getByRole('button', { name: 'Hepatitis B' });
    expect(hepatitis).toHaveAttribute('aria-pressed', 'true');
    // Unticked first, so the edit ends with one vaccine in place of the old one and not with two.
    fireEvent.click(hepatitis);
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Influenza' }));
    fireEvent.click(inSheet('Done'));
    await waitFor(() => expect(screen.queryByText('Select vaccine(s)')).toBeNull());
    fireEvent.click(inSheet('Save'));
    await sheetsClosed();
    // The new vaccine takes the third place in the list, where the edited dose was, and the other
    // two are sent unchanged.
    expect(sentVaccines()).toEqual([
      ['MMR (measles, mumps, rubella)', 'MMR (measles, mumps, rubella)', 'Influenza'],
    ]);
    expect(rows()).toContain('2016Influenza');
  });

  // The form read a UTC date as local time: in this suite's UTC the sent text lost its "Z"; west
  // of UTC the day, or a year-only dose's year, also went back by one.
  it.each([
    ['a dated dose', '2021-03-02T00:00:00.000Z', false, '2 Mar 2021Hepatitis B'],
    ['a year-only dose', '2020-01-01T00:00:00.000Z', true, '2020Hepatitis B'],
  ])(
    'sends %s dated in UTC back as it came when edited with its date untouched',
    async (_, date, isYear, row) => {
      await show();
      // Built from the stored Hepatitis B dose, so all fields but the date stay realistic. It
      // becomes the profile's only dose, which gives one row to open and one date to compare.
      const dose: Vaccination = {
        ...session.profile(MAX).internalProfile.vaccination![2]!,
        date: parseDateTime(date),
        isYear,
      };
      act(() =>
        session.container
          .read(medicalDetailsNotifierProvider.notifier)
          .updateVaccination([dose], MAX),
      );
      await openHistory();
      expect(rows()).toEqual([row]);
      menu(0, 'View or edit');
      await screen.findByText('When were vaccines administered?');
      fireEvent.click(inSheet('Save'));
      await sheetsClosed();
      const sent = session.bodies('PUT', VACCINATIONS) as { data: Record<string, unknown>[] }[];
      // The dates are compared as text, which catches a lost "Z"; comparing moments would miss it
      // in a suite that runs in UTC.
      expect(sent.map((b) => b.data.map((v) => v['Date administered']))).toEqual([[date]]);
      expect(rows()).toEqual([row]);
    },
  );
});

describe('the vaccination schedule', () => {
  // Looked up again on each call, so an assertion sees the switch as it is drawn at that time.
  const reminder = () => screen.getByRole('switch', { name: 'Vaccination reminders' });
  // The schedule's content is folded away until its title is tapped.
  const openSchedule = () => tap('Vaccination schedule');

  it('lists the stages under AGE / DATE', async () => {
    await show();
    openSchedule();
    expect(screen.getByText('AGE')).toBeInTheDocument();
    expect(screen.getByText('30 Sep 2016')).toBeInTheDocument();
    // The 6 weeks stage, 11 November 2016, is shown as a part of its month, while the birth row
    // keeps its exact day.
    expect(screen.getByText('Mid Nov 2016')).toBeInTheDocument();
    expect(reminder()).toHaveAttribute('aria-checked', 'false');
  });

  it('asks for notifications before switching reminders on, and saves the flag', async () => {
    await show();
    openSchedule();
    fireEvent.click(reminder());
    fireEvent.click(await screen.findByRole('button', { name: 'Enable notifications' }));
    // The flag reaches the profile only after the permission dialog and then the request have
    // finished, hence the wait.
    await waitFor(() => expect(session.profile(MAX).internalProfile.vaccinationRemind).toBe(true));
    expect(session.bodies('PATCH', '/user-profile/2/vaccination-reminder')).toEqual([
      { reminder: true },
    ]);
  });

  it('switches without asking once notifications are accepted; a refusal puts the switch back', async () => {
    await show();
    const permissions = session.container.read(notificationsPermissionsNotifierProvider.notifier);
    // With these values set before the tap, the permission counts as accepted and the flag goes
    // straight to the service.
    permissions.state = {
      ...permissions.state,
      userAcceptedNotifications: true,
      devicePermissionsStatus: 'granted',
    };
    // For this call even a 201 counts as a refusal, as the error dialog below shows.
    await session.script('PATCH', '/user-profile/2/vaccination-reminder', { status: 201 });
    openSchedule();
    fireEvent.click(reminder());
    await errorSheet();
    // The permission dialog would have come before the request, so its absence once the error is
    // up proves that it was skipped.
    expect(screen.queryByRole('button', { name: 'Enable notifications' })).toBeNull();
    expect(reminder()).toHaveAttribute('aria-checked', 'false');
  });

  it('keeps its information sheet on a tap outside; "Ok, got it." closes it', async () => {
    await show();
    openSchedule();
    tap('More information');
    await screen.findByText('More information', { selector: 'h2' });
    // The last match is the topmost barrier; when the page has none, there is nothing to tap and
    // the sheet simply has to be there still.
    const barrier = screen.queryAllByTestId(/barrier|tap-area/).at(-1);
    if (barrier) fireEvent.click(barrier);
    expect(screen.getByText('More information', { selector: 'h2' })).toBeInTheDocument();
    tap('Ok, got it.');
    await waitFor(() =>
      expect(screen.queryByText('More information', { selector: 'h2' })).toBeNull(),
    );
  });
});
