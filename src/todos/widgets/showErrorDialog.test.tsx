/*
 * Checks the error sheet for the three kinds of to-do failure: which text it shows, that a tap
 * outside leaves it up, and that "OK" closes it. A fresh session is made before each case, and the
 * sign-in state is compared at the end, because an expired session has to sign the user out while
 * the other failures must not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupDevBackend } from '../../../dev-backend/testServer';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { AuthStateX } from '../../app/auth/AuthState';
import { TodoException } from '../models/TodoException';
import { renderTodos, todoSession, type TodoSession } from '../todoTestHarness';
import { showErrorDialog } from './showErrorDialog';

const server = setupDevBackend();
let session: TodoSession;
beforeEach(async () => {
  session = await todoSession(server);
  renderTodos(session, <p>page beneath</p>);
});

const signedIn = () => AuthStateX.authenticated(session.container.read(authNotifierProvider));
/**
 * showErrorDialog returns before its sheet is answered, so this covers the opening alone; the test
 * then waits for the text.
 */
const show = (exception: TodoException) =>
  act(() => showErrorDialog(session.navigator, exception, session.container));

describe('showErrorDialog', () => {
  it.each([
    [
      TodoException.serverError(),
      'Sorry, there’s a problem with the server connection and we’re unable to save your task. Please try again later.',
      true,
    ],
    [TodoException.fileUploadFailed('message: x, statusCode: 500'), 'File upload failed', true],
    [
      TodoException.unauthorized(),
      "Sorry, your session has expired and we're unable to save your task. Please sign in again",
      false,
    ],
  ])('shows %j as "%s"; after OK the user is signed in: %s', async (exception, text, staysIn) => {
    show(exception);
    expect(await screen.findByText(text)).toBeInTheDocument();
    const sheet = screen.getByRole('alertdialog', { name: 'Oh dear!' });
    // A tap outside leaves it up.
    fireEvent.click(sheet.closest('[data-sheet="error-sheet"]')!.firstElementChild!);
    // Gives a dismissal time to take effect, so that the check after it would notice a sheet that
    // had closed.
    await act(async () => {});
    expect(screen.getByText(text)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    expect(signedIn()).toBe(staysIn);
  });
});
