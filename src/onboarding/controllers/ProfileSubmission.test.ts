/*
 * Runs the wizard's submission against the development backend and checks what it leaves behind.
 * `endOfRun` signs in an account without profiles and fills the providers as they stand at the
 * wizard's last step; a test then calls `_sendData` and looks at the requests sent, the provider
 * state and, through `storedProfiles`, what the server has kept. Scripted answers are set after
 * `endOfRun` has resolved, so the preparation does not meet them. The failure cases depend on one
 * container serving both tries, because the submission remembers between calls what has already
 * been saved.
 */
import axios from 'axios';
import { NO_PROFILE_ACCOUNT } from '../../../dev-backend/db';
import { setupDevBackend, signedIn } from '../../../dev-backend/testServer';
import { getUserNotifierProvider } from '../../accounts/providers/getUserNotifierProvider';
import { LoadingState, requestStateNotifierProvider } from '../../app/overlay';
import { recordRequests } from '../../app/providers/sessionTestHarness';
import { captureLogs } from '../../core/logging';
import { FormsState } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { orvTestFile } from '../../forms/testing/pickedFiles';
import type { Gender } from '../../profiles/models/Gender';
import type { RelationTypes } from '../../profiles/models/RelationTypes';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import { profilesSession, script, standInTemplates } from '../../profiles/testing/profilesSession';
import type { ProfileCreationModes } from '../models/ProfileCreationModes';
import type { ProfileInfo } from '../models/ProfileInfo';
import { collectionStateProvider } from '../providers/collectionStateProvider';
import { profileCreationModeProvider } from '../providers/profileCreationModeProvider';
import { isThisInitialProfileCreating } from '../providers/wizardFlags';
import { _sendData, initialsOf } from './ProfileSubmission';

const server = setupDevBackend();

/**
 * The first name stands apart because `ProfileInfo` holds it inside `officialNames`; a case can
 * then vary it without repeating the last name.
 */
type Answers = Partial<ProfileInfo> & { firstName?: string };

/** The account without profiles at the end of a run with `answers`, its templates cached. */
async function endOfRun(mode: ProfileCreationModes, answers: Answers, fromFirstRun = true) {
  const logs = captureLogs();
  // Registered before anything else can fail, so the capture also ends when the preparation
  // throws.
  onTestFinished(logs.stop);
  const { container } = await profilesSession({ email: NO_PROFILE_ACCOUNT.email });
  container.read(formsNotifierProvider.notifier).state = FormsState.schema(standInTemplates);
  // A change of mode makes `profileSubmissionProvider` build a new submission, so the mode is set
  // before the first `_sendData`, not between two tries.
  container.read(profileCreationModeProvider.notifier).state = mode;
  container.read(isThisInitialProfileCreating.notifier).state = fromFirstRun;
  const { firstName = 'Alex', ...data } = answers;
  const notifier = container.read(collectionStateProvider.notifier);
  // The case's answers are spread last and so replace the defaults. Months count from 0: `new
  // Date(2006, 11, 20)` is 20 December 2006, stored as "2006-12-20".
  notifier.state = {
    step: mode === 'owner' ? 'color' : 'celebrationDate',
    data: {
      ...notifier.state.data,
      officialNames: { firstName, lastName: 'Demo' },
      dateOfBirth: new Date(2006, 11, 20),
      favoriteColor: 0xff7d67ac,
      ...data,
    },
  };
  // Recording starts after the session is ready, so the counts hold only what the submission
  // causes.
  const seen = recordRequests(server);
  const sent = (method: string, path: string) =>
    seen.filter((r) => r.method === method && r.path.endsWith(path));
  return { container, seen, sent, logs };
}

/**
 * Asks the server with a request of its own instead of reading the container's profile list, so a
 * profile counts only once it is really stored.
 */
async function storedProfiles() {
  const { token, apiUrl } = signedIn(NO_PROFILE_ACCOUNT.email);
  const answer = await axios.get(`${apiUrl}/user-profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return answer.data.data as { profile: { personal_details: Record<string, unknown> } }[];
}

describe('the initial of a new person', () => {
  // The first two initials are one visible character made of several code points, so taking the
  // first code unit or code point would cut them apart.
  it.each([
    ['a flag, whole', '\u{1F1EC}\u{1F1E7} Ann', '\u{1F1EC}\u{1F1E7}'],
    ['a letter with its combining accent', 'e\u0301mile', 'E\u0301'],
    ['none for a name of blanks', '  ', ''],
  ])('is %s', (_, firstName, initial) => {
    expect(initialsOf(firstName)).toBe(initial);
  });
});

describe('a submission', () => {
  type Case = [string, ProfileCreationModes, Answers, Record<string, unknown>];
  // The owner gives no preferred name, so the nickname "Sam" has to come from the user record. The
  // daughter gives no gender, so "Female" follows from the relation; the blank in " mia" is
  // skipped for the initial "M" but kept in the stored first name.
  it.each<Case>([
    [
      'the account holder, named from the user record loaded first',
      'owner',
      { gender: 'male' as Gender, firstName: 'alex' },
      { Initials: 'A', profile_nickname: 'Sam', gender: { value: 'Male' } },
    ],
    [
      'a daughter, under the name given in the run',
      'people',
      { relation: 'daughter' as RelationTypes, preferredName: 'Mia', firstName: ' mia' },
      {
        Initials: 'M',
        profile_first_name: ' mia',
        profile_nickname: 'Mia',
        gender: { value: 'Female' },
        profile_relationship: { value: 'Daughter' },
      },
    ],
  ])('saves %s and ends the run', async (_, mode, answers, stored) => {
    const { container, sent } = await endOfRun(mode, answers);
    await _sendData(container);
    const [profile] = await storedProfiles();
    expect(profile!.profile.personal_details).toMatchObject({
      profile_relationship: { value: mode === 'owner' ? 'Male adult' : 'Daughter' },
      profile_colour: '7d67ac',
      date_of_birth: '2006-12-20',
      ...stored,
    });
    // The mode is cleared as the last step, after the overlay request has finished, so null here
    // means the whole submission went through.
    expect(container.read(profileCreationModeProvider)).toBeNull();
    expect(container.read(isThisInitialProfileCreating)).toBe(false);
    expect(container.read(requestStateNotifierProvider).requests.size).toBe(0);
    // The new person's schedule and, from the first-run pages, the stored responses.
    expect(sent('GET', '/vaccination-schedule')).toHaveLength(1);
    expect(sent('GET', '/user-form')).toHaveLength(1);
    expect(sent('POST', '/file/photo')).toHaveLength(0);
  });

  it('uploads the photo under the new response and waits for it', async () => {
    const photo = orvTestFile('me.png', 8).getOrCrash();
    const { container, sent } = await endOfRun(
      'owner',
      { gender: 'female', profilePhoto: photo },
      false,
    );
    await _sendData(container);
    // The reload comes after the upload: the new profile already has its photo.
    const [profile] = container.read(profilesStateNotifierProvider).profiles;
    expect(profile!.profilePhoto).not.toBeNull();
    const [upload] = sent('POST', '/file/photo');
    // Matches the form field and its value in the multipart body. The closing `\r` makes the id
    // match whole: 4 would not pass for 42.
    expect(upload!.body).toMatch(
      new RegExp(`name="user_form_id"\\r\\n\\r\\n${profile!.userFormId}\\r`),
    );
    expect(sent('GET', '/user-form')).toHaveLength(0);
  });

  it('ends the run when the reloaded list lacks the new person, asking no schedule', async () => {
    const { container, sent } = await endOfRun('owner', { gender: 'male' });
    // With an empty list no profile carries the new response id, so the schedule step is skipped
    // while the rest of the run still completes.
    await script({ method: 'GET', path: '/data/*/api/user-profile', body: { data: [] } });
    await _sendData(container);
    expect(sent('GET', '/vaccination-schedule')).toHaveLength(0);
    expect(container.read(profileCreationModeProvider)).toBeNull();
  });

  it('sends once for a second call while the first runs', async () => {
    const { container, sent } = await endOfRun('owner', { gender: 'male' });
    // Both calls are made before either is awaited, so the second finds the first still running
    // and gets the same promise.
    await Promise.all([_sendData(container), _sendData(container)]);
    expect(sent('POST', '/user-form')).toHaveLength(1);
    expect(await storedProfiles()).toHaveLength(1);
  });
});

describe('a failed submission', () => {
  // The last column counts the POSTs over both tries. A refused save is sent again, giving 2;
  // after a failed reload the response id is already known, giving 1; a failed user record stops
  // the first try before its save, also giving 1.
  it.each([
    ['the save', 'POST', '/data/*/api/user-form', 2],
    ['the reload after the save', 'GET', '/data/*/api/user-profile', 1],
    ['the user record', 'GET', '/data/*/api/user', 1],
  ])(
    'of %s shows the error, keeps the run, and the next try saves the person once',
    async (_, method, path, saves) => {
      const { container, sent } = await endOfRun('owner', { gender: 'male' });
      const before = container.read(collectionStateProvider);
      await script({ method, path, status: 500 });
      await expect(_sendData(container)).rejects.toBeDefined();
      expect(LoadingState.showsError(container.read(requestStateNotifierProvider))).toBe(true);
      // `toBe` asks for the very same object: the failed try must not have replaced the answers at
      // all.
      expect(container.read(collectionStateProvider)).toBe(before);
      expect(container.read(profileCreationModeProvider)).toBe('owner');

      container.read(requestStateNotifierProvider.notifier).clearError();
      // The mode has not changed, so this reaches the same `ProfileSubmission`, which goes on from
      // the response id it may already hold.
      await _sendData(container);
      expect(sent('POST', '/user-form')).toHaveLength(saves);
      expect(await storedProfiles()).toHaveLength(1);
      expect((await storedProfiles())[0]!.profile.personal_details.profile_nickname).toBe('Sam');
    },
  );

  // A renewal refused signs out while the user record loads, which replaces its notifier.
  it.each([
    ['by the server', false],
    ['with its token renewal', true],
  ])('with the user record refused %s saves nothing', async (_, renewalRefused) => {
    const { container, sent } = await endOfRun('owner', { gender: 'male' });
    // The 401 leads to a token renewal, which is refused in turn below; the 500 fails the record
    // alone.
    await script({ method: 'GET', path: '/data/*/api/user', status: renewalRefused ? 401 : 500 });
    if (renewalRefused)
      await script({ method: 'POST', path: '/auth/api/token/recreate', status: 401 });
    await expect(_sendData(container)).rejects.toBeDefined();
    // The nickname is resolved while the profile is being built, ahead of the save, so a missing
    // user record stops everything before the POST.
    expect(sent('POST', '/user-form')).toHaveLength(0);
    expect(container.read(getUserNotifierProvider).preferredName).toBe('');
  });
});
