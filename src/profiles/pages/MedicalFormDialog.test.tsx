/*
 * Drives the medical tag dialogs through the real picker against the development back end, then
 * compares three things: the requests sent, the profile and the lists of choices. Opening a dialog
 * stores its promise, which settles only after the picker has closed and any saving is over. A
 * test therefore opens, taps, closes the picker and awaits that promise before it looks at the
 * final state. Refused requests are scripted before the dialog opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupDevBackend } from '../../../dev-backend/testServer';
import type { LookupValue } from '../models/LookupValue';
import { medicalLookupsNotifierProvider } from '../providers/medicalLookupsNotifierProvider';
import { tag } from '../testing/medicalRecords';
import { MAX, medicalSession, renderMedical, type MedicalSession } from '../testing/medicalSession';
import { MedicalFormDialog } from './MedicalFormDialog';

const server = setupDevBackend();
const PATH = `/user-profile/${MAX}/medical_details`;

let session: MedicalSession;
let done: Promise<void>;
// The profile has to be selected before a dialog opens; without one the dialog returns at once and
// no picker appears.
beforeEach(async () => {
  session = await medicalSession(server);
  session.select(MAX);
  renderMedical(session, <p>Medical tab</p>);
});

type Sent = { data: Record<string, { id: number | null; value: string }[]> };
/**
 * Read anew at each call, because saving and reloading change what the providers hold.
 */
const choices = () => session.container.read(medicalLookupsNotifierProvider);
const medical = () => session.profile(MAX).internalProfile.medicalDetails;
/**
 * A list that is null comes out as undefined, which differs from an empty list.
 */
const texts = (list: readonly { value: string }[] | null | undefined) => list?.map((v) => v.value);
const sent = (method: string) => session.bodies(method, PATH) as Sent[];
const picker = () => screen.getByTestId('selection-sheet');
const tap = (name: string) => fireEvent.click(within(picker()).getByRole('button', { name }));
const errorSheet = () => screen.findByRole('alertdialog', { name: 'Oh dear!' });

/**
 * The defaults are worked out at each call, so a second opening starts from what the first one
 * saved.
 */
async function open(
  dialog: keyof typeof MedicalFormDialog = 'showAllergyDialog',
  lists: { selected: readonly LookupValue[]; choices: readonly LookupValue[] } = {
    selected: medical()?.allergies ?? [],
    choices: choices().allergiesLookup,
  },
) {
  // The promise is stored, not awaited: it cannot settle until the test closes the picker.
  act(() => {
    done = MedicalFormDialog[dialog](
      session.navigator,
      session.container,
      lists.selected,
      lists.choices,
      'Allergies',
    );
  });
  await screen.findByTestId('selection-sheet');
}

/**
 * The row for adding appears only after the search text has been handled, hence the wait.
 */
async function typeAndAdd(text: string) {
  fireEvent.change(within(picker()).getByRole('searchbox'), { target: { value: text } });
  fireEvent.click(await screen.findByTestId('add-row'));
}

describe('MedicalFormDialog', () => {
  it('creates a typed allergy first, then stores it with the picked ones, sorted', async () => {
    await open();
    tap('Dust mites');
    await typeAndAdd('Pollen');
    tap('Done');
    await act(() => done);
    const [patch] = sent('PATCH');
    // The creating request carries the whole selection, and only the typed value has a null id.
    // Sorting here keeps the check independent of the order sent.
    expect(patch!.data.allergies!.map((v) => [v.value, v.id]).sort()).toEqual([
      ['Dust mites', 7102],
      ['Peanuts', 7101],
      ['Pollen', null],
    ]);
    // The dialog passes created values ahead of the picked ones, so Pollen would come first if the
    // list were not sorted before it is stored.
    expect(texts(medical()?.allergies)).toEqual(['Dust mites', 'Peanuts', 'Pollen']);
    // The id 7 comes from the server's answer and replaces the null of the typed value.
    expect(medical()?.allergies?.find((v) => v.value === 'Pollen')?.id).toBe(7);
    expect(choices().allergiesLookup).toContainEqual(tag('Pollen', 7));
    expect(texts(sent('PUT')[0]?.data.allergies)).toEqual(['Dust mites', 'Peanuts', 'Pollen']);
  });

  it('lists a typed allergy again, ticked, once the choices are built anew, and offers it no second time', async () => {
    await open();
    await typeAndAdd('Pollen');
    tap('Done');
    await act(() => done);
    // The profiles page builds the choices again from the tags loaded at start-up.
    await act(() =>
      session.container.read(medicalLookupsNotifierProvider.notifier).loadMedicalLookups(),
    );
    await open();
    expect(within(picker()).getByRole('button', { name: 'Pollen' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The text is already listed, so offering to add it would create a duplicate.
    fireEvent.change(within(picker()).getByRole('searchbox'), { target: { value: 'Pollen' } });
    expect(within(picker()).queryByTestId('add-row')).toBeNull();
    // Pollen starts ticked, so this tap removes it and leaves Peanuts alone.
    tap('Pollen');
    tap('Done');
    await act(() => done);
    expect(texts(medical()?.allergies)).toEqual(['Peanuts']);
  });

  // Peanuts starts ticked, so tapping it empties the selection. An empty list is still a choice to
  // save, unlike a closed picker. The taps are passed as functions because no picker is open when
  // the table is built.
  it.each([
    ['picked choices alone', () => tap('Penicillin'), ['Peanuts', 'Penicillin']],
    ['"Done" with nothing chosen', () => tap('Peanuts'), []],
  ])('stores %s with the whole medical details, creating nothing', async (_, pick, expected) => {
    await open();
    pick();
    tap('Done');
    await act(() => done);
    expect(sent('PATCH')).toEqual([]);
    expect(texts(medical()?.allergies)).toEqual(expected);
    expect(texts(sent('PUT')[0]?.data.allergies)).toEqual(expected);
  });

  it('changes nothing when the picker is closed without "Done"', async () => {
    await open();
    tap('Dust mites');
    tap('Back');
    await act(() => done);
    expect(texts(medical()?.allergies)).toEqual(['Peanuts']);
    // Looks at requests to any path, so a stray write elsewhere would show up too.
    expect(session.seen.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  // The refusal ends the dialog before the new choices are added and before the save, which is why
  // no PUT may follow.
  it('shows the error sheet for a refused creation; profile and choices stay', async () => {
    const before = choices();
    await session.script('PATCH', PATH, { status: 500 });
    await open('showMedicationsDialog', { selected: [], choices: before.medicationLookup });
    await typeAndAdd('Aspirin');
    tap('Done');
    await act(() => done);
    expect(await errorSheet()).toBeVisible();
    expect(medical()?.medications).toBeNull();
    expect(choices()).toEqual(before);
    expect(sent('PUT')).toEqual([]);
  });

  it('takes a refused save back and shows the error sheet', async () => {
    await session.script('PUT', PATH, { status: 500 });
    await open('showMedicalConditionsDialog', {
      selected: [],
      choices: choices().medicalConditionsLookup,
    });
    tap('Asthma');
    tap('Done');
    // The choice shows in the profile before the refusal arrives. This has to be seen before
    // awaiting the promise, since by then it has been taken back.
    await waitFor(() => expect(texts(medical()?.medicalConditions)).toEqual(['Asthma']));
    await act(() => done);
    expect(await errorSheet()).toBeVisible();
    expect(medical()?.medicalConditions).toBeNull();
    // Taking back the conditions must not disturb the other lists of the same medical details.
    expect(texts(medical()?.allergies)).toEqual(['Peanuts']);
  });
});
