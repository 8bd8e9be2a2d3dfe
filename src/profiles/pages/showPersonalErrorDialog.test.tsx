/*
 * Opens the personal error sheet over a small page in a signed-in session and checks its text, its
 * barrier and what "OK" does to the session. Each case goes through showFor, which prepares the
 * store and container, signs in, renders and only then opens the sheet.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupDevBackend, signedIn } from '../../../dev-backend/testServer';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { freshLocalStore, sessionContainer } from '../../app/providers/sessionTestHarness';
import { description, OrvException } from '../../core/failures';
import { Navigator, NavigatorController } from '../../core/navigation';
import { ProviderScope } from '../../core/state';
import { showPersonalErrorDialog } from './showPersonalErrorDialog';

setupDevBackend();

async function showFor(failure: OrvException) {
  await freshLocalStore();
  const session = sessionContainer();
  // Registered before anything can fail, so the container is disposed even when a later step or
  // assertion throws.
  onTestFinished(() => session.container.dispose());
  // Signing in first gives the "OK" cases a session to lose or keep.
  await session.container.read(authNotifierProvider.notifier).changeAuthState(signedIn().token);
  const navigator = new NavigatorController();
  render(
    <ProviderScope container={session.container}>
      <Navigator controller={navigator} history={null}>
        <p>Profile</p>
      </Navigator>
    </ProviderScope>,
  );
  act(() => showPersonalErrorDialog(navigator, session.container, failure));
  const sheet = await screen.findByRole('alertdialog', { name: 'Oh dear!' });
  // auth is a function so that the state is read after the tap; a value taken here would still
  // show the signed-in state.
  return { sheet, auth: () => session.container.read(authNotifierProvider) };
}

describe('showPersonalErrorDialog', () => {
  it('shows the failure’s text and stays up on a tap outside', async () => {
    const { sheet } = await showFor(OrvException.serverError());
    expect(sheet).toHaveTextContent(description(OrvException.serverError()));
    const barrier = screen.getByRole('button', { name: 'Dismiss' });
    await userEvent.click(barrier as HTMLElement);
    expect(screen.getByRole('alertdialog')).toBeVisible();
  });

  it.each([
    ['signs out on an expired session', OrvException.unauthorized(), 'initial'],
    ['keeps the session otherwise', OrvException.unknown(), 'authenticated'],
  ])('"OK" %s, then closes', async (_, failure, after) => {
    const { auth } = await showFor(failure);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The sign-out comes before the close, so once the sheet is gone the session state can be
    // compared.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(auth().type).toBe(after);
  });
});
