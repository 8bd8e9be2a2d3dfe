/*
 * Checks what a user meets between the home page and the cabinet: the lock, the introduction, then
 * the landing page. openGate builds a session with the wanted lock and onboarding flag and pushes
 * FillingCabinetHome over the home page; the suites then act through the screen, the fake platform
 * and scripted backend answers. The session and router are module variables set anew by each test,
 * so the helpers that read them work only after that. The later tests close the lock again in the
 * middle of the introduction.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { setupDevBackend, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { getFeaturesNotifierProvider } from '../../accounts/providers/getFeaturesNotifierProvider';
import { captureLogs } from '../../core/logging';
import { pageRoute } from '../../core/navigation';
import type { FakePlatform } from '../../core/platform/fakes';
import { PIN_CHECK_MS } from '../controllers/FillingCabinetLock';
import { onboardingCabinetFinished } from '../providers/onboardingCabinetFinished';
import { cabinetPinRuleProvider, unlockStateNotifier } from '../providers/unlockStateNotifier';
import { cabinetSession, renderCabinet, type CabinetSession } from './cabinetTestHarness';
import { FillingCabinetHome } from './FillingCabinetHome';

const server = setupDevBackend();
/**
 * Tells the dev backend how to answer a method and path, with a status or a delay. The tests call
 * it after openGate, so the session's own loading is not affected.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

let session: CabinetSession & { fakes: FakePlatform };
let router: ReturnType<typeof renderCabinet>['router'];
// Stops the capture through onTestFinished, which also runs when the test fails.
beforeEach(() => {
  const logs = captureLogs();
  onTestFinished(() => logs.stop());
});

/**
 * A null rule leaves the cabinet open from the start. With the rule set, a PIN has to be 47 and
 * three more digits: 47123 fits, 12345 does not. The overrides and flags are in place before the
 * page is pushed, so its first render already follows them.
 */
async function openGate({ locked = false, onboarded = false } = {}) {
  session = await cabinetSession(server, {
    overrides: [cabinetPinRuleProvider.overrideWithValue(locked ? /^(?:47\d{3})$/ : null)],
  });
  session.container.read(onboardingCabinetFinished.notifier).state = onboarded;
  // A browser: no biometrics, the PIN only.
  session.fakes.biometrics.available = false;
  ({ router } = renderCabinet(session, '/home'));
  await screen.findByText('home');
  // The push is not awaited, since it belongs to a page that stays open while the test goes on.
  await act(async () => void session.navigator.push(pageRoute(() => <FillingCabinetHome />)));
}

/**
 * Clicks directly inside act instead of through userEvent, whose own delays would not pass under
 * the fake timers of the PIN test.
 */
const press = (...digits: number[]) => {
  for (const d of digits) act(() => screen.getByRole('button', { name: String(d) }).click());
};

describe('FillingCabinetHome', () => {
  // The lock comes before the introduction: the first two rows differ only in the onboarding flag
  // and show the same heading.
  it.each([
    ['closed, not onboarded', true, false, 'Unlock filling cabinet'],
    ['closed, onboarded', true, true, 'Unlock filling cabinet'],
    ['open, not onboarded', false, false, 'Yay! Welcome to Orv.'],
  ])('shows its lock or introduction when %s', async (_, locked, onboarded, heading) => {
    await openGate({ locked, onboarded });
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
  });

  it('open and onboarded, goes to the cabinet’s landing page', async () => {
    await openGate({ onboarded: true });
    await waitFor(() => expect(router.state.location.pathname).toBe('/home/filing-cabinet'));
    expect(await screen.findByRole('heading', { name: 'Filing cabinet' })).toBeInTheDocument();
    // Nothing is left on the navigator, so going back from the landing page does not lead to the
    // gate again.
    expect(session.navigator.canPop()).toBe(false);
  });
});

describe('UnlockPage', () => {
  it('opens two seconds after the fifth digit of the right PIN; a wrong one stays locked', async () => {
    await openGate({ locked: true });
    await screen.findByRole('heading', { name: 'Unlock filling cabinet' });
    expect(await screen.findByText('Enter your PIN')).toBeInTheDocument();
    // Switched on only after the last findBy query, because those poll on timers. Up to the end of
    // this test the screen is read with getBy, and time moves only when advanced by hand.
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const lock = session.container.read(unlockStateNotifier.notifier);

    // Five digits, but not starting with 47, so the lock is still closed after the full check
    // time.
    press(1, 2, 3, 4, 5);
    expect(screen.getByRole('img', { name: '5 of 5 digits entered' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(PIN_CHECK_MS));
    expect(lock.state).toBe(false);

    // A full PIN has no free slot, so all five digits are deleted before the next attempt.
    for (let i = 0; i < 5; i++)
      act(() => screen.getByRole('button', { name: 'Backspace' }).click());
    // The first five make 47123, which fits the rule. The sixth finds no slot, and the indicator
    // stays at five of five.
    press(4, 7, 1, 2, 3, 9);
    expect(screen.getByRole('img', { name: '5 of 5 digits entered' })).toBeInTheDocument();
    // Pins the delay from both sides: with a check of 2000 ms the lock is still closed at 1990 and
    // open at 2000.
    await act(() => vi.advanceTimersByTimeAsync(PIN_CHECK_MS - 10));
    expect(lock.state).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(lock.state).toBe(true);
    expect(screen.getByRole('heading', { name: 'Yay! Welcome to Orv.' })).toBeInTheDocument();
  });

  // Where the phone has both, the face icon is shown even though the fingerprint is listed first.
  it.each([
    ['face and fingerprint', ['fingerprint', 'face'], 'material:face_unlock_outlined'],
    ['a fingerprint', ['fingerprint'], 'material:fingerprint'],
  ])('offers "Log in" with %s, which opens the cabinet', async (_, types, icon) => {
    // Any rule keeps the cabinet closed at first; no PIN is entered here, so its pattern plays no
    // part. The session is built by hand because openGate turns biometrics off.
    session = await cabinetSession(server, {
      overrides: [cabinetPinRuleProvider.overrideWithValue(/^(?:1)$/)],
    });
    session.fakes.biometrics.types = types;
    renderCabinet(session, '/home');
    await screen.findByText('home');
    act(() => void session.navigator.push(pageRoute(() => <FillingCabinetHome />)));
    const logIn = await screen.findByRole('button', { name: 'Log in' });
    expect(logIn.querySelector('[data-asset]')).toHaveAttribute('data-asset', icon);
    await userEvent.click(logIn);
    expect(
      await screen.findByRole('heading', { name: 'Yay! Welcome to Orv.' }),
    ).toBeInTheDocument();
  });
});

describe('FilingCabinetOnboarding', () => {
  // Filters the recorded requests anew on each call, so it can be polled in waitFor. Only the end
  // of the path is compared, as the part before it varies.
  const onboardRequests = () =>
    session.seen.filter((r) => r.method === 'PUT' && r.path.endsWith('/feature/1/onboard'));
  // Written with the curly apostrophe of the page's text; a straight one would not match.
  const FOLDERS_HEADING = 'You’ll find these folders in your filing cabinet.';

  /** "Next" twice, then "Done". */
  async function finish(user: ReturnType<typeof userEvent.setup>) {
    await user.click(await screen.findByRole('button', { name: 'Next' }));
    await user.click(await screen.findByRole('button', { name: 'Next' }));
    await user.click(await screen.findByRole('button', { name: 'Done' }));
  }

  it('"Next" twice reaches "Done", which records it and lists the seven folders', async () => {
    await openGate();
    const user = userEvent.setup();
    // Found by its text because on the first step it is hidden from assistive technology, and a
    // query by role would skip it.
    expect(await screen.findByText('Back')).toHaveAttribute('aria-hidden', 'true');
    await finish(user);
    expect(await screen.findByRole('heading', { name: FOLDERS_HEADING })).toBeInTheDocument();
    expect(onboardRequests()).toHaveLength(1);
    expect(session.container.read(onboardingCabinetFinished)).toBe(true);
    const folders = within(screen.getByRole('list', { name: 'Folders' }));
    expect(folders.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'Assets',
      'Insurance',
      'Memberships',
      'Official documents',
      'Receipts',
      'Service providers',
      'Subscriptions',
    ]);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Great, let’s get started!' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/home/filing-cabinet'));
  });

  it('Back by keyboard onto the first step leaves the focus on Next', async () => {
    await openGate();
    const user = userEvent.setup();
    (await screen.findByRole('button', { name: 'Next' })).focus();
    await user.keyboard('{Enter}');
    (await screen.findByRole('button', { name: 'Back' })).focus();
    // The pressed button is the one that turns into a placeholder, so the focus has to move to
    // Next or a keyboard user would lose their place.
    await user.keyboard('{Enter}');
    // The first step's Back is a placeholder once the step has settled.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Back' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Next' })).toHaveFocus();
  });

  it('stays on the last step with the flag unchanged when the server refuses', async () => {
    await openGate();
    await script({ method: 'PUT', path: '/data/*/api/feature/1/onboard', status: 500 });
    await finish(userEvent.setup());
    // Makes sure the request has gone out before the page is checked. Otherwise the unchanged step
    // and flag would prove nothing.
    await waitFor(() => expect(onboardRequests()).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'Done' })).toBeEnabled();
    expect(screen.getByRole('heading', { name: 'We’ll remind you.' })).toBeInTheDocument();
    expect(session.container.read(onboardingCabinetFinished)).toBe(false);
  });

  // The phone's check answers at once; the PIN's takes two seconds.
  const unlock = () =>
    act(() => session.container.read(unlockStateNotifier.notifier).tryUnlockWithBiometrics());

  it.each([
    {
      when: 'left',
      locked: false,
      leave: () => act(() => session.navigator.handleBack()),
      after: async () => {
        expect(session.navigator.routes).toEqual([]);
        expect(router.state.location.pathname).toBe('/home');
      },
    },
    {
      // The app went to the background and came back: the lock closed over the introduction.
      when: 'locked again',
      locked: true,
      // Resuming the app closes the lock, which replaces the introduction while its request is
      // still under way.
      leave: () => act(() => session.fakes.appLifecycle.resume()),
      after: async () => {
        expect(screen.getByRole('heading', { name: 'Unlock filling cabinet' })).toBeInTheDocument();
        // The flag has been recorded by now, so unlocking leads to the landing page and not back
        // into the introduction.
        await unlock();
        expect(await screen.findByRole('heading', { name: 'Filing cabinet' })).toBeInTheDocument();
      },
    },
  ])('$when while "Done" is recorded, records it and opens no folder page', async (c) => {
    await openGate({ locked: c.locked });
    if (c.locked) await unlock();
    // Holds the answer for half a second, so that leaving or locking happens while the request is
    // still open.
    await script({ method: 'PUT', path: '/data/*/api/feature/1/onboard', delay: 500 });
    await finish(userEvent.setup());
    await c.leave();
    // Waits for the flag first, because the folder page could only come after the answer; checked
    // sooner, its absence would mean nothing. The longer timeout leaves room for the scripted
    // delay.
    await waitFor(() => expect(session.container.read(onboardingCabinetFinished)).toBe(true), {
      timeout: 3000,
    });
    expect(screen.queryByRole('heading', { name: FOLDERS_HEADING })).toBeNull();
    await c.after();
  });

  it('locked again on the folder page, shows the lock there; unlocked, the folders come back', async () => {
    await openGate({ locked: true });
    await unlock();
    const user = userEvent.setup();
    await finish(user);
    expect(await screen.findByRole('heading', { name: FOLDERS_HEADING })).toBeInTheDocument();
    act(() => session.fakes.appLifecycle.resume());
    expect(screen.getByRole('heading', { name: 'Unlock filling cabinet' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Great, let’s get started!' })).toBeNull();
    // The flag is already true here, yet the folder page returns instead of the landing page:
    // being locked on that page does not count as having left it.
    await unlock();
    await user.click(await screen.findByRole('button', { name: 'Great, let’s get started!' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/home/filing-cabinet'));
  });

  it('without the feature list sends nothing and goes on', async () => {
    await openGate();
    // Replaced after openGate, since building the session loads the features. The rest of the
    // state is kept and only the list is emptied.
    act(() => {
      session.container.read(getFeaturesNotifierProvider.notifier).state = {
        ...session.container.read(getFeaturesNotifierProvider),
        featureList: [],
      };
    });
    await finish(userEvent.setup());
    expect(await screen.findByRole('heading', { name: FOLDERS_HEADING })).toBeInTheDocument();
    expect(onboardRequests()).toEqual([]);
    // The introduction still counts as finished in the app, although no request was sent.
    expect(session.container.read(onboardingCabinetFinished)).toBe(true);
  });
});
