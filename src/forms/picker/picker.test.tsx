/*
 * Drives the pick sheet, the crop page and the upload error sheet through a rendered navigator,
 * with the platform and the cropper faked. A typical test queues what the platform picker will
 * answer, opens a sheet, taps by accessible name, then compares the result with the recorded
 * requests and crash reports. The fakes, the cropper and the navigator are shared variables
 * rebuilt before each test. Time is faked too, so work that waits on a timer moves on only when a
 * test advances the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { description, OrvException } from '../../core/failures';
import { captureLogs } from '../../core/logging';
import { Navigator, NavigatorController } from '../../core/navigation';
import type { PickedFile } from '../../core/platform';
import { fakePlatformOverrides, type FakePlatform } from '../../core/platform/fakes';
import { isLeft, isRight, left, type Either } from '../../core/result';
import { ProviderContainer, ProviderScope } from '../../core/state';
import type { OrvFile } from '../../core/valueObjects';
import { showSlidingUpFormDialogWithoutAppBar } from '../../design/sheets';
import { PhotoSelect } from '../../profiles/pages/PhotoSelect';
import { orvTestFile, pickedTestFile } from '../testing/pickedFiles';
import { croppedName } from './CropPhotoPage';
import { imageCropperProvider, PageImageCropper, type ImageCropper } from './ImageCropper';
import { OrvFilePickerException } from './OrvFilePickerException';
import { OrvFileUploadErrorSheet, sortInvalidFiles } from './OrvFileUploadErrorSheet';
import { PickFileSheet } from './PickFileSheet';

/**
 * Binary megabytes: 11 * MB is 11,534,336 bytes, above a 10MB limit whether that is counted in
 * powers of two or of ten.
 */
const MB = 1024 * 1024;

/**
 * The name is recorded before the answer is chosen, so a cancelled or failing crop counts as seen
 * too. A successful crop gives the same 2048-byte jpg whatever came in, which lets a test tell the
 * cropper's output from its input.
 */
class FakeCropper implements ImageCropper {
  readonly seen: string[] = [];
  answer: 'crop' | 'cancel' | 'fail' = 'crop';
  async crop(file: PickedFile): Promise<PickedFile | null> {
    this.seen.push(file.name);
    if (this.answer === 'fail') throw new Error('decoder gave up');
    return this.answer === 'cancel'
      ? null
      : pickedTestFile('photo_cropped.jpg', 2048, 'image/jpeg');
  }
}

let fakes: FakePlatform;
let cropper: FakeCropper;
/** The cropper the pickers use: the fake unless a test puts the real one in. */
let cropWith: ImageCropper;
/**
 * Held outside React, so a test can open a sheet directly instead of through a button on the page.
 */
let navigator: NavigatorController;

beforeEach(() => {
  // Faked before anything renders, so timers started by the sheets are under the test's control
  // from the start.
  vi.useFakeTimers();
  const logs = captureLogs();
  onTestFinished(() => {
    logs.stop();
    // Must come before the switch back to real timers, since callbacks still waiting on the fake
    // clock would otherwise not run.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });
  const platform = fakePlatformOverrides();
  fakes = platform.fakes;
  cropper = new FakeCropper();
  cropWith = cropper;
  // The cropper override looks up `cropWith` on each call, so a test can swap croppers after the
  // container has been built.
  const container = new ProviderContainer({
    overrides: [
      ...platform,
      imageCropperProvider.overrideWithValue({ crop: (...args) => cropWith.crop(...args) }),
    ],
  });
  onTestFinished(() => container.dispose());
  navigator = new NavigatorController();
  render(
    <ProviderScope container={container}>
      <Navigator controller={navigator} history={null}>
        <p>Page</p>
      </Navigator>
    </ProviderScope>,
  );
});

/**
 * Moves the fake clock 500 ms inside `act`. The async variant also lets promise callbacks run
 * between timers, so state updates have been applied before the next assertion.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(500);
  });

type Picked = Either<OrvFilePickerException, OrvFile<PickedFile>[]>;

/**
 * The sheet's promise cannot be awaited where it is opened, because it resolves only after the tap
 * further down. The first `settle` brings the sheet up, the second lets the pick finish and the
 * sheet close. Should the sheet stay open, the result is undefined despite the `!`, and the
 * caller's check fails.
 */
async function pickWith(row: string, crop = false): Promise<Picked> {
  let result: Picked | undefined;
  act(() => void PickFileSheet.showAdaptive(navigator, crop).then((r) => (result = r)));
  await settle();
  fireEvent.click(screen.getByRole('button', { name: row }));
  await settle();
  return result!;
}

/**
 * Gives [valid, name] pairs, or the bare exception when nothing was picked, so one comparison
 * covers count, order and validity.
 */
const names = (result: Picked) =>
  isRight(result)
    ? result.value.map((f) => [f.value.type === 'right', fileNameOf(f)])
    : result.value;
/**
 * An invalid file has no right value, so its name comes from the file kept inside the failure.
 */
const fileNameOf = (f: OrvFile<PickedFile>) =>
  f.value.type === 'right' ? f.value.value.name : f.value.value.failedValue.name;

describe('PickFileSheet', () => {
  it('offers the three sources and picks one document of the listed kinds', async () => {
    fakes.filePicker.enqueue(pickedTestFile('lease.pdf'));
    expect(names(await pickWith('Pick a file from documents'))).toEqual([[true, 'lease.pdf']]);
    expect(fakes.filePicker.requests).toEqual([
      { kind: 'files', accept: ['pdf', 'doc', 'jpg', 'jpeg', 'png'], multiple: false },
    ]);
  });

  it('offers only photo kinds from documents when a photo is asked for, each named apart', async () => {
    const picked: PickedFile[] = [];
    // The same name in two separate picks: any difference in the resulting names must have been
    // added along the way.
    for (const name of ['image.JPG', 'image.JPG']) {
      fakes.filePicker.enqueue(pickedTestFile(name));
      const result = await pickWith('Pick a file from documents', true);
      // A pick that unexpectedly gives a left adds nothing here and is caught by the length check
      // below.
      if (isRight(result)) picked.push(...result.value.map((f) => f.getOrCrash()));
    }
    const [first, second] = picked.map((f) => f.name);
    expect(picked).toHaveLength(2);
    expect(first).not.toBe(second);
    for (const file of picked) {
      // "image.JPG" becomes "image_", some word characters and ".JPG": the extension keeps its
      // case.
      expect(file.name).toMatch(/^image_\w+\.JPG$/);
      expect(file.path).toBe(file.name);
    }
    // Compared before the third pick, which would add another request. Without `crop` the same row
    // also accepts pdf and doc.
    expect(fakes.filePicker.requests).toEqual(
      [1, 2].map(() => ({ kind: 'files', accept: ['jpg', 'jpeg', 'png'], multiple: false })),
    );
    // Too large: it keeps its name for the error sheet.
    fakes.filePicker.enqueue(pickedTestFile('huge.png', 11 * MB));
    expect(names(await pickWith('Pick a file from documents', true))).toEqual([
      [false, 'huge.png'],
    ]);
  });

  it('answers a cancellation when the sheet is dismissed without a choice', async () => {
    let result: Picked | undefined;
    act(() => void PickFileSheet.show(navigator, false).then((r) => (result = r)));
    await settle();
    // Closing this way brings no result, and `show` fills the gap with the cancellation.
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await settle();
    expect(result).toEqual(left(OrvFilePickerException.canceledByUser()));
  });

  it('hands back every library photo, the large one invalid', async () => {
    fakes.filePicker.enqueue(pickedTestFile('a.jpg'), pickedTestFile('huge.png', 11 * MB));
    expect(names(await pickWith('Pick a photo from gallery'))).toEqual([
      [true, 'a.jpg'],
      [false, 'huge.png'],
    ]);
    // Without cropping the gallery is asked for `images`, plural; with cropping it becomes a
    // single `image` request that names its source.
    expect(fakes.filePicker.requests).toEqual([{ kind: 'images' }]);
  });

  it.each([
    ['Pick a photo from gallery', 'gallery'],
    ['Take a photo', 'camera'],
  ])('with cropping, %s answers the one cropped jpg', async (row, source) => {
    fakes.filePicker.enqueue(pickedTestFile('IMG_1.png'));
    // The name that comes back is the cropper's, so its output is handed on and not the picked
    // png.
    expect(names(await pickWith(row, true))).toEqual([[true, 'photo_cropped.jpg']]);
    expect(cropper.seen).toEqual(['IMG_1.png']);
    expect(fakes.filePicker.requests).toEqual([{ kind: 'image', source }]);
  });

  it('names every crop apart, for photos that all came as "image.jpg"', () => {
    const names = [1, 2, 3].map(() => croppedName(pickedTestFile('image.jpg')));
    // A Set drops duplicates, so a size of 3 means that no two names are equal.
    expect(new Set(names).size).toBe(3);
    for (const name of names) expect(name).toMatch(/^image_\w+_cropped\.jpg$/);
  });

  it('closes with a photo too large to crop, for the error sheet, instead of staying open', async () => {
    fakes.filePicker.enqueue(pickedTestFile('huge.jpg', 11 * MB));
    expect(names(await pickWith('Pick a photo from gallery', true))).toEqual([[false, 'huge.jpg']]);
    // An invalid photo goes back to the caller without reaching the cropper.
    expect(cropper.seen).toEqual([]);
    // This row exists only in the pick sheet, so its absence shows that the sheet has closed.
    expect(screen.queryByText('Take a photo')).toBeNull();
  });

  it('answers a cancelled crop as nothing picked and tells crash reporting', async () => {
    cropper.answer = 'cancel';
    fakes.filePicker.enqueue(pickedTestFile('a.jpg'));
    expect(await pickWith('Take a photo', true)).toEqual(
      left(OrvFilePickerException.canceledByUser()),
    );
    // A cancelled crop leaves a plain message, whereas a failing one is reported with the sheet's
    // own hint.
    expect(fakes.crashReporter.events).toEqual([
      { message: '[OrvFilePicker] User canceled cropping? cropped image is null' },
    ]);
  });

  it.each([
    ['the cropper', 'Take a photo', true],
    ['the document picker', 'Pick a file from documents', false],
  ])('closes as nothing picked, reports and says so, when %s fails', async (_, row, crop) => {
    // Set for both cases, but matters only with `crop`: the documents case never reaches the
    // cropper and fails through the queued error.
    cropper.answer = 'fail';
    if (crop) fakes.filePicker.enqueue(pickedTestFile('a.jpg'));
    else fakes.filePicker.enqueueError(new Error('picker crashed'));
    expect(await pickWith(row, crop)).toEqual(left(OrvFilePickerException.canceledByUser()));
    expect(fakes.crashReporter.events.map((e) => e.hint)).toEqual([
      '[PickFileSheet] Picking failed',
    ]);
    expect(screen.queryByText('Take a photo')).toBeNull();
    // The error dialog is opened just as the pick sheet closes, so it gets another round to
    // appear.
    await settle();
    expect(screen.getByRole('alertdialog', { name: 'Oh dear!' })).toHaveTextContent(
      description(OrvException.unknown()),
    );
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s, a refused camera offers its settings: %s', async (os, offered) => {
    fakes.deviceInfo.os = os;
    fakes.permissions.camera = 'denied';
    fakes.filePicker.enqueueError(new Error('camera access denied'));
    // `pickWith` does not fit here, as the state between the refusal and the final answer has to
    // be inspected.
    let result: Picked | undefined;
    act(() => void PickFileSheet.showAdaptive(navigator).then((r) => (result = r)));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Take a photo' }));
    await settle();
    expect(screen.queryByText('Camera settings') !== null).toBe(offered);
    if (offered) {
      // On iOS the sheet awaits the camera settings dialog before it closes, so the pick stays
      // pending until that dialog is answered.
      expect(result).toBeUndefined();
      fireEvent.click(screen.getByRole('button', { name: 'Continue to settings' }));
      await settle();
    }
    // Both systems end with the same answer; only the detour through the settings dialog differs.
    expect(result).toEqual(left(OrvFilePickerException.insufficientPermission()));
    expect(fakes.crashReporter.events.map((e) => e.hint)).toEqual([
      '[OrvFilePicker] Error while picking image from camera, platform: mobile',
    ]);
  });

  it('takes no second pick while the first is open', async () => {
    act(() => void PickFileSheet.showAdaptive(navigator));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Pick a file from documents' }));
    // No `settle` between the two taps, so this one lands while the first pick is still under way.
    fireEvent.click(screen.getByRole('button', { name: 'Take a photo' }));
    await settle();
    expect(fakes.filePicker.requests).toHaveLength(1);
  });
});

describe('the crop page on a slow first load', () => {
  // Each opener ends right after the tap that starts the photo pick and leaves the settling to the
  // test. The keys match the `sheet` field of the cases below.
  const open = {
    pickSheet: async () => {
      act(() => void PickFileSheet.showAdaptive(navigator, true));
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'Pick a photo from gallery' }));
    },
    profilePhotoSheet: async () => {
      act(
        () =>
          void showSlidingUpFormDialogWithoutAppBar<void>(
            (sheet) => <PhotoSelect formId="form-1" profileId={7} sheet={sheet} />,
            navigator,
          ),
      );
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'Add photo' }));
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'Photo library' }));
    },
  };

  it.each([
    {
      when: 'the pick sheet is tapped outside',
      sheet: 'pickSheet',
      close: 'Dismiss',
      opens: false,
    },
    {
      when: 'the profile photo sheet is closed',
      sheet: 'profilePhotoSheet',
      close: 'Close',
      opens: false,
    },
    { when: 'the pick sheet stays open', sheet: 'pickSheet', close: null, opens: true },
    {
      when: 'the profile photo sheet stays open',
      sheet: 'profilePhotoSheet',
      close: null,
      opens: true,
    },
  ] as const)('opens when $when: $opens', async ({ sheet, close, opens }) => {
    let loaded!: () => void;
    // A Promise runs its executor synchronously, so `loaded` is assigned before anything can call
    // it.
    const held = new Promise<void>((resolve) => (loaded = resolve));
    // Puts the real cropper in place of the fake and holds back the import of its page until
    // `loaded` is called, which imitates a slow load.
    cropWith = new PageImageCropper(() => held.then(() => import('./CropPhotoPage')));
    fakes.filePicker.enqueue(pickedTestFile('IMG_1.jpg'));
    await open[sheet]();
    await settle();
    // The sheet is closed while the import is still held, so the crop page has had no chance to
    // open yet.
    if (close) fireEvent.click(screen.getByRole('button', { name: close }));
    await settle();
    // Only now can the page module arrive. If its sheet has gone meanwhile, no crop page may open
    // on top of what is left.
    await act(async () => loaded());
    await settle();
    expect(screen.queryByText('Move and scale') !== null).toBe(opens);
    // The route list is checked besides the screen, so a route pushed without visible content
    // would be noticed too.
    expect(navigator.routes.some((e) => e.route.name === 'crop-photo')).toBe(opens);
  });
});

describe('OrvFileUploadErrorSheet', () => {
  // The last case has both faults and is expected in both lists, which a sort that stopped at the
  // first fault would miss.
  it.each([
    ['a valid file', orvTestFile('ok.pdf'), [], []],
    ['an unsupported kind', orvTestFile('notes.txt'), [], ['notes.txt']],
    ['a large pdf', orvTestFile('big.pdf', 11 * MB), ['big.pdf'], []],
    ['a large unsupported file', orvTestFile('film.mov', 11 * MB), ['film.mov'], ['film.mov']],
  ])('lists %s by its faults', (_, file, tooLarge, badFormat) => {
    const sorted = sortInvalidFiles([file]);
    expect({
      tooLarge: sorted.tooLarge.map((f) => f.name),
      badFormat: sorted.badFormat.map((f) => f.name),
    }).toEqual({ tooLarge, badFormat });
  });

  it('lists each file under its heading with the icon of its extension as written', async () => {
    let closed = false;
    act(
      () =>
        void OrvFileUploadErrorSheet.showMultiple(navigator, [
          orvTestFile('report.PDF', 11 * MB),
          orvTestFile('notes.txt'),
        ]).then(() => (closed = true)),
    );
    await settle();
    expect(screen.getByText('Whoops!')).toBeInTheDocument();
    // A section has the region role only when it has an accessible name, here the `aria-label`
    // taken from the heading.
    const large = screen.getByRole('region', { name: 'These files are too large' });
    expect(within(large).getByText('report.PDF')).toBeInTheDocument();
    // The capitals in "PDF" match no icon of their own, hence the generic one.
    expect(large.querySelector('[data-asset]')!.getAttribute('data-asset')).toBe(
      'assets/icons/files/generic.svg',
    );
    const format = screen.getByRole('region', { name: 'Unsuportted format' });
    expect(within(format).getByText('notes.txt')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    await settle();
    // The flag is set by the promise of `showMultiple`, so this also shows that callers are
    // released once the sheet closes.
    expect(closed).toBe(true);
  });
});

it('refuses to crop for documents', async () => {
  const { OrvFilePicker } = await import('./OrvFilePicker');
  // Built by hand because the sheet never sends documents to the cropping path, and the cast is
  // needed because the parameter type does not admit them.
  const picker = new OrvFilePicker(fakes.filePicker, fakes.crashReporter, cropper);
  await expect(picker.pickPhotoAndCrop('documents' as 'camera', navigator)).rejects.toThrow(
    'Crop is not supported for documents',
  );
  // Nothing is queued, so the gallery answers with a left instead of throwing: the rejection above
  // is about the source.
  expect(isLeft(await picker.pickPhotoAndCrop('gallery', navigator))).toBe(true);
});
