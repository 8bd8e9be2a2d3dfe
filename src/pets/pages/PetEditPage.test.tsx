/*
 * Runs the pet cards and the edit sheet through whole user flows against a development backend.
 * Each test opens the list through a shared helper that creates the session, then acts by role and
 * label as a user would. Results are checked in several places: the cards, the form's provider and
 * the requests the session recorded. Answers that must fail, lag or hold special data are scripted
 * on the backend before the request they are meant for. The last group runs in a zone west of UTC
 * to check that a stored birthday keeps its calendar day.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { setupDevBackend, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { renderPage } from '../../accounts/pages/pageTestHarness';
import { description, OrvException } from '../../core/failures';
import { useWatch } from '../../core/state';
import { pickedTestFile } from '../../forms/testing/pickedFiles';
import { inTimeZone } from '../../test/timeZone';
import { getPetsNotifierProvider } from '../providers/getPetsNotifierProvider';
import { petFormNotifierProvider } from '../providers/petFormNotifierProvider';
import { petPageSession, type PetPageSession } from '../testing/petPageSession';
import { PetsDataDelegate } from '../widgets/PetsDataDelegate';

const server = setupDevBackend();

// Whole flows typed and tapped against the stand-in: slow on a busy machine.
vi.setConfig({ testTimeout: 15_000 });
/**
 * Tells the backend how to answer a given method and path. It has to be awaited before the action
 * that sends the request, or the ordinary answer could win.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);
const MB = 1024 * 1024;

/**
 * Replaced by each call of openPets, so the helpers that read it work only after that call and see
 * the current test's requests.
 */
let session: PetPageSession;

/**
 * Watches the provider instead of taking a fixed list, so a card changes when a save updates the
 * list.
 */
function PetsView() {
  const { petsList } = useWatch(getPetsNotifierProvider);
  return <PetsDataDelegate pets={petsList} />;
}

/**
 * Without a list the backend's own pets are shown. A given list is scripted before the session
 * starts, because the tests look for cards as soon as this returns, with no further wait.
 */
async function openPets(list?: unknown[]) {
  if (list)
    await script({
      method: 'GET',
      path: '/data/*/api/user-pet',
      status: 200,
      body: { data: list },
    });
  session = await petPageSession(server);
  renderPage(session, <PetsView />);
  return userEvent.setup();
}

const card = (name: string) => screen.getByRole('article', { name });
/**
 * Uses a query that gives null instead of throwing, so the same helper can wait for the sheet to
 * go away.
 */
const sheetOpen = () => screen.queryByRole('heading', { name: 'Edit pet details' }) !== null;
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const puts = () => session.seen.filter((r) => r.method === 'PUT');

/**
 * Narrows the search to the dialog around the heading. The edit sheet beneath has a Save button as
 * well, so a search of the whole screen would be ambiguous.
 */
async function genderSheet() {
  const title = await screen.findByRole('heading', { name: 'Gender' });
  return within(title.closest<HTMLElement>('[role="dialog"]')!);
}

async function editPet(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(within(card(name)).getByRole('button', { name: 'Edit details' }));
  await screen.findByRole('heading', { name: 'Edit pet details' });
}

describe('PetsCard', () => {
  it('shows each pet as the list holds it', async () => {
    await openPets();
    const biscuit = within(card('Biscuit'));
    expect(biscuit.getByTestId('pet-kind')).toHaveTextContent('Dog ∙ Beagle');
    expect(biscuit.getByText('1 Jun 2019')).toBeVisible();
    expect(biscuit.getByText('Female')).toBeVisible();
    expect(biscuit.getByText('Notes')).toBeVisible();
    expect(biscuit.getByText('Loves the beach')).toBeVisible();

    const ziggy = card('Ziggy');
    // With no breed the separator still stands after the type. A string matches as a substring
    // here, so this line alone would not notice extra text behind it.
    expect(within(ziggy).getByTestId('pet-kind')).toHaveTextContent('Lizard ∙');
    expect(ziggy.querySelector('[data-asset="assets/icons/pets/2px/fish.svg"]')).not.toBeNull();
    expect(
      ziggy.querySelector('[data-asset="assets/icons/ui/1.6px/gender-unknown.svg"]'),
    ).not.toBeNull();
    expect(within(ziggy).getByText('Unknown')).toBeVisible();
    // Pepper's photo was cached at the load.
    expect(card('Pepper').querySelector('img')).not.toBeNull();
  });

  it('shows the cake row without a birthday and no gender row without a gender', async () => {
    await openPets([
      { id: 9, value: { pet_name: 'Dot', pet_type: { id: 1, icon: 'Cat', name: 'Cat' } } },
    ]);
    const dot = card('Dot');
    // The anchored pattern proves that nothing follows the separator, which a plain string would
    // not.
    expect(within(dot).getByTestId('pet-kind')).toHaveTextContent(/^Cat ∙$/);
    expect(dot.querySelector('[data-asset="assets/icons/ui/1.6px/cake.svg"]')).not.toBeNull();
    // The second part matches any asset path containing "male", and so "female" too; together they
    // cover each gender icon a row could show.
    expect(dot.querySelector('[data-asset*="gender"], [data-asset*="male"]')).toBeNull();
  });
});

describe('PetEditPage', () => {
  it('saves a new name, type and gender into the card', async () => {
    const user = await openPets();
    await editPet(user, 'Ziggy');
    expect(screen.getByRole('button', { name: 'Gender' })).toHaveTextContent('Unknown');
    const name = screen.getByLabelText('Name');
    await user.clear(name);
    // The button is marked with aria-disabled, not the disabled attribute, so the click below does
    // reach it. The empty list of PUT requests then shows that it does nothing.
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    await user.click(saveButton());
    expect(puts()).toEqual([]);
    await user.type(name, 'Iggy');

    await user.click(screen.getByLabelText('Type'));
    const types = await screen.findByRole('group', { name: 'Type of pet' });
    await user.click(within(types).getByRole('button', { name: 'Reptile' }));
    await user.click(within(types).getByRole('button', { name: 'Done' }));
    // The picker hands over its choice through a promise, so the field changes a moment after
    // Done.
    await waitFor(() => expect(screen.getByLabelText('Type')).toHaveValue('Reptile'));

    await user.click(screen.getByRole('button', { name: 'Gender' }));
    const genders = await genderSheet();
    await user.click(genders.getByText('Male'));
    await user.click(genders.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Gender' })).toHaveTextContent('Male'),
    );

    await user.click(saveButton());
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // Exactly one request: the tap made while the name was empty left nothing behind to be sent
    // later.
    expect(puts()).toHaveLength(1);
    const iggy = within(card('Iggy'));
    expect(iggy.getByTestId('pet-kind')).toHaveTextContent('Reptile ∙');
    expect(iggy.getByText('Male')).toBeVisible();
  });

  it('keeps the sheet and the edits after a refused update, with the error sheet', async () => {
    const user = await openPets();
    await editPet(user, 'Biscuit');
    await user.type(screen.getByLabelText('Breed (optional)'), ' mix');
    // The 400 ms delay keeps the request open long enough for the progress indicator to be seen
    // before the 500 arrives.
    await script({ method: 'PUT', path: '/data/*/api/user-pet/1', status: 500, delay: 400 });
    await user.click(saveButton());
    expect(await screen.findByRole('progressbar', { name: 'Saving' })).toBeVisible();
    const oops = await screen.findByRole('alertdialog', { name: 'Oh dear!' });
    expect(within(oops).getByText(description(OrvException.serverError()))).toBeVisible();
    expect(sheetOpen()).toBe(true);
    expect(screen.getByLabelText('Breed (optional)')).toHaveValue('Beagle mix');
    // The list must not take the edit early: the form reads "Beagle mix" while the card still
    // shows the stored breed.
    expect(within(card('Biscuit')).getByTestId('pet-kind')).toHaveTextContent('Dog ∙ Beagle');
  });

  it('stays open until its save has its answer, its form held meanwhile, so neither a reopened sheet nor a late edit is lost', async () => {
    const user = await openPets();
    await editPet(user, 'Biscuit');
    await user.type(screen.getByLabelText('Breed (optional)'), ' mix');
    // Only a delay is given, no status, and the save still succeeds, as the card shows at the end.
    await script({ method: 'PUT', path: '/data/*/api/user-pet/1', delay: 400 });
    await user.click(saveButton());
    // The heading's parent is the sheet's header, which limits the search for Back to this sheet.
    const bar = () => screen.getByRole('heading', { name: 'Edit pet details' }).parentElement!;
    // A browser gives inert subtrees no taps or keys (jsdom does not), so those are held.
    const held = () =>
      [
        screen.getByRole('button', { name: 'Change photo' }),
        screen.getByLabelText('Breed (optional)'),
        within(bar()).getByRole('button', { name: 'Back' }),
      ].map((e) => e.closest('[inert]') !== null);
    // The photo button and the breed field lie inside the inert body, while Back lies in the
    // header outside it. Back can therefore be tapped, and its refusal has to come from the page's
    // own check.
    expect(held()).toEqual([true, true, false]);
    // Both ways out are tried during the save: the header's button and the navigator's back
    // request.
    await user.click(within(bar()).getByRole('button', { name: 'Back' }));
    await act(async () => void (await session.navigator.handleBack()));
    expect(sheetOpen()).toBe(true);

    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(within(card('Biscuit')).getByTestId('pet-kind')).toHaveTextContent('Dog ∙ Beagle mix');
    await editPet(user, 'Biscuit');
    // The reopened form starts from the updated pet, so another save would not bring the old breed
    // back.
    expect(screen.getByLabelText('Breed (optional)')).toHaveValue('Beagle mix');
    expect(held()).toEqual([false, false, false]);
  });

  it('leaves type and gender as they were when their sheets are left without a choice', async () => {
    const user = await openPets();
    await editPet(user, 'Biscuit');
    await user.click(screen.getByLabelText('Type'));
    const types = await screen.findByRole('group', { name: 'Type of pet' });
    expect(
      within(types)
        .getAllByRole('button', { pressed: true })
        .map((b) => b.textContent),
    ).toEqual(['Dog']);
    // Cat is tapped but Done is not, so dismissing the sheet has to discard the tap.
    await user.click(within(types).getByRole('button', { name: 'Cat' }));
    // Several open sheets can each offer Dismiss; the last match is taken as the one on top.
    await user.click(screen.getAllByRole('button', { name: 'Dismiss' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('group', { name: 'Type of pet' })).toBeNull());
    expect(screen.getByLabelText('Type')).toHaveValue('Dog');

    await user.click(screen.getByRole('button', { name: 'Gender' }));
    await user.click((await genderSheet()).getByText('Male'));
    await user.click(screen.getAllByRole('button', { name: 'Dismiss' }).at(-1)!);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Gender' })).toHaveTextContent('Female'),
    );
    // Checks the form as well as the fields, since a dismissed choice could be absent from the
    // screen and still be sent by the next save.
    const form = session.container.read(petFormNotifierProvider);
    expect([form.petType?.name, form.petGender?.name]).toEqual(['Dog', 'Female']);
  });

  it('shows a picked photo at once and sends it with the update', async () => {
    const user = await openPets();
    await editPet(user, 'Biscuit');
    expect(screen.getByTestId('pet-paw')).toBeInTheDocument();
    // The file is queued before the taps, so the fake picker has its answer ready when the page
    // asks.
    session.fakes.filePicker.enqueue(pickedTestFile('biscuit.jpg', 64, 'image/jpeg'));
    await user.click(screen.getByRole('button', { name: 'Change photo' }));
    await user.click(await screen.findByRole('button', { name: 'Pick a photo from gallery' }));
    await waitFor(() => expect(screen.queryByTestId('pet-paw')).toBeNull());
    expect(session.container.read(petFormNotifierProvider).photoName).toBe('biscuit.jpg');
    await user.click(saveButton());
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // The photo travels in a POST of its own to the pet's photo path, apart from the PUT that
    // carries the fields.
    expect(
      session.seen.some((r) => r.method === 'POST' && r.path.endsWith('/user-pet/1/photo')),
    ).toBe(true);
    const biscuit = session.container
      .read(getPetsNotifierProvider)
      .petsList.find((p) => p.id === 1);
    expect(biscuit?.photoUrl).toMatch(/\/files\//);
  });

  it.each([
    ['a JPEG over 10 MB', pickedTestFile('big.jpeg', 11 * MB, 'image/jpeg')],
    ['a PDF', pickedTestFile('vet.pdf', 64, 'application/pdf')],
  ])('does not take %s picked from documents', async (_, file) => {
    const user = await openPets();
    await editPet(user, 'Biscuit');
    session.fakes.filePicker.enqueue(file);
    await user.click(screen.getByRole('button', { name: 'Change photo' }));
    await user.click(await screen.findByRole('button', { name: 'Pick a file from documents' }));
    expect(
      await screen.findByText(
        'Only pdf, doc, jpg, jpeg and png files can be attached. Max file size 10MB.',
      ),
    ).toBeVisible();
    // The picker was already asked for images alone, so the page must check the returned file
    // itself and not rely on that filter.
    expect(session.fakes.filePicker.requests.at(-1)).toEqual({
      kind: 'files',
      accept: ['jpg', 'jpeg', 'png'],
      multiple: false,
    });
    const form = session.container.read(petFormNotifierProvider);
    expect([form.photo, form.photoName]).toEqual([null, null]);
    expect(screen.getByTestId('pet-paw')).toBeInTheDocument();
  });
});

describe('a birthday the service stored with a zone', () => {
  // West of UTC the stored midnight falls on the evening before.
  inTimeZone('America/New_York');
  // New York is four hours behind UTC in June, so this instant is 20:00 on 31 May there. Reading
  // the local day would show 31 May instead of 1 June.
  const dot = {
    id: 9,
    value: {
      pet_name: 'Dot',
      pet_type: { id: 1, icon: 'Cat', name: 'Cat' },
      pet_gender: { id: 1, name: 'Female' },
      date_of_birth: '2019-06-01T00:00:00.000000Z',
    },
  };
  // Waits 600 ms of real time inside act, so state changes made by timers meanwhile are applied
  // before the test goes on.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 600)));

  /** Opens the birthday's wheel, turns the day `steps` down, confirms it and saves the pet. */
  const sent = (steps: number) => async (user: ReturnType<typeof userEvent.setup>) => {
    // The scripted answer repeats the old birthday whatever is sent, so the day is read from the
    // request and not from the card.
    await script({
      method: 'PUT',
      path: '/data/*/api/user-pet/9',
      status: 200,
      body: { data: dot },
    });
    await editPet(user, 'Dot');
    await user.click(screen.getByRole('button', { name: /^Date of birth/ }));
    const sheet = await screen.findByTestId('picker-sheet');
    const days = within(sheet).getByRole('listbox', { name: 'Day' });
    for (let i = 0; i < steps; i++) fireEvent.keyDown(days, { key: 'ArrowDown' });
    // The turned wheel gets time to settle before Save reads its day; the second wait lets the
    // picker close before the pet is saved.
    await settle();
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    await settle();
    await user.click(saveButton());
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // Takes the first PUT, whose body is JSON text with the pet's fields under "data".
    const body = JSON.parse(puts()[0]!.body) as { data: { date_of_birth: string } };
    return body.data.date_of_birth;
  };

  // The last two rows differ in form as well as day. An unchanged birthday goes back with its zone
  // mark Z, while one step down from 1 June gives 2 June as a plain local time without it.
  it.each([
    [
      'the card shows',
      async () => within(card('Dot')).getByText(/2019$/).textContent,
      '1 Jun 2019',
    ],
    [
      'the edit sheet opens on',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await editPet(user, 'Dot');
        return screen.getByTestId('date-field-value').textContent;
      },
      '1 June 2019',
    ],
    ['the picker confirmed unchanged sends', sent(0), '2019-06-01T00:00:00.000Z'],
    ['a day picked on the wheel sends', sent(1), '2019-06-02T00:00:00.000'],
  ])('%s its day', async (_, observed, day) => {
    const user = await openPets([dot]);
    expect(await observed(user)).toBe(day);
  });
});
