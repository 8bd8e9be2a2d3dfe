/*
 * Runs the landing page against the development backend, from its counts and folder rows to the
 * flows that start on it. Most tests open a session, render the cabinet with it and act as a user
 * would, then check the screen, the router's location, the session's providers or the mails the
 * backend has recorded. Where a request must fail or be slow, the backend is scripted before the
 * click that sends it. The last tests build a small router of their own to enter the page
 * directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { setupDevBackend, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { isConfiguredProvider } from '../../app/isConfigured';
import { firstLoginNotifierProvider } from '../../app/providers/firstLoginNotifierProvider';
import { description, OrvException } from '../../core/failures';
import { Navigator, NavigatorController, pageRoute } from '../../core/navigation';
import { fakePlatformOverrides } from '../../core/platform/fakes';
import { ProviderContainer, ProviderScope } from '../../core/state';
import { typeAsBrowser } from '../../test/keys';
import { selectedDocumentProvider } from '../providers/selectedDocumentProvider';
import { selectedFolderProvider } from '../providers/selectedFolderProvider';
import { startAddingDocumentFromLanding } from '../providers/startAddingDocumentFromLanding';
import { usersDocumentsProvider } from '../providers/usersDocumentsProvider';
import { cabinetSession, renderCabinet, type CabinetSession } from './cabinetTestHarness';
import { CabinetLandingPage } from './CabinetLandingPage';
import { DocumentView } from './DocumentView';

const server = setupDevBackend();
/**
 * Tells the backend how to treat a request by method and path: the tests below use it to force a
 * status of 500 or to add a delay. It has to be awaited before the request it is meant for.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);
/**
 * The mails sent so far, so a test can tell one request from two even when the screen looks the
 * same.
 */
const outbox = async () => (await axios.get(`${TEST_ORIGIN}/__test/outbox`)).data as unknown[];

// Flows through several sheets and pages: generous under a loaded machine.
describe('CabinetLandingPage', { timeout: 15_000 }, () => {
  it('counts the expiring and expired documents and lists the folders in the service’s order', async () => {
    renderCabinet(await cabinetSession(server));
    expect(await screen.findByRole('heading', { name: 'Filing cabinet' })).toBeInTheDocument();
    // The count stays blank until its list has been computed, so the heading alone does not mean
    // that the number is there.
    await waitFor(() => expect(screen.getByTestId('expired-count')).toHaveTextContent('4'));
    expect(screen.getByTestId('expiring-count')).toHaveTextContent('4');
    // Scoped to the folder list, because the page has other buttons outside it. Each row is
    // compared as its name and picture, which pins the order as well.
    const rows = within(screen.getByRole('list', { name: 'My folders' })).getAllByRole('button');
    expect(
      rows.map((r) => [r.textContent, r.querySelector('[data-asset]')?.getAttribute('data-asset')]),
    ).toEqual([
      ['Assets', 'assets/icons/ui/1.6px/car.svg'],
      ['Insurance', 'assets/icons/ui/1.6px/shield.svg'],
      ['Memberships', 'assets/icons/ui/1.6px/users.svg'],
      ['Official documents', 'assets/icons/ui/1.6px/identity-card.svg'],
      ['Receipts', 'assets/icons/ui/1.6px/folder.svg'],
      ['Service providers', 'assets/icons/ui/1.6px/signal.svg'],
      ['Subscriptions', 'assets/icons/ui/1.6px/book.svg'],
    ]);
  });

  it('opens a folder at its route, with the folder selected for the folder view', async () => {
    const session = await cabinetSession(server);
    const { router } = renderCabinet(session);
    await userEvent.click(await screen.findByRole('button', { name: /^Official documents/ }));
    expect(router.state.location.pathname).toBe('/home/filing-cabinet/official-documents');
    // The click stores the folder itself, beside the address, so the folder view need not look it
    // up by name.
    expect(session.container.read(selectedFolderProvider)?.name).toBe('Official documents');
    expect(await screen.findByRole('tab', { name: 'Passport' })).toBeInTheDocument();
  });

  it('opens a folder by keyboard onto its page, and gives the focus back to its tile on return', async () => {
    const { router } = renderCabinet(await cabinetSession(server));
    const user = userEvent.setup();
    const tile = await screen.findByRole('button', { name: /^Official documents/ });
    tile.focus();
    await user.keyboard('{Enter}');
    await screen.findByRole('tab', { name: 'Passport' });
    // Focus has to move to the new page's heading; left on the tile, a keyboard user would still
    // be on the page underneath.
    expect(screen.getByRole('heading', { name: 'Official documents' })).toHaveFocus();
    screen.getByRole('button', { name: 'Back' }).focus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(router.state.location.pathname).toBe('/home/filing-cabinet'));
    // This is the element found before the folder was opened. It can hold the focus only if the
    // landing page stayed mounted meanwhile; a newly rendered tile would be a different element.
    expect(tile).toHaveFocus();
  });

  it('starts adding from the landing page: the folder sheet first, the flag set', async () => {
    const session = await cabinetSession(server);
    renderCabinet(session);
    await userEvent.click(await screen.findByRole('button', { name: 'Add new item' }));
    expect(await screen.findByRole('heading', { name: 'Select a folder' })).toBeInTheDocument();
    // Read while the sheet is still open, since the page lowers the flag again once the flow ends.
    expect(session.container.read(startAddingDocumentFromLanding)).toBe(true);
  });

  // Guards against a flag left over from an abandoned flow: the add is started here and cancelled,
  // and a later, unrelated save must not be taken for its end and lead to a folder.
  it('after an add cancelled at the section sheet, saving a stored document stays put', async () => {
    const session = await cabinetSession(server);
    const { router } = renderCabinet(session);
    await userEvent.click(await screen.findByRole('button', { name: 'Add new item' }));
    const folders = await screen.findByRole('list', { name: 'Folders' });
    await userEvent.click(within(folders).getByRole('button', { name: /Insurance/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Waits for the sheet to go, so that the cancelled flow is over before the edit begins.
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Sections' })).toBeNull());

    const documents = await session.container.read(usersDocumentsProvider.future);
    act(() => {
      // The view is pushed without props, so its document has to be selected beforehand.
      session.container.read(selectedDocumentProvider.notifier).state = documents.find(
        (d) => d.id === '210',
      )!;
    });
    act(() => void session.navigator.push(pageRoute(() => <DocumentView />)));
    await userEvent.click(await screen.findByRole('button', { name: 'Document actions' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Edit item' })).toBeNull());
    // A navigation that should not happen gives nothing to wait for; this leaves a late one 100 ms
    // to show itself before the location is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(router.state.location.pathname).toBe('/home/filing-cabinet');
  });

  describe('the one-time link', () => {
    // Opens the sheet from the desktop icon and presses its button. It returns after the click,
    // without waiting for the answer, which lets the tests look at the time in between.
    const request = async () => {
      await userEvent.click(
        await screen.findByRole('button', { name: 'Filing cabinet on your computer' }),
      );
      await userEvent.click(await screen.findByRole('button', { name: 'Request a one-time link' }));
    };

    it('ends on "You’ve got mail!" once it was mailed, and "Resend link" mails another', async () => {
      renderCabinet(await cabinetSession(server));
      await request();
      expect(await screen.findByText('You’ve got mail!')).toBeInTheDocument();
      expect(await outbox()).toHaveLength(1);
      await userEvent.click(screen.getByRole('button', { name: 'Resend link' }));
      // The text on the sheet is the same before and after a resend, so the second mail is what
      // proves that the button worked.
      await waitFor(async () => expect(await outbox()).toHaveLength(2));
      expect(screen.getByText('You’ve got mail!')).toBeInTheDocument();
    });

    it('mails one link when Enter is pressed again as the sheet closes', async () => {
      renderCabinet(await cabinetSession(server));
      const user = userEvent.setup();
      await user.click(
        await screen.findByRole('button', { name: 'Filing cabinet on your computer' }),
      );
      const button = await screen.findByRole('button', { name: 'Request a one-time link' });
      button.focus();
      // The first press sends the request. The second, further down, arrives once the button is no
      // longer busy but still has the focus, the moment at which a busy check alone would let it
      // through.
      await typeAsBrowser(user, '{Enter}');
      // Mailed: the sheet slides away with its button focused.
      await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'));
      await typeAsBrowser(user, '{Enter}');
      expect(await screen.findByText('You’ve got mail!')).toBeInTheDocument();
      // Leaves time for a second mail to arrive; counted at once, a late one would be missed.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(await outbox()).toHaveLength(1);
    });

    it('shows the failure in the error sheet instead when the request is refused', async () => {
      renderCabinet(await cabinetSession(server));
      // Set up before the click, so that the very first request is the one refused.
      await script({ method: 'POST', path: '/auth/api/magic-link/generate', status: 500 });
      await request();
      const sheet = await screen.findByRole('alertdialog', { name: 'Oh dear!' });
      expect(sheet).toHaveAccessibleDescription(description(OrvException.serverError()));
      expect(screen.queryByText('You’ve got mail!')).not.toBeInTheDocument();
      // A refusal must leave no trace of success: neither the mail sheet nor a mail.
      expect(await outbox()).toHaveLength(0);
    });

    // Finds the sheet by going up from its button to the enclosing dialog. The query throws when
    // the button is gone, so calling this after an attempt to leave also proves that the sheet is
    // still open.
    const requestSheet = () =>
      screen
        .getByRole('button', { name: 'Request a one-time link' })
        .closest<HTMLElement>('[role="dialog"]')!;
    // Four ways to leave the sheet, all tried while its request is still running. Closing it then
    // would let the user open it again and ask for a second mail.
    it.each([
      [
        'its Close button',
        () => userEvent.click(within(requestSheet()).getByRole('button', { name: 'Close' })),
      ],
      [
        'a tap outside',
        () => fireEvent.click(screen.getAllByRole('button', { name: 'Dismiss' }).at(-1)!),
      ],
      [
        'a drag down',
        () => {
          const sheet = requestSheet();
          // A drag of 120 pixels, from 300 down to 420, followed by the release.
          fireEvent.pointerDown(sheet, { button: 0, clientY: 300, pointerId: 1 });
          fireEvent.pointerMove(sheet, { clientY: 420, pointerId: 1 });
          fireEvent.pointerUp(sheet, { pointerId: 1 });
        },
      ],
      [
        'the back action',
        (session: CabinetSession) => act(async () => void (await session.navigator.handleBack())),
      ],
    ])('stays through %s while the request runs, then tells of its one mail', async (_, leave) => {
      const session = await cabinetSession(server);
      renderCabinet(session);
      // The delay of 600 ms outlasts the 300 ms wait below, so the sheet is checked while the
      // answer is still outstanding.
      await script({ method: 'POST', path: '/auth/api/magic-link/generate', delay: 600 });
      await request();
      await leave(session);
      // Past the sheet's exit: gone, it could be opened again and asked a second time.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(requestSheet()).toBeInTheDocument();
      expect(
        await screen.findByText('You’ve got mail!', {}, { timeout: 2000 }),
      ).toBeInTheDocument();
      // Counts the requests the session has seen, not the screens shown: a second request would be
      // caught even if it led to the same sheet.
      const mailed = session.seen.filter(
        (r) => r.method === 'POST' && r.path.endsWith('/magic-link/generate'),
      );
      expect(mailed).toHaveLength(1);
    });

    it('shows a refused resend in the error sheet over the mail sheet', async () => {
      renderCabinet(await cabinetSession(server));
      await request();
      await screen.findByText('You’ve got mail!');
      // Scripted after the first mail has been confirmed, so that the refusal meets the resend and
      // not the original request.
      await script({ method: 'POST', path: '/auth/api/magic-link/generate', status: 500 });
      await userEvent.click(screen.getByRole('button', { name: 'Resend link' }));
      expect(await screen.findByRole('alertdialog', { name: 'Oh dear!' })).toBeInTheDocument();
      // The error lies on top and does not replace the mail sheet, so the user can return to it
      // and try again.
      expect(screen.getByText('You’ve got mail!')).toBeInTheDocument();
    });
  });

  // A keyboard user needs a place to continue from when the balloon with the focused button
  // disappears, and the icon it pointed at is that place. After a tap the icon must not take the
  // focus.
  it.each([
    ['by keyboard', true],
    ['by a tap', false],
  ])(
    'closing the web-access balloon %s leaves the desktop icon focused: %s',
    async (how, onIcon) => {
      const user = userEvent.setup();
      const session = await cabinetSession(server);
      renderCabinet(session);
      const balloon = await screen.findByRole('dialog', { name: 'Access filing cabinet on web!' });
      const close = within(balloon).getByRole('button', { name: 'Close' });
      if (how === 'by a tap') await user.click(close);
      else {
        // Focus and Enter in place of a click, because the way of closing is what decides where
        // the focus goes.
        close.focus();
        await user.keyboard('{Enter}');
      }
      await waitFor(() => expect(screen.queryByRole('dialog', { name: /on web/ })).toBeNull());
      const icon = screen.getByRole('button', { name: 'Filing cabinet on your computer' });
      // Compared as a boolean, so that one line covers both cases: the icon is the active element
      // after Enter and is not after a tap.
      expect(document.activeElement === icon).toBe(onIcon);
    },
  );

  it('points at the desktop icon on a first login until the balloon is closed, for good', async () => {
    const session = await cabinetSession(server);
    const first = renderCabinet(session);
    const balloon = await screen.findByRole('dialog', { name: 'Access filing cabinet on web!' });
    await userEvent.click(within(balloon).getByRole('button', { name: 'Close' }));
    // Stored first, then published: the balloon goes once the flag is in the box.
    await waitFor(() =>
      expect(session.container.read(firstLoginNotifierProvider).firstLogin).toBe(false),
    );
    expect(screen.queryByRole('dialog', { name: /on web/ })).not.toBeInTheDocument();
    // The same container is used again below, so init must bring the flag back from the box for
    // the second rendering to stand for a new start.
    first.unmount();
    // A later start reads the stored flag.
    await act(() => session.container.read(firstLoginNotifierProvider.notifier).init());
    renderCabinet(session);
    await screen.findByRole('heading', { name: 'Filing cabinet' });
    expect(screen.queryByRole('dialog', { name: /on web/ })).not.toBeInTheDocument();
  });

  // The two rows differ in the configured flag alone. With false the page sends the user to "/",
  // where the router shows its start-up text; with true it stays and shows its own heading.
  it.each([
    ['before the start-up decision has finished, goes to "/" first', false, '/', 'start-up'],
    ['afterwards, stays', true, '/home/filing-cabinet', 'Filing cabinet'],
  ])('entered directly %s', async (_, configured, location, shown) => {
    // Built by hand, without a session, because the start-up flag has to be set before the first
    // rendering.
    const container = new ProviderContainer({ overrides: fakePlatformOverrides() });
    onTestFinished(() => container.dispose());
    container.read(isConfiguredProvider.notifier).state = configured;
    // Starts on the cabinet's address, as a reload or a deep link would, with a plain paragraph in
    // place of the start page.
    const router = createMemoryRouter(
      [
        { path: '/', element: <p>start-up</p> },
        { path: '/home/filing-cabinet', element: <CabinetLandingPage /> },
      ],
      { initialEntries: ['/home/filing-cabinet'] },
    );
    render(
      <ProviderScope container={container}>
        <Navigator controller={new NavigatorController()} history={null}>
          <RouterProvider router={router} />
        </Navigator>
      </ProviderScope>,
    );
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // Polled, because the redirect is started from an effect after the first rendering and need
    // not be complete at once.
    await vi.waitFor(() => expect(router.state.location.pathname).toBe(location));
  });
});
