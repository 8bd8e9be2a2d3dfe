/*
 * Drives the add-pet flow as a user would, from the name to the saved pet, against the dev
 * backend. `openFlow` builds a session, renders a page underneath and pushes the flow on top;
 * `toGender` and `toPhoto` then answer the early questions so that a test can start at a later
 * tab. The session is kept in a module variable that `openFlow` replaces, so the helpers reading
 * it work only after that call. The groups at the end test the birthday tab alone under a faked
 * clock, and `petAge` as a plain function.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { useState } from 'react';
import { setupDevBackend, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { renderPage } from '../../accounts/pages/pageTestHarness';
import { description, OrvException } from '../../core/failures';
import { fakePlatformOverrides } from '../../core/platform/fakes';
import { ProviderScope } from '../../core/state';
import type { PetPhoto } from '../models/PetPhoto';
import type { FormWithFields } from '../../documents/models/FormWithFields';
import type { ImageCropper } from '../../forms/picker';
import { pickedTestFile } from '../../forms/testing/pickedFiles';
import type { ValuePet } from '../models/Pet';
import { petAge } from '../models/petAge';
import { getPetsNotifierProvider } from '../providers/getPetsNotifierProvider';
import { managePetsNotifierProvider } from '../providers/managePetsNotifierProvider';
import { petPageSession, petTemplates, type PetPageSession } from '../testing/petPageSession';
import { addPetsOnboardingRoute } from './AddPetsOnboardingPage';
import { PetBirthView } from './addPets/PetBirthView';

const server = setupDevBackend();

// Whole flows typed and tapped against the stand-in: slow on a busy machine.
vi.setConfig({ testTimeout: 15_000 });
/**
 * Tells the dev backend how to answer a coming request; the refused-save test uses it to make one
 * POST fail with status 500.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

/**
 * Replaced by each `openFlow`; `names` and `flowOpen` read it when called, so they see the current
 * test's session.
 */
let session: PetPageSession;

/**
 * By default the save goes through the real notifier to the dev backend. Pass `onSave` to control
 * when the save ends, `templates` to change the choices on offer, `cropper` to change what
 * cropping does.
 */
async function openFlow({
  templates = petTemplates(),
  onSave,
  cropper,
}: {
  templates?: FormWithFields[];
  onSave?: (photo: PetPhoto | null, pet: ValuePet) => Promise<unknown>;
  cropper?: ImageCropper;
} = {}) {
  session = await petPageSession(server, templates, cropper);
  const { container } = session;
  // The mock wraps either save, so calls are recorded even when the real one runs.
  const save = vi.fn(
    onSave ??
      ((photo: PetPhoto | null, pet: ValuePet) =>
        container.read(managePetsNotifierProvider.notifier).savePet(pet, photo)),
  );
  // Lies under the flow; its text being visible at the end shows that closing the flow did not
  // take this page along.
  renderPage(session, <p>Manage profiles</p>);
  // The real promise is assigned inside the `act` callback; the initial value is there because
  // TypeScript cannot tell that the callback has run.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = session.navigator.push(addPetsOnboardingRoute(save));
  });
  // `closed` travels inside an object on purpose: an async function that returned the promise
  // itself would not resolve until the flow had closed.
  return { save, closed, user: userEvent.setup() };
}

/**
 * Gives null when the button is absent, which is how the tests check that a step cannot be left
 * yet; `next()!` is for places where it must be there.
 */
const next = () => screen.queryByRole('button', { name: 'Next' });
/**
 * `getByRole` throws unless exactly one heading is found, so this also checks that a single
 * question is showing.
 */
const heading = () => screen.getByRole('heading').textContent;
/**
 * Reads the provider's list, not the screen: a saved pet counts once it has reached the shared
 * state.
 */
const names = () =>
  session.container.read(getPetsNotifierProvider).petsList.map((p) => p.valuePet.name);
const flowOpen = () => session.navigator.routes.length > 0;

async function toPhoto(user: ReturnType<typeof userEvent.setup>) {
  await toGender(user);
  await user.click(screen.getByRole('button', { name: 'I have no idea' }));
  await user.click(screen.getByRole('button', { name: 'Skip' }));
}

/**
 * Needs a freshly opened flow and ends on the gender tab, with the name "Rex" and the type "Dog"
 * chosen.
 */
async function toGender(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByLabelText('Name'), 'Rex');
  await user.click(next()!);
  await user.click(screen.getByRole('button', { name: 'Dog' }));
  await user.click(next()!);
}

describe('AddPetsOnboardingPage', () => {
  it('asks step by step and saves the pet', async () => {
    const { save, closed, user } = await openFlow();
    expect(heading()).toBe("What's your pet's name?");
    expect(next()).toBeNull();
    // Blanks alone are no name, so Next stays away. They are cleared before "Rex" is typed, as the
    // saved name is compared exactly below.
    await user.type(screen.getByLabelText('Name'), '  ');
    expect(next()).toBeNull();
    await user.clear(screen.getByLabelText('Name'));
    await user.type(screen.getByLabelText('Name'), 'Rex');
    await user.click(next()!);

    expect(heading()).toBe('What type of animal is Rex?');
    expect(next()).toBeNull();
    // Two taps in a row show that the second choice replaces the first: only "Dog" stays pressed.
    await user.click(screen.getByRole('button', { name: 'Cat' }));
    await user.click(screen.getByRole('button', { name: 'Dog' }));
    const grid = screen.getByRole('group', { name: 'Type of animal' });
    expect(
      within(grid)
        .getAllByRole('button', { pressed: true })
        .map((b) => b.textContent),
    ).toEqual(['Dog']);
    await user.click(next()!);

    expect(heading()).toBe('What gender is Rex?');
    await user.click(screen.getByRole('button', { name: 'Female' }));
    expect(heading()).toBe('What gender is Rex?');
    expect(screen.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'I have no idea' }));

    // The question takes its word from `PetGenderExt.adjective`: a name that is neither "Female"
    // nor "Male" gives "their".
    expect(heading()).toBe('When is their birthday?');
    expect(next()).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Skip' }));

    expect(heading()).toBe("Add a photo for Rex's profile.");
    // The photo is optional: Next without one saves too, with null as the first argument.
    await user.click(next()!);
    // Waits inside `act` so that the state updates made while the flow closes are applied before
    // the checks below.
    await act(() => closed);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0]).toEqual([
      null,
      {
        petType: { id: 4101, icon: 'Dog', name: 'Dog' },
        notes: null,
        gender: { id: 4203, name: 'I have no idea' },
        name: 'Rex',
        birthDate: null,
        breed: null,
      },
    ]);
    expect(flowOpen()).toBe(false);
    expect(names()).toContain('Rex');
    expect(screen.getByText('Manage profiles')).toBeVisible();
  });

  it('goes back tab by tab keeping the answers, and closes on the first without saving', async () => {
    const { save, closed, user } = await openFlow();
    await toGender(user);
    await user.click(screen.getByRole('button', { name: 'Female' }));
    await user.click(next()!);
    expect(heading()).toBe('When is her birthday?');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
    // From the gender tab, one Back leads to the type and the second to the name; the one after
    // that closes the flow.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByLabelText('Name')).toHaveValue('Rex');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => closed);
    expect(flowOpen()).toBe(false);
    expect(save).not.toHaveBeenCalled();
    // The three pets the backend starts with; an exact match shows that nothing was added.
    expect(names()).toEqual(['Biscuit', 'Pepper', 'Ziggy']);
  });

  it('keeps the entries after a refused save, and saves on the next try', async () => {
    const { save, closed, user } = await openFlow();
    await toPhoto(user);
    // Must come after the steps and before the save, so that the refusal meets this POST.
    await script({ method: 'POST', path: '/data/*/api/user-pet', status: 500 });
    await user.click(next()!);
    const sheet = await screen.findByRole('alertdialog', { name: 'Oh dear!' });
    expect(within(sheet).getByText(description(OrvException.serverError()))).toBeVisible();
    expect(screen.getByText("Add a photo for Rex's profile.")).toBeInTheDocument();
    expect(flowOpen()).toBe(true);
    expect(names()).toEqual(['Biscuit', 'Pepper', 'Ziggy']);
    // Only the start of the log line is compared, so the details after it may change.
    expect(session.logs.lines.some((l) => l.startsWith('PetService -> savePetWithPhoto() '))).toBe(
      true,
    );
    await user.click(within(sheet).getByRole('button', { name: 'OK' }));
    // The sheet goes away asynchronously; the next tap waits until it no longer covers the page.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    // "Skip for now" saves as well, so this is the second attempt.
    await user.click(screen.getByRole('button', { name: 'Skip for now' }));
    await act(() => closed);
    expect(save).toHaveBeenCalledTimes(2);
    // Index 1 of a call is the pet, index 0 the photo. Both attempts must send equal details, or
    // the refusal has cost the user an answer.
    expect(save.mock.calls[1]![1]).toEqual(save.mock.calls[0]![1]);
    // "Rex" lands between "Pepper" and "Ziggy": the list stays in name order after a save, not in
    // order of arrival.
    expect(names()).toEqual(['Biscuit', 'Pepper', 'Rex', 'Ziggy']);
  });

  it('takes a photo picked and cropped, keeps it when the sheet is left, and saves it', async () => {
    const { save, closed, user } = await openFlow();
    await toPhoto(user);
    // The file is queued before "Photo library" is tapped, since the fake picker needs something
    // to hand over at that moment.
    session.fakes.filePicker.enqueue(pickedTestFile('rex.png', 64, 'image/png'));
    await user.click(screen.getByRole('button', { name: 'Add photo' }));
    await user.click(await screen.findByRole('button', { name: 'Photo library' }));
    expect(await screen.findByRole('img', { name: "The pet's photo" })).toBeInTheDocument();
    // Shows that the picked file went through the cropper and was not taken over directly.
    expect(session.cropped).toEqual(['rex.png']);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Photo library' })).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Change photo' }));
    // Leaving the sheet without a pick must not clear the photo chosen earlier.
    await user.click(await screen.findByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Photo library' })).toBeNull());
    expect(screen.getByRole('img', { name: "The pet's photo" })).toBeInTheDocument();

    await user.click(next()!);
    await act(() => closed);
    const [photo] = save.mock.calls[0]!;
    expect(photo?.getOrCrash().name).toBe('rex.png');
    expect(names()).toContain('Rex');
  });

  // Each file breaks one rule only: 11 * 1024 * 1024 is 11,534,336 bytes, above the 10MB limit,
  // but a jpg; the gif has just 64 bytes, so its kind alone refuses it.
  it.each([
    ['too large', pickedTestFile('huge.jpg', 11 * 1024 * 1024, 'image/jpeg')],
    ['of a kind not taken', pickedTestFile('scan.gif', 64, 'image/gif')],
  ])(
    'refuses a photo %s with the upload error sheet and lets the user pick again',
    async (_, file) => {
      const { user } = await openFlow();
      await toPhoto(user);
      session.fakes.filePicker.enqueue(file);
      await user.click(screen.getByRole('button', { name: 'Add photo' }));
      await user.click(await screen.findByRole('button', { name: 'Photo library' }));
      expect(
        await screen.findByText(
          'Only pdf, doc, jpg, jpeg and png files can be attached. Max file size 10MB.',
        ),
      ).toBeVisible();
      await user.click(screen.getByRole('button', { name: 'Got it' }));
      await waitFor(() => expect(screen.queryByText('Got it')).toBeNull());
      // "Got it" closes the error only; the sheet with the photo sources is still open for another
      // pick.
      expect(screen.getByRole('button', { name: 'Photo library' })).toBeVisible();
      expect(screen.queryByRole('img', { name: "The pet's photo" })).toBeNull();
    },
  );

  it('tells of a photo the crop cannot decode and keeps the sheet for another pick', async () => {
    const { user } = await openFlow({
      cropper: {
        // The file itself is an acceptable png, so the failure can come only from this rejecting
        // crop.
        crop: () => Promise.reject(new DOMException('The source image could not be decoded.')),
      },
    });
    await toPhoto(user);
    session.fakes.filePicker.enqueue(pickedTestFile('rex.png', 64, 'image/png'));
    await user.click(screen.getByRole('button', { name: 'Add photo' }));
    await user.click(await screen.findByRole('button', { name: 'Photo library' }));
    const sheet = await screen.findByRole('alertdialog', { name: 'Oh dear!' });
    expect(within(sheet).getByText(description(OrvException.unknown()))).toBeVisible();
    // An exact match on the whole list: the failure is reported once, with the hint naming where
    // it happened.
    expect(session.fakes.crashReporter.events.map((e) => e.hint)).toEqual([
      '[PetPhotoSheet] Picking failed',
    ]);
    await user.click(within(sheet).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Enabled again, so the failed pick has not left the sheet busy.
    expect(screen.getByRole('button', { name: 'Photo library' })).toBeEnabled();
    expect(screen.queryByRole('img', { name: "The pet's photo" })).toBeNull();
  });

  it('ignores a back request while saving, then closes only itself', async () => {
    // Does nothing until the save starts; the promise executor below then swaps in that promise's
    // `resolve`.
    let finish: () => void = () => {};
    const { closed, user } = await openFlow({
      onSave: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    await toGender(user);
    await user.click(screen.getByRole('button', { name: 'I have no idea' }));
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await user.click(screen.getByRole('button', { name: 'Skip for now' }));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeVisible();
    expect(screen.getByRole('heading', { level: 1, name: 'New pet' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(next()).toBeNull();

    // The Back button is hidden while saving, so the request is sent to the navigator directly, as
    // a system back would be.
    await act(() => session.navigator.handleBack());
    expect(flowOpen()).toBe(true);
    // The arrow reads `finish` when it runs and so gets the `resolve` of the pending save. The
    // async `act` lets the code waiting on that save continue.
    await act(async () => finish());
    await act(() => closed);
    expect(flowOpen()).toBe(false);
    // Had the ignored back request been carried out later, it would have closed this page as well.
    expect(screen.getByText('Manage profiles')).toBeVisible();
  });

  it('offers no choices without the pet template, says so once, and lets the user leave', async () => {
    // Without templates `petChoices` returns empty lists and names the template as missing.
    const { closed, user } = await openFlow({ templates: [] });
    await user.type(screen.getByLabelText('Name'), 'Rex');
    await user.click(next()!);
    expect(
      within(screen.getByRole('group', { name: 'Type of animal' })).queryAllByRole('button'),
    ).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(next()!);
    // The type tab was opened twice, yet there is one report. It names just the template:
    // `petChoices` looks for missing choices only when the template is there.
    expect(session.fakes.crashReporter.events.map((e) => e.message)).toEqual([
      '[PetChoices] the template cache lacks the template "pet_profile"',
    ]);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => closed);
    expect(flowOpen()).toBe(false);
  });
});

describe('PetBirthView', () => {
  // Shared by the tests of this group; the resume case uses its lifecycle fake to signal that the
  // app is back.
  const platform = fakePlatformOverrides();
  // Holds the date as a parent would, since the view gets its value as a prop and hands changes to
  // `onChanged`.
  function BirthTab() {
    const [birthDate, setBirthDate] = useState<Date | null>(null);
    return (
      <ProviderScope overrides={platform}>
        <PetBirthView
          adjective="her"
          birthDate={birthDate}
          onChanged={setBirthDate}
          onSkip={() => {}}
        />
      </ProviderScope>
    );
  }
  const dayWheel = () => screen.getByRole('listbox', { name: 'Day' });
  // The wheel marks its centred row as the selected option.
  const centreDay = () => within(dayWheel()).getByRole('option', { selected: true }).textContent;

  beforeEach(() => vi.useFakeTimers());
  // Gives later tests the real clock back.
  afterEach(() => vi.useRealTimers());

  // A kitten born just after midnight, entered on the tab opened the evening before.
  it.each([
    ['its timer passes midnight', () => act(() => vi.advanceTimersByTime(7 * 60_000))],
    [
      'the phone slept through midnight and the app comes back',
      () => {
        // Month 11 is December. Setting the clock fires no timers, so only the resume signal can
        // tell the view about the new day.
        vi.setSystemTime(new Date(2026, 11, 22, 0, 5));
        act(() => platform.fakes.appLifecycle.resume());
      },
    ],
  ])('left open overnight, takes the new day once %s', async (_, overnight) => {
    // Set before rendering so that the view opens on the 21st. Two minutes remain until midnight,
    // and the timer case moves on by seven, to 00:05 on the 22nd.
    vi.setSystemTime(new Date(2026, 11, 21, 23, 58));
    render(<BirthTab />);
    expect(centreDay()).toBe('21');
    overnight();
    // Asks for the 22nd, which is still a day to come unless the view has noticed midnight.
    // `fireEvent` acts at once, while user-event waits on timers, and those are faked here.
    fireEvent.keyDown(dayWheel(), { key: 'ArrowDown' });
    // Runs the timers and promises set off by the key press before the wheel is read.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(centreDay()).toBe('22');
  });
});

describe('petAge', () => {
  const now = new Date(2025, 5, 15, 10, 30);
  // A day below 1 rolls back into earlier months. 365 days give 15 June 2024, exactly one year
  // before `now`; 364 give 16 June 2024, whose birthday has not come yet.
  const daysBefore = (days: number) => new Date(2025, 5, 15 - days);
  it.each([
    [181, 0],
    [182, 0],
    [364, 0],
    [365, 1],
  ])('is %s days old: %s full years', (days, years) => {
    expect(petAge(daysBefore(days), now)).toBe(years);
  });

  // Traced: 2025 - 2020 is 5; on 9 March the day 9 < 10 takes one off, giving 4; on the 10th
  // nothing is taken off; June minus November is -5 months, which again gives 4.
  it.each([
    ['the day before the birthday', new Date(2020, 2, 10), new Date(2025, 2, 9), 4],
    ['on the birthday', new Date(2020, 2, 10), new Date(2025, 2, 10), 5],
    ['before the birthday month', new Date(2020, 10, 1), new Date(2025, 5, 15), 4],
  ])('counts full years %s', (_, born, today, years) => {
    expect(petAge(born, today)).toBe(years);
  });

  it('is 0 for a date to come', () => {
    // 2025 - 2026 is -1, and the month difference of 5 takes nothing more off; the lower bound
    // turns -1 into 0.
    expect(petAge(new Date(2026, 0, 1), now)).toBe(0);
  });
});
