/*
 * Drives the adding of a document against the dev backend, from the landing page's button through
 * the folder and section sheets to the "New item" editor. The first suite clicks through rendered
 * pages and checks the screen together with the session's providers, because the editor's state
 * lives in providers that outlast a page. The second suite renders nothing: it hands
 * openNewDocumentOverEditor a stub navigator and compares snapshots of that state from before,
 * during and after the push. Every test builds its own session, so values planted in one do not
 * reach the next.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { setupDevBackend, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { ERROR_PAGE_TITLE } from '../../app/pages';
import type { NavigatorController } from '../../core/navigation';
import { Document } from '../../documents/models/Document';
import { attachmentsNotifierProvider } from '../../forms/providers/attachmentsNotifierProvider';
import { orvTestFile } from '../../forms/testing/pickedFiles';
import { openNewDocumentOverEditor } from '../addNewItem';
import { customValues } from '../providers/customValues';
import { dateFieldHandlerProvider } from '../providers/dateFieldHandlerProvider';
import { filesToRemoveProvider } from '../providers/filesToRemoveProvider';
import { getFoldersNotifierProvider } from '../providers/getFoldersNotifierProvider';
import { oldAttachmentsProvider } from '../providers/oldAttachmentsProvider';
import { profileTags } from '../providers/profileTags';
import { renewProvider } from '../providers/renewProvider';
import { rollingProvider } from '../providers/rollingProvider';
import { saveDocumentActionProvider } from '../providers/saveDocumentActionProvider';
import { selectedDocumentProvider } from '../providers/selectedDocumentProvider';
import { startAddingDocumentFromLanding } from '../providers/startAddingDocumentFromLanding';
import { touchedProvider } from '../providers/touchedProvider';
import { usersDocumentsProvider } from '../providers/usersDocumentsProvider';
import { cabinetSession, renderCabinet, type CabinetSession } from './cabinetTestHarness';

const server = setupDevBackend();

/**
 * Returns with the folder sheet already on screen. The wait for its heading matters because
 * folderSheet looks the list up at once and throws when it is not there yet. The session comes
 * back so that a test can read and plant provider values behind the page.
 */
async function startFromLanding() {
  const session = await cabinetSession(server);
  renderCabinet(session);
  await userEvent.click(await screen.findByRole('button', { name: 'Add new item' }));
  await screen.findByRole('heading', { name: 'Select a folder' });
  return session;
}

/**
 * A function, not a constant: the sheet closes and opens again within a test, and each call must
 * find the current one.
 */
const folderSheet = () => screen.getByRole('list', { name: 'Folders' });
/**
 * The name becomes a pattern, so a row may carry more text than the folder's name. It is not
 * escaped and has to match exactly one row, or getByRole throws.
 */
const chooseFolder = (name: string) =>
  userEvent.click(within(folderSheet()).getByRole('button', { name: new RegExp(name) }));
const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * Waits for the section list, since choosing a folder brings it up asynchronously.
 */
const pickSection = async (name: string) =>
  userEvent.click(
    within(await screen.findByRole('list', { name: 'Sections' })).getByRole('button', {
      name: new RegExp(name),
    }),
  );

// Flows through several sheets and pages: generous under a loaded machine.
describe('adding a document', { timeout: 15_000 }, () => {
  it('asks for a folder, then a section of it, then opens "New item" with the toggles off', async () => {
    const session = await startFromLanding();
    const rows = within(folderSheet()).getAllByRole('button');
    expect(rows).toHaveLength(7);
    expect(within(folderSheet()).queryAllByRole('img', { name: 'Selected' })).toEqual([]);
    await chooseFolder('Insurance');
    expect(await screen.findByRole('heading', { name: 'Add new item to' })).toBeInTheDocument();
    expect(screen.getByLabelText('Folder')).toHaveValue('Insurance');
    // A folder alone is not enough: Next stays disabled until a section is picked too.
    expect(next()).toBeDisabled();
    await pickSection('Car insurance');
    expect(next()).toBeEnabled();
    await userEvent.click(next());
    expect(await screen.findByRole('heading', { name: 'New item' })).toBeInTheDocument();
    // False and null mean different things here: false is a toggle the form has, switched off,
    // while null is a toggle the form does not have. Car insurance has auto-renew only, hence
    // false and null.
    expect(session.container.read(renewProvider)).toBe(false);
    expect(session.container.read(rollingProvider)).toBeNull();
  });

  // In each row "after" is what an earlier editor left and "flags" is what the new one must start
  // with. For the passport a leftover renew of true has to become null, as it has neither toggle.
  // For the subscription renew goes from false to null and rolling from null to false.
  it.each([
    {
      // A new auto-renewing car insurance saved: only a stored document's save resets the flag.
      after: { renew: true, rolling: null },
      folder: 'Official documents',
      section: 'Passport',
      flags: { renew: null, rolling: null },
      shown: 'Expiry date',
    },
    {
      // A new car insurance closed unchanged.
      after: { renew: false, rolling: null },
      folder: 'Subscriptions',
      section: 'Subscription',
      flags: { renew: null, rolling: false },
      shown: 'Renewal date',
    },
  ])(
    'a new $section starts with flags for its own toggles alone, and shows its $shown',
    async (c) => {
      const session = await startFromLanding();
      const { container } = session;
      // Planted with the folder sheet already open, so the reset has to happen later in the flow,
      // not when it starts.
      container.read(renewProvider.notifier).state = c.after.renew;
      container.read(rollingProvider.notifier).state = c.after.rolling;
      await chooseFolder(c.folder);
      await pickSection(c.section);
      await userEvent.click(next());
      // Waiting for the date's label first makes sure the editor is up before the flags are read.
      // Read earlier, they could still be the planted ones.
      expect(await screen.findByText(c.shown)).toBeVisible();
      expect({
        renew: container.read(renewProvider),
        rolling: container.read(rollingProvider),
      }).toEqual(c.flags);
    },
  );

  // An editor replaced without its leave handling (a tapped notification) leaves all of these.
  it('opens "New item" without the files, choices, people, errors or dates an unclosed editor left behind', async () => {
    const session = await startFromLanding();
    const { container } = session;
    // Only a source of stored attachments: the leftovers are the passport's, while the document
    // being added is a car insurance.
    const passport = (await container.read(usersDocumentsProvider.future)).find(
      (d) => d.id === '200',
    )!;
    container.read(oldAttachmentsProvider.notifier).state = passport.attachments;
    container.read(filesToRemoveProvider.notifier).state = [500];
    container.read(attachmentsNotifierProvider.notifier).add(orvTestFile('other.pdf'));
    // Keyed by template, and '7' is the car insurance about to be opened, so these marks would
    // show up in the new form. Marks under another key may stay, as the test over an open editor
    // shows with '8'.
    container.read(customValues.notifier).state = { '7': [12] };
    container.read(profileTags.notifier).state = [100];
    container.read(touchedProvider.notifier).state = true;
    // Months count from zero, so this is 17 May 2031. The check below looks for the year alone and
    // does not depend on how the date is written.
    container.read(dateFieldHandlerProvider.notifier).state = new Date(2031, 4, 17);
    await chooseFolder('Insurance');
    await pickSection('Car insurance');
    await userEvent.click(next());
    expect(await screen.findByRole('heading', { name: 'New item' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Remove / })).toBeNull();
    // Waits for the people to be on screen before looking for pressed ones. Without that, an empty
    // result could simply mean that the group had not appeared yet.
    const people = await screen.findByRole('group');
    expect(within(people).queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(screen.queryByText('This field is required')).toBeNull();
    expect(screen.queryByText(/2031/)).toBeNull();
    // Checked besides the screen, because a leftover can sit in the state without being visible
    // and would then go out with the next save. Each planted value differs from its fresh one, so
    // no entry can match by chance.
    expect({
      stored: container.read(oldAttachmentsProvider),
      removed: container.read(filesToRemoveProvider),
      picked: container.read(attachmentsNotifierProvider),
      typed: container.read(customValues),
      people: container.read(profileTags),
      touched: container.read(touchedProvider),
      renewal: container.read(dateFieldHandlerProvider),
    }).toEqual({
      stored: [],
      removed: [],
      picked: [],
      typed: {},
      people: [],
      touched: false,
      renewal: null,
    });
  });

  it('drops the section for another folder, keeps it for the same one', async () => {
    await startFromLanding();
    await chooseFolder('Official documents');
    await pickSection('Passport');
    await userEvent.click(screen.getByLabelText('Folder'));
    // The folder sheet opens over the section sheet, the current folder marked.
    const folders = await screen.findByRole('list', { name: 'Folders' });
    const marked = within(folders).getByRole('img', { name: 'Selected' });
    // The mark is an image inside the row, so the enclosing button tells which folder it belongs
    // to.
    expect(marked.closest('button')).toHaveTextContent('Official documents');
    await chooseFolder('Official documents');
    // Once the folder sheet is gone, an enabled Next shows that Passport is still chosen although
    // its folder was picked a second time.
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Folders' })).toBeNull());
    expect(next()).toBeEnabled();
    await userEvent.click(screen.getByLabelText('Folder'));
    await screen.findByRole('list', { name: 'Folders' });
    await chooseFolder('Receipts');
    await waitFor(() => expect(screen.getByLabelText('Folder')).toHaveValue('Receipts'));
    expect(next()).toBeDisabled();
    // The whole lookup is retried, since the list can be missing or still hold the former folder's
    // sections for a moment. The exact match also rules out that any of those remain beside the
    // new one.
    await waitFor(() =>
      expect(
        within(screen.getByRole('list', { name: 'Sections' }))
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['Receipt']),
    );
  });

  it('ends with nothing changed on "Cancel"', async () => {
    const session = await startFromLanding();
    await chooseFolder('Insurance');
    await pickSection('Car insurance');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Waits until the sheet has gone before checking that no editor came. Right after the click
    // that check would pass whatever happened next.
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Add new item to' })).toBeNull(),
    );
    expect(screen.queryByRole('heading', { name: 'New item' })).toBeNull();
    // Going on with this same section would have made it false, so null shows that picking alone
    // left the flag untouched.
    expect(session.container.read(renewProvider)).toBeNull();
  });

  it('shows the error page in the folder sheet when the folders failed to load', async () => {
    const session = await cabinetSession(server);
    // Scripted after the session is built, because cabinetSession loads the folders itself and
    // needs that load to succeed.
    await axios.post(`${TEST_ORIGIN}/__test/script`, {
      method: 'GET',
      path: '/data/*/api/form-category',
      status: 500,
    });
    // Resolves even though the request fails: the failure is kept in the provider's state, where
    // the sheet finds it. startFromLanding cannot be used here, as it waits for the normal heading
    // of the folder sheet.
    await session.container.read(getFoldersNotifierProvider.notifier).getFolders();
    renderCabinet(session);
    await userEvent.click(await screen.findByRole('button', { name: 'Add new item' }));
    expect(await screen.findByRole('heading', { name: ERROR_PAGE_TITLE })).toBeInTheDocument();
  });
});

describe('a new document over an open editor', () => {
  // Reads the providers an editor works on into plain values. Files are reduced to their names and
  // the document to its id, so two snapshots can be compared with toEqual.
  const editorState = (c: CabinetSession['container']) => ({
    fromLanding: c.read(startAddingDocumentFromLanding),
    files: c.read(attachmentsNotifierProvider).map((f) => f.file.name),
    removals: c.read(filesToRemoveProvider),
    renew: c.read(renewProvider),
    typed: c.read(customValues),
    people: c.read(profileTags),
    touched: c.read(touchedProvider),
    shown: c.read(selectedDocumentProvider)?.id,
  });

  /** The new document's editor: it closes, fails, or is saved as the user would. */
  const outcomes: Record<string, (c: CabinetSession['container']) => Promise<void>> = {
    closed: async () => {},
    // Makes the push itself reject, so the open editor's state has to come back on the error path
    // as well.
    failed: async () => {
      throw new Error('gone');
    },
    // The first save creates the response but its reload fails; Save again updates it.
    'saved on a retry': async (c) => {
      const save = c.read(saveDocumentActionProvider);
      const document = Document.create({
        id: null,
        name: 'New document',
        folderId: null,
        sectionId: '7',
        additionalInfo: null,
        nameForCabinetTiles: null,
        tags: [],
        attachments: [],
      });
      // A rejected save returns nothing, so onCreated is the only way to learn the id of the
      // response it had already created.
      let created: string | null = null;
      // Limited to GET: the request that creates the response goes through, and only the reload
      // after it is refused.
      await axios.post(`${TEST_ORIGIN}/__test/script`, {
        method: 'GET',
        path: '/data/*/api/user-form',
        status: 500,
      });
      await expect(
        save({ document, id: null, values: {}, onCreated: (id) => (created = id) }),
      ).rejects.toBeDefined();
      // Without an id the second save would create another document instead of updating the first.
      expect(created).not.toBeNull();
      await save({ document, id: created, values: {} });
    },
  };

  it('starts from a fresh state and gives the open editor its own back, however the new one ends', async () => {
    const session = await cabinetSession(server);
    const c = session.container;
    // The passport's page, its editor open above it.
    c.read(selectedDocumentProvider.notifier).state = (
      await c.read(usersDocumentsProvider.future)
    ).find((d) => d.id === '200')!;
    // From here on each value differs from what a new document starts with, so a reset that is
    // left out shows in "during" and a restore that is left out shows after it.
    c.read(startAddingDocumentFromLanding.notifier).state = true;
    c.read(attachmentsNotifierProvider.notifier).add(orvTestFile('scan.pdf'));
    c.read(filesToRemoveProvider.notifier).state = [41];
    c.read(renewProvider.notifier).state = true;
    c.read(customValues.notifier).state = { '8': [3] };
    c.read(profileTags.notifier).state = [3];
    c.read(touchedProvider.notifier).state = true;
    // Taken once for all outcomes. They share one container, so what one of them fails to give
    // back also spoils the starting point of the next.
    const before = editorState(c);

    for (const [outcome, close] of Object.entries(outcomes)) {
      let during: ReturnType<typeof editorState> | null = null;
      // Stands in for the new editor's whole stay: push ends when that editor would close. The
      // snapshot is taken first, after the reset and before the outcome can change anything.
      const navigator = {
        push: async () => {
          during = editorState(c);
          await close(c);
        },
      } as unknown as NavigatorController;
      // Kept as a promise, because the failing outcome has to be awaited through rejects while the
      // others are awaited plainly.
      const opened = openNewDocumentOverEditor(navigator, c, '7');
      if (outcome === 'failed') await expect(opened).rejects.toThrow('gone');
      else await opened;
      // Car insurance has the auto-renew toggle: a new one starts with it off.
      expect(during, outcome).toEqual({
        fromLanding: false,
        files: [],
        removals: [],
        renew: false,
        // The marks are by template: the passport's stay its own.
        typed: { '8': [3] },
        people: [],
        touched: false,
        shown: '200',
      });
      // The retried save is the hardest case for renew: saving a stored document resets that flag,
      // yet the open editor must get its true back. The second argument names the outcome in a
      // failure message.
      expect(editorState(c), outcome).toEqual(before);
    }
  });
});
