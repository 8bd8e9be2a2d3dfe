/*
 * Drives the password reset from e-mail address to code to new password through the rendered
 * pages, with requests going to an in-process development back end. A fresh session is made before
 * each test; the helpers read it from a shared variable, render the pages under its navigator and
 * count the requests it recorded. Codes come from the back end's outbox, so one must have been
 * requested before it can be typed. Failures are scripted ahead of the request, and races are made
 * repeatable by holding a request while the test presses, edits or leaves a page.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { DEMO_ACCOUNT, NO_PROFILE_ACCOUNT } from '../../../dev-backend/db';
import { setupDevBackend, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { AuthStateX } from '../../app/auth/AuthState';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { checkCodeNotifierProvider } from '../../app/providers/checkCodeNotifierProvider';
import { resetPasswordNotifierProvider } from '../../app/providers/resetPasswordNotifierProvider';
import { sendRemindPasswordEmailNotifierProvider } from '../../app/providers/sendRemindPasswordEmailNotifierProvider';
import { pageRoute } from '../../core/navigation';
import { EmailAddress } from '../../core/valueObjects';
import { dismissAllFlushbars } from '../../design/toast';
import { inputText } from '../widgets';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { holdRequests, pageSession, renderPage, type PageSession } from './pageTestHarness';
import { ResetCodePage } from './ResetCodePage';
import { ResetPasswordPage } from './ResetPasswordPage';

// Vitest lifts this call above the imports, so the pages get the replacement. Its one line of text
// is what the tests look for as proof that the flow has handed over.
vi.mock('../../app/TopAppFrame', () => ({
  TopAppFrame: () => <p>Deciding where to go</p>,
}));

const server = setupDevBackend();

// Whole flows typed key by key against the stand-in: slow on a busy machine.
vi.setConfig({ testTimeout: 15_000 });
/**
 * Tells the back end how to answer a method and path, so it has to be awaited before the press
 * that sends the request.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

/**
 * Matched as a whole string, curly apostrophes included; a straight one here would make the
 * lookups fail.
 */
const SERVER_TEXT =
  'Sorry, there’s a problem with the server connection and we’re unable to save your changes. Please try again later.';
const NEW_PASSWORD = 'Fresh5678?';

/**
 * Replaced before each test, so helpers must read it when called and not keep a copy.
 */
let session: PageSession;

beforeEach(async () => {
  session = await pageSession(server);
});

async function latestCode(): Promise<string> {
  // The outbox is asked over HTTP like any other path of the test origin, so the caller must wait
  // for the code request to finish first.
  const mails = (await axios.get<{ code?: string }[]>(`${TEST_ORIGIN}/__test/outbox`)).data;
  // Takes the last mail that carries a code and skips mails without one. After two code requests
  // this is the second code, which the tests that go back and ask again depend on.
  const code = mails.findLast((m) => m.code !== undefined)?.code;
  if (!code) throw new Error('no code was mailed');
  return code;
}

function open(page: React.ReactNode, name: string) {
  // The sign-in text is the base page under the navigator, and the page under test is pushed on
  // top, so going back far enough uncovers it.
  renderPage(session, <p>Sign-in</p>);
  act(() => {
    // The result of `push` is left unawaited, because the test has to go on while the page is
    // open.
    void session.navigator.push(pageRoute(() => page, { name }));
  });
}

/**
 * Names of the pushed routes, lowest first. The base page is not among them: with one page open
 * the list is `['ForgotPasswordPage']`.
 */
const routeNames = () => session.navigator.routes.map((e) => e.route.name);
/**
 * A function, not a stored element, so that the field is looked up again on whichever page is open
 * at the time.
 */
const emailField = () => screen.getByRole('textbox', { name: 'Email address' });
const button = (name: string) => screen.getByRole('button', { name });

async function requestCode(user: ReturnType<typeof userEvent.setup>) {
  await user.type(emailField(), DEMO_ACCOUNT.email);
  await user.click(button('Get reset code'));
  // Waiting for the code page means the request has been answered, so `latestCode` can be called
  // straight after this helper.
  await screen.findByRole('heading', { name: 'Enter the reset code' });
}

async function typeCode(user: ReturnType<typeof userEvent.setup>, code: string) {
  // Just the first box is clicked; the remaining digits reach their boxes because the page moves
  // the focus on as each is typed.
  await user.click(screen.getByRole('textbox', { name: 'Reset code digit 1' }));
  await user.keyboard(code);
}

describe('password reset pages', () => {
  it('mails a code, checks it, sets the new password and hands over signed in', async () => {
    const user = userEvent.setup();
    open(<ForgotPasswordPage isUnfinishedRegistration={false} />, 'ForgotPasswordPage');
    await requestCode(user);
    expect(screen.getByText(`Sent to ${DEMO_ACCOUNT.email}`)).toBeVisible();

    await typeCode(user, await latestCode());
    // The sixth digit leaves the boxes; Enter still reaches the page.
    await user.keyboard('{Enter}');
    await screen.findByRole('heading', { name: 'Reset Password' });

    await user.type(screen.getByLabelText('Password'), NEW_PASSWORD);
    await user.click(button('Reset Password'));

    expect(await screen.findByText('Deciding where to go')).toBeVisible();
    // Signed in by the reset itself: the test has not visited a sign-in form.
    expect(AuthStateX.authenticated(session.container.read(authNotifierProvider))).toBe(true);
    // Finished: the e-mail and code are no longer held for the next person.
    expect(
      inputText(session.container.read(sendRemindPasswordEmailNotifierProvider).emailAddress),
    ).toBe('');
    expect(inputText(session.container.read(resetPasswordNotifierProvider).validationCode)).toBe(
      '',
    );
    // Guards against the reset being sent twice, which the screen alone would not show.
    expect(session.sent('/reset-password')).toHaveLength(1);
  });

  it('stays on the e-mail page and shows why when the code request fails', async () => {
    // Scripted before the page is used, so the very first code request fails.
    await script({ method: 'POST', path: '/auth/api/forgot-password', status: 500 });
    const user = userEvent.setup();
    open(<ForgotPasswordPage isUnfinishedRegistration={false} />, 'ForgotPasswordPage');
    await user.type(emailField(), DEMO_ACCOUNT.email);
    await user.click(button('Get reset code'));

    expect(await screen.findByText(SERVER_TEXT)).toBeVisible();
    // The code page must not have been pushed on top; the error text alone would not prove that.
    expect(routeNames()).toEqual(['ForgotPasswordPage']);
  });

  it('sends nothing for an e-mail that fails the check, by button or Enter', async () => {
    const user = userEvent.setup();
    open(<ForgotPasswordPage isUnfinishedRegistration={false} />, 'ForgotPasswordPage');
    // Has no @ sign, so it fails the address check although the rest looks like a domain.
    await user.type(emailField(), 'demo.example.com');
    await user.click(button('Get reset code'));
    // Enter takes a different way into the submit than the button, so both are tried before
    // anything is counted.
    await user.type(emailField(), '{Enter}');

    // The test reads the state from the background colour; the press above went to this same
    // button and still sent nothing.
    expect(button('Get reset code')).toHaveStyle({ background: '#E3E3E8' });
    expect(session.sent('/forgot-password')).toHaveLength(0);
    expect(routeNames()).toEqual(['ForgotPasswordPage']);
  });

  it('sends one code request however often it is pressed while it runs', async () => {
    // The answer waits until every press is in, however slow the machine.
    const answer = holdRequests(server, '/forgot-password');
    const user = userEvent.setup();
    open(<ForgotPasswordPage isUnfinishedRegistration={false} />, 'ForgotPasswordPage');
    await user.type(emailField(), DEMO_ACCOUNT.email);
    await user.click(button('Get reset code'));
    await user.click(button('Get reset code'));
    await user.type(emailField(), '{Enter}');
    // Without an argument this opens gate 0, the first request. A second one would wait at gate 1,
    // but the count below is there to catch it.
    answer();

    await screen.findByRole('heading', { name: 'Enter the reset code' });
    expect(session.sent('/forgot-password')).toHaveLength(1);
    expect(routeNames()).toEqual(['ForgotPasswordPage', 'ResetCodePage']);
  });

  it('shows a refused code under the digits; back and forward again starts clean', async () => {
    const user = userEvent.setup();
    open(<ForgotPasswordPage isUnfinishedRegistration={false} />, 'ForgotPasswordPage');
    await requestCode(user);
    const code = await latestCode();
    // Changes the last digit to the next one, with 9 going to 0: 123456 becomes 123457 and 123459
    // becomes 123450. The result keeps its length and is sure to differ from the mailed code.
    await typeCode(
      user,
      code.replace(/\d$/, (d) => String((Number(d) + 1) % 10)),
    );
    await user.click(button('Check code'));

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Given email and token pair was not found.',
    );
    expect(routeNames()).toEqual(['ForgotPasswordPage', 'ResetCodePage']);

    await user.click(button('Back'));
    // The address is not typed again: going back one page keeps it in the field, unlike leaving
    // the whole flow.
    await user.click(button('Get reset code'));
    await screen.findByRole('heading', { name: 'Enter the reset code' });
    expect(screen.queryByRole('alert')).toBeNull();
    // Joins the values of the boxes into one string, so a digit left in any of them makes the
    // comparison fail.
    expect(
      screen
        .getAllByRole<HTMLInputElement>('textbox')
        .map((b) => b.value)
        .join(''),
    ).toBe('');
    expect(button('Check code')).toHaveStyle({ background: '#808590' });
    // Coming forward again is a new code request, not a return to the old code page: one before
    // the back button and one after.
    expect(session.sent('/forgot-password')).toHaveLength(2);
  });

  it('leaves the next code page free of a check left by its back button', async () => {
    // Requests are numbered by arrival, so the check that is abandoned becomes 0 and the check of
    // the second code page becomes 1.
    const release = holdRequests(server, '/code/reset/check');
    const user = userEvent.setup();
    open(<ForgotPasswordPage isUnfinishedRegistration={false} />, 'ForgotPasswordPage');
    await requestCode(user);
    // The wrong code makes the late answer a refusal, which would show as an alert if it reached
    // the new page.
    const mistyped = (await latestCode()).replace(/\d$/, (d) => String((Number(d) + 1) % 10));
    await typeCode(user, mistyped);
    await user.click(button('Check code'));
    await user.click(button('Back'));
    await user.click(button('Get reset code'));
    await screen.findByRole('heading', { name: 'Enter the reset code' });

    // The first check is still held here, so a busy state shared between the two code pages would
    // show on this button.
    expect(button('Check code')).toHaveAttribute('aria-busy', 'false');
    release(0);
    // Something that should not appear cannot be waited for, so the late answer gets 300 ms of
    // real time to arrive, and `act` lets React apply its updates before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByRole('alert')).toBeNull();
    // Opens gate 1 before its request exists; the second check then finds it open and passes
    // without waiting.
    release(1);
    await typeCode(user, await latestCode());
    await user.click(button('Check code'));
    await screen.findByRole('heading', { name: 'Reset Password' });
  });

  it.each([
    {
      edited: 'the e-mail address while the code request runs',
      held: '/forgot-password',
      // Leaves a valid address of another account in the field, so sending on the edited value
      // would go unnoticed by the address check.
      edit: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.clear(emailField());
        await user.type(emailField(), NO_PROFILE_ACCOUNT.email);
      },
    },
    {
      edited: 'a digit while the code check runs',
      held: '/code/reset/check',
      edit: async (user: ReturnType<typeof userEvent.setup>) => {
        // Reads the digit in the last box and types the next one over it, for example 4 becomes 5
        // and 9 becomes 0, so the box differs from what was sent.
        const last = screen.getByRole<HTMLInputElement>('textbox', { name: 'Reset code digit 6' });
        await user.click(last);
        await user.keyboard(String((Number(last.value) + 1) % 10));
      },
    },
  ])('goes on with what was sent after $edited', async (c) => {
    const release = holdRequests(server, c.held);
    const user = userEvent.setup();
    /** Presses the button; the held request waits for the edit. */
    const press = async (name: string, path: string) => {
      await user.click(button(name));
      // Both steps go through this helper, but just the one whose path is held gets the edit; the
      // other runs through undisturbed.
      if (path !== c.held) return;
      await c.edit(user);
      // Released after the edit, so the answer meets a page whose fields no longer match the
      // request.
      release();
    };
    open(<ForgotPasswordPage isUnfinishedRegistration={false} />, 'ForgotPasswordPage');
    await user.type(emailField(), DEMO_ACCOUNT.email);
    await press('Get reset code', '/forgot-password');
    await screen.findByRole('heading', { name: 'Enter the reset code' });
    // In the first case the field already holds the other address, so this line proves that the
    // code page was given the one that was sent.
    expect(screen.getByText(`Sent to ${DEMO_ACCOUNT.email}`)).toBeVisible();
    const code = await latestCode();
    await typeCode(user, code);
    await press('Check code', '/code/reset/check');
    await screen.findByRole('heading', { name: 'Reset Password' });
    await user.type(screen.getByLabelText('Password'), NEW_PASSWORD);
    await user.click(button('Reset Password'));

    expect(await screen.findByText('Deciding where to go')).toBeVisible();
    const body = (path: string) => JSON.parse(session.sent(path).at(-1)!.body) as object;
    const sent = { email: DEMO_ACCOUNT.email, token: code };
    // Both later requests must carry the original address and the mailed code. `toMatchObject`
    // ignores further fields, such as the password in the second body.
    expect([body('/code/reset/check'), body('/reset-password')]).toMatchObject([sent, sent]);
  });

  it.each([
    { outcome: 'accepted', status: undefined, shown: 'Email sent', notShown: SERVER_TEXT },
    { outcome: 'failed', status: 500, shown: SERVER_TEXT, notShown: 'Email sent' },
  ])('confirms a resend only when it was $outcome', async ({ status, shown, notShown }) => {
    // Without a status nothing is scripted, and the back end answers the resend in its usual way.
    if (status) await script({ method: 'POST', path: '/auth/api/forgot-password', status });
    const user = userEvent.setup();
    // Opened directly, without the e-mail page before it, so the address comes from the prop
    // alone.
    open(
      <ResetCodePage
        emailAddress={EmailAddress.create(DEMO_ACCOUNT.email)}
        isUnfinishedRegistration={false}
      />,
      'ResetCodePage',
    );
    await user.click(button('Resend'));

    expect(await screen.findByText(shown)).toBeVisible();
    // Checked once the expected text is up, so the other message is ruled out after the answer has
    // been handled.
    expect(screen.queryByText(notShown)).toBeNull();
  });

  // `backs` counts presses of the back button, `system` uses the navigator's own back instead, and
  // `busy` is the expected `aria-busy` of the e-mail page's button. It is null in the last case,
  // where two steps back leave the sign-in page and no such button.
  it.each([
    { answered: 'before the code page is left', first: true, backs: 1, busy: 'false' },
    { answered: 'after the code page is left', first: false, backs: 1, busy: 'false' },
    {
      answered: 'after the system back left the code page',
      first: false,
      backs: 0,
      system: true,
      busy: 'false',
    },
    { answered: 'after the sign-in page is back', first: false, backs: 2, busy: null },
  ])('shows a failed resend answered $answered nowhere else', async (c) => {
    const user = userEvent.setup();
    open(<ForgotPasswordPage isUnfinishedRegistration={false} />, 'ForgotPasswordPage');
    await requestCode(user);
    // Installed after the first code request has gone through, so gate 0 belongs to the resend.
    const release = holdRequests(server, '/forgot-password');
    await script({ method: 'POST', path: '/auth/api/forgot-password', status: 500 });
    await user.click(button('Resend'));
    if (c.first) {
      release();
      await screen.findByText(SERVER_TEXT);
      // The failure is rightly shown on the code page here; clearing the toast first makes a later
      // find mean that the failure came up again elsewhere.
      act(() => dismissAllFlushbars());
    }
    for (let i = 0; i < c.backs; i++)
      await user.click(await screen.findByRole('button', { name: 'Back' }));
    if (c.system) {
      // The asynchronous `act` waits for the back handling to finish, and the next line waits for
      // the e-mail page to be the one shown.
      await act(async () => void (await session.navigator.handleBack()));
      await screen.findByRole('button', { name: 'Get reset code' });
    }
    // In the first case the gate is already open, and opening it again has no effect because a
    // promise settles once.
    release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    // Neither under the e-mail field nor as a toast over the page now shown; no spinner either.
    expect({
      shown: [SERVER_TEXT, 'Email sent'].filter((t) => screen.queryByText(t) !== null),
      busy:
        screen.queryByRole('button', { name: 'Get reset code' })?.getAttribute('aria-busy') ?? null,
    }).toEqual({ shown: [], busy: c.busy });
  });

  it('sets the password the field shows, though a key was pressed while it was sent', async () => {
    const user = userEvent.setup();
    open(<ForgotPasswordPage isUnfinishedRegistration={false} />, 'ForgotPasswordPage');
    await requestCode(user);
    await typeCode(user, await latestCode());
    await user.click(button('Check code'));
    const password = await screen.findByLabelText('Password');
    await user.type(password, NEW_PASSWORD);
    const release = holdRequests(server, '/reset-password');
    await user.click(button('Reset Password'));
    await user.type(password, 'x');
    // Read before the release, while the page is still there. The test leaves open whether the
    // extra key is taken or ignored; the field and the request just have to agree.
    const shown = (password as HTMLInputElement).value;
    release();

    expect(await screen.findByText('Deciding where to go')).toBeVisible();
    const sent = JSON.parse(session.sent('/reset-password').at(-1)!.body) as { password: string };
    expect(sent.password).toBe(shown);
  });

  it('stays on the password page with the reason when the reset is refused', async () => {
    // This answer carries its own message, and the page is expected to show that text and not the
    // general server text.
    await script({
      method: 'POST',
      path: '/auth/api/reset-password',
      status: 422,
      body: { message: 'Invalid code or email' },
    });
    const user = userEvent.setup();
    open(<ForgotPasswordPage isUnfinishedRegistration={false} />, 'ForgotPasswordPage');
    await requestCode(user);
    await typeCode(user, await latestCode());
    await user.click(button('Check code'));
    await screen.findByRole('heading', { name: 'Reset Password' });
    await user.type(screen.getByLabelText('Password'), NEW_PASSWORD);
    await user.click(button('Reset Password'));

    expect(await screen.findByText('Invalid code or email')).toBeVisible();
    expect(screen.queryByText('Deciding where to go')).toBeNull();
    // A refused reset must not sign the user in; the missing hand-over text alone would not rule
    // that out.
    expect(AuthStateX.authenticated(session.container.read(authNotifierProvider))).toBe(false);
    // Kept, so that a second try sends the same e-mail and code.
    expect(inputText(session.container.read(checkCodeNotifierProvider).validationCode)).not.toBe(
      '',
    );
  });

  // One failure brings its own message and the other has no body and falls back to the general
  // text, so both kinds of error are tried for being carried over.
  it.each([
    { status: 422, body: { message: 'Invalid code or email' }, text: 'Invalid code or email' },
    { status: 503, body: undefined, text: SERVER_TEXT },
  ])('opens the password page of a new code without the $status of the last reset', async (c) => {
    const user = userEvent.setup();
    open(<ForgotPasswordPage isUnfinishedRegistration={false} />, 'ForgotPasswordPage');
    await requestCode(user);
    await typeCode(user, await latestCode());
    await user.click(button('Check code'));
    await screen.findByRole('heading', { name: 'Reset Password' });
    await script({
      method: 'POST',
      path: '/auth/api/reset-password',
      status: c.status,
      body: c.body,
    });
    await user.type(screen.getByLabelText('Password'), NEW_PASSWORD);
    await user.click(button('Reset Password'));
    expect(await screen.findByText(c.text)).toBeVisible();

    // Back to the e-mail page for a new code, which is accepted.
    await user.click(button('Back'));
    // Two steps back, from the password page to the code page and on to the e-mail page. From here
    // the buttons are awaited, as the page has to change first.
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    await user.click(await screen.findByRole('button', { name: 'Get reset code' }));
    await screen.findByRole('heading', { name: 'Enter the reset code' });
    // The outbox now holds two codes, and the newer one is typed.
    await typeCode(user, await latestCode());
    await user.click(button('Check code'));
    await screen.findByRole('heading', { name: 'Reset Password' });

    // The new password page is open at this point, so the earlier error would be visible if it had
    // been kept.
    expect(screen.queryByText(c.text)).toBeNull();
    expect(session.sent('/forgot-password')).toHaveLength(2);
  });

  // The two ways out run different code: the pages' button handler, and a plain `pop` on the
  // navigator that bypasses that handler.
  it.each([
    { way: 'their back buttons', back: () => userEvent.click(button('Back')) },
    { way: 'the system back', back: async () => void act(() => session.navigator.pop()) },
  ])('left by $way, opens the next reset without the last address or password', async (c) => {
    const user = userEvent.setup();
    const openForgot = () =>
      act(() => {
        // Pushes on the tree that is already rendered. The `open` helper would render a second
        // one, and the flow is started twice here.
        void session.navigator.push(
          pageRoute(() => <ForgotPasswordPage isUnfinishedRegistration={false} />),
        );
      });
    /** The typed address gets a code, which opens the password page. */
    const toPasswordPage = async (email: string) => {
      await user.type(emailField(), email);
      await user.click(button('Get reset code'));
      await screen.findByRole('heading', { name: 'Enter the reset code' });
      await typeCode(user, await latestCode());
      await user.click(button('Check code'));
      await screen.findByRole('heading', { name: 'Reset Password' });
    };
    renderPage(session, <p>Sign-in</p>);
    openForgot();
    await toPasswordPage(DEMO_ACCOUNT.email);
    await user.type(screen.getByLabelText('Password'), NEW_PASSWORD);
    // Three pages are open, for password, code and e-mail, so three steps back reach the sign-in
    // page.
    for (let i = 0; i < 3; i++) await c.back();
    expect(screen.getByText('Sign-in')).toBeVisible();

    // Someone else resets their own password on this phone.
    openForgot();
    // Read before the field is cleared for typing, since clearing would hide an address left from
    // the first person. It is compared at the end together with the password.
    const address = (emailField() as HTMLInputElement).value;
    await user.clear(emailField());
    // The second run goes as far as the password page, where the first person's typed password
    // could turn up.
    await toPasswordPage(NO_PROFILE_ACCOUNT.email);
    expect({
      address,
      password: (screen.getByLabelText('Password') as HTMLInputElement).value,
    }).toEqual({ address: '', password: '' });
  });

  it.each([
    {
      flag: true,
      forgot: ['Have an unfinished registration?', 'Get your code'],
      code: 'Enter your code',
      password: 'Create your password',
    },
    {
      flag: false,
      forgot: ['Forgot your password?', 'Get reset code'],
      code: 'Enter the reset code',
      password: 'Reset Password',
    },
  ])('words every page for isUnfinishedRegistration=$flag', (c) => {
    // The pages are pushed one on another without filling them in, so no code is requested and
    // just the wording is tested.
    renderPage(session, <p>Sign-in</p>);
    const [forgotTitle, forgotButton] = c.forgot;
    act(() => {
      void session.navigator.push(
        pageRoute(() => <ForgotPasswordPage isUnfinishedRegistration={c.flag} />),
      );
    });
    expect(screen.getByRole('heading', { name: forgotTitle })).toBeVisible();
    // The `!` is for the type checker, which may see an array element as possibly undefined; both
    // rows list two texts.
    expect(button(forgotButton!)).toBeVisible();
    act(() => {
      void session.navigator.push(
        pageRoute(() => (
          <ResetCodePage
            emailAddress={EmailAddress.create(DEMO_ACCOUNT.email)}
            isUnfinishedRegistration={c.flag}
          />
        )),
      );
    });
    expect(screen.getByRole('heading', { name: c.code })).toBeVisible();
    act(() => {
      void session.navigator.push(
        pageRoute(() => <ResetPasswordPage isUnfinishedRegistration={c.flag} />),
      );
    });
    expect(screen.getByRole('heading', { name: c.password })).toBeVisible();
    // Heading and button share the same words on this page, so they are told apart by role.
    expect(button(c.password)).toBeVisible();
  });
});
