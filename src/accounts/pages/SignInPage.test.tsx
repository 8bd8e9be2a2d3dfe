/*
 * Drives the sign-in page against the development back end and checks what the user sees, which
 * requests go out and which routes remain. Each test starts from a new session, pushes the page
 * over a landing text, types credentials and presses the button or Enter. The start-up page is
 * replaced by a fixed sentence, whose appearance marks a finished sign-in. Slow answers come from
 * a scripted delay, and answers in a chosen order from requests that are held and released by
 * index.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { DEMO_ACCOUNT } from '../../../dev-backend/db';
import { setupDevBackend, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { AuthStateX } from '../../app/auth/AuthState';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { loginNotifierProvider } from '../../app/providers/loginNotifierProvider';
import { pageRoute } from '../../core/navigation';
import { inputText } from '../widgets';
import { holdRequests, pageSession, renderPage, type PageSession } from './pageTestHarness';
import { SignInPage } from './SignInPage';

// Stands in for the page that follows a sign-in, so the tests end at a known sentence and do not
// depend on where the real one leads.
vi.mock('../../app/TopAppFrame', () => ({
  TopAppFrame: () => <p>Deciding where to go</p>,
}));

const server = setupDevBackend();
/**
 * Tells the development back end how to answer a given method and path, with a status or a delay.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

const SERVER_TEXT =
  'Sorry, there’s a problem with the server connection and we’re unable to save your changes. Please try again later.';

let session: PageSession;

beforeEach(async () => {
  session = await pageSession(server);
});

/**
 * The landing text lies under the navigator's routes and is not one of them, which is why a
 * finished sign-in leaves exactly one route.
 */
function openSignIn() {
  renderPage(session, <p>Landing</p>);
  pushSignIn();
}

/**
 * Separate from openSignIn so that a test can open the page a second time without rendering the
 * tree again.
 */
function pushSignIn() {
  act(() => {
    void session.navigator.push(pageRoute(() => <SignInPage />, { name: 'SignInPage' }));
  });
}

const emailField = () => screen.getByLabelText('Email address');
const passwordField = () => screen.getByLabelText('Password');
const fieldValues = () =>
  [emailField(), passwordField()].map((field) => (field as HTMLInputElement).value);
const logInButton = () => screen.getByRole('button', { name: 'Log in' });
/** The text shown under the password field, if any. */
const passwordError = () =>
  passwordField().closest('[data-error]')?.querySelector('span')?.textContent ?? null;
/**
 * Reads the session's own state, so a test can tell a real sign-in from a page that merely
 * changed.
 */
const signedIn = () => AuthStateX.authenticated(session.container.read(authNotifierProvider));

async function typeCredentials(email: string, password: string) {
  const user = userEvent.setup();
  await user.type(emailField(), email);
  await user.type(passwordField(), password);
  return user;
}

describe('SignInPage', () => {
  it('signs the demo account in and replaces itself by the start-up decision', async () => {
    openSignIn();
    const user = await typeCredentials(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await user.click(logInButton());

    expect(await screen.findByText('Deciding where to go')).toBeVisible();
    expect(screen.queryByText('Welcome back!')).toBeNull();
    // The name list proves a replacement: a plain push would have left SignInPage beneath
    // TopAppFrame.
    expect(session.navigator.routes.map((e) => e.route.name)).toEqual(['TopAppFrame']);
    expect(signedIn()).toBe(true);
  });

  // The two texts differ by one word. "Email or password is incorrect." comes with the back end's
  // refusal and costs one request; "Email or password incorrect." is the page's own text for input
  // that fails validation, with no request. "demo1234" has letters and numbers but no special
  // character.
  it.each([
    {
      case: 'a wrong password',
      email: DEMO_ACCOUNT.email,
      password: 'Wrong1234!',
      text: 'Email or password is incorrect.',
      requests: 1,
    },
    {
      case: 'an e-mail without an at sign',
      email: 'demo.example.com',
      password: DEMO_ACCOUNT.password,
      text: 'Email or password incorrect.',
      requests: 0,
    },
    {
      case: 'a password that breaks the password rule',
      email: DEMO_ACCOUNT.email,
      password: 'demo1234',
      text: 'Email or password incorrect.',
      requests: 0,
    },
  ])('stays and shows $text under the password field for $case', async (c) => {
    openSignIn();
    const user = await typeCredentials(c.email, c.password);
    await user.click(logInButton());

    // Waits because login is asynchronous even when it ends without a request; the request count
    // below is read only after the text has appeared.
    await waitFor(() => expect(passwordError()).toBe(c.text));
    expect(screen.getByText('Welcome back!')).toBeVisible();
    expect(session.sent('/login')).toHaveLength(c.requests);
    expect(signedIn()).toBe(false);
  });

  it('shows the server-connection text when the back end fails', async () => {
    await script({ method: 'POST', path: '/auth/api/login', status: 500 });
    openSignIn();
    const user = await typeCredentials(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await user.click(logInButton());

    await waitFor(() => expect(passwordError()).toBe(SERVER_TEXT));
  });

  it('keeps a refusal under the field while the user edits, until a sign-in succeeds', async () => {
    openSignIn();
    const user = await typeCredentials(DEMO_ACCOUNT.email, 'Wrong1234!');
    await user.click(logInButton());
    await waitFor(() => expect(passwordError()).toBe('Email or password is incorrect.'));

    await user.clear(passwordField());
    await user.type(passwordField(), DEMO_ACCOUNT.password);
    // The right password is in the field by now, yet the old text stays: editing does not clear an
    // outcome, only the next attempt replaces it.
    expect(passwordError()).toBe('Email or password is incorrect.');

    await user.click(logInButton());
    expect(await screen.findByText('Deciding where to go')).toBeVisible();
  });

  it('sends one request however often the button or Enter is pressed while it runs', async () => {
    // The delay keeps the first request open long enough for the extra presses below to fall
    // inside it.
    await script({ method: 'POST', path: '/auth/api/login', delay: 150 });
    openSignIn();
    const user = await typeCredentials(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);

    // Enter starts the one sign-in that counts. Two clicks and another Enter follow while it runs,
    // so four attempts must come to a single request.
    await user.keyboard('{Enter}');
    const button = logInButton();
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    await user.click(button);
    await user.click(button);
    await user.type(passwordField(), '{Enter}');

    expect(await screen.findByText('Deciding where to go')).toBeVisible();
    expect(session.sent('/login')).toHaveLength(1);
    // A second completed sign-in could also show as an extra start-up page, which the request
    // count alone would not tell.
    expect(session.navigator.routes).toHaveLength(1);
  });

  it('answers help while signing in, and closes it when the sign-in succeeds', async () => {
    await script({ method: 'POST', path: '/auth/api/login', delay: 150 });
    openSignIn();
    const user = await typeCredentials(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await user.click(logInButton());
    // Help is opened after the login was sent, so the dialog is on top of the page when the answer
    // arrives.
    await user.click(screen.getByRole('button', { name: 'Get help' }));

    const help = await screen.findByRole('dialog');
    expect(within(help).getByText('Get help')).toBeVisible();
    expect(
      within(help).getByText(
        'Need help or have a question? Send us an email and we’ll get back to you asap!',
      ),
    ).toBeVisible();

    expect(await screen.findByText('Deciding where to go')).toBeVisible();
    // Neither the dialog nor the sign-in page may remain: the page pops down to its own route
    // first and then replaces it.
    expect(session.navigator.routes.map((e) => e.route.name)).toEqual(['TopAppFrame']);
  });

  it.each([
    {
      way: 'its back button',
      leave: () => userEvent.click(screen.getByRole('button', { name: 'Back' })),
    },
    {
      way: 'the system back',
      // Pops the route directly and so bypasses the page's own back handler; only the cleanup on
      // unmount can empty the fields here.
      leave: async () => void act(() => session.navigator.pop()),
    },
  ])('left by $way, a new sign-in page opens with empty fields', async (c) => {
    openSignIn();
    await typeCredentials(DEMO_ACCOUNT.email, 'Wrong1234!');
    await c.leave();
    expect(screen.getByText('Landing')).toBeVisible();

    act(() => {
      void session.navigator.push(pageRoute(() => <SignInPage />));
    });
    expect(fieldValues()).toEqual(['', '']);
    // The notifier is checked as well as the inputs, since it outlives the page and would hand a
    // kept password to the next one.
    const held = session.container.read(loginNotifierProvider);
    expect([inputText(held.emailAddress), inputText(held.password)]).toEqual(['', '']);
  });

  it('keeps what was typed while the forgot-password page is over it', async () => {
    openSignIn();
    const user = await typeCredentials(DEMO_ACCOUNT.email, 'Wrong1234!');
    await user.click(screen.getByRole('button', { name: 'Forgot your password?' }));
    await screen.findByRole('heading', { name: 'Forgot your password?' });
    // Popping the upper page uncovers the same sign-in page, still mounted, so its cleanup has not
    // run and the fields keep their text.
    act(() => void session.navigator.pop());

    expect(fieldValues()).toEqual([DEMO_ACCOUNT.email, 'Wrong1234!']);
  });

  describe('an attempt left by its back button and answered once the page is open again', () => {
    /** Sends `firstPassword`, backs out while it runs and sends the right one on a new page. */
    async function leaveAndSignInAgain(firstPassword: string) {
      // Holds every login until it is released by its index: 0 is the attempt that was left, 1 the
      // one from the new page.
      const release = holdRequests(server, '/login');
      openSignIn();
      const user = await typeCredentials(DEMO_ACCOUNT.email, firstPassword);
      await user.click(logInButton());
      await user.click(screen.getByRole('button', { name: 'Back' }));
      pushSignIn();
      await typeCredentials(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
      await user.click(logInButton());
      // Both requests must have arrived before a test releases one, or the indexes would not yet
      // stand for the two attempts.
      await waitFor(() => expect(session.sent('/login')).toHaveLength(2));
      return { user, release };
    }

    it('keeps a refusal away from the new attempt, which goes on alone', async () => {
      const { user, release } = await leaveAndSignInAgain('Wrong1234!');
      release(0);
      // Gives the late refusal time to reach the page; without the wait the check for no error
      // could pass simply by being early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

      expect(passwordError()).toBeNull();
      // Still busy means the old answer did not end the new attempt, and the press that follows
      // must therefore send nothing.
      expect(logInButton()).toHaveAttribute('aria-busy', 'true');
      await user.click(logInButton());
      expect(session.sent('/login')).toHaveLength(2);
      release(1);
      expect(await screen.findByText('Deciding where to go')).toBeVisible();
    });

    it('still signs in with a late session, through the start-up decision', async () => {
      const { release } = await leaveAndSignInAgain(DEMO_ACCOUNT.password);
      // The first answer belongs to a page that is gone, so the start-up page is pushed over the
      // new sign-in page rather than replacing it.
      release(0);

      expect(await screen.findByText('Deciding where to go')).toBeVisible();
      expect(signedIn()).toBe(true);
      release(1);
      // The second answer finds its page still on the stack, pops what lies above it and replaces
      // it: SignInPage with TopAppFrame on top becomes one TopAppFrame.
      await waitFor(() =>
        expect(session.navigator.routes.map((e) => e.route.name)).toEqual(['TopAppFrame']),
      );
    });
  });
});
