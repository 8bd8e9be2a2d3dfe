/*
 * Tests account deletion from the form notifier down to the development back end. A test types a
 * password through form(), submits it, then compares the published outcome with what the server
 * received and with whether the demo account can still log in. Failures are either the back end's
 * own or planted through the script endpoint before the submit. The session holds only a token, as
 * deletion needs no data address.
 */
import axios from 'axios';
import { DEMO_ACCOUNT } from '../../../dev-backend/db';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import {
  freshLocalStore,
  recordRequests,
  sessionContainer,
  watchForLeaks,
} from '../../app/providers/sessionTestHarness';
import { OrvException } from '../../core/failures';
import { left, none, right, some, unit } from '../../core/result';
import { DeleteAccountStateEx } from './DeleteAccountState';
import {
  deleteAccountFormNotifierProvider,
  deleteAccountNotifierProvider,
} from './deleteAccountProviders';

const server = setupDevBackend();
/**
 * The path as the server sees it: the account back end's base address followed by the service's
 * "/account/delete".
 */
const PATH = '/auth/api/account/delete';

let session: ReturnType<typeof sessionContainer>;
let token: string;

beforeEach(async () => {
  await freshLocalStore();
  session = sessionContainer();
  onTestFinished(() => session.container.dispose());
  token = signedIn().token;
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
});

const form = () => session.container.read(deleteAccountFormNotifierProvider.notifier);
const outcome = () => session.container.read(deleteAccountNotifierProvider);
/**
 * Shows whether the account still exists, independently of the app's state. Accepting every status
 * makes a refused login resolve with its number instead of throwing.
 */
const loginStatus = (password: string) =>
  axios
    .post(
      `${TEST_ORIGIN}/auth/api/login`,
      { email: DEMO_ACCOUNT.email, password, platform: 'web' },
      { validateStatus: () => true },
    )
    .then((r) => r.status);

describe('deleting the account', () => {
  it('sends the typed password with the session bearer and deletes the account on 200', async () => {
    // Recording has to start before the submit, or the request would be missed.
    const seen = recordRequests(server);
    form().updatePassword(DEMO_ACCOUNT.password);
    expect(await form().deleteAccount()).toBe(true);
    expect(seen).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: PATH,
        authorization: `Bearer ${token}`,
        body: JSON.stringify({ password: DEMO_ACCOUNT.password }),
      }),
    ]);
    expect(outcome().failureOrSuccessOption).toEqual(some(right(unit)));
    expect(DeleteAccountStateEx.isException(outcome())).toBe(false);
    // The account is really gone: its correct password no longer logs in.
    expect(await loginStatus(DEMO_ACCOUNT.password)).not.toBe(200);
  });

  // An undefined status means nothing is scripted, so the back end itself refuses the wrong
  // password with 422. The service's client rejects only on 500, so that row alone passes through
  // its catch block and produces a crash report.
  it.each([
    [
      'a wrong password (422)',
      undefined,
      OrvException.customMessage('The password is incorrect.'),
      '[DeleteAccountService] got 422 on deleteAccount()',
    ],
    [
      'another answer',
      403,
      OrvException.serverError(),
      '[DeleteAccountService] got 403 on deleteAccount()',
    ],
    [
      'no answer (500)',
      500,
      OrvException.serverError(),
      '[DeleteAccountService] -> deleteAccount() ',
    ],
  ])('%s fails, keeps the account and the password', async (_, status, failure, line) => {
    if (status !== undefined) {
      await axios.post(`${TEST_ORIGIN}/__test/script`, { method: 'POST', path: PATH, status });
    }
    const leaks = watchForLeaks(session.fakes);
    // "Wrong1234!" is well formed but not the account's password. It has to be well formed,
    // because the password is expected to be valid after the failure.
    const typed = status === undefined ? 'Wrong1234!' : DEMO_ACCOUNT.password;
    form().updatePassword(typed);
    expect(await form().deleteAccount()).toBe(false);
    expect(outcome()).toEqual({ failureOrSuccessOption: some(left(failure)), isLoading: false });
    expect(DeleteAccountStateEx.isException(outcome())).toBe(true);
    expect(form().state.isLoading).toBe(false);
    expect(form().state.password.isValid).toBe(true);
    // Compares only the start of the line, since the 500 line goes on with the error's message and
    // stack.
    expect(leaks.lines.some((l) => l.startsWith(line))).toBe(true);
    expect(leaks.leaksOf([typed, token])).toEqual([]);
    if (status === 500) {
      expect(session.fakes.crashReporter.events).toEqual([
        expect.objectContaining({ hint: 'DeleteAccountService -> deleteAccount()' }),
      ]);
    }
    expect(await loginStatus(DEMO_ACCOUNT.password)).toBe(200);
  });

  it('sends no second deletion while one is on its way, and keeps its answer from the next opening', async () => {
    // The delay holds the first answer back long enough for the reset and the second submit to
    // happen while it is pending.
    await axios.post(`${TEST_ORIGIN}/__test/script`, {
      method: 'POST',
      path: PATH,
      delay: 200,
      status: 422,
    });
    const seen = recordRequests(server);
    const deletion = session.container.read(deleteAccountNotifierProvider.notifier);
    form().updatePassword('Wrong1234!');
    // Not awaited: the call runs synchronously up to its request, so the notifier is already
    // marked as running when the reset comes.
    const first = form().deleteAccount();
    // Moves the notifier's opening from 0 to 1, while the pending call remembers 0. The form is
    // not reset and keeps its password for the second submit.
    deletion.reset();
    expect(outcome()).toEqual({ failureOrSuccessOption: none(), isLoading: true });
    expect(await form().deleteAccount()).toBe(false);

    expect(await first).toBe(false);
    // The 422 came back for opening 0 while the current one is 1, so its failure is dropped and
    // only the busy flag is cleared.
    expect(outcome()).toEqual({ failureOrSuccessOption: none(), isLoading: false });
    expect(seen).toHaveLength(1);
  });

  it('reset brings both states back to the start', async () => {
    form().updatePassword('Wrong1234!');
    await form().deleteAccount();
    // The form and the outcome live in separate notifiers, so neither reset covers the other.
    form().reset();
    session.container.read(deleteAccountNotifierProvider.notifier).reset();
    // The starting password is the empty text, which is not valid.
    expect(form().state.password.isValid).toBe(false);
    expect(form().state.showValidationErrors).toBe(false);
    expect(DeleteAccountStateEx.isException(outcome())).toBeUndefined();
  });
});
