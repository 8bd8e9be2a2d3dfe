/*
 * Drives the profile management page as a user would, from a row's menu through the confirmation
 * to the server's answer, and checks what stays listed. Most of the page's tests start with
 * openPage(), which signs in, loads both lists and renders; the documents it serves come from the
 * `documents` function, which a test sets beforehand. script() makes the dev back end refuse or
 * delay a request, and session.seen counts what was sent. A second group uses a cabinet session to
 * follow a removal into the document lists, and the last one renders ProfileDeletePage by itself.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { Profiler } from 'react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import {
  holdRequests,
  setupDevBackend,
  signedIn,
  TEST_ORIGIN,
} from '../../../dev-backend/testServer';
import profilesJson from '../../../dev-backend/fixtures/profiles.json';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { cabinetSession } from '../../cabinet/pages/cabinetTestHarness';
import { expiringListProvider } from '../../cabinet/providers/expiringListProvider';
import { usersDocumentsProvider } from '../../cabinet/providers/usersDocumentsProvider';
import { description, OrvException } from '../../core/failures';
import { dismissAllFlushbars } from '../../design/toast';
import { Document } from '../../documents/models/Document';
import { localImageManagerProvider } from '../../forms/localImages/OrvLocalImageManager';
import { getPetsNotifierProvider } from '../../pets/providers/getPetsNotifierProvider';
import { ProfilesNotifier } from '../../profiles/controllers/ProfilesNotifier';
import type { Profile } from '../../profiles/models/Profile';
import {
  _profilesServiceProvider,
  profilesStateNotifierProvider,
} from '../../profiles/providers/profilesStateNotifierProvider';
import { ManageProfilesPage } from './ManageProfilesPage';
import { typeAsBrowser } from '../../test/keys';
import { ProfileDeletePage } from './ProfileDeletePage';
import { pageSession, renderPage, type PageSession } from './pageTestHarness';

const server = setupDevBackend();
/**
 * Tells the dev back end how to answer a matching request: with another status, another body or a
 * delay.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);
const SERVER_TEXT = description(OrvException.serverError());

let session: PageSession;
/**
 * Called when the documents provider runs, with the profiles loaded by then, so a test can tag
 * documents with real profiles before any have been fetched.
 */
let documents: (profiles: readonly Profile[]) => Document[];

const doc = (id: string, name: string, tags: readonly Profile[]) =>
  Document.create({
    id,
    name,
    folderId: '1',
    sectionId: '8',
    additionalInfo: null,
    nameForCabinetTiles: null,
    // A document tags a person by the id of the person's stored form response.
    tags: tags.map((p) => ({ ...p, id: p.userFormId })),
    attachments: [],
  });

// The one-second pause of a sort is not waited for.
const quickProfiles = profilesStateNotifierProvider.overrideWith(
  (ref) =>
    new ProfilesNotifier(
      ref.watch(_profilesServiceProvider),
      ref.watch(localImageManagerProvider),
      async () => {},
    ),
);

/** Signs the seeded account in (Dana, main; Max; the dog Biscuit) and shows the page. */
async function openPage() {
  // The documents provider reads the profiles without watching them: a change of the profiles
  // alone does not recompute the documents.
  session = await pageSession(server, [
    quickProfiles,
    usersDocumentsProvider.overrideWith(async (ref) =>
      documents(ref.read(profilesStateNotifierProvider).profiles),
    ),
  ]);
  const { container } = session;
  await container.read(localImageManagerProvider).init();
  const { token, apiUrl } = signedIn();
  // Token and API address are set before the profiles and pets are fetched, and both lists are
  // loaded before rendering. Tests can therefore query the rows at once instead of waiting for
  // them.
  await container.read(authNotifierProvider.notifier).changeAuthState(token);
  await container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
  await container.read(profilesStateNotifierProvider.notifier).initProfiles();
  await container.read(getPetsNotifierProvider.notifier).initPets();
  renderPage(session, <ManageProfilesPage />);
}

const people = () => screen.getByRole('list', { name: 'People' });
/**
 * Searches the People list only, so the same name elsewhere on the screen does not count.
 */
const listed = (name: string) => within(people()).queryByText(name) !== null;

/**
 * Returns the user it created, so that the clicks that follow continue with the same pointer and
 * keyboard state.
 */
async function openMenu(name: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: `More for ${name}` }));
  return user;
}

beforeEach(() => {
  // Without this reset, the documents set by one test would be linked to profiles in the next.
  documents = () => [];
});
// Toasts still open would otherwise be found by the next test. Dismissing them updates React
// state, hence act().
afterEach(() => act(() => dismissAllFlushbars()));

describe('ManageProfilesPage', () => {
  it('lists people and pets under captions, and offers no removal of the main profile', async () => {
    await openPage();
    // A row's text is the avatar's initial followed by the name: "D" and "Dana" give "DDana".
    expect(
      within(people())
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['DDana', 'MMax']);
    expect(screen.getByText('PEOPLE')).toBeVisible();
    expect(screen.getByText('PETS')).toBeVisible();
    expect(within(screen.getByRole('list', { name: 'Pets' })).getByText('Biscuit')).toBeVisible();

    // Dana is first in the list and so has no "Remove"; Max, second, has both entries. The second
    // check also shows that opening his menu closed hers, or there would be three items.
    const user = await openMenu('Dana');
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Edit']);
    await user.click(screen.getByRole('button', { name: 'More for Max' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Edit', 'Remove']);
  });

  it('shows a flag as an initial whole', async () => {
    // One visible character made of two code points, or four UTF-16 units. Taking the first unit
    // or the first code point would show a broken half.
    const flag = '\u{1F1EC}\u{1F1E7}';
    // The imported fixture is one object shared by the whole module, so the change is made on a
    // copy.
    const stored = structuredClone(profilesJson);
    stored[1]!.profile.personal_details.Initials = flag;
    await script({
      method: 'GET',
      path: '/data/*/api/user-profile',
      status: 200,
      body: { data: stored },
    });
    await openPage();
    expect(
      within(people())
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['DDana', `${flag}Max`]);
  });

  it('leaves the captions out for an account without pets', async () => {
    // Has to be scripted before openPage(), which fetches the pets.
    await script({ method: 'GET', path: '/data/*/api/user-pet', status: 200, body: { data: [] } });
    await openPage();
    expect(screen.queryByText('PEOPLE')).toBeNull();
    expect(screen.queryByText('PETS')).toBeNull();
    expect(within(people()).getByText('Max')).toBeVisible();
  });

  it.each([
    {
      entry: 'Max',
      item: 'Remove',
      confirm: 'Yes, remove profile',
      done: 'Profile removed',
      path: '/data/*/api/user-profile/2',
    },
    {
      entry: 'Biscuit',
      item: 'Remove pet',
      confirm: 'Yes, remove pet',
      done: 'Pet removed',
      path: '/data/*/api/user-pet/1',
    },
  ])(
    'removes $entry only when the server confirmed',
    async ({ entry, item, confirm, done, path }) => {
      await openPage();
      // The refusal answers a single request: the second attempt further down gets the back end's
      // own answer and succeeds.
      await script({ method: 'DELETE', path, status: 500 });
      let user = await openMenu(entry);
      await user.click(screen.getByRole('menuitem', { name: item }));
      expect(
        await screen.findByText('Are you sure you want to remove this profile?'),
      ).toBeVisible();
      // Kept as an element because its state is still checked while the popup is leaving.
      const yes = screen.getByRole('button', { name: confirm });
      await user.click(yes);

      // Refused: the entry stays and the failure shows. The question slides away with its
      // button focused; Enter meanwhile sends nothing more.
      expect(await screen.findByText(SERVER_TEXT)).toBeVisible();
      // From here the button is no longer blocked by a running request, so only the closing popup
      // itself can stop the Enter that follows.
      await waitFor(() => expect(yes).toHaveAttribute('aria-busy', 'false'));
      await typeAsBrowser(user, '{Enter}');
      await waitFor(() => expect(screen.queryByText(/Are you sure/)).toBeNull());
      // One DELETE proves that Enter sent nothing. Both facts are compared in one object, so a
      // failure shows them together.
      expect({
        deletes: session.seen.filter((r) => r.method === 'DELETE').length,
        removed: screen.queryByText(done) !== null,
      }).toEqual({ deletes: 1, removed: false });
      expect(screen.getByText(entry)).toBeVisible();
      expect(screen.queryByRole('dialog')).toBeNull();

      // The same removal again from the menu, to show that a refusal leaves the entry usable.
      user = await openMenu(entry);
      await user.click(screen.getByRole('menuitem', { name: item }));
      await user.click(await screen.findByRole('button', { name: confirm }));
      expect(await screen.findByText(done)).toBeVisible();
      await waitFor(() => expect(screen.queryByText(entry)).toBeNull());
    },
  );

  it.each([
    ['Max', 'Remove', 'Yes, remove profile', 'Profile removed', '/data/*/api/user-profile/2'],
    ['Biscuit', 'Remove pet', 'Yes, remove pet', 'Pet removed', '/data/*/api/user-pet/1'],
  ])(
    'holds the question while %s is removed, so the removal is sent once',
    async (entry, item, confirm, done, path) => {
      await openPage();
      // The delay must outlast the three attempts to leave and the 350 ms pause below, which
      // leaves about 450 ms for the clicks. With a shorter one the question could close because
      // the request was done.
      await script({ method: 'DELETE', path, delay: 800 });
      const user = await openMenu(entry);
      await user.click(screen.getByRole('menuitem', { name: item }));
      await user.click(await screen.findByRole('button', { name: confirm }));
      // A tap beside it, "No, cancel" and the back action leave it up while the request runs.
      await user.click(screen.getByRole('button', { name: 'Dismiss' }));
      await user.click(screen.getByRole('button', { name: 'No, cancel' }));
      await act(async () => void (await session.navigator.handleBack()));
      // Past a popup's exit: left, it would be gone, and another removal could be started.
      await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
      expect(screen.getByText('Are you sure you want to remove this profile?')).toBeVisible();

      expect(await screen.findByText(done)).toBeVisible();
      await waitFor(() => expect(screen.queryByText(entry)).toBeNull());
      // The count is taken after the entry has gone, when a second request from the extra taps
      // would have been recorded too.
      expect(session.seen.filter((r) => r.method === 'DELETE')).toHaveLength(1);
      expect(screen.queryByText(SERVER_TEXT)).toBeNull();
    },
  );

  it('lists exactly the documents tagged with the profile, and again after a cancel, answering meanwhile', async () => {
    // "Will" is tagged with Dana only, so it must be missing from Max's list; "Lease" carries both
    // tags and must be there.
    documents = (profiles) => {
      const [dana, max] = profiles;
      return [
        doc('1', 'Passport', [max!]),
        doc('2', 'Will', [dana!]),
        doc('3', 'Lease', [dana!, max!]),
      ];
    };
    await openPage();
    const user = await openMenu('Max');
    await user.click(screen.getByRole('menuitem', { name: 'Remove' }));

    expect(
      await screen.findByText("The following items are linked to Max's profile."),
    ).toBeVisible();
    // The pattern matches all three names, so a document listed by mistake would show up. It
    // queries anew on each call because the list may have been rendered again.
    const linked = () =>
      within(screen.getByLabelText('Linked items'))
        .getAllByText(/Passport|Will|Lease/)
        .map((e) => e.textContent);
    expect(linked()).toEqual(['Passport', 'Lease']);

    // The documents' reload after a cancel waits until the test lets it through.
    const reloaded = holdRequests(server, 'get', '*/data/*/api/user-form');
    // Waits until the dialog is gone, so that the next call opens a new question and does not find
    // the old one.
    const cancel = async () => {
      await user.click(screen.getByRole('button', { name: 'Delete all linked items' }));
      await user.click(await screen.findByRole('button', { name: 'No, cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    await cancel();
    // While they reload, the button asks again.
    await cancel();
    // Lets the held reload through; the list has to come out the same as before.
    reloaded();
    await waitFor(() => expect(linked()).toEqual(['Passport', 'Lease']));

    await user.click(screen.getByRole('button', { name: 'Delete all linked items' }));
    await user.click(await screen.findByRole('button', { name: 'Yes, remove profile' }));
    expect(await screen.findByText('Profile removed')).toBeVisible();
    // The page of linked documents has to close by itself after the removal, which uncovers the
    // list without Max.
    await waitFor(() => expect(screen.queryByText(/items are linked/)).toBeNull());
    await waitFor(() => expect(listed('Max')).toBe(false));
  });
});

describe('removing a person with linked documents', () => {
  // Max's own stored personal details: his documents tag him by this id.
  const MAX_FORM = 101;
  const tagsMax = (document: Document) => document.tags.some((t) => t.id === MAX_FORM);

  it.each([
    { reload: 'answered', status: 200 },
    { reload: 'refused', status: 500 },
  ])(
    'takes his documents off the cabinet and the expiry lists when the reload is $reload',
    async ({ status }) => {
      // This session brings its own documents instead of the `documents` function, so the real
      // providers of the cabinet and the expiry list are under test.
      const cabinet = await cabinetSession(server, { overrides: [quickProfiles] });
      const { container } = cabinet;
      const documents = () => container.read(usersDocumentsProvider.future);
      // Reads both lists anew on each call, reduced to the ids of the documents that carry Max's
      // tag.
      const his = async () => ({
        cabinet: (await documents()).filter(tagsMax).map((d) => d.id),
        expiring: (await container.read(expiringListProvider.future))
          .filter((e) => tagsMax(e.document))
          .map((e) => e.document.id),
      });
      const before = await his();
      // Both lists must hold something of his at the start, or finding them empty at the end would
      // prove nothing.
      expect(before.cabinet).not.toEqual([]);
      expect(before.expiring).not.toEqual([]);
      // The remaining documents, in order: the removal may take no one else's.
      const others = (await documents()).filter((d) => !tagsMax(d)).map((d) => d.id);

      // Scripted after the lists were first read, so the refusal meets the reload and not the
      // first load.
      if (status !== 200) await script({ method: 'GET', path: '/data/*/api/user-form', status });
      renderPage(cabinet, <ManageProfilesPage />);
      const user = await openMenu('Max');
      await user.click(screen.getByRole('menuitem', { name: 'Remove' }));
      await user.click(await screen.findByRole('button', { name: 'Delete all linked items' }));
      await user.click(await screen.findByRole('button', { name: 'Yes, remove profile' }));
      expect(await screen.findByText('Profile removed')).toBeVisible();

      const reloads = () =>
        cabinet.seen.filter((r) => r.method === 'GET' && r.path.endsWith('/user-form'));
      await waitFor(() => expect(reloads()).toHaveLength(1));
      // Seeing the request does not mean its answer has been handled. The short wait lets the
      // answer, or the refusal, reach the providers before the lists are compared.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      // Holds for the refused reload too, so the removal itself has to clear his documents and
      // cannot rely on fresh data from the server.
      expect(await his()).toEqual({ cabinet: [], expiring: [] });
      expect((await documents()).map((d) => d.id)).toEqual(others);
    },
  );
});

describe('ProfileDeletePage', () => {
  it('looks its profile’s documents up once and shows an empty list when none is linked', async () => {
    session = await pageSession(server, [usersDocumentsProvider.overrideWith(async () => [])]);
    let renders = 0;
    // The Profiler calls onRender for each commit of the page, which makes a repeating lookup
    // visible as a growing count.
    renderPage(
      session,
      <Profiler id="deletion" onRender={() => renders++}>
        <ProfileDeletePage nickname="Max" profileFormResponseId={7} onDelete={async () => {}} />
      </Profiler>,
    );

    expect(await screen.findByLabelText('Linked items')).toBeEmptyDOMElement();
    const shown = renders;
    // Each empty act() flushes pending promises and effects. A lookup that set itself off again
    // would render further within these 20 rounds.
    for (let i = 0; i < 20; i++) await act(async () => {});
    expect(renders).toBe(shown);
    // An upper bound for the renders before the list appeared, which the comparison above does not
    // cover.
    expect(renders).toBeLessThan(10);
  });
});
