/*
 * Tests the search from three sides: the page as a user works it, the text matching of the index
 * alone, and how fresh the cabinet's data is after changes made elsewhere. The page tests compare
 * the results' text in order, so they depend on the seeded documents and their tags. The last
 * group takes a snapshot of documents and sections before a change, after it and after a full
 * reload, and expects the last two to agree.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupDevBackend } from '../../../dev-backend/testServer';
import { reloadCabinetDocuments } from '../../app/overlay/reloadCabinetDocuments';
import { pickedFile } from '../../core/platform/FilePicker';
import { right } from '../../core/result';
import type { ProviderContainer } from '../../core/state';
import { OrvFile } from '../../core/valueObjects';
import { Document } from '../../documents/models/Document';
import { orvFilePicker } from '../../forms/picker';
import { getPetsNotifierProvider } from '../../pets/providers/getPetsNotifierProvider';
import { managePetsNotifierProvider } from '../../pets/providers/managePetsNotifierProvider';
import { showEditPersonalDetailsModal } from '../../profiles/pages/showEditPersonalDetailsModal';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import { allFormsValueProvider } from '../providers/allFormsValueProvider';
import { getFoldersNotifierProvider } from '../providers/getFoldersNotifierProvider';
import { rawAllFormValues } from '../providers/rawAllFormValues';
import { selectedDocumentProvider } from '../providers/selectedDocumentProvider';
import { usersDocumentsProvider } from '../providers/usersDocumentsProvider';
import { SearchIndex } from '../search';
import { sectionsProvider } from '../providers/sectionsProvider';
import { cabinetSession, renderCabinet, type CabinetSession } from './cabinetTestHarness';

const server = setupDevBackend();

/**
 * Reaches the search through the landing page's button, as a user does, and returns once the field
 * is there. The session gives a test access to the provider container behind the page.
 */
async function openSearch(): Promise<CabinetSession> {
  const session = await cabinetSession(server);
  renderCabinet(session);
  await userEvent.click(await screen.findByRole('button', { name: 'Search' }));
  await screen.findByRole('searchbox', { name: 'Search for items' });
  return session;
}

/** Each result as its title and path. */
const results = () =>
  within(screen.getByRole('list', { name: 'Results' }))
    .queryAllByRole('listitem')
    .map((item) => item.textContent);

// Flows through several sheets and pages: generous under a loaded machine.
describe('SearchPage', { timeout: 15_000 }, () => {
  it('opens on the people and no results', async () => {
    await openSearch();
    expect(screen.getByText('PEOPLE')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Dana' })).toBeInTheDocument();
    expect(results()).toEqual([]);
  });

  it('lists every name holding the text in any case, with its folder and section', async () => {
    await openSearch();
    await userEvent.type(screen.getByRole('searchbox'), 'LICENCE');
    // A result's text joins title, path and tag initials: "TV Licence receipt", then "Receipts"
    // and "Receipt", then "D" and "M".
    expect(results()).toEqual([
      'Driving licence Car Official documentsDriving licenceD',
      'TV Licence receipt ReceiptsReceiptDM',
    ]);
    // The people stay in the document while text is typed, so the test looks for the hidden marker
    // on an ancestor instead of for their absence.
    expect(screen.getByText('PEOPLE').closest('[data-hidden]')).not.toBeNull();
  });

  it('takes the text as it is, never as a pattern', async () => {
    await openSearch();
    // Read as a regular expression, this text would match every name; taken literally, it occurs
    // in none.
    await userEvent.type(screen.getByRole('searchbox'), '.*');
    expect(results()).toEqual([]);
  });

  it('never lists a person’s own record', async () => {
    await openSearch();
    await userEvent.type(screen.getByRole('searchbox'), 'dana');
    // Only the passport, a document with the name in its title, may appear. Dana's profile record
    // would match the text as well if it were among the candidates.
    expect(results()).toEqual(["Dana's Passport Official documentsPassportD"]);
  });

  it('lists a person’s documents on a tap, none on a second, and follows the text typed after', async () => {
    await openSearch();
    const dana = screen.getByRole('button', { name: 'Dana' });
    await userEvent.click(dana);
    expect(dana).toHaveAttribute('aria-pressed', 'true');
    expect(results()).toHaveLength(10);
    await userEvent.click(dana);
    expect(results()).toEqual([]);
    await userEvent.click(dana);
    await userEvent.type(screen.getByRole('searchbox'), 'azd');
    // The three letters stand in the middle of "Mazda", which shows that a match need not begin at
    // a word's start.
    expect(results()).toEqual(['Mazda CX-5 AssetsCarDM']);
    await userEvent.clear(screen.getByRole('searchbox'));
    expect(dana).toHaveAttribute('aria-pressed', 'true');
    // Clearing the field is itself a query with empty text, which lists 13 documents and not the
    // 10 tagged with Dana. Her button stays pressed because typing leaves the chosen person alone.
    expect(results()).toHaveLength(13);
  });

  it('recomputes the results when the documents reload, keeping the typed text', async () => {
    const session = await openSearch();
    await userEvent.type(screen.getByRole('searchbox'), 'licence');
    expect(results()).toHaveLength(2);
    const { container } = session;
    await act(async () => {
      // Takes record 205, the driving licence, out of the raw values without a request. The
      // documents are then refreshed and awaited inside act, so the page has the shorter list
      // before the checks run.
      container.read(rawAllFormValues.notifier).state = container
        .read(rawAllFormValues)
        .filter((r) => r.id !== 205);
      container.refresh(usersDocumentsProvider);
      await container.read(usersDocumentsProvider.future);
    });
    await waitFor(() => expect(results()).toEqual(['TV Licence receipt ReceiptsReceiptDM']));
    expect(screen.getByRole('searchbox')).toHaveValue('licence');
    expect(screen.getByText('PEOPLE').closest('[data-hidden]')).not.toBeNull();
  });

  it('opens a result’s document over the search', async () => {
    const session = await openSearch();
    await userEvent.type(screen.getByRole('searchbox'), 'spotify');
    // The lookup is for a single button, so the test also fails if the text finds more than one
    // result.
    await userEvent.click(
      within(screen.getByRole('list', { name: 'Results' })).getByRole('button'),
    );
    expect(await screen.findByRole('heading', { name: 'Spotify' })).toBeInTheDocument();
    // Document ids are strings, although the raw records they come from carry numbers, as with 205
    // above.
    expect(session.container.read(selectedDocumentProvider)?.id).toBe('210');
  });

  it('closes on "Cancel"', async () => {
    await openSearch();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('searchbox')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Filing cabinet' })).toBeVisible();
  });
});

describe('SearchIndex.byQuery', () => {
  // The name doubles as the id, and the remaining fields are left empty because only the name
  // matters to a text query.
  const doc = (name: string) =>
    Document.create({
      id: name,
      name,
      folderId: null,
      sectionId: '1',
      additionalInfo: null,
      nameForCabinetTiles: null,
      tags: [],
      attachments: [],
    });
  // One name with "é" as a single letter, one with "e" followed by the accent's mark.
  const index = new SearchIndex([doc('Café receipt'), doc('Cafe\u0301 menu'), doc('Cafeteria')]);
  const names = (query: string) => index.byQuery(query).map((d) => d.name);

  it.each([
    ['CAFÉ', ['Café receipt', 'Cafe\u0301 menu']],
    ['cafe\u0301', ['Café receipt', 'Cafe\u0301 menu']],
    ['cafe', ['Cafeteria']],
  ])('finds %j whichever way the accent was typed, and only with it', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });
});

describe('the documents and the folders straight after a change elsewhere', () => {
  // Reduces a document to what a change to a person or pet can alter on screen: its name, its tile
  // name, and the name and picture of the people tagged. Comparing these plain values keeps other
  // differences between two loads out of the result.
  const shown = (d: Document) => ({
    name: d.name,
    tile: d.nameForCabinetTiles,
    people: d.tags.map(({ internalProfile: { personalDetails: p } }) => [
      p.preferedName,
      p.imageUrl,
    ]),
  });
  /** The documents as the search lists them, then as each folder's sections do. */
  async function listed(container: ProviderContainer) {
    // Reads the sections of all folders through their futures, so a provider that is still loading
    // is awaited and not read half done.
    const folders = container.read(getFoldersNotifierProvider).allFolderList;
    const sections = await Promise.all(
      folders.map((f) => container.read(sectionsProvider(f).future)),
    );
    return {
      documents: (await container.read(usersDocumentsProvider.future)).map(shown),
      folders: sections.flat().flatMap((s) => s.documents.map(shown)),
    };
  }
  /** Once no reload of the cabinet is under way. */
  const settled = (container: ProviderContainer) =>
    waitFor(() =>
      expect([
        container.read(allFormsValueProvider).type,
        container.read(usersDocumentsProvider).type,
      ]).toEqual(['data', 'data']),
    );

  /** The cabinet with a photo picker that hands back one small picture. */
  async function withPhotoPicker() {
    // Eight zero bytes are enough, because the overridden picker hands the file back without any
    // real picking or cropping.
    const photo = OrvFile.create(
      pickedFile(new File([new Uint8Array(8)], 'me.png', { type: 'image/png' })),
      100,
    );
    // The photo sheet shows the picked photo from a blob address, which jsdom cannot make.
    const { createObjectURL, revokeObjectURL } = URL;
    // These replace functions on the global URL object, so the originals are put back when the
    // test finishes, whether it passed or not.
    URL.createObjectURL = () => 'blob:picked';
    URL.revokeObjectURL = () => undefined;
    onTestFinished(() => {
      Object.assign(URL, { createObjectURL, revokeObjectURL });
    });
    // The override supplies only the one picker method this flow uses; the cast hides from the
    // type checker that others are absent.
    return cabinetSession(server, {
      overrides: [
        orvFilePicker.overrideWithValue({ pickPhotoAndCrop: async () => right(photo) } as never),
      ],
    });
  }

  async function editMainProfile({ container, navigator }: CabinetSession) {
    const main = container.read(profilesStateNotifierProvider).profiles.find((p) => p.isMain)!;
    // The promise of the sheet is deliberately not awaited, as the test still has to work inside
    // the sheet. The heading tells when it is open.
    act(() => void showEditPersonalDetailsModal(navigator, container, main.id));
    await screen.findByRole('heading', { name: 'Edit profile' });
  }

  it.each<[string, (session: CabinetSession) => Promise<void>]>([
    [
      'a person renamed in the edit-profile sheet',
      async (session) => {
        await editMainProfile(session);
        fireEvent.change(screen.getByLabelText('Preferred name'), { target: { value: 'Dee' } });
        fireEvent.click(screen.getByRole('button', { name: 'Save' }));
        // The sheet's disappearance is the signal that the save is over, so the caller can go on
        // to compare.
        await waitFor(() => expect(screen.queryByText('Edit profile')).toBeNull());
      },
    ],
    [
      'a new photo on the photo sheet',
      async (session) => {
        await editMainProfile(session);
        fireEvent.click(screen.getByRole('button', { name: 'Change photo' }));
        fireEvent.click(await screen.findByRole('button', { name: 'Add photo' }));
        fireEvent.click(await screen.findByText('Photo library'));
        // The button has to be enabled before it is clicked, since a click on a disabled button
        // does nothing and the flow would stall.
        await waitFor(() => expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled());
        fireEvent.click(screen.getByRole('button', { name: 'Done' }));
        // While the photo uploads, the sheet shows only its progress.
        await waitFor(() =>
          expect(screen.queryByText(/^(Add a photo|Your photo is being uploaded)/)).toBeNull(),
        );
      },
    ],
    [
      'a pet renamed',
      async ({ container }) => {
        const pet = container.read(getPetsNotifierProvider).petsList.find((p) => p.id === 1)!;
        // Copies both levels of the pet, so the object held in the provider's state is not changed
        // in place before the update is sent.
        const renamed = { ...pet, valuePet: { ...pet.valuePet, name: 'Crumpet' } };
        await container.read(managePetsNotifierProvider.notifier).updatePet(renamed);
      },
    ],
    [
      'a pet removed',
      async ({ container }) => {
        await container.read(managePetsNotifierProvider.notifier).deletePet(1);
      },
    ],
  ])('after %s, shows what a pull to refresh shows', async (_, change) => {
    const session = await withPhotoPicker();
    renderCabinet(session);
    const { container } = session;
    // Also makes the providers compute their values before the change, so that stale ones would
    // show up afterwards.
    const before = await listed(container);

    await change(session);
    // A change may set off reloads of its own. Without this wait, the next snapshot could be taken
    // while one is still under way.
    await settled(container);
    const straightAfter = await listed(container);
    await act(() => reloadCabinetDocuments(container));
    const reloaded = await listed(container);
    // Guards the comparison below: if the change had no effect at all, the two later snapshots
    // would be equal without proving anything.
    expect(reloaded).not.toEqual(before);
    expect(straightAfter).toEqual(reloaded);
  });
});
