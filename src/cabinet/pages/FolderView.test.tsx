/*
 * Drives the folder view through the whole cabinet against the dev backend, then checks the
 * document tile's text on its own. A test usually opens a session, enters a folder by a tap or by
 * its address, and reads tabs and rows from the page. Provider state is read or set through the
 * session's container, while backend answers are changed with the script helper. The order
 * matters: a scripted answer has to be in place before the request it is meant for.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { seedMonthYear } from '../../../dev-backend/seedDay';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { getUserNotifierProvider } from '../../accounts/providers/getUserNotifierProvider';
import { Document } from '../../documents/models/Document';
import { mainTextTheme } from '../../design/theme';
import { UNKNOWN_LOCATION_TEXT } from '../../app/router';
import { ERROR_PAGE_TITLE, errorDetail } from '../../app/pages';
import { OrvException } from '../../core/failures';
import { captureLogs } from '../../core/logging';
import { GetFoldersState } from '../controllers/GetFoldersState';
import { getFoldersNotifierProvider } from '../providers/getFoldersNotifierProvider';
import { rawAllFormValues } from '../providers/rawAllFormValues';
import { renewProvider } from '../providers/renewProvider';
import { selectedFolderProvider } from '../providers/selectedFolderProvider';
import { DocumentContent } from '../widgets/DocumentContent';
import { cabinetSession, renderCabinet } from './cabinetTestHarness';

const server = setupDevBackend();
/**
 * Tells the backend how to answer a request with the given method and path, such as status 401 for
 * a GET. The caller must await it, or the request under test could run ahead of the script.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

/**
 * The name is matched only at the start of the button's label, because the label may go on after
 * it. It goes into the pattern unescaped, so a name with pattern characters would need escaping
 * first.
 */
async function openFolder(name: string) {
  const session = await cabinetSession(server);
  const view = renderCabinet(session);
  await userEvent.click(await screen.findByRole('button', { name: new RegExp(`^${name}`) }));
  // The row goes there once the folder view's code is in: the landing page shows until then.
  await screen.findByRole('heading', { name });
  return { session, ...view };
}

/**
 * Gives the text of a section's buttons in page order. It throws when the section is absent or
 * holds no button, so it cannot be used to assert an empty section.
 */
const rowsOf = (section: string) =>
  within(document.querySelector(`[data-section="${section}"]`) as HTMLElement)
    .getAllByRole('button')
    .map((b) => b.textContent);

// Flows through several sheets and pages: generous under a loaded machine.
describe('FolderView', { timeout: 15_000 }, () => {
  it('shows a tab per section and each document’s tile name and summary', async () => {
    await openFolder('Official documents');
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Passport', 'Driving licence']);
    // A row's text content runs its parts together without a separator: "Australia", then the
    // summary "PA1234567" with month and year, then the letter "D".
    expect(rowsOf('Passport')).toEqual([
      `AustraliaPA1234567 ${seedMonthYear(5)}D`,
      `New ZealandPB7654321 ${seedMonthYear(10)}M`,
    ]);
    expect(screen.getAllByRole('img', { name: 'Tagged: Dana' }).length).toBeGreaterThan(0);
  });

  it('opens "New item" from the card of a section without documents, toggles primed', async () => {
    const { session } = await openFolder('Service providers');
    await userEvent.click(await screen.findByRole('button', { name: /ENERGY PROVIDER/ }));
    expect(await screen.findByRole('heading', { name: 'New item' })).toBeInTheDocument();
    // An energy provider has no auto-renew toggle: the flag is left alone.
    expect(session.container.read(renewProvider)).toBeNull();
  });

  it('adds to this folder without asking for a folder', async () => {
    await openFolder('Insurance');
    await userEvent.click(await screen.findByRole('button', { name: 'Add new item' }));
    expect(await screen.findByRole('heading', { name: 'Add new item to' })).toBeInTheDocument();
    expect(screen.getByLabelText('Folder')).toHaveValue('Insurance');
    expect(screen.queryByRole('heading', { name: 'Select a folder' })).not.toBeInTheDocument();
  });

  it('shows a document stored meanwhile after a pull, and forgets the folder when left', async () => {
    const { session, router } = await openFolder('Subscriptions');
    await screen.findByRole('tab', { name: 'Subscription' });
    const { token, apiUrl } = signedIn();
    // Posting straight to the backend goes past the app's own providers, so the open page knows
    // nothing of the new document until it reloads.
    await axios.post(
      `${apiUrl}/user-form`,
      {
        form_id: '10',
        form_values: JSON.stringify({ '50': 'Disney+', '51': '3501' }),
        custom_values: [],
        tagged_users: [100],
      },
      { headers: { Authorization: `Bearer ${token}` } },
    );
    // The class name is matched by a part of it, since CSS modules may add to the name written in
    // the stylesheet.
    const page = screen.getByRole('tab', { name: 'Subscription' }).closest('[class*="scroll"]')!;
    // One finger moves down from 100 to 400, a pull of 300 pixels, and its release starts the
    // reload.
    fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(page, { touches: [] });
    await waitFor(() => expect(rowsOf('Subscription').at(-1)).toMatch(/^Disney\+/));
    // This counts raw records across the cabinet, not just this folder's rows, so a change to the
    // seeded records changes the number.
    expect(session.container.read(rawAllFormValues).length).toBe(16);

    // The selection is cleared in a timer after the page unmounts, not during the navigation,
    // which is why the next check has to wait.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(session.container.read(selectedFolderProvider)).toBeNull());
  });

  it('entered at its address with no folder picked, shows that folder once the folders are in', async () => {
    const session = await cabinetSession(server);
    const folders = session.container.read(getFoldersNotifierProvider.notifier);
    // Back in the initial state there is neither a folder list nor a finished load, so the page
    // must show its loading state instead of the unknown-location page.
    folders.state = GetFoldersState.initial();
    renderCabinet(session, '/home/filing-cabinet/insurance');
    expect(await screen.findByRole('status', { name: 'Loading' })).toBeInTheDocument();

    await act(() => folders.getFolders());
    expect(await screen.findByRole('heading', { name: 'Insurance' })).toBeInTheDocument();
    expect((await screen.findAllByRole('tab')).map((t) => t.textContent)).toEqual([
      'Car insurance',
      'Pet insurance',
    ]);
  });

  // The two entries differ in where the folder comes from: a tap leaves it in the selection
  // provider, while the address alone finds it in the folder list. The page has to hold on to it
  // in both cases.
  it.each([
    ['tapped on the landing page', '/home/filing-cabinet', true],
    // A reload of the address, or history back or forward to it.
    ['entered at its address', '/home/filing-cabinet/insurance', false],
  ])('%s, keeps its bar and empties when the session ends on it', async (_, location, tap) => {
    const session = await cabinetSession(server);
    renderCabinet(session, location);
    if (tap) await userEvent.click(await screen.findByRole('button', { name: /^Insurance/ }));
    await screen.findAllByRole('tab');

    // A data request answered 401 whose renewal is refused signs the app out under the page.
    await script({ method: 'GET', path: '/data/*/api/user', status: 401 });
    // Both refusals are scripted before the user request below: the first makes the app try to
    // renew its token, the second makes that renewal fail.
    await script({ method: 'POST', path: '/auth/api/token/recreate', status: 401 });
    await act(() => session.container.read(getUserNotifierProvider.notifier).getUser());
    await waitFor(() => expect(screen.queryByRole('tab')).not.toBeInTheDocument());
    // With the folder list emptied, a page that had not kept its folder would lose the heading and
    // back button checked next.
    expect(screen.queryByRole('status', { name: 'Loading' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Insurance' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it.each([
    ['no folder has', 'no-such-folder', false, UNKNOWN_LOCATION_TEXT],
    ['whose folders failed to load', 'insurance', true, errorDetail(OrvException.serverError())],
  ])('shows the error page at a folder address %s', async (_, segment, fail, detail) => {
    const logs = captureLogs();
    // Registered right after the capture starts, so that it also ends when an assertion below
    // fails.
    onTestFinished(() => logs.stop());
    const session = await cabinetSession(server);
    if (fail) {
      await script({ method: 'GET', path: '/data/*/api/form-category', status: 500 });
      // Loads the folders again under the scripted 500, so that a failure is the latest result
      // when the page first renders.
      await session.container.read(getFoldersNotifierProvider.notifier).getFolders();
    }
    renderCabinet(session, `/home/filing-cabinet/${segment}`);
    const page = await screen.findByRole('alert');
    expect(page).toHaveTextContent(ERROR_PAGE_TITLE);
    expect(page).toHaveTextContent(detail);
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
  });
});

describe('DocumentContent', () => {
  const doc = (additionalInfo: string | null) =>
    Document.create({
      id: '1',
      name: 'x',
      folderId: '5',
      sectionId: '11',
      additionalInfo,
      nameForCabinetTiles: null,
      tags: [],
      attachments: [],
    });

  // The second row holds the lower-case word too, so looking for "attachments" alone would wrongly
  // show a clip there. The third row pins the match to lower case.
  it.each([
    ['a count of files', 'Store 2 attachments', true],
    ['"No attachments"', 'Store No attachments', false],
    ['the word only in capitals', 'Attachments', false],
    ['no word about files', 'PA1 March 2030', false],
  ])('shows a paperclip before a summary with %s: %s', (_, summary, clip) => {
    const { container } = render(
      <DocumentContent document={doc(summary)} textTheme={mainTextTheme} />,
    );
    expect(screen.getByText(summary)).toBeInTheDocument();
    expect(
      container.querySelector('[data-asset="assets/icons/ui/1.6px/paperclip.svg"]') !== null,
    ).toBe(clip);
  });

  it('shows an empty first line and no summary line when there are none', () => {
    const { container } = render(
      <DocumentContent document={doc(null)} textTheme={mainTextTheme} />,
    );
    // The selector counts the lines directly inside the button's outer span. The name line remains
    // even when its text is null, while a summary line would make the count two.
    expect(container.querySelectorAll('button > span > span')).toHaveLength(1);
  });
});
