/*
 * Tests the wizard's state without rendering: a container holds the real providers, and the tests
 * call the same actions the pages use. Each action takes a pending answer, stores it in the record
 * and moves the step, and the tests read the step and the answers back after it. The cases cover
 * starting and resuming a run, the way forward for each kind of person, answers that are refused,
 * and going back. Sending a profile is replaced by a counter.
 */
import { ProviderContainer } from '../../core/state';
import { orvTestFile } from '../../forms/testing/pickedFiles';
import type { RelationTypes } from '../../profiles/models/RelationTypes';
import { ProfileSubmission, profileSubmissionProvider } from '../controllers/ProfileSubmission';
import type { ProfileCreationModes } from '../models/ProfileCreationModes';
import type { ProfileInfoCollectionSteps } from '../models/ProfileInfoCollectionSteps';
import { collectionStateProvider } from './collectionStateProvider';
import {
  age,
  currentPageProvider,
  officialNamesFormProvider,
  stepBackProvider,
} from './derivedEntries';
import { disableButton } from './disableButton';
import {
  selectedBirthdayDate,
  selectedColor,
  selectedGenderState,
  selectedRelationProvider,
} from './pendingAnswers';
import { profileCreationModeProvider } from './profileCreationModeProvider';
import {
  confirmColorSelection,
  confirmDateOfBirthSelection,
  confirmDateOfCelebrationSelection,
  confirmGenderSelection,
  confirmPhotoAction,
  confirmRelationSelection,
  enterPreferredNameCallback,
  skipPhotoAction,
  submitOfficialNames,
} from './wizardActions';

/** A wizard in a container whose submissions are only counted. */
function wizard(mode: ProfileCreationModes | null) {
  // Keeps each submission the provider builds, so that submitted() can add up the sends of them
  // all.
  const sends: ProfileSubmission[] = [];
  const container = new ProviderContainer({
    overrides: [
      profileSubmissionProvider.overrideWith((ref) => {
        const submission = new ProfileSubmission(ref.container);
        vi.spyOn(submission, 'send').mockResolvedValue(undefined);
        sends.push(submission);
        return submission;
      }),
    ],
  });
  onTestFinished(() => container.dispose());
  // Bound because read is called on its own below and would otherwise lose its container.
  const read = container.read.bind(container);
  // With null the switch stays off, and the record is then the owner's empty one.
  if (mode) read(profileCreationModeProvider.notifier).state = mode;
  // Looks the form up at each call, because a change of the record builds a new group and an older
  // one would no longer be what the submit reads.
  const names = (first: string, last: string) => {
    const form = read(officialNamesFormProvider);
    form.control('firstName').setValue(first);
    form.control('lastName').setValue(last);
  };
  return {
    container,
    read,
    names,
    step: () => read(collectionStateProvider).step,
    data: () => read(collectionStateProvider).data,
    submitted: () => sends.reduce((n, s) => n + vi.mocked(s.send).mock.calls.length, 0),
  };
}

describe('the mode', () => {
  it('starts a run from an empty record at its first step, and the same mode again resumes', () => {
    const w = wizard('owner');
    w.names('Alex', 'Demo');
    w.read(submitOfficialNames)();
    expect(w.step()).toBe('gender');

    // A different mode rebuilds the record, so the owner's names are gone and the run starts at
    // the relation.
    w.read(profileCreationModeProvider.notifier).state = 'people';
    expect(w.step()).toBe('relation');
    expect(w.data().officialNames).toBeNull();

    w.read(selectedRelationProvider.notifier).state = 'son';
    w.read(confirmRelationSelection)();
    // Setting the value the mode already has is no change, so the record keeps its step and its
    // answers.
    w.read(profileCreationModeProvider.notifier).state = 'people';
    expect(w.step()).toBe('preferredName');
    expect(w.data().relation).toBe('son');
  });

  it('gives a fresh run the first of the colours and today', () => {
    const w = wizard('people');
    expect(w.read(selectedColor)).toBe(0xff6dcbc5);
    // With no birthday stored the pending date is today, which makes zero full years.
    expect(w.read(age)).toBe(0);
  });
});

describe('the forward step machine', () => {
  // The title, the mode, the relation and the step expected after each action in turn. For the
  // owner, submitting the names leads to gender and confirming that to dateOfBirth; the last two
  // entries are both color because confirming the colour sends the profile and stays there.
  type Case = [string, ProfileCreationModes, RelationTypes | null, ProfileInfoCollectionSteps[]];
  const cases: Case[] = [
    ['the account holder', 'owner', null, ['gender', 'dateOfBirth', 'photo', 'color', 'color']],
    [
      'a wife',
      'people',
      'wife',
      ['preferredName', 'officialNames', 'dateOfBirth', 'photo', 'color', 'celebrationDate'],
    ],
    [
      'a son',
      'people',
      'son',
      ['preferredName', 'officialNames', 'dateOfBirth', 'photo', 'color', 'color'],
    ],
  ];

  it.each(cases)('takes %s through its pages', async (_, mode, relation, steps) => {
    const w = wizard(mode);
    const seen: ProfileInfoCollectionSteps[] = [];
    const record = () => seen.push(w.step());
    // A further person has two pages ahead of the official names; the owner's run begins with the
    // names.
    if (relation) {
      w.read(selectedRelationProvider.notifier).state = relation;
      w.read(confirmRelationSelection)();
      record();
      w.read(enterPreferredNameCallback)('Ann');
      record();
    }
    w.names('Ann', 'Demo');
    w.read(submitOfficialNames)();
    record();
    if (mode === 'owner') {
      // The gender page is part of the owner's run alone, and its confirmation needs a pending
      // answer.
      w.read(selectedGenderState.notifier).state = 'female';
      w.read(confirmGenderSelection)();
      record();
    }
    w.read(confirmDateOfBirthSelection)();
    record();
    w.read(skipPhotoAction)();
    record();
    // Awaited because confirming the colour may send the profile, and the step and the counter are
    // read afterwards.
    await w.read(confirmColorSelection)();
    record();
    expect(seen).toEqual(steps);
    // Only a run without an anniversary ends on the colour page.
    expect(w.submitted()).toBe(steps.at(-1) === 'color' ? 1 : 0);
    // The button hidden while the colour is confirmed must be back, whether or not a page follows.
    expect(w.read(disableButton)).toBe(false);
    if (steps.at(-1) === 'celebrationDate') {
      // An anniversary run sends from its last page instead, so its count goes from 0 to 1 here.
      // The date stored is the pending one, today by default.
      await w.read(confirmDateOfCelebrationSelection)();
      expect([w.step(), w.submitted()]).toEqual(['celebrationDate', 1]);
      expect(w.data().celebrationDate).toBeInstanceOf(Date);
    }
  });

  it('keeps the answers of guarded steps until there is one to store', () => {
    const w = wizard('people');
    // Nothing is pending in either run, so each confirmation leaves the wizard on its first step.
    w.read(confirmRelationSelection)();
    expect(w.step()).toBe('relation');
    w.read(profileCreationModeProvider.notifier).state = 'owner';
    w.read(confirmGenderSelection)();
    expect(w.step()).toBe('officialNames');
  });

  // Blanks are ignored in the check but kept in the record: " alex" moves on and is stored with
  // its leading blank, while three blanks store nothing.
  it.each([
    ['empty', '', 'Demo', false],
    ['of blanks', '   ', 'Demo', false],
    ['with a leading blank', ' alex', 'Demo', true],
  ])('takes a first name %s only when it has a letter, as typed', (_, first, last, moves) => {
    const w = wizard('owner');
    w.names(first, last);
    w.read(submitOfficialNames)();
    expect(w.step()).toBe(moves ? 'gender' : 'officialNames');
    expect(w.data().officialNames).toEqual(moves ? { firstName: first, lastName: last } : null);
  });

  it('stores a picked photo with a read of its bytes, and a skip drops it', async () => {
    const w = wizard('owner');
    const file = orvTestFile('me.png', 4);
    // The action takes the wrapped file and stores the plain one, together with a promise of its
    // bytes, 4 for this file.
    w.read(confirmPhotoAction)(file);
    expect(w.step()).toBe('color');
    expect(w.data().profilePhoto).toBe(file.getOrCrash());
    expect((await w.data().profilePhotoCropFuture!).byteLength).toBe(4);
    // The skip has to clear both, or the bytes of a dropped photo would stay in the record.
    w.read(skipPhotoAction)();
    expect(w.data()).toMatchObject({ profilePhoto: null, profilePhotoCropFuture: null });
  });

  it('joins a submission that is still running instead of storing and sending again', async () => {
    const w = wizard('owner');
    // The promise's executor runs at once, so finish is set before it is called below.
    let finish!: () => void;
    const running = new Promise<void>((resolve) => (finish = resolve));
    const submission = w.read(profileSubmissionProvider);
    vi.mocked(submission.send).mockReturnValue(running);
    // The getter is replaced so that the submission looks busy from the start, without a first
    // confirmation.
    vi.spyOn(submission, 'running', 'get').mockReturnValue(running);
    const before = w.read(collectionStateProvider);
    const second = w.read(confirmColorSelection)();
    // Checked by identity before the wait ends: any store would have put a new record in place.
    expect(w.read(collectionStateProvider)).toBe(before);
    finish();
    await second;
    // The second confirmation finished with the running promise and sent nothing of its own.
    expect(w.submitted()).toBe(0);
  });
});

describe('going back', () => {
  // The mode, the step the run is put on and the step expected after going back.
  type Case = [ProfileCreationModes, ProfileInfoCollectionSteps, ProfileInfoCollectionSteps];
  it.each<Case>([
    ['owner', 'color', 'photo'],
    ['owner', 'photo', 'dateOfBirth'],
    ['owner', 'dateOfBirth', 'gender'],
    ['owner', 'gender', 'officialNames'],
    ['people', 'celebrationDate', 'color'],
    ['people', 'dateOfBirth', 'officialNames'],
    ['people', 'officialNames', 'preferredName'],
    ['people', 'preferredName', 'relation'],
  ])('in the %s run leads from %s to %s and keeps the answers', (mode, from, to) => {
    const w = wizard(mode);
    const notifier = w.read(collectionStateProvider.notifier);
    // Puts the run straight on the step; the page index follows from the mode and this step, so no
    // earlier page has to be visited.
    notifier.state = { data: { ...notifier.state.data, preferredName: 'Ann' }, step: from };
    expect(w.read(stepBackProvider)()).toBe(false);
    expect(w.step()).toBe(to);
    expect(w.data().preferredName).toBe('Ann');
  });

  // null belongs here too: with no run the page index is 0, so going back asks to close.
  it.each<ProfileCreationModes | null>(['owner', 'people', null])(
    'on the first page of %s changes nothing and asks to close',
    (mode) => {
      const w = wizard(mode);
      const before = w.read(collectionStateProvider);
      expect(w.read(currentPageProvider)).toBe(0);
      expect(w.read(stepBackProvider)()).toBe(true);
      // The same object, not an equal copy, so whatever watches the record has no change to react
      // to.
      expect(w.read(collectionStateProvider)).toBe(before);
    },
  );

  it('shows the stored answer again on the page it comes back to', () => {
    const w = wizard('owner');
    // Months count from 0, so this is 20 December 2006.
    const born = new Date(2006, 11, 20);
    const notifier = w.read(collectionStateProvider.notifier);
    // The gender is seeded in the record and not as a pending answer, so finding it at the end
    // shows that the pending one is derived from the record.
    notifier.state = { data: { ...notifier.state.data, gender: 'female' }, step: 'dateOfBirth' };
    w.read(selectedBirthdayDate.notifier).state = born;
    w.read(confirmDateOfBirthSelection)();
    // Confirming moved on to the photo, so this returns to the birthday, and the next step back
    // reaches the gender.
    w.read(stepBackProvider)();
    expect(w.read(selectedBirthdayDate)).toEqual(born);
    w.read(stepBackProvider)();
    expect(w.read(selectedGenderState)).toBe('female');
  });
});
