/*
 * Exercises the account and settings page with a signed-in session against the development back
 * end: log-out, the change-password sheet and account deletion. Every test opens the page over a
 * small routed tree in which the path "/" shows "start-up decision", so that text means the page
 * has sent the user out. Each group then checks what is left behind, such as the session, region,
 * data address, photos and form values. Several tests hold a request while the user closes,
 * reopens or types, to show that a late answer affects only what it should.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { MemoryRouter, Route, Routes } from 'react-router';
import { DEMO_ACCOUNT } from '../../../dev-backend/db';
import {
  holdRequests,
  setupDevBackend,
  signedIn,
  TEST_ORIGIN,
} from '../../../dev-backend/testServer';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { regionNotifierProvider } from '../../app/providers/regionNotifierProvider';
import { rootNavigatorProvider } from '../../app/router/rootNavigatorProvider';
import { rawAllFormValues } from '../../cabinet/providers/rawAllFormValues';
import { Navigator, pageRoute } from '../../core/navigation';
import { ProviderScope } from '../../core/state';
import { localStore, storeTypes } from '../../core/storage';
import type { FormValuesData } from '../../documents/models/FormValuesData';
import { AccountAndSettingsPage } from './AccountAndSettingsPage';
import { pageSession, type PageSession } from './pageTestHarness';

const server = setupDevBackend();
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);
/**
 * For checks that something does not happen, where there is no change on the screen to wait for.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

let session: PageSession;

beforeEach(async () => {
  session = await pageSession(server);
  // The token and data address belong together: the first makes the session authenticated, the
  // second is what log-out must keep and deletion must drop.
  const { token, apiUrl } = signedIn();
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
  // The value itself is arbitrary, but tests rely on it: 5 must still be there after a log-out and
  // be null after a deletion.
  await session.container.read(regionNotifierProvider.notifier).updateRegionId(5);
  // One stored form value gives log-out something to clear; starting from an empty list, the later
  // comparison with [] would prove nothing.
  session.container.read(rawAllFormValues.notifier).state = [{ id: 1 } as FormValuesData];
});

/** The settings page pushed over a routed page, as the dashboard does; "/" marks the way out. */
function showSettings() {
  // The navigator comes from the session's container, the same one the tree below is given, so
  // routes the app pushes and routes a test pushes share one stack. The router starts at "/home",
  // so "start-up decision" can appear only after a move to "/".
  const navigator = session.container.read(rootNavigatorProvider);
  render(
    <ProviderScope container={session.container}>
      <MemoryRouter initialEntries={['/home']}>
        <Routes>
          <Route path="/" element={<p>start-up decision</p>} />
          <Route
            path="/home"
            element={
              <Navigator controller={navigator} history={null}>
                <p>home</p>
              </Navigator>
            }
          />
        </Routes>
      </MemoryRouter>
    </ProviderScope>,
  );
  // Pushed inside act so that the page has been rendered before a test looks for its buttons.
  act(() => {
    void navigator.push(pageRouteOf(<AccountAndSettingsPage />));
  });
  return navigator;
}

/**
 * Declared after showSettings, which is fine because that function runs only inside tests, when
 * the module has been evaluated.
 */
const pageRouteOf = (node: React.ReactNode) => pageRoute(() => node, { name: 'page' });

/**
 * Opens the box by name on each use, so a test can put a photo in before the action and count what
 * is left after it.
 */
async function photoBox() {
  return localStore.openBox<Uint8Array>('OrvLocalImages', { type: storeTypes.bytes });
}

/**
 * A function and not a value, so each call reads the state as it is at that moment.
 */
const token = () => session.container.read(authNotifierProvider);

describe('the account and settings page', () => {
  it('shows the captions in capitals and the version once known', async () => {
    showSettings();
    for (const caption of ['ACCOUNT', 'SETTINGS', 'SUPPORT', 'LEGAL']) {
      expect(await screen.findByText(caption)).toBeInTheDocument();
    }
    // The version arrives after the first draw, so the line is polled until it matches the fake
    // device's version.
    await waitFor(() =>
      expect(screen.getByText(/^VERSION: /).textContent).toBe(
        `VERSION: ${session.fakes.deviceInfo.version}`,
      ),
    );
  });

  it('logs out once for a double press, clears what the account left, keeps the region, ends at "/"', async () => {
    await (await photoBox()).put('photo.jpg', new Uint8Array([1, 2, 3]));
    // Gives the push client an identity to lose; the undefined expected at the end would otherwise
    // hold from the start.
    await session.fakes.pushClient.setExternalUserId('1');
    const user = userEvent.setup();
    showSettings();
    const logOut = await screen.findByRole('button', { name: 'Log out' });
    await user.click(logOut);
    // The second press comes before anything is awaited from the first, so it can fall into a
    // log-out that is still running.
    await user.click(logOut);
    expect(await screen.findByText('start-up decision')).toBeInTheDocument();
    expect(token().type).toBe('initial');
    expect((await photoBox()).length).toBe(0);
    expect(session.container.read(rawAllFormValues)).toEqual([]);
    // Log-out keeps the data address and the region; only a deletion drops them.
    expect(session.container.read(apiUrlNotifierProvider).type).not.toBe('initial');
    expect(session.container.read(regionNotifierProvider)).toBe(5);
    expect(session.fakes.pushClient.externalUserId).toBeUndefined();
    // Counting the recorded calls shows that the double press ran the clean-up once; the final
    // state would look the same after two runs.
    expect(
      session.fakes.pushClient.calls.filter((c) => c.type === 'removeExternalUserId'),
    ).toHaveLength(1);
  });
});

describe('log-out and the push service', () => {
  // Each row gives the reason for rejection, if there is one, and the crash report hints expected.
  // A late answer reports nothing, while a failure is reported and still lets the log-out finish.
  it.each([
    ['answers late', undefined, []],
    ['fails', new Error('push service down'), ['AccountCleanup -> removeExternalUserId()']],
  ])('ends the session only after the push service %s', async (_, failure, reported) => {
    // Assigned inside the mock, so it exists only once removeExternalUserId has been called; the
    // test waits for that call before using it.
    let answer!: () => void;
    const removal = vi.spyOn(session.fakes.pushClient, 'removeExternalUserId').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answer = () => (failure ? reject(failure) : resolve({}));
        }),
    );
    const user = userEvent.setup();
    showSettings();
    await user.click(await screen.findByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(removal).toHaveBeenCalledTimes(1));
    // Ten empty turns let pending promises and renders run, so a log-out that did not wait for the
    // push service would have ended the session by now.
    for (let i = 0; i < 10; i++) await act(async () => {});
    expect(token().type).toBe('authenticated');

    // Settles the push call at last, by resolving or rejecting as the row says; from here on the
    // session may end.
    await act(async () => answer());
    expect(await screen.findByText('start-up decision')).toBeInTheDocument();
    expect(token().type).toBe('initial');
    // Compared as a whole list, so an unexpected extra report fails the test too.
    expect(session.fakes.crashReporter.events.map((e) => e.hint)).toEqual(reported);
  });
});

describe('the change-password sheet', () => {
  // Goes the way a user does: first the e-mail and password entry, then Reset. The returned field
  // function looks an input up by label on each call, so it also finds the inputs of a sheet
  // opened later.
  async function openSheet() {
    const user = userEvent.setup();
    showSettings();
    await user.click(await screen.findByRole('button', { name: 'Email & password' }));
    await user.click(await screen.findByRole('button', { name: 'Reset' }));
    // Restricted to input elements, because a label text can match other elements as well, such as
    // a button beside the field.
    const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });
    return { user, field };
  }

  it('opens as a modal bottom sheet that may take the whole height, under a handle strip', async () => {
    await openSheet();
    const sheet = screen.getByRole('dialog');
    expect(sheet.closest('[data-sheet]')).toHaveAttribute('data-sheet', 'bottom-dialog');
    expect(sheet).toHaveAttribute('data-scroll-controlled');
    const handle = within(sheet).getByTestId('handle-hole');
    // The strip that holds the handle must come directly before the part with the title, which
    // places it at the top of the sheet.
    expect(handle.parentElement?.nextElementSibling).toHaveTextContent('Change password');
  });

  // A missing key means the field is left untouched, which is not the same as typing something and
  // deleting it.
  type Typed = { current?: string; next?: string; again?: string };
  // The last column lists the messages that must show. "short" has five characters and breaks the
  // rule; "Valid123!" and "Valid124!" both meet it, so their row may show the mismatch alone.
  it.each<[string, Typed, string[]]>([
    ['only the current password', { current: 'x' }, []],
    ['an invalid new password', { next: 'short' }, [ruleMessage()]],
    [
      'a differing confirmation',
      { next: 'Valid123!', again: 'Valid124!' },
      ["Passwords don't match."],
    ],
  ])(
    '%s shows %j',
    async (_, typed: { current?: string; next?: string; again?: string }, errors) => {
      const { user, field } = await openSheet();
      if (typed.current) await user.type(field('Current password'), typed.current);
      if (typed.next) await user.type(field('New password'), typed.next);
      if (typed.again) await user.type(field('Re-type new password'), typed.again);
      // Both messages are looked for in every row, so one that appears without reason fails just
      // as a missing one does.
      for (const e of [ruleMessage(), "Passwords don't match."]) {
        if (errors.includes(e)) expect(screen.getByText(e)).toBeVisible();
        else expect(screen.queryByText(e)).toBeNull();
      }
      await user.click(screen.getByRole('button', { name: 'Save' }));
      // In each of these rows Save must stop before the request, including the row that shows no
      // message because the new password is merely empty.
      expect(session.sent('/change-password')).toEqual([]);
    },
  );

  it('a wrong current password shows the refusal; closing and reopening starts empty', async () => {
    const { user, field } = await openSheet();
    await user.type(field('Current password'), 'Wrong123!');
    await user.type(field('New password'), 'Valid123!');
    await user.type(field('Re-type new password'), 'Valid123!');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('The password is incorrect.')).toBeVisible();
    // All three fields pass the local checks, so the refusal has to come from the back end, and
    // this count confirms that it was asked.
    expect(session.sent('/change-password')).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Waits until the sheet is gone; otherwise the lookups after Reset could still find the inputs
    // of the old one.
    await waitFor(() => expect(screen.queryByText('Change password')).toBeNull());
    // The settings page underneath kept its place, so Reset alone opens the sheet again.
    await user.click(screen.getByRole('button', { name: 'Reset' }));
    expect(field('Current password')).toHaveValue('');
    expect(screen.queryByText('The password is incorrect.')).toBeNull();
  });

  it('a right current password changes it and goes to "/"', async () => {
    const { user, field } = await openSheet();
    await user.type(field('Current password'), DEMO_ACCOUNT.password);
    await user.type(field('New password'), 'Valid123!');
    await user.type(field('Re-type new password'), 'Valid123!');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('start-up decision')).toBeInTheDocument();
    // Unlike a log-out, a changed password also leads to "/" but keeps the user signed in.
    expect(token().type).toBe('authenticated');
  });

  it('changes to the new password the fields show, though keys were pressed while it was sent', async () => {
    const { user, field } = await openSheet();
    await user.type(field('Current password'), DEMO_ACCOUNT.password);
    await user.type(field('New password'), 'Valid123!');
    await user.type(field('Re-type new password'), 'Valid123!');
    // Set up before Save is pressed, so that the request is certainly still open when the extra
    // keys come.
    const release = holdRequests(server, 'post', '*/auth/api/change-password');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByLabelText('Saving')).toBeInTheDocument();
    await user.type(field('New password'), 'x');
    await user.type(field('Re-type new password'), 'x');
    // Read before the release, because the sheet disappears on success. Had the x been accepted,
    // this would be "Valid123!x" while the request carried "Valid123!", and the comparison below
    // would fail.
    const shown = (field('New password') as HTMLInputElement).value;
    release();

    expect(await screen.findByText('start-up decision')).toBeInTheDocument();
    // Takes the body of the last request, which is what the back end was really asked to set.
    const sent = JSON.parse(session.sent('/change-password').at(-1)!.body) as {
      new_password: string;
    };
    expect(sent.new_password).toBe(shown);
  });

  it.each([
    ['a refusal', { status: 422 }, 'Wrong123!'],
    ['a success', {}, DEMO_ACCOUNT.password],
  ])(
    'a slow answer to a closed sheet, %s, shows in the next one nothing and leads nowhere',
    async (_, answer, current) => {
      // Only the refusal row has a scripted status; the success row relies on the real password
      // and the back end's ordinary answer.
      if ('status' in answer)
        await script({ method: 'POST', path: '/auth/api/change-password', ...answer });
      const answered = holdRequests(server, 'post', '*/auth/api/change-password');
      const { user, field } = await openSheet();
      await user.type(field('Current password'), current);
      await user.type(field('New password'), 'Valid123!');
      await user.type(field('Re-type new password'), 'Valid123!');
      await user.click(screen.getByRole('button', { name: 'Save' }));
      expect(await screen.findByLabelText('Saving')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByText('Change password')).toBeNull());
      // A second sheet is opened while the first one's request is still held, so the coming answer
      // has a wrong place to land.
      await user.click(screen.getByRole('button', { name: 'Reset' }));
      // Text that a late answer could wipe out: a reset of the shared state would empty this
      // field.
      await user.type(field('Current password'), 'typing');

      answered();
      // Long enough for the released answer to be handled, so that the absences checked below mean
      // something.
      await act(() => sleep(200));
      expect(session.sent('/change-password')).toHaveLength(1);
      expect(screen.queryByText('The password is incorrect.')).toBeNull();
      expect(screen.queryByText('start-up decision')).toBeNull();
      expect(field('Current password')).toHaveValue('typing');
    },
  );
});

describe('the account deletion page', () => {
  // The returned elements belong to this opening of the page; a test that leaves and comes back
  // has to look them up again.
  async function openDeletion() {
    const user = userEvent.setup();
    showSettings();
    await user.click(await screen.findByRole('button', { name: 'Delete account' }));
    const password = screen.getByLabelText('Password', { selector: 'input' });
    const yes = screen.getByRole('button', { name: 'Yes, delete account' });
    return { user, password, yes };
  }

  it('sends nothing for an invalid password and shows a refusal under the field', async () => {
    const { user, password, yes } = await openDeletion();
    await user.type(password, 'short');
    await user.click(yes);
    // "short" fails the local rule, so no request may go out. "Wrong123!" below meets the rule and
    // is refused by the back end instead.
    expect(session.sent('/account/delete')).toEqual([]);
    await user.clear(password);
    await user.type(password, 'Wrong123!');
    await user.click(yes);
    expect(await screen.findByText('The password is incorrect.')).toBeVisible();
    expect(token().type).toBe('authenticated');
  });

  it('sends nothing on Enter in the password field, however right the password', async () => {
    const { user, password } = await openDeletion();
    // The password is the right one, so an Enter that did submit would really delete the account;
    // that is left to the button.
    await user.type(password, `${DEMO_ACCOUNT.password}{Enter}`);
    await user.keyboard('{Enter}');
    // Lets an update started by Enter come through before the request list is read.
    await act(async () => {});
    expect(session.sent('/account/delete')).toEqual([]);
    expect(screen.queryByText('Byeeeeee')).toBeNull();
    expect(token().type).toBe('authenticated');
  });

  it('deletes once, says goodbye, forgets session, region and data address, ends at "/"', async () => {
    await (await photoBox()).put('photo.jpg', new Uint8Array([1]));
    const { user, password, yes } = await openDeletion();
    await user.type(password, DEMO_ACCOUNT.password);
    await user.click(yes);
    // Pressed twice in a row; the count of one request below shows that the second press is
    // ignored.
    await user.click(yes);
    expect(await screen.findByText('Byeeeeee')).toBeInTheDocument();
    // Waits up to three seconds instead of Testing Library's usual one, because the goodbye is
    // shown before the page moves on.
    expect(await screen.findByText('start-up decision', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(session.sent('/account/delete')).toHaveLength(1);
    expect(token().type).toBe('initial');
    // Polled, since the region may be cleared a little after the session ends. A log-out, by
    // contrast, leaves it at 5.
    await waitFor(() => expect(session.container.read(regionNotifierProvider)).toBeNull());
    expect(session.container.read(apiUrlNotifierProvider).type).toBe('initial');
    expect((await photoBox()).length).toBe(0);
  });

  it.each([
    ['refused', { status: 422 }, 'Wrong123!', 'authenticated'],
    ['accepted', {}, DEMO_ACCOUNT.password, 'initial'],
  ])(
    'a deletion %s after the page was opened again: sent once, shown as busy, no error, ends as such',
    async (_, answer, typed, ends) => {
      // Held until the page has been opened again, however slowly the test types.
      const release = holdRequests(server, 'post', '*/auth/api/account/delete');
      if ('status' in answer)
        await script({ method: 'POST', path: '/auth/api/account/delete', ...answer });
      const { user, password, yes } = await openDeletion();
      await user.type(password, typed);
      await user.click(yes);
      expect(await screen.findByLabelText('Deleting account')).toBeInTheDocument();
      // Leaves the page while its request is held; this button closes the page but does not call
      // the deletion back.
      await user.click(screen.getByRole('button', { name: 'No, I’ll keep my account' }));
      await user.click(await screen.findByRole('button', { name: 'Delete account' }));
      // Looked up anew, since the earlier password variable is the input of the page that was
      // closed.
      const field = screen.getByLabelText('Password', { selector: 'input' });
      expect(field).toHaveValue('');
      // The right password is typed in both rows, so the press that follows has nothing but the
      // running deletion to stop it.
      await user.type(field, DEMO_ACCOUNT.password);
      // In place of its caption the button carries the busy label from the first visit, and
      // pressing it must not send a second request.
      await user.click(screen.getByLabelText('Deleting account'));

      // Release and wait happen in one act, so every state change the answer causes is rendered
      // before the checks begin.
      await act(async () => {
        release();
        await sleep(200);
      });
      expect(session.sent('/account/delete')).toHaveLength(1);
      // A refusal belongs to the visit that sent it and must not appear under the field of the new
      // one.
      expect(screen.queryByRole('alert')).toBeNull();
      // An accepted deletion leads out even though the page that asked for it is gone. After a
      // refusal the page stays and its button has its caption back, so the user can try again.
      if (ends === 'initial') {
        expect(await screen.findByText('start-up decision', {}, { timeout: 3000 })).toBeVisible();
      } else {
        expect(screen.getByRole('button', { name: 'Yes, delete account' })).toBeVisible();
      }
      expect(token().type).toBe(ends);
    },
  );
});

/**
 * The one place for the rule's text: the table above uses it as an expected message and the test
 * body as one of the two it looks for.
 */
function ruleMessage() {
  return 'Password should contain 8+ characters including a number, a letter and a special character.';
}
