/*
 * Drives the medical tab in a rendered page and checks each step from up to three sides: what the
 * page shows, which bodies went to the backend, and what the session's profile holds. A test first
 * awaits `showTab`, which fills the shared `session` that the helpers below read, and may then
 * script statuses and delays for coming requests. Changes are made through the sheets or directly
 * on the notifier. Many checks depend on timing: some run straight after a click, before an answer
 * can arrive, others wait for a sheet to close or a request to be recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { setupDevBackend } from '../../../../dev-backend/testServer';
import { parseDateTime } from '../../../documents/models/support/DateTime';
import { inTimeZone } from '../../../test/timeZone';
import { MedicalDetails, type EyeSight } from '../../models/MedicalDetails';
import { medicalDetailsNotifierProvider } from '../../providers/medicalDetailsNotifierProvider';
import { medicalLookupsNotifierProvider } from '../../providers/medicalLookupsNotifierProvider';
import { profilesStateNotifierProvider } from '../../providers/profilesStateNotifierProvider';
import { MedicalLookupsState } from '../../controllers/MedicalLookupsState';
import { openProfilesLandingPage } from '../openProfilesLandingPage';
import { tag } from '../../testing/medicalRecords';
import {
  DANA,
  MAX,
  medicalSession,
  renderMedical,
  type MedicalSession,
} from '../../testing/medicalSession';
import { BloodTypeForm } from './BloodTypeSection';
import { MedicalDetailsDelegate } from './MedicalDetailsDelegate';

const server = setupDevBackend();

/**
 * Reassigned by each `showTab`. The helpers below are functions rather than values so that they
 * look up the current session when called; calling one before `showTab` has finished finds no
 * session, or the one of an earlier test.
 */
let session: MedicalSession;
/**
 * Selects the profile before rendering, so the first render already belongs to it and a test never
 * sees a switch it did not ask for.
 */
async function showTab(profileId: number) {
  session = await medicalSession(server);
  session.select(profileId);
  renderMedical(session, <MedicalDetailsDelegate />);
}

/**
 * Reads the value held in the session, which can be ahead of the backend while a save is under
 * way. To see what was really stored, reload the profiles first, as `stored` does further down.
 */
const medical = (id: number) => session.profile(id).internalProfile.medicalDetails;
const notifier = () => session.container.read(medicalDetailsNotifierProvider.notifier);
const section = (name: string) =>
  screen.getByRole('heading', { name }).closest('section')! as HTMLElement;
/**
 * Chip texts in document order, or an empty list without chips. The selector looks for `chipLabel`
 * anywhere in the class attribute, so it still matches when the class name carries a generated
 * prefix or suffix.
 */
const chips = (name: string) =>
  Array.from(section(name).querySelectorAll('[class*=chipLabel]'), (c) => c.textContent);
/**
 * Counts the title's button and the add chip alike, since both have the same accessible name. The
 * `queryAll` form gives 0 where `getAll` would throw.
 */
const plusButtons = (name: string) =>
  within(section(name)).queryAllByRole('button', { name: `Add ${name}` }).length;
/**
 * Anchored at the start only, because a card's accessible name goes on with the value it shows,
 * such as "Blood type" followed by "Add +". The name goes into the pattern unescaped, so it must
 * not contain characters special to regular expressions.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * The last dialog in document order, so with a picker open over a form this is meant to reach the
 * upper one. It throws when no dialog is open. Error sheets have the role `alertdialog`, which a
 * query for `dialog` does not match, so they are never returned here.
 */
const sheet = () => screen.getAllByRole('dialog').at(-1)!;
const inSheet = (name: string | RegExp) => within(sheet()).getByRole('button', { name });
const errorSheet = () => screen.findByRole('alertdialog', { name: 'Oh dear!' });
/**
 * Waits for dialogs alone; an error sheet may still be up when this resolves.
 */
const sheetsClosed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
const medicalPath = (id: number) => `/user-profile/${id}/medical_details`;
/**
 * Parses the recorded PUT bodies back into the model, so tests compare details rather than raw
 * JSON. Requests sent with PATCH, as when a typed value is created, are not counted.
 */
const sentMedical = (id: number) =>
  (session.bodies('PUT', medicalPath(id)) as { data: unknown }[]).map((b) =>
    MedicalDetails.fromJson(b.data),
  );
/**
 * Base for expected bodies: spreading it and setting one member asserts that the other four were
 * sent as null.
 */
const NOTHING: MedicalDetails = {
  allergies: null,
  medicalConditions: null,
  medications: null,
  bloodType: null,
  eyesight: null,
};

describe('the tag-list sections', () => {
  it('show a profile without medical details as three titles with their plus buttons', async () => {
    await showTab(DANA);
    for (const name of ['Allergies', 'Medical conditions', 'Medication']) {
      expect(plusButtons(name)).toBe(1);
      expect(chips(name)).toEqual([]);
    }
  });

  it('keep the title’s plus for allergies, and for medication only while it is empty', async () => {
    await showTab(MAX);
    expect(chips('Allergies')).toEqual(['Peanuts']);
    expect(plusButtons('Allergies')).toBe(2); // the title's and the add chip
    expect(plusButtons('Medication')).toBe(1);
    await act(() => notifier().updateMedication([tag('Ventolin', 5, 'medication')], MAX));
    expect(chips('Medication')).toEqual(['Ventolin']);
    expect(plusButtons('Medication')).toBe(1); // the add chip only
    // The count of 1 is the same before and after the update although the button is a different
    // one: first the title's, then the add chip. Looking beside the heading tells the two apart.
    expect(
      within(section('Medication'))
        .getByRole('heading', { name: 'Medication' })
        .parentElement!.querySelector('button'),
    ).toBeNull();
  });

  it('follow the selected profile', async () => {
    await showTab(MAX);
    act(() => session.select(DANA));
    expect(chips('Allergies')).toEqual([]);
    expect(screen.queryByRole('heading', { name: 'Growth chart' })).toBeNull();
  });

  it('open the picker from the chips and save what is picked', async () => {
    await showTab(MAX);
    // The tap lands on the label of an existing chip, not on a plus button, so this covers the
    // chip itself as a way into the picker.
    fireEvent.click(section('Allergies').querySelector('[class*=chipLabel]')!);
    const picker = await screen.findByTestId('selection-sheet');
    fireEvent.click(within(picker).getByRole('button', { name: 'Shellfish' }));
    fireEvent.click(within(picker).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(chips('Allergies')).toEqual(['Peanuts', 'Shellfish']));
  });
});

describe('the blood type', () => {
  it('shows a choice on the card at once, saves only it, and marks it when reopened', async () => {
    await showTab(DANA);
    expect(card('Blood type')).toHaveTextContent('Add +');
    fireEvent.click(card('Blood type'));
    fireEvent.click(
      await within(await screen.findByRole('dialog')).findByRole('button', { name: 'O+' }),
    );
    // Not awaited on purpose: the card has to show the choice right after the click, before the
    // sheet has closed and the request has been answered.
    expect(card('Blood type')).toHaveTextContent('O+');
    await sheetsClosed();
    await waitFor(() => expect(sentMedical(DANA)).toHaveLength(1));
    expect(sentMedical(DANA)).toEqual([
      { ...NOTHING, bloodType: { ...tag('O+', 7307, 'blood_type'), airtableId: 'recLv7307Fx' } },
    ]);
    fireEvent.click(card('Blood type'));
    await screen.findByRole('dialog');
    expect(inSheet('O+')).toHaveAttribute('aria-pressed', 'true');
    expect(inSheet('A+')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(inSheet('Done'));
    await sheetsClosed();
    // Still one request: closing with "Done" without a new choice sends nothing.
    expect(sentMedical(DANA)).toHaveLength(1);
  });

  // The answers' statuses in order, none for a save.
  it.each<[string, (number | undefined)[], string[], string | null]>([
    ['one choice is refused', [500], ['B-'], null],
    ['two choices are both refused', [500, 500], ['A+', 'B-'], null],
    ['only the first of two is saved', [undefined, 500], ['A+', 'B-'], 'A+'],
    ['only the second of two is saved', [500, undefined], ['A+', 'B-'], 'B-'],
  ])('shows the blood type last saved when %s, and says so', async (_, answers, taps, kept) => {
    // Each row scripts one answer per tap. With `[undefined, 500]` and taps A+ then B-, the card
    // goes to A+, then B-, then back to A+ once B- is refused. With `[500, undefined]` the refusal
    // of A+ arrives after B- was chosen and must leave B- standing. When nothing is saved, `kept`
    // is null and the card returns to "Add +".
    await showTab(DANA);
    // Slow enough for the second choice to be sent while the first is under way.
    for (const status of answers)
      await session.script('PUT', medicalPath(DANA), { status, delay: 800 });
    // An error sheet may already be up.
    const chooser = { name: 'Blood type' };
    for (const label of taps) {
      fireEvent.click(card('Blood type'));
      fireEvent.click(
        await within(await screen.findByRole('dialog', chooser)).findByRole('button', {
          name: label,
        }),
      );
      // Checked at once for the second tap as well, so a save still under way must not hold back
      // the next choice from showing.
      expect(card('Blood type')).toHaveTextContent(label);
      await waitFor(() => expect(screen.queryByRole('dialog', chooser)).toBeNull());
    }
    // Refusals with the same text share one sheet.
    await waitFor(() => {
      expect(screen.getAllByRole('alertdialog', { name: 'Oh dear!' })).toHaveLength(1);
      expect(card('Blood type')).toHaveTextContent(kept ?? 'Add +');
    });
    expect(medical(DANA)?.bloodType?.value ?? null).toBe(kept);
  });

  it('puts a refused choice back before an eyesight saved meanwhile is sent, so neither holds it', async () => {
    await showTab(DANA);
    await session.script('PUT', medicalPath(DANA), { status: 500, delay: 800 });
    fireEvent.click(card('Blood type'));
    fireEvent.click(
      await within(await screen.findByRole('dialog')).findByRole('button', { name: 'B-' }),
    );
    await sheetsClosed();
    fireEvent.click(card('Eye sight'));
    await screen.findByRole('heading', { name: 'Edit eyesight' });
    fireEvent.click(inSheet('Done'));
    await errorSheet();
    await waitFor(() => expect(medical(DANA)?.eyesight?.knowEyeSight.value).toBe('Perfect'));
    // The second body is the point of the test. The eyesight was confirmed while B- was still
    // unanswered; had its body been built from the details shown at that moment, it would have
    // carried B- and stored the refused choice after all. Null shows that the body was built after
    // the choice had been put back.
    expect(sentMedical(DANA).map((d) => d.bloodType?.value ?? null)).toEqual(['B-', null]);
    expect(card('Blood type')).toHaveTextContent('Add +');
    expect(medical(DANA)?.bloodType).toBeNull();
  });

  it.each([
    [1, 0],
    [8, 7],
    [9, 8],
    [12, 11],
  ])(
    'offers all of %i choices: %i in the grid and the last at full width',
    async (count, inGrid) => {
      // Needed although the form is rendered separately: it creates the session whose navigator
      // and container the form is given.
      await showTab(DANA);
      const choices = Array.from({ length: count }, (_, i) => tag(`T${i}`, i + 1, 'blood_type'));
      renderMedical(
        session,
        <BloodTypeForm
          choices={choices}
          current={choices[0]!}
          fieldSlug="blood_type"
          profileId={DANA}
          sheet={{ close: () => undefined }}
          opener={{ navigator: session.navigator, container: session.container }}
        />,
      );
      const grid = document.querySelector('[class*=bloodGrid]')!;
      expect(within(grid as HTMLElement).queryAllByRole('button')).toHaveLength(inGrid);
      const last = screen.getByRole('button', { name: `T${count - 1}` });
      expect(grid.contains(last)).toBe(false);
      // Exactly one button is marked in the whole document. With a single choice, T0 is also the
      // last one, so this covers the mark on the full-width button outside the grid as well.
      expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual([
        'T0',
      ]);
    },
  );
});

describe('the eyesight', () => {
  const eyesight = (value: string, left: number | null, right: number | null): EyeSight => ({
    knowEyeSight: tag(value, null, 'eyesight'),
    left,
    right,
  });

  // The summary turns on the answer and the left value. "Perfect" hides its 1 and 1, and an answer
  // with no left value shows its own text even though the right is 2. With a left value the
  // numbers appear with at least one decimal: 2 becomes "2.0" while -1.25 keeps both digits. A
  // missing right value leaves its place blank.
  it.each([
    ['no eyesight', null, 'Add +'],
    ['"Perfect", whatever its values', eyesight('Perfect', 1, 1), 'Perfect'],
    ['"No idea"', eyesight('No idea', null, null), 'No idea'],
    ['an unknown answer without a left value', eyesight('Glasses', null, 2), 'Glasses'],
    ['a prescription', eyesight('Prescription', -1.25, 0.5), 'L -1.25 ∙ R 0.5'],
    ['a left value only', eyesight('Prescription', 2, null), 'L 2.0 ∙ R '],
  ])('sums up %s', async (_, value, shown) => {
    await showTab(MAX);
    act(() => notifier().updateMedicalDetails({ ...NOTHING, eyesight: value }, MAX));
    // Compares the raw text because `toHaveTextContent` normalises whitespace and accepts partial
    // matches, which would lose the trailing blank in "L 2.0 ∙ R ".
    expect(card('Eye sight').querySelector('[class*=cardValue]')!.textContent).toBe(shown);
  });

  async function openForm() {
    fireEvent.click(card('Eye sight'));
    return screen.findByRole('heading', { name: 'Edit eyesight' });
  }
  const choose = (answer: string) =>
    fireEvent.click(within(sheet()).getByRole('radio', { name: answer }));
  const done = () => fireEvent.click(inSheet('Done'));

  it('saves "Perfect" without values for a profile without medical details', async () => {
    await showTab(DANA);
    await openForm();
    // "Perfect" is the preset answer when nothing is stored, so "Done" alone is enough to save it,
    // and the eye values are not offered for it.
    expect(within(sheet()).getByRole('radio', { name: 'Perfect' })).toBeChecked();
    expect(within(sheet()).queryByRole('button', { name: /Left eye/ })).toBeNull();
    done();
    await sheetsClosed();
    expect(sentMedical(DANA)).toEqual([{ ...NOTHING, eyesight: eyesight('Perfect', null, null) }]);
    expect(medical(DANA)?.eyesight).toEqual(eyesight('Perfect', null, null));
  });

  // The answers are chosen one after another before "Done". A prescription whose pickers were
  // never opened saves 0 for both eyes, not null; going on to "Perfect" drops those values again.
  it.each([
    ['untouched pickers as 0.0', ['Prescription'], eyesight('Prescription', 0, 0), 'L 0.0 ∙ R 0.0'],
    [
      'no values once away from a prescription',
      ['Prescription', 'Perfect'],
      eyesight('Perfect', null, null),
      'Perfect',
    ],
    ['"No idea" without values', ['No idea'], eyesight('No idea', null, null), 'No idea'],
  ])('saves %s', async (_, answers, saved, shown) => {
    await showTab(MAX);
    await openForm();
    for (const answer of answers) choose(answer);
    done();
    await sheetsClosed();
    expect(sentMedical(MAX).map((d) => d.eyesight)).toEqual([saved]);
    expect(card('Eye sight')).toHaveTextContent(shown);
    // The PUT carries the whole medical details, so an eyesight save that left out the other
    // members would wipe the stored allergies.
    expect(sentMedical(MAX)[0]?.allergies?.map((v) => v.value)).toEqual(['Peanuts']);
  });

  it('keeps the form and what was entered after a refusal, ignores closing while saving, and saves on "Done" again', async () => {
    await showTab(MAX);
    // Only the first save is refused, so the second "Done" goes through. The delay keeps the save
    // under way long enough for the attempts to close the form below.
    await session.script('PUT', medicalPath(MAX), { status: 500, delay: 100 });
    await openForm();
    choose('Prescription');
    const right = within(sheet()).getByRole('button', { name: /Right eye/ });
    fireEvent.click(right);
    const wheel = await screen.findByRole('listbox', { name: 'Right eye' });
    // Two steps take the wheel from 0.0 to 0.5. The left eye is never touched, which is why the
    // card ends on "L 0.0 ∙ R 0.5".
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    await waitFor(() => expect(right).toHaveAccessibleName('Right eye: 0.5'));
    fireEvent.click(
      within(screen.getByTestId('picker-sheet')).getByRole('button', { name: 'Save' }),
    );
    await waitFor(() => expect(screen.queryByTestId('picker-sheet')).toBeNull());
    // The line drops its highlight in the render that hands the value to the form.
    const caption = (line: RegExp) =>
      inSheet(line).querySelector<HTMLElement>('[data-part="caption"]')!.style.color;
    await waitFor(() => expect(caption(/Right eye/)).toBe(caption(/Left eye/)));
    done();
    expect(within(sheet()).getByRole('progressbar')).toBeInTheDocument();
    // Both ways of dismissing the sheet are tried while the progress bar is up. That they had no
    // effect shows further down, where the form is still there with its answer and value.
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('sheet-tap-area'));
    expect(await errorSheet()).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(within(sheet()).getByRole('radio', { name: 'Prescription' })).toBeChecked();
    expect(inSheet(/Right eye/)).toHaveAccessibleName('Right eye: 0.5');
    expect(card('Eye sight')).toHaveTextContent('Add +');
    done();
    await sheetsClosed();
    expect(card('Eye sight')).toHaveTextContent('L 0.0 ∙ R 0.5');
  });

  it('offers a task for an optometrist appointment over the form', async () => {
    await showTab(MAX);
    await openForm();
    choose('No idea');
    fireEvent.click(inSheet('Create a task to make an appointment'));
    expect(await screen.findByRole('textbox', { name: 'Task name' })).toHaveValue(
      'Book optometrist appointment',
    );
    // The form has to stay mounted beneath the task sheet, so that opening the task does not
    // discard it.
    expect(screen.getByRole('heading', { name: 'Edit eyesight' })).toBeInTheDocument();
  });
});

describe('medical details saves close together', () => {
  /** What the stand-in holds, as a new load of the profiles reads it. */
  const stored = async (id: number) => {
    await act(() => session.container.read(profilesStateNotifierProvider.notifier).initProfiles());
    return medical(id);
  };
  const texts = (list: readonly { value: string }[] | null | undefined) =>
    list?.map((v) => v.value) ?? [];
  // This and `bloodTypeForm` share one shape, so a single test can run with either. They differ in
  // how they save: the eyesight needs an answer and "Done", while a blood type is saved by the tap
  // on it.
  const eyesightForm = {
    open: async () => {
      fireEvent.click(card('Eye sight'));
      await screen.findByRole('heading', { name: 'Edit eyesight' });
    },
    save: () => {
      fireEvent.click(within(sheet()).getByRole('radio', { name: 'No idea' }));
      fireEvent.click(inSheet('Done'));
    },
    member: (d: MedicalDetails | null) => d?.eyesight?.knowEyeSight.value,
    value: 'No idea',
  };
  const bloodTypeForm = {
    open: async () => {
      fireEvent.click(card('Blood type'));
      await screen.findByRole('dialog', { name: 'Blood type' });
    },
    save: () => fireEvent.click(inSheet('B-')),
    member: (d: MedicalDetails | null) => d?.bloodType?.value,
    value: 'B-',
  };

  it.each([
    ['an eyesight', eyesightForm],
    ['a blood type', bloodTypeForm],
  ])(
    'keeps a typed allergy and %s saved from a sheet opened while it was created, on show and stored',
    async (_, form) => {
      await showTab(DANA);
      // The new value is created while the other sheet is up.
      await session.script('PATCH', medicalPath(DANA), { delay: 500 });
      fireEvent.click(
        within(section('Allergies')).getAllByRole('button', { name: 'Add Allergies' })[0]!,
      );
      const picker = await screen.findByTestId('selection-sheet');
      fireEvent.change(within(picker).getByRole('searchbox'), { target: { value: 'Pollen' } });
      fireEvent.click(await screen.findByTestId('add-row'));
      fireEvent.click(within(picker).getByRole('button', { name: 'Done' }));
      await waitFor(() => expect(screen.queryByTestId('selection-sheet')).toBeNull());
      await form.open();
      // Holds the form back until the allergy's own save has been sent. The sheet was opened
      // before that, so a form that saved the details as they were on opening would now remove the
      // new allergy. The longer timeout leaves room for the scripted 500 ms on top of the usual
      // waiting.
      await waitFor(() => expect(sentMedical(DANA)).toHaveLength(1), { timeout: 2000 });
      form.save();
      await sheetsClosed();
      await waitFor(() => expect(sentMedical(DANA)).toHaveLength(2));
      await waitFor(() => expect(form.member(medical(DANA))).toBe(form.value));
      // Taken before `stored`, because that reloads the profiles and the chips would then show the
      // reloaded data instead of what the saves left on the page.
      const shown = chips('Allergies');
      const held = await stored(DANA);
      expect({ shown, stored: texts(held?.allergies), member: form.member(held) }).toEqual({
        shown: ['Pollen'],
        stored: ['Pollen'],
        member: form.value,
      });
    },
  );

  it('sends an eyesight saved while a slow tag save is under way after it, so both are stored', async () => {
    await showTab(DANA);
    await session.script('PUT', medicalPath(DANA), { delay: 800 });
    let allergies!: Promise<unknown>;
    // Starts the save without awaiting it and keeps its promise for later. Awaiting here would
    // finish the slow request before the eyesight form is even opened, and the two saves would no
    // longer overlap.
    act(() => void (allergies = notifier().updateAllergies([tag('Shellfish', 3)], DANA)));
    await eyesightForm.open();
    eyesightForm.save();
    await sheetsClosed();
    await act(() => allergies);
    expect(chips('Allergies')).toEqual(['Shellfish']);
    expect(card('Eye sight')).toHaveTextContent('No idea');
    const held = await stored(DANA);
    expect({ allergies: texts(held?.allergies), eyesight: eyesightForm.member(held) }).toEqual({
      allergies: ['Shellfish'],
      eyesight: 'No idea',
    });
  });
});

describe('the growth chart', () => {
  const growthPath = `/user-profile/${MAX}/growth_data`;
  // One list of cell texts per row, in the order date, height, weight. Without any rows in the
  // document, as before the history is opened, it is empty.
  const rows = () =>
    Array.from(document.querySelectorAll('[class*=growthRow]'), (r) =>
      Array.from(r.children, (c) => c.textContent),
    );
  const openHistory = () => fireEvent.click(screen.getByText('Growth history'));
  const field = (label: string) => within(sheet()).getByRole('textbox', { name: label });
  // Replaces the field's whole text in a single change event instead of adding to it, so the text
  // passed is the complete new content the field has to accept or refuse.
  const type = (label: string, text: string) =>
    fireEvent.change(field(label), { target: { value: text } });
  // Saves the picker without moving it, which for a new record gives today's date.
  const pickToday = async () => {
    fireEvent.click(within(sheet()).getByRole('button', { name: /^Date/ }));
    const picker = await screen.findByTestId('picker-sheet');
    fireEvent.click(within(picker).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByTestId('picker-sheet')).toBeNull());
  };
  const openNew = async () => {
    fireEvent.click(
      within(section('Growth chart')).getByRole('button', { name: 'Add growth record' }),
    );
    return screen.findByRole('heading', { name: 'Growth record' });
  };
  /** Opens the only record, dated 5 Mar 2024, with the measurements as stored. */
  const openStored = async (measured: { height: string; weight: string }) => {
    await showTab(MAX);
    act(() =>
      notifier().updateGrowthHistoryInProfile(
        [{ id: 9, date: parseDateTime('2024-03-05T00:00:00.000')!, ...measured }],
        MAX,
      ),
    );
    openHistory();
    fireEvent.click(document.querySelector('[class*=growthRow]')!);
    await screen.findByRole('heading', { name: 'Growth record' });
  };
  const sent = () => session.bodies('PUT', growthPath) as { data: Record<string, unknown>[] }[];

  // Changes the birth date in the session's profile and copies everything else. The surrounding
  // `act` makes sure the tab has rendered again before the next check.
  const bornOn = (born: Date) => {
    const max = session.profile(MAX);
    act(() =>
      session.container.read(profilesStateNotifierProvider.notifier).replaceProfile({
        ...max,
        internalProfile: {
          ...max.internalProfile,
          personalDetails: {
            ...max.internalProfile.personalDetails,
            birthDate: { instant: born, isUtc: false },
          },
        },
      }),
    );
  };
  const growthShown = () => screen.queryByRole('heading', { name: 'Growth chart' }) !== null;

  it.each([
    [17, true],
    [18, false],
  ])('shows for a child born %i calendar years ago: %s', async (years, shown) => {
    await showTab(MAX);
    // Born on the last day of the year, the child in the second row is still 17 on almost every
    // day the test can run, yet the chart is gone. Only the difference between the calendar years
    // counts, not whether the birthday has passed.
    bornOn(new Date(new Date().getFullYear() - years, 11, 31));
    expect(growthShown()).toBe(shown);
  });

  it('goes from a tab left open over New Year once the child turns 18 by the calendar', async () => {
    // Fakes only the date and the timeouts, and lets them advance with real time; with a clock
    // standing still, the delays and waits inside `showTab` could hang.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // Registered right away so that real timers return even when an expectation fails, and later
    // tests do not inherit the fake clock.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    vi.setSystemTime(new Date(2026, 11, 31, 23, 55));
    await showTab(MAX);
    bornOn(new Date(2009, 5, 1));
    expect(growthShown()).toBe(true);
    // Its timer had not fired when the app came back.
    vi.setSystemTime(new Date(2027, 0, 1, 7, 30));
    // Setting the system time moves the date but fires no timers, so it is the return to the
    // foreground that has to make the tab look at the date again. For a birth in 2009 the
    // difference goes from 2026 - 2009 = 17 to 2027 - 2009 = 18.
    act(() => session.fakes.appLifecycle.resume());
    expect(growthShown()).toBe(false);
  });

  it('lists the records as they are stored, gaps left empty', async () => {
    await showTab(MAX);
    expect(screen.queryByText('DATE')).toBeNull();
    openHistory();
    expect(rows()).toEqual([
      ['7 Mar 2025', '131 cm', '27.5 kg'],
      ['14 Feb 2024', '124 cm', '25 kg'],
    ]);
    act(() =>
      notifier().updateGrowthHistoryInProfile(
        [{ id: 9, date: null, height: '100', weight: null }],
        MAX,
      ),
    );
    // The row has two entries, not three: a null date adds no cell, while a null weight leaves an
    // empty one without its unit.
    expect(rows()).toEqual([['100 cm', '']]);
  });

  it('asks for every field and sends nothing until then', async () => {
    await showTab(MAX);
    await openNew();
    expect(within(sheet()).getByText('Standing straight, without shoes')).toBeInTheDocument();
    type('Height cm', '140');
    await pickToday();
    fireEvent.click(inSheet('Done'));
    expect(
      within(sheet()).getByText('You need to fulfill all fields to save Growth record'),
    ).toBeVisible();
    // Typing a weight and clearing it again leaves an empty text rather than an untouched field;
    // both have to count as missing.
    type('Weight kg', '31');
    type('Weight kg', '');
    fireEvent.click(inSheet('Done'));
    // Lets pending promise work run first, so a request started by "Done" would be recorded before
    // the check that nothing was sent.
    await act(async () => {});
    expect(sent()).toEqual([]);
    expect(within(sheet()).getByText(/You need to fulfill/)).toBeVisible();
  });

  it.each([
    ['height', { height: '', weight: '25' }],
    ['weight', { height: '120', weight: '' }],
  ])('counts a stored empty %s as missing on "Done" and sends nothing', async (_, values) => {
    await openStored(values);
    fireEvent.click(inSheet('Done'));
    await act(async () => {});
    expect(within(sheet()).getByText(/You need to fulfill/)).toBeVisible();
    expect(sent()).toEqual([]);
  });

  it('takes a weight with one separator as typed, and refuses letters and a second one', async () => {
    await showTab(MAX);
    await openNew();
    // The entries build on each other, since a refused text leaves the field as it was. "30,5."
    // and "30,5a" therefore both fall back to "30,5". Comma and point both serve as separator, and
    // a leading one is accepted.
    for (const [typed, kept] of [
      ['30,5', '30,5'],
      ['30,5.', '30,5'],
      ['30,5a', '30,5'],
      ['.5', '.5'],
    ] as const) {
      type('Weight kg', typed);
      expect(field('Weight kg')).toHaveValue(kept);
    }
    expect(field('Height cm')).toHaveAttribute('inputmode', 'numeric');
  });

  it('lets a stored weight the pattern refuses be shortened, but not typed into', async () => {
    await openStored({ height: '120', weight: '25 kg' });
    // Shortening means taking characters away from the current text, not merely ending up with a
    // shorter one. "2 k" comes from "25 k" by dropping the 5 and is kept, whereas "2a" is shorter
    // too but brings in a new letter and is refused.
    for (const [typed, kept] of [
      ['25 k', '25 k'],
      ['25 ka', '25 k'],
      ['2a', '25 k'],
      ['2 k', '2 k'],
      ['2', '2'],
    ] as const) {
      type('Weight kg', typed);
      expect(field('Weight kg')).toHaveValue(kept);
    }
  });

  it('adds a record, shows it newest first, and removes it again', async () => {
    await showTab(MAX);
    openHistory();
    await openNew();
    type('Height cm', '140');
    type('Weight kg', '30,5');
    await pickToday();
    fireEvent.click(inSheet('Done'));
    await sheetsClosed();
    // The new record goes at the end of the list sent, with a null id and the weight exactly as
    // typed, comma included. Showing it first is left to the table, which the next check confirms.
    expect(sent()[0]!.data.at(-1)).toMatchObject({ id: null, Height: '140', Weight: '30,5' });
    expect(rows()[0]).toEqual([format(new Date(), 'd MMM yyyy'), '140 cm', '30,5 kg']);
    expect(rows()).toHaveLength(3);

    fireEvent.click(document.querySelector('[class*=growthRow]')!);
    await screen.findByRole('heading', { name: 'Growth record' });
    expect(field('Weight kg')).toHaveValue('30,5');
    fireEvent.click(inSheet('Remove'));
    await sheetsClosed();
    expect(rows().map((r) => r[0])).toEqual(['7 Mar 2025', '14 Feb 2024']);
  });

  it('keeps the sheet and its values after a refusal, and cannot be closed while saving', async () => {
    await showTab(MAX);
    await session.script('PUT', growthPath, { status: 500, delay: 100 });
    await openNew();
    type('Height cm', '140');
    type('Weight kg', '31');
    await pickToday();
    fireEvent.click(inSheet('Done'));
    expect(within(sheet()).getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(inSheet('Close'));
    fireEvent.click(screen.getByTestId('sheet-tap-area'));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(await errorSheet()).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(field('Height cm')).toHaveValue('140');
    // Still the two stored records: a refused one must not stay behind in the profile.
    expect(session.profile(MAX).internalProfile.growthHistory).toHaveLength(2);
  });

  it.each([
    ['a corrected height', () => userEvent.type(field('Height cm'), '{Backspace}1')],
    ['a corrected weight', () => userEvent.type(field('Weight kg'), '{Backspace}9')],
    [
      'a tap on the date',
      () => userEvent.click(within(sheet()).getByRole('button', { name: /^Date/ })),
    ],
  ])('ignores %s while saving, so the sheet closes on what it showed', async (_, touch) => {
    await showTab(MAX);
    await session.script('PUT', growthPath, { delay: 400 });
    openHistory();
    fireEvent.click(document.querySelector('[class*=growthRow]')!);
    await screen.findByRole('heading', { name: 'Growth record' });
    type('Height cm', '140');
    fireEvent.click(inSheet('Done'));
    expect(within(sheet()).getByRole('progressbar')).toBeInTheDocument();
    // Goes through `userEvent`, which respects disabled and read-only fields as a real user's
    // input would; `fireEvent.change` would set the value regardless and prove nothing.
    await touch();
    expect(field('Height cm')).toHaveValue('140');
    expect(field('Weight kg')).toHaveValue('27.5');
    // A picker opened now would stay behind on the tab once the form closes.
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toEqual([]), { timeout: 2000 });
    expect(rows()[0]).toEqual(['7 Mar 2025', '140 cm', '27.5 kg']);
  });

  describe('west of UTC', () => {
    // Midnight UTC on 5 March is 19:00 on 4 March in New York, so reading the record by local time
    // would give the wrong day.
    inTimeZone('America/New_York');

    // Read in the device's zone, a record dated in UTC showed, opened and was saved a day early.
    it('shows a record dated in UTC on its own day and keeps it through an edit of the height', async () => {
      await showTab(MAX);
      act(() =>
        notifier().updateGrowthHistoryInProfile(
          [
            {
              id: 9,
              date: parseDateTime('2024-03-05T00:00:00.000Z')!,
              height: '120',
              weight: '25',
            },
          ],
          MAX,
        ),
      );
      openHistory();
      expect(rows()[0]![0]).toBe('5 Mar 2024');
      fireEvent.click(document.querySelector('[class*=growthRow]')!);
      await screen.findByRole('heading', { name: 'Growth record' });
      expect(within(sheet()).getByTestId('date-field-value')).toHaveTextContent('5 March 2024');
      type('Height cm', '121');
      fireEvent.click(inSheet('Done'));
      await sheetsClosed();
      // The date goes back as the same moment and still marked as UTC, although only the height
      // was edited.
      expect(sent()[0]!.data[0]).toMatchObject({
        Height: '121',
        'Date of appointment': '2024-03-05T00:00:00.000Z',
      });
    });
  });
});

describe('the Medical tab on the profiles page', () => {
  it('is opened with the medical choices built, and waits while they load', async () => {
    await showTab(MAX);
    const lookups = session.container.read(medicalLookupsNotifierProvider.notifier);
    // Empties the lookups first, so that finding allergies in them right after the page is opened
    // shows that opening it built them. Nothing is awaited in between, so this has to happen
    // synchronously.
    act(() => void (lookups.state = MedicalLookupsState.initial()));
    act(() => void openProfilesLandingPage(session.navigator, session.container));
    expect(lookups.state.allergiesLookup.length).toBeGreaterThan(0);
    fireEvent.click(await screen.findByRole('tab', { name: 'Medical' }));
    const tab = screen.getByRole('tabpanel', { name: 'Medical' });
    expect(within(tab).getByRole('heading', { name: 'Allergies' })).toBeInTheDocument();
    act(() => void (lookups.state = { ...lookups.state, isLoading: true }));
    expect(screen.queryByRole('tabpanel')).toBeNull();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
  });
});
