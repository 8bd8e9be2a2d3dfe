/*
 * Drives the real ProfileInfoNavigation through a memory router, with fake platform services and
 * state seeded by hand. Each test renders through `firstRunPages`, lets the timers run with
 * `settle`, acts on the screen, and then checks the headings or the wizard's flags. Timers are
 * faked before anything renders, so the pages' delays pass without real waiting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { getUserNotifierProvider } from '../../accounts/providers/getUserNotifierProvider';
import { captureLogs } from '../../core/logging';
import { Navigator } from '../../core/navigation';
import { fakePlatformOverrides } from '../../core/platform/fakes';
import { ProviderContainer, ProviderScope } from '../../core/state';
import { ProfilesState } from '../../profiles/controllers/ProfilesState';
import { sampleProfile } from '../../profiles/models/testing/sampleProfile';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import type { ProfileCreationModes } from '../models/ProfileCreationModes';
import { profileCreationModeProvider } from '../providers/profileCreationModeProvider';
import { creatingFirsAccount, isThisInitialProfileCreating } from '../providers/wizardFlags';
import { ProfileInfoNavigation } from './ProfileInfoNavigation';

const dana = sampleProfile({ id: 1, initials: 'D', preferedName: 'Dana', color: 0xff6dcbc5 });
const ann = sampleProfile({ id: 2, initials: '', preferedName: 'Ann', color: 0xff7d67ac });

/**
 * Profiles and mode are written before the render, so the first page drawn is already the one the
 * test asks for. The returned container lets a test change or read the same state the pages use.
 */
function firstRunPages(profiles: (typeof dana)[], mode: ProfileCreationModes | null = null) {
  const container = new ProviderContainer({ overrides: fakePlatformOverrides() });
  onTestFinished(() => container.dispose());
  container.read(profilesStateNotifierProvider.notifier).state = ProfilesState.of(profiles);
  container.read(profileCreationModeProvider.notifier).state = mode;
  // "/" holds a plain paragraph, so leaving the first-run pages can be seen from the path without
  // starting the rest of the app.
  const router = createMemoryRouter(
    [
      { path: '/create-profile', element: <ProfileInfoNavigation /> },
      { path: '/', element: <p>Start-up decision</p> },
    ],
    { initialEntries: ['/create-profile'] },
  );
  render(
    <ProviderScope container={container}>
      <Navigator history={null}>
        <RouterProvider router={router} />
      </Navigator>
    </ProviderScope>,
  );
  // A function, not an object, so each call reads the flags as they are at that moment.
  const flags = () => ({
    mode: container.read(profileCreationModeProvider),
    initial: container.read(isThisInitialProfileCreating),
    firstRun: container.read(creatingFirsAccount),
  });
  return { container, router, flags };
}

/**
 * 400 ms outlasts the 270 ms wait before OfficialNamesStep takes the focus. The async form also
 * lets pending promises run between timers, and `act` has React apply the updates that result.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(400));

beforeEach(() => {
  vi.useFakeTimers();
  // Catches what the pages log while rendering; the capture ends with the test it was started for.
  const logs = captureLogs();
  onTestFinished(logs.stop);
});
// Puts the real clock back so that the fake one does not outlive the test.
afterEach(() => vi.useRealTimers());

describe('"/create-profile"', () => {
  it.each([
    ['step 1 without profiles', [], null, 'Let’s get you settled in.'],
    ['step 2 with a profile', [dana], null, 'Add your family'],
    ['the wizard while a run is on', [dana], 'people', 'Who would you like to add?'],
  ] as const)('shows %s', async (_, profiles, mode, title) => {
    // The table is `as const`, which makes its lists readonly; the spread makes the ordinary array
    // the helper takes.
    firstRunPages([...profiles], mode);
    await settle();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  // The targets are functions because nothing is on screen yet when the table is built. The last
  // column is the number of reloads expected: 1 for the button, 0 for a tap on the page.
  it.each([
    [
      'the next button, which reloads the user record',
      () => screen.getByRole('button', { name: 'Next' }),
      1,
    ],
    ['a tap on the page', () => screen.getByText('Tell us about you'), 0],
  ])('starts the holder’s run by %s', async (_, target, reloads) => {
    const w = firstRunPages([]);
    // The page looks `getUser` up on the notifier at the press, so a spy set after the render
    // still catches the call.
    const getUser = vi.spyOn(w.container.read(getUserNotifierProvider.notifier), 'getUser');
    // This promise never settles, so reaching the name question proves that the wizard does not
    // wait for the reload.
    getUser.mockReturnValue(new Promise(() => {}));
    await settle();
    fireEvent.click(target());
    await settle();
    expect(w.flags()).toEqual({ mode: 'owner', initial: true, firstRun: true });
    expect(getUser).toHaveBeenCalledTimes(reloads);
    expect(screen.getByRole('heading', { name: 'What is your full name?' })).toBeInTheDocument();
    // The owner's run has no back button on page 0, where the collector passes no leading widget.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('lists the people with their initials, or the first letter of the name', async () => {
    firstRunPages([dana, ann]);
    await settle();
    // "D" comes from Dana's initials and "A" from the first letter of Ann's name. Searching inside
    // the region keeps letters elsewhere on the page out of the match.
    const people = screen.getByRole('region', { name: 'PEOPLE' });
    expect(within(people).getByText('D')).toBeInTheDocument();
    expect(within(people).getByText('A')).toBeInTheDocument();
    // Two profiles are listed, and the "just me" button needs exactly one.
    expect(screen.queryByRole('button', { name: 'It’s just me for now' })).toBeNull();
  });

  it('starts a further person from "Add" and comes back to step 2 by back', async () => {
    const w = firstRunPages([dana]);
    await settle();
    fireEvent.click(
      within(screen.getByRole('region', { name: 'PEOPLE' })).getByRole('button', { name: 'Add' }),
    );
    await settle();
    expect(w.flags()).toMatchObject({ mode: 'people', initial: true });
    // Back on the first page of a 'people' run ends in `leaveWizard`, which clears the mode. One
    // profile is left in the list, so step 2 returns and not step 1.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(w.flags()).toMatchObject({ mode: null, firstRun: false });
    expect(screen.getByRole('heading', { name: 'Add your family' })).toBeInTheDocument();
  });

  it.each(['It’s just me for now', 'Next'])(
    'leaves step 2 by "%s" for the start-up decision, done with the first-run pages',
    async (button) => {
      const w = firstRunPages([dana]);
      // Raised by hand first, so that finding it false at the end shows that leaving lowered it.
      w.container.read(creatingFirsAccount.notifier).state = true;
      await settle();
      fireEvent.click(screen.getByRole('button', { name: button }));
      await settle();
      expect(w.router.state.location.pathname).toBe('/');
      expect(w.flags()).toMatchObject({ mode: null, firstRun: false });
    },
  );
});
