/*
 * Tests the landing page as a user meets it: the timed intro, the ways into registration and
 * sign-in, the legal links and the notice. Taps go through the rendered page, while state is
 * planted and checked through the session's container, which the page reads too. The intro tests
 * run on fake timers and click elements directly; the others use userEvent on the real clock.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_ACCOUNT } from '../../../dev-backend/db';
import { setupDevBackend } from '../../../dev-backend/testServer';
import { activateAccountNotifierProvider } from '../../app/providers/activateAccountNotifierProvider';
import { checkCodeNotifierProvider } from '../../app/providers/checkCodeNotifierProvider';
import { loginNotifierProvider } from '../../app/providers/loginNotifierProvider';
import { registerNotifierProvider } from '../../app/providers/registerNotifierProvider';
import { ActivateAccountState } from '../controllers/ActivateAccountState';
import { CheckCodeState } from '../controllers/CheckCodeState';
import { RegisterState } from '../controllers/RegisterState';
import { LandingPage, landingIntro } from './LandingPage';
import { landingPageNoticeProvider } from './landingPageNoticeProvider';
import { pageSession, renderPage, type PageSession } from './pageTestHarness';

// The start-up decision has tests of its own; here it only has to be reached.
vi.mock('../../app/TopAppFrame', () => ({ TopAppFrame: () => <p>Deciding where to go</p> }));

const server = setupDevBackend();

let session: PageSession;

// Outer hooks run before nested ones, so the session is awaited on the real clock even for the
// intro tests, which switch to fake timers afterwards.
beforeEach(async () => {
  session = await pageSession(server);
});

const intro = () => document.querySelector('[data-intro]')?.getAttribute('data-intro');

describe('LandingPage', () => {
  describe('intro', () => {
    // In place before the page renders, because its timers start on mount; fake timers installed
    // later would not control them.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The page is grown at 500 ms and revealed at 500 + 300 + 300 = 1100 ms, so the rows probe 0,
    // 499, 500, 1099 and 1100. The fade's length plays no part: 'revealed' marks its start.
    const { delayMs, growMs, pauseMs } = landingIntro;
    it.each([
      { at: 0, phase: 'start' },
      { at: delayMs - 1, phase: 'start' },
      { at: delayMs, phase: 'grown' },
      { at: delayMs + growMs + pauseMs - 1, phase: 'grown' },
      { at: delayMs + growMs + pauseMs, phase: 'revealed' },
    ])('is $phase $at ms after the page appears', ({ at, phase }) => {
      renderPage(session, <LandingPage />);
      // One call covers both phases: the timer for 'revealed' is set inside the first one's
      // callback, and advancing also runs timers added on the way once they fall due.
      act(() => vi.advanceTimersByTime(at));
      expect(intro()).toBe(phase);
    });

    it('takes taps before it has revealed the buttons, and does not run again on return', async () => {
      renderPage(session, <LandingPage />);
      act(() => screen.getByRole('button', { name: 'Log in' }).click());
      // The sign-in page loads on the first tap: the push follows once it is there.
      await act(() => vi.dynamicImportSettled());
      expect(screen.getByText('Welcome back!')).toBeVisible();

      // Runs the clock past 1100 ms while the landing page lies under the sign-in page. A page
      // mounted afresh would report 'start' after Back.
      act(() => vi.advanceTimersByTime(5_000));
      act(() => screen.getByRole('button', { name: 'Back' }).click());
      expect(intro()).toBe('revealed');
    });
  });

  it('starts the wizard empty, however far an earlier one got', async () => {
    const register = session.container.read(registerNotifierProvider.notifier);
    register.updatePreferredName('Sam');
    register.updateEmailAddress('sam@example.com');
    session.container.read(activateAccountNotifierProvider.notifier).updateValidationCode('123456');
    renderPage(session, <LandingPage />);

    await userEvent.click(screen.getByRole('button', { name: "I'm new to Orv" }));

    expect(await screen.findByText(/Welcome to Orv\./)).toBeVisible();
    // Compared by content: opening the wizard must leave all three states equal to their initial
    // values.
    expect(session.container.read(registerNotifierProvider)).toEqual(RegisterState.initial());
    expect(session.container.read(checkCodeNotifierProvider)).toEqual(CheckCodeState.initial());
    expect(session.container.read(activateAccountNotifierProvider)).toEqual(
      ActivateAccountState.initial(),
    );
  });

  it('opens the sign-in page with what the sign-in form still holds', async () => {
    // Filled in before the page exists: unlike the wizard, the sign-in form is not cleared on the
    // way in.
    session.container.read(loginNotifierProvider.notifier).updateEmailAddress(DEMO_ACCOUNT.email);
    renderPage(session, <LandingPage />);

    await userEvent.click(screen.getByRole('button', { name: 'Log in' }));

    // The sign-in page loads on the first tap.
    expect(await screen.findByLabelText('Email address')).toHaveValue(DEMO_ACCOUNT.email);
  });

  it.each([
    { link: 'Terms of Service', path: '/terms-of-service/' },
    { link: 'Privacy Policy', path: '/privacy-policy/' },
  ])('opens the $link page outside the app', async ({ link, path }) => {
    renderPage(session, <LandingPage />);

    await userEvent.click(screen.getByRole('link', { name: link }));

    // One click must launch exactly one page, which also makes the index below valid; comparing
    // the pathname leaves the host open.
    expect(session.fakes.urlLauncher.launched).toHaveLength(1);
    expect(new URL(session.fakes.urlLauncher.launched[0]!).pathname).toBe(path);
  });

  it('shows why the user was sent back here until they move on', async () => {
    session.container.read(landingPageNoticeProvider.notifier).state = {
      title: 'Your sign-in link didn’t work',
      text: 'Invalid code.',
    };
    renderPage(session, <LandingPage />);
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid code.');

    await userEvent.click(screen.getByRole('button', { name: 'Log in' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));

    expect(screen.queryByRole('alert')).toBeNull();
    expect(session.container.read(landingPageNoticeProvider)).toBeNull();
  });
});
