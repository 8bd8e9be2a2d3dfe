/*
 * Taps through choosing a practitioner from a list and adding a new one, then checks what the
 * sheets show and which requests reached the server. Each test starts with a fresh session and a
 * rendered page. `openPicker` loads the list and keeps the sheet's promise in `chosen`, and
 * `openForm` then opens the add form above the picker. The helpers act on the topmost dialog, so
 * the same helper serves whichever sheet is in front. An answer has to be scripted before the step
 * that sends its request.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { holdRequests, setupDevBackend } from '../../../../dev-backend/testServer';
import { showSlidingUpFormDialogWithoutAppBar } from '../../../design/sheets';
import type { Doctor } from '../../models/Doctor';
import { doctorListProvider } from '../../providers/doctorListProvider';
import { medicalSession, renderMedical, type MedicalSession } from '../../testing/medicalSession';
import { script } from '../../testing/profilesSession';
import { NAME_MISSING, SPECIALISATION_MISSING } from './DoctorForm';
import { SelectOrAddPractitioner } from './SelectOrAddPractitioner';

// Whole flows tapped through sheets against the stand-in: slow on a busy machine.
configure({ asyncUtilTimeout: 4000 });
// One test can contain several waits of up to 4 seconds each, so its limit has to be well above a
// single wait: 20 seconds leaves room for five full ones.
vi.setConfig({ testTimeout: 20_000 });

const server = setupDevBackend();
const PATH = '/user-practitioner';
const RENEWAL = '/auth/api/token/recreate';

let session: MedicalSession;
/**
 * Settles when the sheet closes, with the practitioner or with undefined. Each `openPicker`
 * replaces it, so a test must await it before opening the picker again.
 */
let chosen: Promise<Doctor | undefined>;
beforeEach(async () => {
  session = await medicalSession(server);
  renderMedical(session, <p>Form beneath</p>);
});

/**
 * `getAllByRole` throws when no dialog is open, so the list has at least one entry and the `!` in
 * `top` holds.
 */
const sheets = () => screen.getAllByRole('dialog');
/**
 * Takes the last dialog in document order as the one in front: the form while it is open over the
 * picker, and the picker again once the form has gone.
 */
const top = () => sheets().at(-1)!;
/**
 * The query variant gives an empty list when nothing matches, which the searches without a result
 * compare against; the get variant would throw instead.
 */
const rows = () =>
  within(top())
    .queryAllByRole('listitem')
    .map((r) => r.textContent);
const posted = () => session.bodies('POST', PATH);

async function openPicker({ load = true } = {}) {
  // With `load: false` the provider keeps whatever state the test gave it, such as a failed load.
  if (load) await session.container.read(doctorListProvider.notifier).init();
  act(() => {
    // Stored rather than awaited: the promise stays pending while the sheet is open, so awaiting
    // it here would block the test before it could tap anything.
    chosen = showSlidingUpFormDialogWithoutAppBar<Doctor>(
      (sheet) => <SelectOrAddPractitioner sheet={sheet} />,
      session.navigator,
    );
  });
  await screen.findByText('Select practitioner');
}

const search = (text: string) =>
  fireEvent.change(within(top()).getByRole('searchbox'), { target: { value: text } });

async function openForm() {
  fireEvent.click(within(top()).getByRole('button', { name: 'Add' }));
  await screen.findByText('Add practitioner');
}
const nameBox = () => within(top()).getByRole('textbox', { name: 'Practitioner name' });
const press = (name: string) => fireEvent.click(within(top()).getByRole('button', { name }));

async function pickSpecialisation(text: string, { typed = false } = {}) {
  fireEvent.click(within(top()).getByRole('button', { name: 'Specialisation' }));
  const picker = await screen.findByTestId('selection-sheet');
  // A typed text goes through the search box and the row that offers to add it; otherwise the text
  // must already be one of the rows on show.
  if (typed) {
    fireEvent.change(within(picker).getByRole('searchbox'), { target: { value: text } });
    fireEvent.click(await screen.findByTestId('add-row'));
  } else fireEvent.click(within(picker).getByText(text));
  // The field shows the choice once the form has taken it.
  await waitFor(() =>
    expect(within(top()).getByRole('button', { name: 'Specialisation' })).toHaveTextContent(text),
  );
}

describe('SelectOrAddPractitioner', () => {
  it.each([
    ['', ['Dr Priya Shah ∙ General practitioner', 'Dr Tom Okafor ∙ Dentist']],
    ['pri', ['Dr Priya Shah ∙ General practitioner']],
    ['OKA', ['Dr Tom Okafor ∙ Dentist']],
    // A literal match: a pattern character matches only itself.
    ['.', []],
    ['Dr.*Shah', []],
  ])('narrows the list to names holding "%s"', async (text, expected) => {
    await openPicker();
    search(text);
    expect(rows()).toEqual(expected);
  });

  // The same name stored with "ë" as one letter and as "e" followed by its mark.
  it.each([
    ['ZOË', ['Dr Zoë Hart ∙ Dentist', 'Dr Zoe\u0308 Park ∙ Dentist']],
    ['zoe\u0308', ['Dr Zoë Hart ∙ Dentist', 'Dr Zoe\u0308 Park ∙ Dentist']],
    ['zoe', []],
  ])('finds "%s" whichever way the accent was typed', async (text, expected) => {
    const type = { id: 5102, name: 'Dentist', airtable_id: 'recDe5102' };
    await session.script('GET', PATH, {
      body: {
        data: [
          { id: 1, name: 'Dr Zoë Hart', type },
          { id: 2, name: 'Dr Zoe\u0308 Park', type },
        ],
      },
    });
    await openPicker();
    search(text);
    // Plain "zoe" finds neither name, so accents count. Comparing the raw characters would have
    // matched the second name, where the mark follows a complete "Zoe".
    expect(rows()).toEqual(expected);
  });

  it('closes with the tapped practitioner, or with none by its back arrow', async () => {
    await openPicker();
    fireEvent.click(within(top()).getByText(/Dr Tom Okafor/));
    expect((await act(() => chosen))?.id).toBe(2);
    await openPicker();
    press('Back');
    expect(await act(() => chosen)).toBeUndefined();
  });

  it('asks for the list again when it opens on a failed load', async () => {
    // This refusal is spent on the `init` below, so the request the picker sends on opening gets
    // the ordinary list of two.
    await session.script('GET', PATH, { status: 503 });
    await session.container.read(doctorListProvider.notifier).init();
    await openPicker({ load: false });
    await waitFor(() => expect(rows()).toHaveLength(2));
    // One request is the refused load and the other comes from opening the picker; a third would
    // mean it asked more often than needed.
    expect(session.seen.filter((r) => r.path.endsWith(PATH))).toHaveLength(2);
  });

  const ANN = 'Dr Ann Lee ∙ physiotherapist';
  const PRIYA = 'Dr Priya Shah ∙ General practitioner';
  const priyaAlone = {
    data: [
      {
        id: 1,
        name: 'Dr Priya Shah',
        type: { id: 5101, name: 'General practitioner', airtable_id: 'recGp5101Sh4hA1' },
      },
    ],
  };
  // Each row gives the answer to the held reload and the list expected after it. The creation has
  // to survive a failure and an answer that lacks it, and appear once, not twice, when the answer
  // already contains it.
  it.each([
    ['is refused again', { status: 503 }, [ANN]],
    ['was answered before the creation', { body: priyaAlone }, [PRIYA, ANN]],
    ['already holds the creation', {}, [PRIYA, 'Dr Tom Okafor ∙ Dentist', ANN]],
  ])(
    'keeps a practitioner created while the reload runs, when the reload %s',
    async (_, answer, expected) => {
      // The first load must fail, because that is what makes the picker start a reload when it
      // opens.
      await session.script('GET', PATH, { status: 503 });
      const notifier = session.container.read(doctorListProvider.notifier);
      await notifier.init();
      // An empty answer lets the stand-in answer as it stands.
      if (Object.keys(answer).length > 0) await session.script('GET', PATH, answer);
      // Held rather than delayed: a loaded machine may take longer to fill the form.
      const release = holdRequests(server, 'get', `*/api${PATH}`);
      await openPicker({ load: false });
      await openForm();
      fireEvent.change(nameBox(), { target: { value: 'Dr Ann Lee' } });
      await pickSpecialisation('physiotherapist');
      press('Save');
      await waitFor(() => expect(screen.queryByText('Add practitioner')).toBeNull());
      expect(rows()).toEqual([ANN]);
      // The reload is still waiting at this point, so the row checked above can only have come
      // from the creation.
      expect(notifier.state.isLoading).toBe(true);
      release();
      await waitFor(() => expect(notifier.state.isLoading).toBe(false));
      expect(rows()).toEqual(expected);
    },
  );
});

describe('DoctorForm', () => {
  it('creates the practitioner once for a double tap, closes, and lists it last', async () => {
    await openPicker();
    await openForm();
    fireEvent.change(nameBox(), { target: { value: 'Dr Ann Lee' } });
    await pickSpecialisation('physiotherapist');
    press('Save');
    // Follows the first press with no await between them, so the second tap arrives before the
    // create has been answered.
    press('Save');
    await waitFor(() => expect(screen.queryByText('Add practitioner')).toBeNull());
    // Exactly one body was sent, and it carries the specialisation as a number, not as the text
    // shown on the button.
    expect(posted()).toEqual([{ name: 'Dr Ann Lee', type: 5104 }]);
    expect(rows().at(-1)).toBe('Dr Ann Lee ∙ physiotherapist');
    expect(screen.queryByText(SPECIALISATION_MISSING)).toBeNull();
  });

  // The last column is the description expected on the name box: a missing name is explained on
  // the box itself, while a missing specialisation must not be blamed on it.
  it.each([
    ['an empty name', async () => pickSpecialisation('Dentist'), NAME_MISSING, NAME_MISSING],
    [
      'no specialisation',
      async () => void fireEvent.change(nameBox(), { target: { value: 'Dr A' } }),
      SPECIALISATION_MISSING,
      '',
    ],
    [
      'a specialisation typed into the picker',
      async () => {
        fireEvent.change(nameBox(), { target: { value: 'Dr A' } });
        // The helper waits until the button shows "Chiropodist", so this row proves that a typed
        // text can be on display and still count as no specialisation.
        await pickSpecialisation('Chiropodist', { typed: true });
      },
      SPECIALISATION_MISSING,
      '',
    ],
  ])('sends nothing for %s and says why', async (_, fill, message, nameDescription) => {
    await openPicker();
    await openForm();
    await fill();
    press('Save');
    expect(await within(top()).findByRole('alert')).toHaveTextContent(message);
    expect(nameBox()).toHaveAccessibleDescription(nameDescription);
    expect(posted()).toEqual([]);
    expect(screen.getByText('Add practitioner')).toBeVisible();
  });

  it('clears the specialisation when its picker closes without a choice', async () => {
    await openPicker();
    await openForm();
    fireEvent.change(nameBox(), { target: { value: 'Dr A' } });
    await pickSpecialisation('Dentist');
    fireEvent.click(within(top()).getByRole('button', { name: 'Specialisation' }));
    const picker = await screen.findByTestId('selection-sheet');
    fireEvent.click(await within(picker).findByRole('button', { name: 'Back' }));
    await waitFor(() =>
      expect(within(top()).getByRole('button', { name: 'Specialisation' })).not.toHaveTextContent(
        'Dentist',
      ),
    );
    // Saving checks the form's own value as well as the label: had only the text been cleared,
    // "Dentist" would still be sent.
    press('Save');
    expect(await within(top()).findByText(SPECIALISATION_MISSING)).toBeVisible();
    expect(posted()).toEqual([]);
  });

  // A renewal refused signs out while the create runs, which replaces the notifier it went through.
  it.each([
    ['by the server', false],
    ['with its token renewal', true],
  ])(
    'stays open with its values after a refusal %s and shows the error sheet',
    async (_, renewalRefused) => {
      await openPicker();
      await openForm();
      fireEvent.change(nameBox(), { target: { value: 'Dr Ann Lee' } });
      await pickSpecialisation('Dentist');
      // A 401 leads to an attempt to renew the token, which is scripted to be refused too; a 500
      // fails without involving the renewal.
      await session.script('POST', PATH, { status: renewalRefused ? 401 : 500 });
      if (renewalRefused) await script({ method: 'POST', path: RENEWAL, status: 401 });
      press('Save');
      expect(await screen.findByRole('alertdialog', { name: 'Oh dear!' })).toBeVisible();
      // Finds the form by its title, independently of the error sheet that is now open as well.
      const form = screen.getByText('Add practitioner').closest('[role=dialog]') as HTMLElement;
      // Signed out, the templates are gone and the field's label falls back to "Name".
      expect(within(form).getByDisplayValue('Dr Ann Lee')).toBeVisible();
    },
  );
});
