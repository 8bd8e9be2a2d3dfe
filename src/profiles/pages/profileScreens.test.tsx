/*
 * Drives the profiles page, its Personal tab, the edit sheet and the photo sheet as a user would,
 * against a dev backend whose answers a test can script, delay or refuse. signedInScreens comes
 * first: it fills the shared container and navigator that the other helpers read. A test then
 * opens a screen, acts on it, and compares three things that can drift apart: what is shown, what
 * the store holds and what was sent. An answer meant for the first load must be scripted before
 * signing in, one for a later request after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { holdRequests, setupDevBackend, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { recordRequests } from '../../app/providers/sessionTestHarness';
import { description, OrvException } from '../../core/failures';
import { captureLogs } from '../../core/logging';
import { Navigator, NavigatorController, pageRoute } from '../../core/navigation';
import { pickedFile } from '../../core/platform/FilePicker';
import { left, right } from '../../core/result';
import { ProviderScope, type Override, type ProviderContainer } from '../../core/state';
import { OrvFile } from '../../core/valueObjects';
import { sheetTimings } from '../../design/sheets';
import { FormsState } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { localImageManagerProvider } from '../../forms/localImages/OrvLocalImageManager';
import {
  imageCropperProvider,
  orvFilePicker,
  OrvFilePickerException,
  PageImageCropper,
  type ImageCropper,
  type PickedPhoto,
} from '../../forms/picker';
import { PHOTO_DOWNLOAD_BOUND_MS } from '../../forms/localImages/NetworkImageFetcher';
import { pickedTestFile } from '../../forms/testing/pickedFiles';
import { getPetsNotifierProvider } from '../../pets/providers/getPetsNotifierProvider';
import { showPetsViewProvider } from '../../pets/providers/showPetsViewProvider';
import { inTimeZone } from '../../test/timeZone';
import { customValueTagNotifierProvider } from '../providers/customValueTagNotifierProvider';
import { personalLookupsNotifierProvider } from '../providers/personalLookupsNotifierProvider';
import { profilesStateNotifierProvider } from '../providers/profilesStateNotifierProvider';
import {
  selectedProfileIdProvider,
  selectedProfileProvider,
} from '../providers/selectedProfileProvider';
import { profilesSession, refuse, script, standInTemplates } from '../testing/profilesSession';
import profilesJson from '../../../dev-backend/fixtures/profiles.json';
import { openProfilesLandingPage } from './openProfilesLandingPage';
import { crnFilter, showEditPersonalDetailsModal } from './showEditPersonalDetailsModal';

/**
 * Shared by the whole file; recordRequests and holdRequests attach to it to watch or pause
 * traffic.
 */
const server = setupDevBackend();

/**
 * Each signedInScreens call replaces these two, and the helpers read them when called, so a helper
 * run before signing in has nothing to work on.
 */
let container: ProviderContainer;
let navigator: NavigatorController;

/** The demo account signed in with everything the profile screens read loaded. */
async function signedInScreens(overrides: Override[] = []) {
  const session = await profilesSession({ overrides });
  container = session.container;
  // The templates are put straight into the state instead of being loaded, so the forms are there
  // before any screen renders.
  container.read(formsNotifierProvider.notifier).state = FormsState.schema(standInTemplates);
  // These loads are awaited one by one, so the page finds tags, profiles and pets in the store
  // when it opens, and no test has to wait for the first load itself.
  await container.read(customValueTagNotifierProvider.notifier).getCustomValueTags();
  await container.read(profilesStateNotifierProvider.notifier).initProfiles();
  await container.read(getPetsNotifierProvider.notifier).initPets();
  navigator = new NavigatorController();
  // The tree gets the same container the tests hold, which is why a state written from a test
  // shows on screen and a save made on screen can be read back.
  render(
    <ProviderScope container={container}>
      <Navigator controller={navigator} history={null}>
        <p>Home</p>
      </Navigator>
    </ProviderScope>,
  );
  return session;
}

/**
 * Looks in the store at each call, so the same expression gives the old profile before a save and
 * the new one after it. The id must exist; the `!` hides an undefined result.
 */
const profile = (id: number) =>
  container.read(profilesStateNotifierProvider).profiles.find((p) => p.id === id)!;
const title = () => screen.getByRole('heading', { level: 1 });
const personal = () => screen.getByRole('tabpanel', { name: 'Personal' });
/**
 * Climbs from the heading to the block around it, so that later queries cannot match a button or
 * chip of another block.
 */
const section = (name: string) =>
  within(personal()).getByRole('heading', { name }).closest('section')! as HTMLElement;
/**
 * Matches part of the class name, since the style build may add to it. The result is the chip
 * texts in page order, so comparisons check order as well.
 */
const chips = (name: string) =>
  Array.from(section(name).querySelectorAll('[class*=chipLabel]'), (c) => c.textContent);
const picker = () => screen.getByTestId('selection-sheet');
/**
 * Returns a promise that settles once the error dialog appears; awaiting it is how tests wait for
 * a refusal to arrive.
 */
const alert = () => screen.findByRole('alertdialog', { name: 'Oh dear!' });

async function open(start: Parameters<typeof openProfilesLandingPage>[2] = {}) {
  // The promise belongs to the navigator's push, so it is not awaited here; the carousel appearing
  // is the sign that the page is up.
  act(() => void openProfilesLandingPage(navigator, container, start));
  await screen.findByTestId('profiles-carousel');
}

/** Serves the seeded profiles with some personal details of profile `id` changed. */
const serveProfilesWith = (id: number, details: Record<string, unknown>) =>
  script({
    method: 'GET',
    path: '/data/*/api/user-profile',
    status: 200,
    body: {
      data: profilesJson.map((p) =>
        p.id === id
          ? {
              ...p,
              profile: {
                ...p.profile,
                personal_details: { ...p.profile.personal_details, ...details },
              },
            }
          : p,
      ),
    },
  });

describe('ProfilesLandingPage', () => {
  it('opens on the profile it is given, or on the pets, and follows the profile when the list changes', async () => {
    await signedInScreens();
    await open({ profileId: 2 });
    expect(title()).toHaveTextContent('Max');
    expect(within(personal()).getByText('30 September 2016')).toBeVisible();

    // Someone older joins the household: Max stays on show.
    const older = { ...profile(2), id: 9, isMain: false };
    // The newcomer is put in front of Max, moving him from the second place to the third. A
    // selection kept as a position would now show the older person; one kept by id still finds
    // Max.
    act(() => {
      const notifier = container.read(profilesStateNotifierProvider.notifier);
      notifier.state = { profiles: [profile(1), older, profile(2)] };
    });
    expect(title()).toHaveTextContent('Max');
    expect(container.read(selectedProfileProvider)?.id).toBe(2);

    // The flag is written while the page is open, so the page must follow it live and not just
    // read it on opening.
    act(() => void (container.read(showPetsViewProvider.notifier).state = true));
    expect(title()).toHaveTextContent('Pets');
    expect(within(screen.getByRole('list', { name: 'Pets' })).getAllByRole('article')).toHaveLength(
      3,
    );
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('draws a flag as the initial whole in the carousel', async () => {
    // One visible character made of two code points and four UTF-16 units. Taking the first unit
    // or the first code point as the initial would draw half a flag.
    const flag = '\u{1F1EC}\u{1F1E7}';
    // Scripted before signing in, because initProfiles reads the profiles during signedInScreens.
    await serveProfilesWith(2, { Initials: flag });
    await signedInScreens();
    await open({ profileId: 2 });
    const carousel = screen.getByTestId('profiles-carousel');
    expect(
      Array.from(carousel.querySelectorAll('[data-part="initial"]'), (e) => e.textContent),
    ).toEqual(['D', flag]);
  });

  it('shows a single pet as its card alone', async () => {
    // Replaces the seeded pets with one, before the sign-in loads them. With several pets the page
    // wraps the cards in a list named "Pets"; with one, that list must be missing.
    await script({
      method: 'GET',
      path: '/data/*/api/user-pet',
      status: 200,
      body: {
        data: [
          {
            id: 1,
            value: {
              pet_name: 'Biscuit',
              pet_type: { id: 4101, icon: 'Dog', name: 'Dog' },
              pet_gender: { id: 4203, name: 'I have no idea' },
            },
          },
        ],
      },
    });
    await signedInScreens();
    await open({ pets: true });
    expect(screen.queryByRole('list', { name: 'Pets' })).toBeNull();
    const card = screen.getByRole('article', { name: 'Biscuit' });
    expect(card).toHaveTextContent('Dog ∙');
    expect(card).toHaveTextContent('Unknown');
  });

  it('takes the pull indicator away when the system cancels the touch', async () => {
    await signedInScreens();
    await open({ profileId: 2 });
    const page = screen.getByTestId('profiles-carousel').closest('[class*=page]')!;
    // A pull of 120 pixels brings the indicator up. The system may then take the touch over, in
    // which case a cancel arrives and no touchend, so the cancel has to clear the indicator by
    // itself.
    fireEvent.touchStart(page, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 120 }] });
    expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
    fireEvent.touchCancel(page, { touches: [] });
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });

  it('builds the personal lists only when nobody built them yet', async () => {
    await signedInScreens();
    const lookups = container.read(personalLookupsNotifierProvider.notifier);
    // One tag added by hand makes the state differ from PersonalLookupsState.initial(), the
    // comparison openProfilesLandingPage makes before it loads the lists. Finding the tag after
    // opening shows that it was left in place.
    lookups.addLookup([
      { id: 9, value: 'Kites', airtableId: null, fieldId: 'favourites', order: null },
    ]);
    await open();
    expect(
      container.read(personalLookupsNotifierProvider).favouriteCustomUserValues.map((v) => v.value),
    ).toContain('Kites');
  });
});

/** Types a favourite of one's own into the picker and takes it. */
const addFavourite = async (text: string) => {
  fireEvent.click(within(section('Favourites')).getByRole('button', { name: 'Add Favourites' }));
  const sheet = await screen.findByTestId('selection-sheet');
  fireEvent.change(within(sheet).getByRole('searchbox'), { target: { value: text } });
  // The row for a new tag shows the typed text in quotes, which sets it apart from an existing tag
  // of the same name. The helper ends at "Done" and waits neither for the sheet to close nor for
  // the save.
  fireEvent.click(await within(sheet).findByText(`"${text}"`));
  fireEvent.click(within(picker()).getByRole('button', { name: 'Done' }));
};

describe('the Personal tab', () => {
  it('shows "---" for what a person lacks', async () => {
    await signedInScreens();
    await open({ profileId: 2 });
    const about = section('About');
    expect(within(about).getAllByText('---')).toHaveLength(4);
  });

  it('shows existing tags at once and puts the old list back when their save is refused', async () => {
    await signedInScreens();
    // The short delay leaves a moment in which the new chip is on show before the refusal; an
    // instant answer could take it away before the test looks.
    await refuse('PATCH', '/data/*/api/user-profile/2/personal_details', { delay: 50 });
    await open({ profileId: 2 });
    fireEvent.click(within(section('Favourites')).getByRole('button', { name: 'Add Favourites' }));
    fireEvent.click(await within(await screen.findByTestId('selection-sheet')).findByText('Lego'));
    fireEvent.click(within(picker()).getByRole('button', { name: 'Done' }));
    // This is the list shown ahead of the server's answer. After the alert, both the chips and the
    // store must be back at the list before the edit.
    await waitFor(() => expect(chips('Favourites')).toEqual(['Dinosaurs', 'Lego']));
    await alert();
    expect(chips('Favourites')).toEqual(['Dinosaurs']);
    expect(profile(2).internalProfile.personalDetails.favourites?.map((v) => v.value)).toEqual([
      'Dinosaurs',
    ]);
  });

  // The list starts as Dinosaurs. The first edit adds Lego, the second takes Dinosaurs off,
  // leaving Lego alone on show. If both are refused, the list returns to Dinosaurs; if the first
  // is accepted, to Dinosaurs and Lego. Undoing the second edit to whatever was shown before it
  // would be wrong in the first case, because that list was never saved.
  it.each([
    ['both are refused', [500, 500], ['Dinosaurs']],
    ['only the first is saved', [undefined, 500], ['Dinosaurs', 'Lego']],
  ])('shows the list last saved after two quick edits when %s', async (_, answers, kept) => {
    await signedInScreens();
    const logs = captureLogs();
    onTestFinished(logs.stop);
    // Slow enough for the second edit to be sent while the first is under way.
    for (const status of answers)
      await script({
        method: 'PATCH',
        path: '/data/*/api/user-profile/2/personal_details',
        status,
        delay: 600,
      });
    await open({ profileId: 2 });
    const pick = async (start: HTMLElement, tag: string) => {
      fireEvent.click(start);
      fireEvent.click(await within(await screen.findByTestId('selection-sheet')).findByText(tag));
      fireEvent.click(within(picker()).getByRole('button', { name: 'Done' }));
      // The sheet must be gone before the next pick, or the next search by test id could find the
      // one still closing.
      await waitFor(() => expect(screen.queryByTestId('selection-sheet')).toBeNull());
    };
    await pick(
      within(section('Favourites')).getByRole('button', { name: 'Add Favourites' }),
      'Lego',
    );
    // Tapping a chip opens the same picker with the current tags ticked, so choosing Dinosaurs
    // there takes it off.
    await pick(section('Favourites').querySelector('[class*=chipLabel]')!, 'Dinosaurs');
    expect(chips('Favourites')).toEqual(['Lego']);
    // Refusals with the same text share one sheet.
    await waitFor(() => {
      expect(screen.getAllByRole('alertdialog', { name: 'Oh dear!' })).toHaveLength(1);
      expect(chips('Favourites')).toEqual(kept);
    });
    // The store is compared too, since chips alone could be right while the saved state behind
    // them is not.
    expect(profile(2).internalProfile.personalDetails.favourites?.map((v) => v.value)).toEqual(
      kept,
    );
  });

  it("opens another person's list while one person's new tag is still being saved", async () => {
    await signedInScreens();
    // Three seconds keep Max's save under way for the rest of the test, so the switch to Dana
    // happens while it is still open.
    await script({
      method: 'PATCH',
      path: '/data/*/api/user-profile/2/personal_details',
      delay: 3000,
    });
    await open({ profileId: 2 });
    await addFavourite('Kites');
    await waitFor(() => expect(screen.queryByTestId('selection-sheet')).toBeNull());

    // A save in progress for one person must not block the picker of another.
    act(() => void (container.read(selectedProfileIdProvider.notifier).state = 1));
    expect(title()).toHaveTextContent('Dana');
    fireEvent.click(within(section('Favourites')).getByRole('button', { name: 'Add Favourites' }));
    expect(await screen.findByTestId('selection-sheet')).toBeInTheDocument();
  });

  // The third entry of each case is a step run after the page opens. One adds a tag by typing; the
  // other resets the provider of own tags, so that the stored favourite is known from the profile
  // alone.
  it.each([
    ['typed in with "Add"', 'Kites', () => addFavourite('Kites')],
    [
      'stored while the own tags are not loaded',
      'Dinosaurs',
      // As after a failed load at start-up: nothing loaded.
      async () => act(() => void container.refresh(customValueTagNotifierProvider)),
    ],
  ])('lists a favourite %s, ticked, and offers it no second time', async (_, tag, before) => {
    await signedInScreens();
    await open({ profileId: 2 });
    await before();
    await waitFor(() => expect(chips('Favourites')).toContain(tag));
    fireEvent.click(section('Favourites').querySelector('[class*=chipLabel]')!);
    const sheet = await screen.findByTestId('selection-sheet');
    // A ticked row shows that the picker recognises the favourite as chosen, wherever its name
    // came from.
    expect(await within(sheet).findByRole('button', { name: tag })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Searching for the exact name must not bring up the row for adding it, which would let the
    // same tag be stored twice.
    fireEvent.change(within(sheet).getByRole('searchbox'), { target: { value: tag } });
    expect(within(sheet).queryByTestId('add-row')).toBeNull();
  });

  it('keeps the list when a new tag is refused, and offers nothing new', async () => {
    await signedInScreens();
    await refuse('PATCH', '/data/*/api/user-profile/2/personal_details');
    await open({ profileId: 2 });
    await addFavourite('Kites');
    await alert();
    expect(chips('Favourites')).toEqual(['Dinosaurs']);
    // The choice list is checked besides the chips: a refused tag left there would be offered as
    // though the server knew it.
    expect(
      container.read(personalLookupsNotifierProvider).favouriteCustomUserValues.map((v) => v.value),
    ).toEqual(['Dinosaurs', 'Lego']);
  });
});

describe('a birth date the service stored with a zone, west of UTC', () => {
  inTimeZone('America/New_York');

  // Midnight UTC on 30 September is 20:00 on the 29th in New York, so reading the moment in local
  // time would show the day before. Both the block and the sheet must keep the day as stored.
  it('names its own day in the About block and in the edit sheet', async () => {
    await serveProfilesWith(2, { date_of_birth: '2016-09-30T00:00:00.000Z' });
    await signedInScreens();
    await open({ profileId: 2 });
    expect(section('About')).toHaveTextContent('30 September 2016');
    await edit(2);
    expect(screen.getByTestId('date-field-value')).toHaveTextContent('30 September 2016');
  });
});

/**
 * Declared below a test that calls it, which works because tests run after the whole module has
 * been evaluated. It settles once the sheet's heading is on screen.
 */
const edit = async (id: number) => {
  act(() => void showEditPersonalDetailsModal(navigator, container, id));
  return screen.findByRole('heading', { name: 'Edit profile' });
};

describe('the edit-profile sheet', () => {
  // The first separator, comma or point, is kept and later ones are dropped. For "1.2.3" the field
  // holds "1.2", refuses the second point, then takes the 3, giving "1.23". In "12a,5." the letter
  // and the final point both go.
  it.each([
    ['12a,5.', '12,5'],
    ['1.2.3', '1.23'],
    ['a12', '12'],
    ['0,,7', '0,7'],
  ])('keeps "%s" typed into a number CRN as "%s"', (typed, kept) => {
    // One keystroke at a time, each on what the field kept.
    expect([...typed].reduce((field, key) => crnFilter(field + key), '')).toBe(kept);
  });

  const field = (label: string) => screen.getByLabelText(label);
  // Fires the click and returns at once, so each test chooses what to wait for: the sheet closing,
  // the progress bar or the alert.
  const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

  it('offers the relationship for everybody but the main profile', async () => {
    await signedInScreens();
    await edit(1);
    expect(screen.queryByRole('button', { name: 'Relationship' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Waits for the first sheet to go; otherwise edit(2) could settle on the heading of the sheet
    // for profile 1.
    await waitFor(() => expect(screen.queryByText('Edit profile')).toBeNull());
    await edit(2);
    expect(screen.getByRole('button', { name: 'Relationship' })).toHaveTextContent('Son');
  });

  it('sends a work block holding only what was typed, and none when nothing was', async () => {
    await signedInScreens();
    // Recording starts after sign-in, so the requests of the first load are not in the list.
    const seen = recordRequests(server);
    await edit(2);
    fireEvent.change(field('Phone number'), { target: { value: '0200 555' } });
    save();
    await waitFor(() => expect(screen.queryByText('Edit profile')).toBeNull());
    const work = seen.find((r) => r.path.endsWith('/adult_profile_work'));
    // Fields left empty go out as null, not as empty strings.
    expect(JSON.parse(work!.body)).toEqual({
      data: { name: null, location: null, phoneNumber: '0200 555', formSlug: null },
    });
    expect(profile(2).internalProfile.workDetails?.phoneNumber).toBe('0200 555');

    // From here a reload of the profiles would answer with an empty list. The requests expected
    // below contain no such reload: the store is updated from the save itself.
    await script({
      method: 'GET',
      path: '/data/*/api/user-profile',
      status: 200,
      body: { data: [] },
    });
    // Emptied in place, because the recorder goes on adding to this same array.
    seen.length = 0;
    act(() => {
      const notifier = container.read(profilesStateNotifierProvider.notifier);
      const max = profile(2);
      // Max's work block is taken away in the store, so that the sheet opens with nothing to send
      // for it.
      notifier.replaceProfile({
        ...max,
        internalProfile: { ...max.internalProfile, workDetails: null },
      });
    });
    await edit(2);
    save();
    await waitFor(() => expect(screen.queryByText('Edit profile')).toBeNull());
    // No PUT for work details may appear here. The comparison is exact, so an extra request or
    // another order fails as well.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PATCH /data/au/api/user-profile/2/personal_details',
      'GET /data/au/api/user-profile/2/vaccination-schedule',
      // The cabinet's documents name the person.
      'GET /data/au/api/user-form',
    ]);
  });

  it('keeps the sheet open when the work block is refused; the store takes the accepted details', async () => {
    await signedInScreens();
    // The two parts of a save are separate requests: the personal details are accepted and just
    // the work block fails. The store therefore takes "Dee" but keeps Sydney, while the sheet
    // still holds the typed "Perth" for another try.
    await refuse('PUT', '/data/*/api/user-profile/1/adult_profile_work');
    await edit(1);
    fireEvent.change(field('Preferred name'), { target: { value: 'Dee' } });
    fireEvent.change(field('Location'), { target: { value: 'Perth' } });
    save();
    await alert();
    expect(screen.getByRole('heading', { name: 'Edit profile' })).toBeVisible();
    expect(field('Location')).toHaveValue('Perth');
    const { personalDetails, workDetails } = profile(1).internalProfile;
    expect(personalDetails.preferedName).toBe('Dee');
    expect(workDetails?.location).toBe('Sydney');
  });

  // A save of a new preferred name, refused after half a second, under way.
  const saveMaxiRefused = async () => {
    await signedInScreens();
    await refuse('PATCH', '/data/*/api/user-profile/2/personal_details', { delay: 500 });
    await edit(2);
    fireEvent.change(field('Preferred name'), { target: { value: 'Maxi' } });
    save();
    // Returns while the request is still open, about half a second before the refusal, which is
    // the time the callers have to try to leave.
    await screen.findByRole('progressbar', { name: 'Saving' });
  };

  it.each([
    ['its back chevron', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', () => void navigator.handleBack()],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
    [
      'a drag',
      () => {
        // The edit sheet answers to the same test id as the tag picker. The pointer moves down 120
        // pixels, from 300 to 420, before it is let go.
        const sheet = screen.getByTestId('selection-sheet');
        fireEvent.pointerDown(sheet, { button: 0, clientY: 300, pointerId: 1 });
        fireEvent.pointerMove(sheet, { clientY: 420, pointerId: 1 });
        fireEvent.pointerUp(sheet, { pointerId: 1 });
      },
    ],
  ])('stays open through %s while it saves, so a refusal keeps the edits', async (_, leave) => {
    await saveMaxiRefused();
    // Waits a little longer than the closing animation. A sheet that had begun to close would
    // still be in the page right after the gesture, and the checks below would pass by mistake.
    await act(async () => {
      leave();
      await new Promise((r) => setTimeout(r, sheetTimings.dialog.exitMs + 50));
    });
    await alert();
    expect(screen.getByRole('heading', { name: 'Edit profile' })).toBeVisible();
    expect(field('Preferred name')).toHaveValue('Maxi');
  });

  it('keeps its place under a tapped notification while it saves, so a refusal keeps the edits', async () => {
    await saveMaxiRefused();
    // As the app's push handler does: a sheet still sending keeps its place under the page.
    const page = pageRoute(() => <h1>From Orv</h1>);
    // A route that reports itself busy gets the page pushed on top; replacing it would remove the
    // sheet together with its unsaved text.
    act(() => {
      if (navigator.routes.at(-1)?.route.busy?.()) void navigator.push(page);
      else void navigator.pushReplacement(page);
    });
    fireEvent.click(within(await alert()).getByRole('button', { name: 'OK' }));
    // The dialog has to be gone first, so that the back step below takes away the page and not the
    // dialog.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await act(async () => void (await navigator.handleBack()));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'From Orv' })).toBeNull());
    expect(screen.getByRole('heading', { name: 'Edit profile' })).toBeVisible();
    expect(field('Preferred name')).toHaveValue('Maxi');
  });

  // Each label comes with a reader for its stored value, since the preferred name is kept in the
  // personal details and the location in the work details.
  it.each([
    [
      'Preferred name',
      (p: ReturnType<typeof profile>) => p.internalProfile.personalDetails.preferedName,
    ],
    ['Location', (p: ReturnType<typeof profile>) => p.internalProfile.workDetails?.location],
  ])('keeps a %s edited while it saved, for the next Save', async (label, stored) => {
    await signedInScreens();
    // Holds the answer until release() is called, so the second edit falls inside the save however
    // fast the machine is.
    const release = holdRequests(server, 'patch', '*/user-profile/1/personal_details');
    await edit(1);
    fireEvent.change(field(label), { target: { value: 'First' } });
    save();
    await screen.findByRole('progressbar', { name: 'Saving' });
    fireEvent.change(field(label), { target: { value: 'Second' } });
    release();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // A close triggered by the answer would need the length of the animation to finish; once that
    // has passed, a sheet still in place is staying open.
    await act(() => new Promise((r) => setTimeout(r, sheetTimings.dialog.exitMs + 50)));
    // The answer was for the first text: the second is neither dropped nor taken as saved.
    expect(screen.getByRole('heading', { name: 'Edit profile' })).toBeVisible();
    expect(field(label)).toHaveValue('Second');
    // The store holds what was sent, not what the field shows now. The next Save then has "Second"
    // to send, and closes the sheet.
    expect(stored(profile(1))).toBe('First');
    save();
    await waitFor(() => expect(screen.queryByText('Edit profile')).toBeNull());
    expect(stored(profile(1))).toBe('Second');
  });

  it('closes on the answer when a field changed while it saved is back to the text sent', async () => {
    await signedInScreens();
    const release = holdRequests(server, 'patch', '*/user-profile/1/personal_details');
    await edit(1);
    fireEvent.change(field('Location'), { target: { value: 'First' } });
    save();
    await screen.findByRole('progressbar', { name: 'Saving' });
    // The text passes through "Firs" and ends where it was when sent. What counts is the final
    // text against the sent one, so a mere note that the field had been touched would keep the
    // sheet open needlessly.
    fireEvent.change(field('Location'), { target: { value: 'Firs' } });
    fireEvent.change(field('Location'), { target: { value: 'First' } });
    release();
    await waitFor(() => expect(screen.queryByText('Edit profile')).toBeNull());
  });

  it('keeps a tag saved while it was open', async () => {
    await signedInScreens();
    const seen = recordRequests(server);
    await edit(2);
    // The tag's save answers after the sheet has opened.
    const kites = { id: 9, value: 'Kites', airtableId: null, fieldId: 'favourites', order: null };
    // Stands for the tag's answer arriving: the store gains Kites after the sheet has already read
    // the profile.
    act(() => {
      const max = profile(2);
      const details = max.internalProfile.personalDetails;
      container.read(profilesStateNotifierProvider.notifier).replaceProfile({
        ...max,
        internalProfile: {
          ...max.internalProfile,
          personalDetails: { ...details, favourites: [...(details.favourites ?? []), kites] },
        },
      });
    });
    fireEvent.change(field('Preferred name'), { target: { value: 'Maxi' } });
    save();
    await waitFor(() => expect(screen.queryByText('Edit profile')).toBeNull());
    const sent = seen.find((r) => r.path.endsWith('/personal_details'));
    // The request carries the favourites as a whole list, under a capitalised key. A list
    // remembered from when the sheet opened would go out without Kites and erase it on the server.
    const { data } = JSON.parse(sent!.body) as { data: { Favourites: { value: string }[] } };
    expect(data.Favourites.map((v) => v.value)).toEqual(['Dinosaurs', 'Kites']);
    const stored = profile(2).internalProfile.personalDetails;
    expect(stored.preferedName).toBe('Maxi');
    expect(stored.favourites?.map((v) => v.value)).toEqual(['Dinosaurs', 'Kites']);
  });

  // In the first case the tag's save takes 600 ms and the sheet's own 900 ms. In the second the
  // single scripted answer refuses the tag after 900 ms, and the sheet's save gets the backend's
  // normal answer.
  it.each([
    [
      'a new tag still being saved',
      [{ delay: 600 }, { delay: 900 }],
      () => addFavourite('Kites'),
      ['Dinosaurs', 'Kites'],
    ],
    [
      'a tag save about to be refused',
      [{ status: 500, delay: 900 }],
      async () => {
        // Lego is an existing tag, so it shows as a chip before the server answers. The sheet
        // opens on that unconfirmed list and must not send Lego along once it has been refused.
        fireEvent.click(
          within(section('Favourites')).getByRole('button', { name: 'Add Favourites' }),
        );
        fireEvent.click(
          await within(await screen.findByTestId('selection-sheet')).findByText('Lego'),
        );
        fireEvent.click(within(picker()).getByRole('button', { name: 'Done' }));
      },
      ['Dinosaurs'],
    ],
  ])(
    'saves after %s, so it shows the favourites the server keeps',
    async (_, answers, tag, kept) => {
      await signedInScreens();
      const logs = captureLogs();
      onTestFinished(logs.stop);
      for (const answer of answers)
        await script({
          method: 'PATCH',
          path: '/data/*/api/user-profile/2/personal_details',
          ...answer,
        });
      await open({ profileId: 2 });
      await tag();
      await waitFor(() => expect(screen.queryByTestId('selection-sheet')).toBeNull());
      await edit(2);
      fireEvent.change(field('Preferred name'), { target: { value: 'Maxi' } });
      save();
      // The default wait of one second is too short here: the two saves run one after the other
      // and take 600 + 900 = 1500 ms in the first case.
      await waitFor(
        () => expect(screen.queryByRole('heading', { name: 'Edit profile' })).toBeNull(),
        { timeout: 3000 },
      );
      const favourites = () =>
        profile(2).internalProfile.personalDetails.favourites?.map((v) => v.value);
      expect(profile(2).internalProfile.personalDetails.preferedName).toBe('Maxi');
      // Wrapping the list in a named object makes a failure say which side is wrong, the screen's
      // store or the server.
      expect({ shown: favourites() }).toEqual({ shown: kept });
      // Loads the profiles afresh, so the second comparison is with what the backend really kept
      // and not with the store's own copy.
      await act(() => container.read(profilesStateNotifierProvider.notifier).initProfiles());
      expect({ server: favourites() }).toEqual({ server: kept });
    },
  );

  it('announces "Field is required" under an empty name and still sends it', async () => {
    await signedInScreens();
    const seen = recordRequests(server);
    await edit(2);
    // The error is a notice and does not hold back Save: the empty surname is sent as an empty
    // string.
    fireEvent.change(field('Surname'), { target: { value: '' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Field is required');
    expect(field('Surname')).toHaveAccessibleDescription('Field is required');
    save();
    await waitFor(() => expect(screen.queryByText('Edit profile')).toBeNull());
    const sent = seen.find((r) => r.path.endsWith('/personal_details'));
    expect(JSON.parse(sent!.body).data.profile_surname).toBe('');

    // Opened again on the stored empty name: the error stands, read with the field, not announced.
    await edit(2);
    // The description is still tied to the field, but the alert role is absent, so a screen reader
    // does not speak up about an error nobody has just made.
    expect(field('Surname')).toHaveAccessibleDescription('Field is required');
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });

  it('closes when its profile leaves the household', async () => {
    await signedInScreens();
    await edit(2);
    // Nothing on the sheet is touched; it has to notice by itself that the profile it edits is no
    // longer in the store.
    act(() => {
      const notifier = container.read(profilesStateNotifierProvider.notifier);
      notifier.state = { profiles: [profile(1)] };
    });
    await waitFor(() => expect(screen.queryByText('Edit profile')).toBeNull());
  });
});

describe('the photo sheet', () => {
  // The file really holds 8 bytes and the size is handed over separately, so a test can have an 11
  // MB photo without building one.
  const photo = (name: string, size: number) =>
    OrvFile.create(pickedFile(new File([new Uint8Array(8)], name, { type: 'image/png' })), size);
  // A queue of results for the picker: each pick takes the first, and an empty queue counts as the
  // user cancelling. Tests fill it before they tap.
  let picks: PickedPhoto[];
  const withPicker = () =>
    signedInScreens([
      orvFilePicker.overrideWithValue({
        // Just this one method is provided, and the cast hides the rest, so a screen calling
        // another method of the picker would fail here.
        pickPhotoAndCrop: async () =>
          picks.shift() ?? left(OrvFilePickerException.canceledByUser()),
      } as never),
    ]);
  beforeEach(() => {
    picks = [];
    // The page shows the picked photo from a blob address, which jsdom cannot make.
    const { createObjectURL, revokeObjectURL } = URL;
    URL.createObjectURL = () => 'blob:picked';
    URL.revokeObjectURL = () => undefined;
    // URL is global, so the real functions, or their absence, are put back after each test.
    onTestFinished(() => {
      URL.createObjectURL = createObjectURL;
      URL.revokeObjectURL = revokeObjectURL;
    });
  });

  async function pickFromLibrary() {
    // The button changes its name once a photo is there; the pattern covers both, so the helper
    // also serves for a second pick.
    fireEvent.click(screen.getByRole('button', { name: /^(Add photo|Pick another photo)$/ }));
    fireEvent.click(await screen.findByText('Photo library'));
  }
  async function openPhotoSheet() {
    await edit(1);
    fireEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    await screen.findByText('Add a photo');
  }
  const done = () => screen.getByRole('button', { name: 'Done' });
  /** The sheet with a valid photo picked, ready for "Done". */
  async function withPickedPhoto() {
    await withPicker();
    picks.push(right(photo('me.png', 100)));
    await openPhotoSheet();
    // "Done" is off until a photo is chosen, so its becoming enabled below is proof that the pick
    // arrived.
    expect(done()).toBeDisabled();
    await pickFromLibrary();
    await waitFor(() => expect(done()).toBeEnabled());
  }

  // The last two uploads succeed by status but cannot be used, one for its broken body and one for
  // lacking the address. Both must end like a plain refusal, with the picked photo kept for
  // another try.
  it.each([
    ['refused', { status: 500 }],
    ['answered with a cut-off body', { status: 201, malformed: true }],
    [
      'answered without the photo address',
      { status: 201, body: { id: 1, user_id: 1, user_form_id: 100, filename: 'me.png' } },
    ],
  ])('keeps the photo and "Done" when the upload is %s', async (_, answer) => {
    await withPickedPhoto();
    await refuse('POST', '/data/*/api/file/photo', answer);
    fireEvent.click(done());
    await alert();
    expect(done()).toBeEnabled();
    expect(profile(1).profilePhoto).toBeNull();
  });

  it.each([
    ['the system back', () => void navigator.handleBack()],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('sheet-tap-area'))],
    ['its handle', () => fireEvent.click(screen.getByRole('button', { name: 'Close sheet' }))],
  ])('stays open through %s while the photo uploads, so a refusal keeps it', async (_, leave) => {
    await withPickedPhoto();
    // Half a second of upload leaves room for the attempt to close the sheet before the refusal
    // arrives.
    await refuse('POST', '/data/*/api/file/photo', { delay: 500 });
    // The sheet in place: from then on a tap outside counts.
    await act(() => new Promise((r) => setTimeout(r, sheetTimings.sliding.enterMs)));
    fireEvent.click(done());
    await screen.findByText('Your photo is being uploaded...');
    // As with the edit sheet, the wait outlasts the closing animation, so a sheet on its way out
    // cannot pass for one that stayed.
    await act(async () => {
      leave();
      await new Promise((r) => setTimeout(r, sheetTimings.sliding.exitMs + 50));
    });
    await alert();
    expect(done()).toBeEnabled();
  });

  it('sets the uploaded photo even when keeping it on the phone fails', async () => {
    await withPickedPhoto();
    // The upload itself is accepted; just the download that would store the photo locally fails.
    // The profile still gets the address and filename, and the local store is left without the
    // image.
    await refuse('GET', '/files/*');
    fireEvent.click(done());
    await waitFor(() => expect(screen.queryByText('Add a photo')).toBeNull());
    const set = profile(1).profilePhoto!;
    expect(set.url).toBe(`${TEST_ORIGIN}/files/${set.filename}`);
    expect(container.read(localImageManagerProvider).imageExists(set.filename)).toBe(false);
  });

  it('sets the uploaded photo once its download back has had its time', async () => {
    const logs = captureLogs();
    onTestFinished(logs.stop);
    await withPickedPhoto();
    const seen = recordRequests(server);
    // Ten times the allowed wait, so the download cannot finish first and the limit alone must end
    // it.
    await script({ method: 'GET', path: '/files/*', delay: 10 * PHOTO_DOWNLOAD_BOUND_MS });
    // Faked after the photo has been picked, as that part relies on real waiting. Just the two
    // timeout functions are replaced, leaving other clocks running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    fireEvent.click(done());
    // The time limit concerns the download, so the clock is not moved on until the GET has been
    // seen.
    await act(() => vi.waitFor(() => expect(seen.map((r) => r.method)).toContain('GET')));
    // Stops 100 ms short of the limit, where the sheet must still say it is uploading. The next
    // 100 ms reach the limit and the photo is set; the sheet then needs its closing time to
    // disappear.
    await act(() => vi.advanceTimersByTimeAsync(PHOTO_DOWNLOAD_BOUND_MS - 100));
    expect(screen.getByText('Your photo is being uploaded...')).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(profile(1).profilePhoto).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(sheetTimings.sliding.exitMs));
    expect(screen.queryByText('Add a photo')).toBeNull();
  });

  it('leaves the profile and the cache alone when the upload comes back without a name', async () => {
    const logs = captureLogs();
    onTestFinished(logs.stop);
    await withPickedPhoto();
    const seen = recordRequests(server);
    // An address without a filename is treated differently from a filename without an address: the
    // sheet closes with no alert, but the profile keeps having no photo.
    await script({
      method: 'POST',
      path: '/data/*/api/file/photo',
      status: 201,
      body: { id: 1, user_id: 1, user_form_id: 100, filename: null, url: `${TEST_ORIGIN}/files/x` },
    });
    fireEvent.click(done());
    await waitFor(() => expect(screen.queryByText('Add a photo')).toBeNull());
    expect(profile(1).profilePhoto).toBeNull();
    // No download of the photo; the documents reload for their people tags, after any download.
    await waitFor(() =>
      expect(seen.map((r) => r.path)).toEqual([
        '/data/au/api/file/photo',
        '/data/au/api/user-form',
      ]),
    );
  });

  it('shows why a photo is refused and keeps the earlier one', async () => {
    await withPicker();
    // The first photo passes and the second, at 11 MB, is refused for its size. "Done" stays
    // enabled because the refusal does not replace the photo already accepted.
    picks.push(right(photo('me.png', 100)), right(photo('big.png', 11 * 1024 * 1024)));
    await openPhotoSheet();
    await pickFromLibrary();
    await waitFor(() => expect(done()).toBeEnabled());
    await pickFromLibrary();
    expect(await screen.findByText('Whoops!')).toBeVisible();
    expect(done()).toBeEnabled();
  });

  it.each<[string, ImageCropper]>([
    [
      'a photo the crop cannot decode',
      { crop: () => Promise.reject(new DOMException('The source image could not be decoded.')) },
    ],
    [
      'a crop page whose code does not load',
      new PageImageCropper(() => Promise.reject(new TypeError('Failed to fetch module'))),
    ],
  ])('tells of %s and keeps the photo picked before', async (_, failing) => {
    // Counts the crops so that the first hands the file back untouched and later ones fail. That
    // gives the sheet an earlier photo to keep.
    let crops = 0;
    // Overrides the cropper and leaves the picker itself in place, since the failure has to pass
    // through the picker's own handling; the files come from the session's fake picker.
    const { fakes } = await signedInScreens([
      imageCropperProvider.overrideWithValue({
        crop: (file, nav, wanted) =>
          crops++ === 0 ? Promise.resolve(file) : failing.crop(file, nav, wanted),
      }),
    ]);
    fakes.filePicker.enqueue(pickedTestFile('me.png', 64, 'image/png'));
    fakes.filePicker.enqueue(pickedTestFile('next.png', 64, 'image/png'));
    await openPhotoSheet();
    await pickFromLibrary();
    await waitFor(() => expect(done()).toBeEnabled());
    await pickFromLibrary();
    expect(within(await alert()).getByText(description(OrvException.unknown()))).toBeVisible();
    expect(done()).toBeEnabled();
    expect(screen.getByRole('img', { name: 'Picked photo' })).toBeInTheDocument();
    // Exactly one report is expected, so the successful first pick must not have left one.
    expect(fakes.crashReporter.events.map((e) => e.hint)).toEqual(['[PhotoSelect] Picking failed']);
  });

  // The last column is the number of settings sheets expected, used below as a yes or no.
  it.each([
    ['on iOS opens the camera settings', 'ios', 1],
    ['elsewhere does nothing', 'android', 0],
  ])('a refused camera %s', async (_, os, sheets) => {
    const session = await withPicker();
    session.fakes.deviceInfo.os = os;
    session.fakes.permissions.camera = 'denied';
    picks.push(left(OrvFilePickerException.insufficientPermission()));
    await openPhotoSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Add photo' }));
    fireEvent.click(await screen.findByText('Take a photo'));
    // An empty queue shows that the picker has been asked. Without this wait, the check that no
    // settings sheet appears could pass before the refusal had arrived.
    await waitFor(() => expect(picks).toHaveLength(0));
    if (sheets) expect(await screen.findByText('Camera settings')).toBeVisible();
    else expect(screen.queryByText('Camera settings')).toBeNull();
    expect(done()).toBeDisabled();
  });
});
