/*
 * Drives the registration wizard through its rendered pages against the dev back end. A table
 * first covers the rule that enables Next; the other tests act as a user would, take codes from
 * the back end's outbox, and hold, delay or fail requests to get answers in a chosen order. Each
 * of these starts in a new session whose root is a landing text, with the wizard pushed on top, so
 * an empty route stack means that the wizard was left.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { db, DEMO_ACCOUNT } from '../../../dev-backend/db';
import { setupDevBackend, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { activateAccountNotifierProvider } from '../../app/providers/activateAccountNotifierProvider';
import { checkCodeNotifierProvider } from '../../app/providers/checkCodeNotifierProvider';
import { registerNotifierProvider } from '../../app/providers/registerNotifierProvider';
import { pageRoute } from '../../core/navigation';
import { ActivateAccountState } from '../controllers/ActivateAccountState';
import { CheckCodeState } from '../controllers/CheckCodeState';
import { RegisterState } from '../controllers/RegisterState';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { holdRequests, pageSession, renderPage, type PageSession } from './pageTestHarness';
import { RegisterAccountPage, resetRegistration, shouldEnableFAB } from './RegisterAccountPage';
import { EmailAddress, Password, ValidationCode } from '../../core/valueObjects';

// Replaces the app's main page by one line of text, which the tests use as the sign that the
// wizard has handed over.
vi.mock('../../app/TopAppFrame', () => ({
  TopAppFrame: () => <p>Deciding where to go</p>,
}));

const server = setupDevBackend();
/**
 * Tells the test server how to answer a given method and path, here with a delay or an error
 * status. It has to be awaited before the press that sends the request.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);
const NEW = 'newcomer@example.com';
const CORRECTED = 'second.thought@example.com';
const REFUSED = 'Given email and token pair was not found.';
const SERVER_TEXT =
  'Sorry, there’s a problem with the server connection and we’re unable to save your changes. Please try again later.';

describe('shouldEnableFAB', () => {
  const register = RegisterState.initial();
  const checkCode = CheckCodeState.initial();
  const activation = ActivateAccountState.initial();
  // The columns are the case, the tab, the three states and the expected answer. The row for tab 6
  // has a name filled in, to show that input from an earlier tab doesn't enable Next in the
  // waiting view.
  it.each([
    ['a name of spaces only', 0, { ...register, preferredName: '  ' }, checkCode, activation, true],
    ['no name', 0, register, checkCode, activation, false],
    ['no region', 1, register, checkCode, activation, false],
    [
      'a chosen region',
      1,
      { ...register, region: 'australia' as const },
      checkCode,
      activation,
      true,
    ],
    [
      'a broken address',
      2,
      { ...register, emailAddress: EmailAddress.create('a@') },
      checkCode,
      activation,
      false,
    ],
    [
      'a six-digit code',
      3,
      register,
      { ...checkCode, validationCode: ValidationCode.create('123456') },
      activation,
      true,
    ],
    [
      'a five-digit code',
      3,
      register,
      { ...checkCode, validationCode: ValidationCode.create('12345') },
      activation,
      false,
    ],
    [
      'a password against the rule',
      4,
      register,
      checkCode,
      { ...activation, password: Password.create('abcdefgh') },
      false,
    ],
    [
      'a password by the rule',
      4,
      register,
      checkCode,
      { ...activation, password: Password.create('Abcdef1!') },
      true,
    ],
    ['the privacy step', 5, register, checkCode, activation, true],
    ['the waiting view', 6, { ...register, preferredName: 'Al' }, checkCode, activation, false],
  ])('%s (tab %i)', (_, tab, r, c, a, expected) => {
    expect(shouldEnableFAB(tab, r, c, a)).toBe(expected);
  });
});

describe('RegisterAccountPage', () => {
  let session: PageSession;

  /** As the landing page opens it. */
  const openWizard = () =>
    act(() => {
      // The state lives in the container and not in the page, so it is cleared before the push; a
      // second wizard in the same test would otherwise open with the first one's input.
      resetRegistration(session.container);
      void session.navigator.push(
        pageRoute(() => <RegisterAccountPage />, { name: 'RegisterAccountPage' }),
      );
    });

  beforeEach(async () => {
    session = await pageSession(server);
    renderPage(session, <p>Landing</p>);
    openWizard();
  });

  const next = () => screen.getByRole('button', { name: 'Next' });

  /** Name and region filled in, on the e-mail tab with a new address typed. */
  async function toEmailTab(email = NEW) {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Preferred name'), 'Robin');
    await user.click(next());
    // Choosing a region moves the wizard on by itself, so no press of Next follows here.
    await user.click(screen.getByRole('button', { name: /Australia/ }));
    await user.type(await screen.findByLabelText('Email address'), email);
    return user;
  }

  // Takes the newest mail to the address, since one address can receive several in a test.
  const mailedCode = (to: string) => db.outbox.filter((m) => m.to === to).at(-1)?.code ?? '';

  async function typeCode(user: ReturnType<typeof userEvent.setup>, code: string) {
    // Only the first box is clicked; the focus has to travel through the other boxes as the digits
    // are typed.
    await user.click(screen.getByLabelText('Verification code digit 1'));
    await user.keyboard(code);
  }

  /** Registers, types the mailed code and presses Next, with the code check held back. */
  async function toHeldCodeCheck() {
    // Set up before the wizard is driven, so that the first check is already held when it is sent.
    const release = holdRequests(server, '/code/activation/check');
    const user = await toEmailTab();
    await user.click(next());
    await screen.findByText(`Sent to ${NEW}`);
    await typeCode(user, mailedCode(NEW));
    await user.click(next());
    return { user, release };
  }

  it('sends one registration however often the button is pressed while it runs', async () => {
    const user = await toEmailTab();
    // The delay keeps the first registration running while the second press arrives.
    await script({ method: 'POST', path: '/auth/api/register', delay: 200 });
    await user.click(next());
    await user.click(next());
    expect(await screen.findByText(`Sent to ${NEW}`)).toBeVisible();
    expect(session.sent('/register')).toHaveLength(1);
  });

  it('stays for Next on an address corrected while its registration ran', async () => {
    // Held requests are numbered from 0 in the order they are sent, so release(0) lets the first
    // registration answer and release(1) the second.
    const release = holdRequests(server, '/register');
    const user = await toEmailTab();
    await user.click(next());
    await user.clear(screen.getByLabelText('Email address'));
    await user.type(screen.getByLabelText('Email address'), CORRECTED);
    release(0);
    // The button stops being busy when the registration has ended, so the checks below see the
    // wizard after the late answer and not before it.
    await waitFor(() => expect(next()).toHaveAttribute('aria-busy', 'false'));

    // The field is still on the page, which shows that the wizard stayed on the e-mail tab with
    // the new text intact.
    expect(screen.getByLabelText('Email address')).toHaveValue(CORRECTED);
    // Given ahead of the second request, which then isn't held up when Next sends it.
    release(1);
    await user.click(next());
    expect(await screen.findByText(`Sent to ${CORRECTED}`)).toBeVisible();
    await typeCode(user, mailedCode(CORRECTED));
    await user.click(next());
    // Getting to the password tab shows that the corrected address was registered and its own code
    // accepted.
    expect(await screen.findByRole('heading', { name: 'Create a password' })).toBeVisible();
  });

  it('keeps the answer of a registration left with its wizard out of the next one', async () => {
    const release = holdRequests(server, '/register');
    // Taken already: its late answer is a refusal.
    const user = await toEmailTab(DEMO_ACCOUNT.email);
    await user.click(next());
    // Three presses: from tab 2 to 1, from 1 to 0, and from 0 out of the wizard.
    for (let tab = 2; tab >= 0; tab--)
      await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(session.navigator.routes).toHaveLength(0));
    // The second wizard shares the container, and so the providers, with the one just left; a late
    // answer could reach it that way.
    openWizard();
    await toEmailTab();
    release(0);
    // There is nothing to wait for when a text should not appear, so the answer gets a fixed 300
    // ms to arrive and be drawn before the text is looked for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    expect(screen.queryByText('The email has already been taken.')).toBeNull();
    release(1);
    await user.click(next());
    expect(await screen.findByText(`Sent to ${NEW}`)).toBeVisible();
  });

  it('activates with the code that was accepted, though a digit changed while it was checked', async () => {
    const { user, release } = await toHeldCodeCheck();
    const last = screen.getByLabelText<HTMLInputElement>('Verification code digit 6');
    await user.click(last);
    // Types the next digit in place of the last one: 4 becomes 5, and 9 becomes 10 % 10 = 0. The
    // code keeps its six digits but is no longer the mailed one.
    await user.keyboard(String((Number(last.value) + 1) % 10));
    release();
    await user.type(await screen.findByLabelText('Password'), 'Newcomer1!');
    await user.click(next());
    await screen.findByRole('heading', { name: 'Your privacy and security is our top concern.' });
    await user.click(next());

    // Only a successful activation replaces the wizard, so this text stands for the activation
    // having been accepted.
    expect(await screen.findByText('Deciding where to go')).toBeVisible();
  });

  // The second column is the order of release, with 0 the old address's check and 1 the corrected
  // one's. The third says whether the code page still shows after each release: with [0, 1] it
  // stays after the first answer and goes after the second, with [1, 0] it is gone after the
  // first.
  it.each([
    ['the old address’s check answers first', [0, 1], [true, false]],
    ['the corrected address’s check answers first', [1, 0], [false, false]],
  ])(
    'activates an address corrected while its code was checked, with its own code, when %s',
    async (_, order, onCodePage) => {
      const { user, release } = await toHeldCodeCheck();
      await user.click(screen.getByRole('button', { name: 'Back' }));
      const email = await screen.findByLabelText('Email address');
      await user.clear(email);
      await user.type(email, CORRECTED);
      await user.click(next());
      await screen.findByText(`Sent to ${CORRECTED}`);
      await typeCode(user, mailedCode(CORRECTED));
      await user.click(next());
      // Both checks must be under way before either is released, or the order of the answers would
      // not be the one under test.
      expect(session.sent('/code/activation/check')).toHaveLength(2);

      const seen = [];
      for (const i of order) {
        release(i);
        await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
        seen.push(screen.queryByText(`Sent to ${CORRECTED}`) !== null);
      }
      // Only the corrected address's own check moves the wizard on.
      expect(seen).toEqual(onCodePage);
      await user.type(screen.getByLabelText('Password'), 'Newcomer1!');
      await user.click(next());
      await screen.findByRole('heading', { name: 'Your privacy and security is our top concern.' });
      await user.click(next());
      expect(await screen.findByText('Deciding where to go')).toBeVisible();
    },
  );

  it.each([
    ['accepted', undefined, 'Email sent'],
    ['refused', 500, SERVER_TEXT],
  ])('confirms a re-sent code only when the back end %s it', async (_, status, shown) => {
    const user = await toEmailTab();
    await user.click(next());
    await screen.findByText(`Sent to ${NEW}`);
    // In the accepted case nothing is scripted and the back end gives its normal answer.
    if (status) await script({ method: 'POST', path: '/auth/api/reauthenticate', status });
    await user.click(screen.getByRole('button', { name: 'Resend' }));
    expect(await screen.findByText(shown)).toBeVisible();
    // Finding the error text alone would not rule out a confirmation shown beside it.
    if (status) expect(screen.queryByText('Email sent')).toBeNull();
  });

  it('shows no toast for a code re-sent from a wizard left by the system back', async () => {
    const user = await toEmailTab();
    await user.click(next());
    await screen.findByText(`Sent to ${NEW}`);
    // The request is held and also scripted to fail: the hold keeps it running until the wizard
    // has gone, and the failure then brings an answer that would have a message to show.
    const release = holdRequests(server, '/reauthenticate');
    await script({ method: 'POST', path: '/auth/api/reauthenticate', status: 500 });
    await user.click(screen.getByRole('button', { name: 'Resend' }));
    await act(() => session.navigator.maybePop());
    // The answer is let through only after the route has left the stack, otherwise a toast could
    // rightly appear.
    await waitFor(() => expect(session.navigator.routes).toHaveLength(0));
    release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    // Filtering both texts into a list makes a failing test name the one that was shown.
    expect([SERVER_TEXT, 'Email sent'].filter((t) => screen.queryByText(t) !== null)).toEqual([]);
  });

  it('goes back tab by tab keeping the values, and from the first tab resets and leaves', async () => {
    const user = await toEmailTab();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByLabelText('Preferred name')).toHaveValue('Robin');
    await user.click(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(session.navigator.routes).toHaveLength(0));
    const { container } = session;
    // The container outlives the wizard, so its state can still be read here and must be back at
    // the initial values in all three providers.
    expect(container.read(registerNotifierProvider)).toEqual(RegisterState.initial());
    expect(container.read(checkCodeNotifierProvider)).toEqual(CheckCodeState.initial());
    expect(container.read(activateAccountNotifierProvider)).toEqual(ActivateAccountState.initial());
  });

  // Each way leaves the wizard, opens the page that requests a code, and returns the label of the
  // send button there, which differs between the two.
  it.each([
    {
      way: '"Complete it now" on the first tab',
      leave: async (user: ReturnType<typeof userEvent.setup>) => {
        // The refused code leaves the wizard on tab 3, so three presses lead to tab 0, where the
        // link is.
        for (let tab = 3; tab >= 1; tab--)
          await user.click(screen.getByRole('button', { name: 'Back' }));
        await user.click(screen.getByRole('button', { name: 'Complete it now' }));
        return 'Get your code';
      },
    },
    {
      way: 'the system back and then the forgotten-password page',
      leave: async () => {
        await act(() => session.navigator.maybePop());
        act(() => {
          void session.navigator.push(
            pageRoute(() => <ForgotPasswordPage isUnfinishedRegistration={false} />),
          );
        });
        return 'Get reset code';
      },
    },
  ])('leaves a code refused here off the code page reached by $way', async ({ leave }) => {
    const user = await toEmailTab();
    await user.click(next());
    await screen.findByText(`Sent to ${NEW}`);
    // Changing only the last digit, with 9 turning into 0, keeps the code well formed, so Next is
    // enabled and the refusal comes from the back end and not from the input rule.
    await typeCode(
      user,
      mailedCode(NEW).replace(/\d$/, (d) => String((Number(d) + 1) % 10)),
    );
    await user.click(next());
    expect(await screen.findByText(REFUSED)).toBeVisible();

    // From here on the same address is used again, so a refusal still kept from the wizard would
    // belong to this very address and could easily show.
    const send = await leave(user);
    const email = await screen.findByRole('textbox', { name: 'Email address' });
    await user.clear(email);
    await user.type(email, NEW);
    await user.click(screen.getByRole('button', { name: send }));
    await screen.findByText(`Sent to ${NEW}`);

    expect(screen.queryByText(REFUSED)).toBeNull();
    // Nor is the refused code still there to be sent by the arrow.
    expect(screen.getByRole('button', { name: 'Check code' })).toHaveStyle({
      background: '#808590',
    });
  });

  it('after a refused activation shows why and hands over on the next try', async () => {
    const user = await toEmailTab();
    await user.click(next());
    await screen.findByText(`Sent to ${NEW}`);
    const code = db.outbox.filter((m) => m.to === NEW).at(-1)?.code ?? '';
    await user.click(screen.getByLabelText('Verification code digit 1'));
    await user.keyboard(code);
    await user.click(next());
    await user.type(await screen.findByLabelText('Password'), 'Newcomer1!');
    await user.click(next());
    await screen.findByRole('heading', { name: 'Your privacy and security is our top concern.' });

    await script({ method: 'POST', path: '/auth/api/activate-account', status: 500 });
    await user.click(next());
    expect(await screen.findByRole('alert')).toHaveTextContent(SERVER_TEXT);
    // The failure must not hand over: the alert is shown inside the wizard, which has to stay open
    // for the second try.
    expect(screen.queryByText('Deciding where to go')).toBeNull();

    // This try succeeds slowly, which leaves time to see the waiting view before the wizard is
    // replaced.
    await script({ method: 'POST', path: '/auth/api/activate-account', delay: 200 });
    await user.click(next());
    expect(screen.getByRole('status', { name: 'Loading' })).toBeVisible();
    expect(screen.getByRole('heading', { level: 1, name: 'New account' })).toBeInTheDocument();
    expect(await screen.findByText('Deciding where to go')).toBeVisible();
    // A single entry shows that the wizard was replaced and not covered, so going back can't
    // return to it.
    expect(session.navigator.routes.map((e) => e.route.name)).toEqual(['TopAppFrame']);
  });
});
