/*
 * Renders the wizard over a real provider container and drives it through labels, roles and key
 * presses, then checks the step, the stored record and the focus. The setup helper seeds a mode
 * and a step, and the tests press buttons and let fake time pass, because some pages act on
 * timers. Platform services, the cropper and the sending of a profile are replaced; the rest of
 * the wizard's state runs as it is. Later groups put the wizard in a sheet over another page, to
 * see that it closes without taking that page along.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { captureLogs } from '../../core/logging';
import { Navigator, NavigatorController, pageRoute } from '../../core/navigation';
import type { PickedFile } from '../../core/platform';
import { fakePlatformOverrides } from '../../core/platform/fakes';
import { ProviderContainer, ProviderScope } from '../../core/state';
import { imageCropperProvider } from '../../forms/picker';
import { pickedTestFile } from '../../forms/testing/pickedFiles';
import type { RelationTypes } from '../../profiles/models/RelationTypes';
import { ProfileSubmission, profileSubmissionProvider } from '../controllers/ProfileSubmission';
import type { ProfileCreationModes } from '../models/ProfileCreationModes';
import type { ProfileInfoCollectionSteps } from '../models/ProfileInfoCollectionSteps';
import { collectionStateProvider } from '../providers/collectionStateProvider';
import { selectedColor } from '../providers/pendingAnswers';
import { profileCreationModeProvider } from '../providers/profileCreationModeProvider';
import { profilePhotoProvider } from '../providers/profilePhotoProvider';
import { creatingFirsAccount } from '../providers/wizardFlags';
import { openAddPersonSheet } from './openAddPersonSheet';
import { ProfileDataCollectorPage } from './ProfileDataCollectorPage';
import { preferredNameTitle } from './steps/PreferredNameStep';

/**
 * Where a test starts. Without a step the run begins at the first one of its mode.
 */
type Start = {
  mode: ProfileCreationModes;
  step?: ProfileInfoCollectionSteps;
  relation?: RelationTypes;
  preferredName?: string;
};

/** The wizard at one of its pages; a submission ends the run at once. */
function wizardAt({ mode, step, relation, preferredName }: Start) {
  const platform = fakePlatformOverrides();
  // Hands the picked file back unchanged, so a test can expect the very same object in the record.
  const cropper = { crop: async (file: PickedFile) => file };
  const container = new ProviderContainer({
    overrides: [
      ...platform,
      imageCropperProvider.overrideWithValue(cropper),
      profileSubmissionProvider.overrideWith((ref) => {
        // A real submission with just its send replaced: setting the mode to null ends the run as
        // if the profile had been saved.
        const submission = new ProfileSubmission(ref.container);
        vi.spyOn(submission, 'send').mockImplementation(async () => {
          ref.container.read(profileCreationModeProvider.notifier).state = null;
        });
        return submission;
      }),
    ],
  });
  onTestFinished(() => container.dispose());
  // The mode has to be set before the record. The record's provider watches the mode, so a change
  // made afterwards would rebuild it empty and lose the answers seeded below.
  container.read(profileCreationModeProvider.notifier).state = mode;
  const notifier = container.read(collectionStateProvider.notifier);
  // One preferred name seeds both name answers: "Leo" gives the preferred name Leo and the
  // official names Leo Demo. Without it both are null, as for a person not yet named.
  notifier.state = {
    step: step ?? notifier.state.step,
    data: {
      ...notifier.state.data,
      relation: relation ?? null,
      preferredName: preferredName ?? null,
      officialNames: preferredName ? { firstName: preferredName, lastName: 'Demo' } : null,
    },
  };
  const navigator = new NavigatorController();
  // The base is what lies in the navigator itself; the sheet tests leave it null and push their
  // pages instead.
  const show = (base: ReactNode = null) =>
    render(
      <ProviderScope container={container}>
        <Navigator controller={navigator} history={null}>
          {base}
        </Navigator>
      </ProviderScope>,
    );
  // The step is a function so that each call reads the record as it is then, not as it was at
  // setup.
  return { container, navigator, show, fakes: platform.fakes, step: () => notifier.state.step };
}

/**
 * Moves the fake clock inside act, so timers, promises and the renders they cause are done on
 * return. The default 400 ms outlasts the preferred name page's 200 ms focus delay and 300 ms
 * submit delay.
 */
const settle = (ms = 400) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Throws when there is no Next button; tests that expect its absence use queryByRole instead.
 */
const next = () => screen.getByRole('button', { name: 'Next' });
const heading = (name: string) => screen.queryByRole('heading', { name });

// The fake clock must be in place before a page renders, or its timers would run on real time and
// settle could not move them.
beforeEach(() => {
  vi.useFakeTimers();
  const logs = captureLogs();
  onTestFinished(logs.stop);
});
afterEach(() => vi.useRealTimers());

describe('the names pages', () => {
  // Both runs use the same names page but differ in the title and in what follows: the owner goes
  // on to gender, a further person to the date of birth.
  it.each([
    ['the account holder', { mode: 'owner' }, 'What is your full name?'],
    [
      'a further person',
      { mode: 'people', step: 'officialNames', relation: 'son', preferredName: 'Leo' },
      "Great, and what are Leo's official names?",
    ],
  ] as const)(
    'ask %s for the full name and move on only with both names',
    async (_, start, title) => {
      const w = wizardAt(start);
      w.show(<ProfileDataCollectorPage />);
      await settle();
      expect(heading(title)).toBeInTheDocument();
      fireEvent.change(screen.getByLabelText('Last name'), { target: { value: 'Demo' } });
      // Blanks count as missing. With the last name filled in, exactly one error is expected, the
      // first name's.
      fireEvent.change(screen.getByLabelText('First name'), { target: { value: '   ' } });
      fireEvent.click(next());
      await settle();
      expect(screen.getAllByText('This field is required')).toHaveLength(1);
      expect(w.step()).toBe('officialNames');
      fireEvent.change(screen.getByLabelText('First name'), { target: { value: 'Leo' } });
      fireEvent.click(next());
      await settle();
      expect(w.step()).toBe(start.mode === 'owner' ? 'gender' : 'dateOfBirth');
    },
  );

  it.each([
    ['maleAdult', 'What can we call him?'],
    ['femaleAdult', 'What can we call her?'],
    ['malePartner', 'What can we call your boyfriend / partner?'],
    ['daughter', 'What can we call your daughter?'],
  ] as const)('call a %s by the right words', (relation, title) => {
    expect(preferredNameTitle(relation)).toBe(title);
  });

  it('take no preferred name that is empty or blanks', async () => {
    // The relation is seeded but no name, so the field starts empty.
    const w = wizardAt({ mode: 'people', step: 'preferredName', relation: 'wife' });
    w.show(<ProfileDataCollectorPage />);
    await settle();
    const field = screen.getByLabelText('Preferred name');
    expect(document.activeElement).toBe(field);
    // The first round presses Next on the untouched empty field, the second on two blanks; neither
    // may leave the page.
    for (const typed of ['', '  ']) {
      fireEvent.change(field, { target: { value: typed } });
      fireEvent.click(next());
      await settle();
      expect(w.step()).toBe('preferredName');
    }
    fireEvent.change(field, { target: { value: 'Ann ' } });
    // Two presses within the submit delay must still end one page on, at the official names. The
    // name keeps its trailing blank, since blanks are trimmed for the check and not for storing.
    fireEvent.click(next());
    fireEvent.click(next());
    await settle();
    expect(w.step()).toBe('officialNames');
    expect(w.container.read(collectionStateProvider).data.preferredName).toBe('Ann ');
  });

  // The last column is the page Back leads to, counted from the page shown and not from the one
  // Next was heading for.
  it.each([
    ['the preferred name', 'preferredName', 'Preferred name', 'relation'],
    ['the official names', 'officialNames', 'First name', 'preferredName'],
  ] as const)('take back pressed right after next on %s as back', async (_, step, label, back) => {
    const w = wizardAt({ mode: 'people', step, relation: 'son', preferredName: 'Leo' });
    w.show(<ProfileDataCollectorPage />);
    await settle();
    fireEvent.change(screen.getByLabelText(label), { target: { value: 'Leon' } });
    fireEvent.click(next());
    // No time passes between the two clicks, so Back arrives while the submit of Next is still
    // waiting.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Long enough for a submit that was not cancelled to have run and shown itself in the record.
    await settle(1000);
    // Neither moved on nor stored by the page the user left.
    expect(w.container.read(collectionStateProvider)).toMatchObject({
      step: back,
      data: { preferredName: 'Leo', officialNames: { firstName: 'Leo' } },
    });
  });

  it('focus the first name after a moment, unless the user went to the last name first', async () => {
    // The second round moves to the last name after 50 ms, ahead of the page's own focus, which
    // must then leave the user's field alone.
    for (const early of [false, true]) {
      const w = wizardAt({ mode: 'owner' });
      const { unmount } = w.show(<ProfileDataCollectorPage />);
      await act(() => vi.advanceTimersByTimeAsync(50));
      if (early) act(() => screen.getByLabelText('Last name').focus());
      await settle();
      expect(document.activeElement).toBe(
        screen.getByLabelText(early ? 'Last name' : 'First name'),
      );
      // Without this the second round would find two wizards in the document, and the label
      // queries would fail on the duplicate.
      unmount();
    }
  });
});

describe('the choice pages', () => {
  // Choosing a gender moves on by itself, so Next is absent until an answer is stored and serves
  // those who come back.
  it('mark the gender given before and offer next only with one', async () => {
    const w = wizardAt({ mode: 'owner', step: 'gender' });
    w.show(<ProfileDataCollectorPage />);
    await settle();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Female' }));
    await settle();
    expect(w.step()).toBe('dateOfBirth');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
    expect(next()).toBeInTheDocument();
  });

  it('move on again with the relation chosen before', async () => {
    const w = wizardAt({ mode: 'people' });
    w.show(<ProfileDataCollectorPage />);
    await settle();
    // Nothing is chosen yet, so confirming leaves the wizard where it is.
    fireEvent.click(next());
    expect(w.step()).toBe('relation');
    fireEvent.click(screen.getByRole('button', { name: 'Son' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The pending relation is derived again from the stored one when the step changes, which is
    // why Son is still marked after coming back.
    expect(screen.getByRole('button', { name: 'Son' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(next());
    expect(w.step()).toBe('preferredName');
  });

  it('choose a colour by moving along the row', async () => {
    const w = wizardAt({ mode: 'owner', step: 'color' });
    w.show(<ProfileDataCollectorPage />);
    await settle();
    const row = screen.getByRole('listbox', { name: 'Colours' });
    // No colour is stored yet, so the row starts on the first one available.
    expect(within(row).getByRole('option', { selected: true })).toHaveAccessibleName(
      'Colour 1 of 12',
    );
    // Two steps to the right lead from colour 1 to colour 3, whose value is expected below. The
    // arrows change the pending colour without a confirmation.
    fireEvent.keyDown(row, { key: 'ArrowRight' });
    fireEvent.keyDown(row, { key: 'ArrowRight' });
    expect(w.container.read(selectedColor)).toBe(0xffffc047);
  });
});

describe('the photo page', () => {
  const photoPage = async () => {
    const w = wizardAt({ mode: 'owner', step: 'photo' });
    w.show(<ProfileDataCollectorPage />);
    await settle();
    return w;
  };
  // The file is queued before the buttons are pressed, so the fake picker has it ready when the
  // page asks. The first button opens the choice of source, the second picks from the gallery.
  const pickFromGallery = async (w: ReturnType<typeof wizardAt>, file: PickedFile) => {
    w.fakes.filePicker.enqueue(file);
    fireEvent.click(screen.getByRole('button', { name: 'Add photo' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Pick a photo from gallery' }));
    await settle();
  };

  // Next stays disabled without a photo, which leaves the skip button as the way forward.
  it('moves on without a photo only by "Skip for now"', async () => {
    const w = await photoPage();
    expect(next()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Skip for now' }));
    expect(w.step()).toBe('color');
  });

  it('refuses a photo that is too large with the upload error sheet', async () => {
    const w = await photoPage();
    // 11 * 1024 * 1024 is 11,534,336 bytes. The refused file must not stay behind as the picked
    // photo, or Next would be enabled.
    await pickFromGallery(w, pickedTestFile('huge.jpg', 11 * 1024 * 1024));
    expect(screen.getByText('Whoops!')).toBeInTheDocument();
    expect(w.container.read(profilePhotoProvider)).toBeNull();
    expect(next()).toBeDisabled();
  });

  it('takes a picked photo, shows it and confirms it', async () => {
    // Fills these two in where the test environment has none; an existing implementation is kept.
    URL.createObjectURL ??= () => 'blob:photo';
    URL.revokeObjectURL ??= () => undefined;
    const w = await photoPage();
    const photo = pickedTestFile('me.png', 8);
    await pickFromGallery(w, photo);
    expect(screen.getByRole('img', { name: 'The profile photo' })).toBeInTheDocument();
    fireEvent.click(next());
    expect(w.step()).toBe('color');
    // Compared by identity: the stubbed cropper returns its input, so the stored photo is the
    // picked object itself.
    expect(w.container.read(collectionStateProvider).data.profilePhoto).toBe(photo);
  });
});

describe('the wizard in a sheet', () => {
  /** The sheet over a page of its own, as the profile screens open it. */
  async function sheetOverPage(start: Start) {
    const w = wizardAt(start);
    w.show();
    // act waits for a promise returned to it; void keeps the result of push from it, so the call
    // stays synchronous and settle does the waiting.
    act(() => void w.navigator.push(pageRoute(() => <p>Manage profiles</p>, { name: 'beneath' })));
    await settle();
    act(() => void openAddPersonSheet(w.navigator, w.container));
    await settle();
    // The names of the routes now open, lowest first; a closed sheet leaves just "beneath".
    const names = () => w.navigator.routes.map((r) => r.route.name);
    return { ...w, names };
  }

  // Wife leads to the preferred name page, the first Back returns to the relations, and the second
  // finds no earlier page and closes the sheet. The mode is still set, so opening again resumes
  // with Wife marked.
  it('closes by back on its first page and resumes the run when opened again', async () => {
    const w = await sheetOverPage({ mode: 'people' });
    fireEvent.click(screen.getByRole('button', { name: 'Wife' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(w.names()).toEqual(['beneath']);
    act(() => void openAddPersonSheet(w.navigator, w.container));
    await settle();
    expect(screen.getByRole('button', { name: 'Wife' })).toHaveAttribute('aria-pressed', 'true');
  });

  // The two places where a run can end: a son's on the colour page, a wife's on the anniversary
  // page that follows it.
  it.each([
    ['a son, from the colour page', 'son', 'color'],
    ['a wife, from the anniversary page', 'wife', 'celebrationDate'],
  ] as const)('closes once when %s is saved', async (_, relation, step) => {
    const w = await sheetOverPage({ mode: 'people', step, relation, preferredName: 'Ann' });
    // Still set by the first-run pages of this app run.
    act(() => {
      w.container.read(creatingFirsAccount.notifier).state = true;
      // The sheet's opening started a new run: the test puts it on its last page again.
      const notifier = w.container.read(collectionStateProvider.notifier);
      notifier.state = {
        step,
        data: {
          ...notifier.state.data,
          relation,
          officialNames: { firstName: 'Ann', lastName: 'Demo' },
        },
      };
    });
    await settle();
    // Next on the last page sends the profile, and the replaced send sets the mode to null.
    fireEvent.click(next());
    await settle(1000);
    expect(w.container.read(profileCreationModeProvider)).toBeNull();
    // Shows that the sheet closed once: a second pop would have taken the page beneath as well.
    expect(w.names()).toEqual(['beneath']);
    expect(screen.getByText('Manage profiles')).toBeInTheDocument();
  });
});

describe('the wizard by keyboard', () => {
  // Both end in a click, since a key event fired here does not cause one. Enter also puts the
  // focus on the button first, as a keyboard user would have it, while a tap leaves the focus
  // where it was.
  const presses = {
    Enter: (button: HTMLElement) => {
      button.focus();
      fireEvent.keyDown(button, { key: 'Enter' });
      fireEvent.click(button);
    },
    'a tap': (button: HTMLElement) => {
      fireEvent.pointerDown(button);
      fireEvent.click(button);
    },
  };
  // Returns a function so that the lookup happens after the move; the field is not in the document
  // when the table is built.
  const field = (label: string) => () => screen.getByLabelText(label);
  const stepTitle = () => screen.getByRole('heading', { level: 2 });

  // The page left goes away with the focus in it, or Back and the names' Next blur on purpose;
  // the names pages then focus their field themselves.
  it.each([
    ['people', 'relation', 'Next', 'Enter', 'its field', field('Preferred name')],
    ['people', 'preferredName', 'Next', 'Enter', 'its first field', field('First name')],
    ['people', 'officialNames', 'Next', 'Enter', 'its title', stepTitle],
    ['owner', 'gender', 'Back', 'Enter', 'its first field', field('First name')],
    ['people', 'celebrationDate', 'Back', 'Enter', 'its title', stepTitle],
    ['people', 'celebrationDate', 'Back', 'a tap', 'the document', () => document.body],
  ] as const)(
    '%s at %s: %s pressed by %s leaves the focus on %s of the page that comes',
    async (mode, step, name, by, _, focused) => {
      // A wife's run includes the anniversary page, which the last two rows start from.
      const w = wizardAt({ mode, step, relation: 'wife', preferredName: 'Leo' });
      w.show(<ProfileDataCollectorPage />);
      await settle();
      const before = w.step();
      act(() => presses[by](screen.getByRole('button', { name })));
      await settle(1000);
      // The page that came in may still be waiting to focus its field.
      await settle();
      // Makes sure the page did change, so the focus checked next belongs to the new page and not
      // to the one left.
      expect(w.step()).not.toBe(before);
      expect(document.activeElement).toBe(focused());
    },
  );
});
