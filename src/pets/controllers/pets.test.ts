/*
 * Runs the pet notifiers against the development backend and checks the list, the recorded outcome
 * and the photo cache after each change. Every test gets a new session container whose two pet
 * notifiers are built with a replaceable photo download and upload. A test usually signs in, loads
 * the list, scripts a server answer if it needs an unusual one, then acts and reads the state. The
 * module variables are set again before each test, so a test may reassign them freely.
 */
import axios from 'axios';
import { logOutAccount } from '../../accounts/session/accountCleanup';
import { NO_PROFILE_ACCOUNT } from '../../../dev-backend/db';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { reloadCabinetDocuments } from '../../app/overlay/reloadCabinetDocuments';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import {
  freshLocalStore,
  recordRequests,
  sessionContainer,
} from '../../app/providers/sessionTestHarness';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { OrvException } from '../../core/failures';
import { captureLogs } from '../../core/logging';
import { left, none, right, some, unit, type Either } from '../../core/result';
import { localImageManagerProvider } from '../../forms/localImages/OrvLocalImageManager';
import { NetworkImageFetcher } from '../../forms/localImages/NetworkImageFetcher';
import { fileUploadNotifierProvider } from '../../forms/providers/fileUploadNotifierProvider';
import { orvTestFile } from '../../forms/testing/pickedFiles';
import { emptyValuePet, type Pet, type ValuePet } from '../models/Pet';
import { _petServiceProvider, getPetsNotifierProvider } from '../providers/getPetsNotifierProvider';
import { managePetsNotifierProvider } from '../providers/managePetsNotifierProvider';
import { petFormNotifierProvider } from '../providers/petFormNotifierProvider';
import { GetPetsNotifier } from './GetPetsNotifier';
import { ManagePetsNotifier, type PetPhotoUploader } from './ManagePetsNotifier';
import { PetFormState, PetFormStateX } from './PetFormState';
import type { FetchImage } from './petPhotos';

const server = setupDevBackend();
/**
 * Tells the backend how to answer a request with this method and path; the `*` matches the one
 * path segment that is `au` in the recorded update below.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

/**
 * Passed to both notifiers as the download bound, so the test of a download that never answers
 * knows exactly when the wait ends.
 */
const BOUND_MS = 1_000;
let fetchImage: FetchImage;
/**
 * Null selects the real upload notifier. The value is read when the manage notifier is built, so a
 * test must set it before its first call to `manage()`.
 */
let uploader: PetPhotoUploader | null;
let session: ReturnType<typeof sessionContainer>;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  // Refused requests are logged; the tests that expect them read the lines.
  logs = captureLogs();
  onTestFinished(() => logs.stop());
  await freshLocalStore();
  fetchImage = vi.fn(async () => new Uint8Array([7, 7]));
  uploader = null;
  // The real notifiers, with the photo download and the upload in the test's hands.
  session = sessionContainer({
    overrides: [
      getPetsNotifierProvider.overrideWith(
        (ref) =>
          new GetPetsNotifier(
            ref.watch(_petServiceProvider),
            ref.watch(localImageManagerProvider),
            {
              // The arrow looks the variable up at each call, so a test can swap `fetchImage` even
              // after the notifier exists. Passing the variable itself would fix the value it had
              // at that moment.
              fetchImage: (url) => fetchImage(url),
              boundMs: BOUND_MS,
            },
          ),
      ),
      managePetsNotifierProvider.overrideWith(
        (ref) =>
          new ManagePetsNotifier(
            ref.watch(_petServiceProvider),
            ref.watch(getPetsNotifierProvider.notifier),
            uploader ?? ref.watch(fileUploadNotifierProvider.notifier),
            ref.watch(localImageManagerProvider),
            () => reloadCabinetDocuments(ref.container),
            { fetchImage: (url) => fetchImage(url), boundMs: BOUND_MS },
          ),
      ),
    ],
  });
  // The cache is initialised before any test stores or looks up a photo in it.
  await images().init();
  onTestFinished(() => session.container.dispose());
});

/**
 * Can be called twice in one test: a second call with another email switches the account inside
 * the same container.
 */
async function signIn(email?: string) {
  const { token, apiUrl } = signedIn(email);
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
}
/**
 * These helpers read the container at the time of the call, so a test sees the present state and
 * not one captured before a change.
 */
const images = () => session.container.read(localImageManagerProvider);
const pets = () => session.container.read(getPetsNotifierProvider);
const getPets = () => session.container.read(getPetsNotifierProvider.notifier);
const manage = () => session.container.read(managePetsNotifierProvider.notifier);
const manageState = () => session.container.read(managePetsNotifierProvider);
const form = () => session.container.read(petFormNotifierProvider.notifier);
const formState = () => session.container.read(petFormNotifierProvider);
const names = () => pets().petsList.map((p: Pet) => p.valuePet.name);
const named = (name: string) => pets().petsList.find((p) => p.valuePet.name === name);
/**
 * A pet as the server sends it. Only the name is filled in, and without a photo both photo fields
 * are null, which `cachePetPhoto` answers with false before any fetch.
 */
const json = (id: number, name: string, photo?: { name: string; url: string }) => ({
  id,
  value: { pet_name: name },
  photo_original_name: photo?.name ?? null,
  photo_url: photo?.url ?? null,
});
const rex: ValuePet = { ...emptyValuePet(), name: 'Rex' };
// The id the stand-in gives the first pet created after its seed.
const newPet: Pet = { id: 4, valuePet: rex, photoName: null, photoPath: null, photoUrl: null };
const photo = orvTestFile('rex.jpg', 1_000);
/**
 * Returns a copy, so the shared `newPet` stays without a photo. The name also ends the address,
 * which lets a test tell downloads apart by URL.
 */
const withPhoto = (pet: Pet, name = 'rex.jpg'): Pet => ({
  ...pet,
  photoName: name,
  photoUrl: `${TEST_ORIGIN}/photos/${name}`,
});

describe('GetPetsNotifier.initPets', () => {
  it('lists the pets by name, upper case before lower case', async () => {
    await signIn();
    await script({
      method: 'GET',
      path: '/data/*/api/user-pet',
      status: 200,
      body: { data: [json(1, 'rex'), json(2, 'Bella'), json(3, 'Abby')] },
    });
    const result = await getPets().initPets();
    expect(result.type).toBe('right');
    // The server sent rex, Bella, Abby, so this order comes from the notifier's sorting and not
    // from the answer.
    expect(names()).toEqual(['Abby', 'Bella', 'rex']);
  });

  it('reads the demo pets with their details', async () => {
    await signIn();
    await getPets().initPets();
    expect(names()).toEqual(['Biscuit', 'Pepper', 'Ziggy']);
    expect(named('Biscuit')?.valuePet.petType).toEqual({ id: 4101, icon: 'Dog', name: 'Dog' });
    expect(named('Ziggy')?.valuePet.gender).toEqual({ id: 4203, name: 'I have no idea' });
  });

  it('caches the photos it lacks, and never one whose name it holds', async () => {
    await signIn();
    // Stored before the load under the name Abby's photo has, with a byte that differs from what
    // `fetchImage` returns, so an overwrite would show.
    await images().saveImage(new Uint8Array([1]), 'old.png');
    await script({
      method: 'GET',
      path: '/data/*/api/user-pet',
      status: 200,
      body: {
        data: [
          json(1, 'Abby', { name: 'old.png', url: 'https://photos.test/changed.png' }),
          json(2, 'Bella', { name: 'shared.png', url: 'https://photos.test/b.png' }),
          json(3, 'Cleo', { name: 'shared.png', url: 'https://photos.test/c.png' }),
          json(4, 'Dot'),
        ],
      },
    });
    await getPets().initPets();
    // Abby is skipped because `old.png` is held, although its address changed. Bella fetches
    // `shared.png`, Cleo then finds that name in the cache, and Dot has no photo: one call in all.
    // This needs the downloads to run one after the other.
    expect(fetchImage).toHaveBeenCalledTimes(1);
    expect(fetchImage).toHaveBeenCalledWith('https://photos.test/b.png');
    expect(images().getImage('old.png')).toEqual(new Uint8Array([1]));
    expect(images().getImage('shared.png')).toEqual(new Uint8Array([7, 7]));
  });

  it('downloads the seeded photo from the stand-in', async () => {
    fetchImage = NetworkImageFetcher.fetchImage;
    await signIn();
    await getPets().initPets();
    // Bytes 1 to 3 of a PNG file are the letters PNG, so this shows that a real image arrived and
    // not an error page.
    expect([...images().getImage('pepper.png').slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  it('goes on without a photo whose download fails or never answers', async () => {
    // Only these two timer functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    await signIn();
    // Pepper's download never settles, so only the bound can end it. Abby's is rejected at once
    // and must not stop the loop from reaching Pepper.
    fetchImage = vi.fn((url: string) =>
      url.includes('pepper')
        ? new Promise<Uint8Array>(() => {})
        : Promise.reject(new Error('refused')),
    );
    await script({
      method: 'GET',
      path: '/data/*/api/user-pet',
      status: 200,
      body: {
        data: [
          json(1, 'Abby', { name: 'abby.png', url: 'https://photos.test/abby.png' }),
          json(2, 'Pepper', { name: 'pepper.png', url: 'https://photos.test/pepper.png' }),
        ],
      },
    });
    let done = false;
    const loading = getPets()
      .initPets()
      .then(() => (done = true));
    // One millisecond short of the bound the load has to be waiting still; the next one lets it
    // finish.
    await vi.advanceTimersByTimeAsync(BOUND_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(names()).toEqual(['Abby', 'Pepper']);
    expect(images().imageExists('abby.png') || images().imageExists('pepper.png')).toBe(false);
    // One line for each pet whose photo was left out, the refused one and the one that ran out of
    // time.
    expect(logs.lines.filter((l) => l.startsWith('[PetPhotos]'))).toHaveLength(2);
  });

  // Both rows end in the same failure for the caller. They differ in the crash report: the refused
  // load leaves one, the unreadable answer none.
  it.each([
    ['a refused load, reported', { status: 503 }, ['PetsService -> getPets()']],
    ['an answer that does not read', { status: 200, body: { data: [{ id: 'one' }] } }, []],
  ])('empties the list after %s and keeps the failure', async (_, answer, reported) => {
    await signIn();
    // Fills the list first; without this the empty list below would prove nothing.
    await getPets().initPets();
    // The scripted answer serves a single request, which is why the load at the end of this test
    // gets the demo pets again.
    await script({ method: 'GET', path: '/data/*/api/user-pet', ...answer });
    expect(await getPets().initPets()).toEqual(left(OrvException.serverError()));
    expect(pets()).toEqual({
      petsList: [],
      isLoading: false,
      exception: OrvException.serverError(),
    });
    expect(session.fakes.crashReporter.events.map((e) => e.hint)).toEqual(reported);
    // A later load brings the list back and keeps the old failure.
    await getPets().initPets();
    expect(names()).toEqual(['Biscuit', 'Pepper', 'Ziggy']);
    expect(pets().exception).toEqual(OrvException.serverError());
  });
});

describe('ManagePetsNotifier.savePet', () => {
  // Puts a fake upload in place and returns its spy. It has to run before `manage()` is first
  // read, since the notifier keeps the uploader it was built with.
  const uploading = (answer: () => Promise<Either<OrvException, Pet>>) => {
    const upload = vi.fn(answer);
    uploader = { uploadPetPhotoWithResponse: upload };
    return upload;
  };

  it('adds a saved pet in name order', async () => {
    await signIn();
    await getPets().initPets();
    const saved = await manage().savePet({ ...rex, name: 'Apollo' });
    expect(saved.type).toBe('right');
    expect(names()).toEqual(['Apollo', 'Biscuit', 'Pepper', 'Ziggy']);
    // The state records `unit` where the caller receives the pet: `finish` drops the value of a
    // success and passes a failure on unchanged.
    expect(manageState()).toEqual({ failureOrSuccessOption: some(right(unit)), isLoading: false });
  });

  it('uploads the photo to the stand-in and caches what it serves', async () => {
    // With the real fetcher here and `uploader` left null, the upload, the download and the store
    // all run for real.
    fetchImage = NetworkImageFetcher.fetchImage;
    await signIn();
    await getPets().initPets();
    expect((await manage().savePet(rex, photo)).type).toBe('right');
    // The test DOM's multipart body loses the file's name and bytes; the chain is what counts:
    // the answered photo is downloaded and cached under the name the server gave.
    const { photoName, photoUrl } = named('Rex')!;
    expect(photoUrl).toMatch(/\/files\//);
    expect(images().imageExists(photoName!)).toBe(true);
  });

  it('adds the pet with its uploaded photo, cached under the photo name', async () => {
    const upload = uploading(async () => right(withPhoto(newPet)));
    await signIn();
    await getPets().initPets();
    const saved = await manage().savePet(rex, photo);
    const stored = saved.type === 'right' ? saved.value : undefined;
    // The upload needs the id that the create answered, so it cannot start before the create has
    // succeeded.
    expect(upload).toHaveBeenCalledWith(photo, stored?.id);
    // The outcome is the create's answer, before the photo.
    expect(stored?.photoName).toBeNull();
    // The list holds the pet from the upload's answer, while the caller got the one from the
    // create.
    expect(named('Rex')?.photoName).toBe('rex.jpg');
    expect(images().getImage('rex.jpg')).toEqual(new Uint8Array([7, 7]));
    expect(fetchImage).toHaveBeenCalledWith(`${TEST_ORIGIN}/photos/rex.jpg`);
  });

  // Each row breaks the photo chain at another point. The first two end in `attachPhoto`, by a
  // returned failure and by a caught exception; the third ends in `cachePetPhoto`, which returns
  // false.
  it.each<[string, () => void]>([
    ['the upload is refused', () => uploading(async () => left(OrvException.serverError()))],
    [
      'the upload throws',
      () =>
        uploading(async () => {
          throw new TypeError('stream closed');
        }),
    ],
    [
      'the download fails',
      () => {
        // The upload succeeds here and its answer names a photo, yet the list must keep the
        // created pet, because a photo that could not be cached counts as none.
        uploading(async () => right(withPhoto(newPet)));
        fetchImage = () => Promise.reject(new Error('404'));
      },
    ],
  ])('keeps the pet without its photo when %s', async (_, arrange) => {
    arrange();
    await signIn();
    await getPets().initPets();
    expect((await manage().savePet(rex, photo)).type).toBe('right');
    expect(named('Rex')).toEqual(expect.objectContaining({ photoName: null, photoUrl: null }));
    // The pet itself was created, so a lost photo does not turn the outcome into a failure.
    expect(manageState().failureOrSuccessOption).toEqual(some(right(unit)));
    expect(images().imageExists('rex.jpg')).toBe(false);
  });

  it('records a refused create and leaves the list', async () => {
    // The answer of this upload does not matter; the spy is there to show that a refused create
    // never reaches it.
    const upload = uploading(async () => left(OrvException.serverError()));
    await signIn();
    await getPets().initPets();
    await script({ method: 'POST', path: '/data/*/api/user-pet', status: 500 });
    expect(await manage().savePet(rex, photo)).toEqual(left(OrvException.serverError()));
    expect(names()).toEqual(['Biscuit', 'Pepper', 'Ziggy']);
    expect(manageState()).toEqual({
      failureOrSuccessOption: some(left(OrvException.serverError())),
      isLoading: false,
    });
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('ManagePetsNotifier.updatePet', () => {
  // A function, because the list is empty until `initPets` has run and changes after an update.
  const biscuit = () => named('Biscuit')!;

  it('sends the details with PUT and puts the answer in place of the pet', async () => {
    await signIn();
    await getPets().initPets();
    // Recording starts after the load, so the requests of the load are not among those seen.
    const seen = recordRequests(server);
    const renamed = { ...biscuit(), valuePet: { ...biscuit().valuePet, name: 'Aero' } };
    const result = await manage().updatePet(renamed);
    expect(result.type).toBe('right');
    const put = seen.find((r) => r.method === 'PUT');
    expect(put?.path).toBe('/data/au/api/user-pet/1');
    // The whole set of details is sent and not just the changed name, so a field missing from the
    // form's pet would be missing here too.
    expect(JSON.parse(put!.body)).toEqual({
      data: {
        pet_type: { id: 4101, icon: 'Dog', name: 'Dog' },
        multi_line_note: 'Loves the beach',
        pet_gender: { id: 4201, name: 'Female' },
        pet_name: 'Aero',
        date_of_birth: '2019-06-01T00:00:00.000',
        pet_breed: 'Beagle',
      },
    });
    expect(names()).toEqual(['Aero', 'Pepper', 'Ziggy']);
    expect(manageState().failureOrSuccessOption).toEqual(some(right(unit)));
  });

  it('adds an updated pet that the list does not hold', async () => {
    await signIn();
    await getPets().initPets();
    const pepper = named('Pepper')!;
    // Takes Pepper out of the local list only; the server still has it and accepts the update.
    getPets().updatePetList(pets().petsList.filter((p) => p.id !== pepper.id));
    expect((await manage().updatePet(pepper)).type).toBe('right');
    expect(names()).toEqual(['Biscuit', 'Pepper', 'Ziggy']);
  });

  it('replaces the pet with the one its photo upload answered', async () => {
    uploader = {
      // Biscuit can still be looked up at this point, because the list is changed only after the
      // photo step has finished.
      uploadPetPhotoWithResponse: async (_file, id) =>
        right(withPhoto({ ...named('Biscuit')!, id }, 'new.png')),
    };
    await signIn();
    await getPets().initPets();
    await manage().updatePet(biscuit(), photo);
    // Filtering by id also catches a duplicate: the old entry has to be gone, not just joined by
    // the new one.
    expect(pets().petsList.filter((p) => p.id === 1)).toEqual([
      expect.objectContaining({ photoName: 'new.png' }),
    ]);
    expect(images().imageExists('new.png')).toBe(true);
  });

  it.each([
    ['a refused update', { status: 500 }],
    ['an answer that does not read', { status: 200, body: { data: { id: 'one' } } }],
  ])('turns %s into a reported failure and leaves the list', async (_, answer) => {
    await signIn();
    await getPets().initPets();
    await script({ method: 'PUT', path: '/data/*/api/user-pet/1', ...answer });
    const renamed = { ...biscuit(), valuePet: { ...biscuit().valuePet, name: 'Aero' } };
    // `ManagePetsNotifier.updatePet` does not catch what the service throws, so for the unreadable
    // answer too the failure has to be returned by the service.
    expect(await manage().updatePet(renamed)).toEqual(left(OrvException.serverError()));
    expect(names()).toEqual(['Biscuit', 'Pepper', 'Ziggy']);
    expect(manageState()).toEqual({
      failureOrSuccessOption: some(left(OrvException.serverError())),
      isLoading: false,
    });
    expect(session.fakes.crashReporter.events.map((e) => e.hint)).toEqual([
      'PetsService -> updatePet()',
    ]);
    // The log line begins with `PetService`, while the crash report's hint says `PetsService`; a
    // search for one does not find the other.
    expect(logs.lines.some((l) => l.startsWith('PetService -> updatePet() '))).toBe(true);
  });
});

describe('ManagePetsNotifier.deletePet', () => {
  // A row without a status scripts nothing, so the backend carries out the deletion itself.
  it.each([
    ['the server deletes it', undefined, ['Pepper', 'Ziggy'], right(unit)],
    ['the server refuses', 500, ['Biscuit', 'Pepper', 'Ziggy'], left(OrvException.serverError())],
  ])('changes the list only when %s', async (_, status, remaining, outcome) => {
    await signIn();
    await getPets().initPets();
    if (status) await script({ method: 'DELETE', path: '/data/*/api/user-pet/1', status });
    expect(await manage().deletePet(1)).toEqual(outcome);
    expect(names()).toEqual(remaining);
    expect(manageState().failureOrSuccessOption).toEqual(some(outcome));
  });

  it('starts again empty for another account', async () => {
    await signIn();
    await getPets().initPets();
    // The test starts no load for the second account, so the empty list must come from the change
    // of account.
    await signIn(NO_PROFILE_ACCOUNT.email);
    expect(pets().petsList).toEqual([]);
    expect(manageState().failureOrSuccessOption).toEqual(none());
  });
});

// Guards the check that `cachePetPhoto` makes between the download and the store. Each case holds
// the download open, logs out, and only then lets the bytes arrive.
describe('a photo download that ends after the log-out', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'the list load',
      async () => {
        await script({
          method: 'GET',
          path: '/data/*/api/user-pet',
          status: 200,
          body: { data: [json(1, 'Rex', { name: 'rex.jpg', url: 'https://photos.test/rex.jpg' })] },
        });
        return getPets().initPets();
      },
    ],
    [
      'a saved pet',
      async () => {
        // Set before the first `manage()` of this test, so the notifier is built with it.
        uploader = { uploadPetPhotoWithResponse: async () => right(withPhoto(newPet)) };
        await getPets().initPets();
        return manage().savePet(rex, photo);
      },
    ],
  ])('leaves the emptied cache empty (%s)', async (_, start) => {
    let answer!: (bytes: Uint8Array) => void;
    // Resolves once the download of `rex.jpg` has begun, so the log-out is sure to fall in the
    // middle of it and not before the request.
    const asked = new Promise<void>((fetching) => {
      // Only Rex's photo is held; the demo pets' load before a save goes through.
      fetchImage = async (url) => {
        if (!url.endsWith('/rex.jpg')) return new Uint8Array([1]);
        fetching();
        return new Promise((resolve) => (answer = resolve));
      };
    });
    await signIn();
    // Taken before the log-out, so the final check looks at the cache the running download was
    // started with.
    const cache = images();
    const running = start();
    await asked;
    await logOutAccount(session.container);
    // Has to follow the log-out. Bytes that came earlier would be stored normally and then removed
    // with the rest, and the late arrival would go untested.
    answer(new Uint8Array([7, 7]));
    // Waiting for the whole operation gives a late store its chance to happen before the cache is
    // checked.
    await running;
    expect(cache.imageExists('rex.jpg')).toBe(false);
  });
});

describe('PetFormNotifier', () => {
  const dog = { id: 4101, icon: 'Dog', name: 'Dog' };
  const male = { id: 4202, name: 'Male' };

  // Blanks pass because only the length is tested: two spaces count as 2 characters, an empty name
  // as 0.
  it.each([
    ['a name, a gender and a type', true, { petName: 'Rex', petGender: male, petType: dog }],
    ['a name of blanks', true, { petName: '  ', petGender: male, petType: dog }],
    ['no name', false, { petName: '', petGender: male, petType: dog }],
    ['no gender', false, { petName: 'Rex', petGender: null, petType: dog }],
    ['no type', false, { petName: 'Rex', petGender: male, petType: null }],
  ])('with %s, saving is allowed: %s', (_, can, fields) => {
    expect(PetFormStateX.canUpdatePet({ ...PetFormState.initial(), ...fields })).toBe(can);
  });

  it('fills the form from a pet and drops a photo picked for another', async () => {
    await signIn();
    await getPets().initPets();
    // File and name are both set first, so the test shows that filling the form replaces the name
    // and clears the file.
    form().updatePetPhoto(photo);
    form().updatePetPhotoName('rex.jpg');
    form().setInitialPet(named('Pepper')!);
    expect(formState()).toEqual(
      expect.objectContaining({
        petName: 'Pepper',
        petId: 2,
        petType: { id: 4102, icon: 'Cat', name: 'Cat' },
        photoName: 'pepper.png',
        photo: null,
      }),
    );
    // A pet without a name gives an empty string and not null, since `petName` is always a string.
    form().setInitialPet({ ...named('Pepper')!, valuePet: emptyValuePet() });
    expect(formState().petName).toBe('');
  });

  it('saves the edits into the list', async () => {
    await signIn();
    await getPets().initPets();
    form().setInitialPet(named('Ziggy')!);
    form().updatePetName('Iggy');
    form().updatePetType(dog);
    form().updatePetBreed('Mixed');
    // Not awaited yet: `isLoading` is set before the first await inside `updatePet`, so the next
    // line can already see it.
    const saving = form().updatePet();
    expect(formState().isLoading).toBe(true);
    expect(await saving).toEqual(right(unit));
    expect(formState()).toEqual(expect.objectContaining({ isLoading: false, exception: null }));
    expect(named('Iggy')?.valuePet).toEqual(
      expect.objectContaining({ petType: dog, breed: 'Mixed' }),
    );
  });

  it('keeps the edits and the failure of a refused update', async () => {
    await signIn();
    await getPets().initPets();
    form().setInitialPet(named('Ziggy')!);
    form().updatePetName('Iggy');
    // The 3 in the path is Ziggy's id, so the scripted failure meets exactly this update.
    await script({ method: 'PUT', path: '/data/*/api/user-pet/3', status: 500 });
    expect(await form().updatePet()).toEqual(left(OrvException.serverError()));
    // The typed name survives the failure, so the user can send it again without a second edit.
    expect(formState()).toEqual(
      expect.objectContaining({
        petName: 'Iggy',
        isLoading: false,
        exception: OrvException.serverError(),
      }),
    );
    // The list is written only after a successful update, so it still has the old name while the
    // form shows the new one.
    expect(names()).toEqual(['Biscuit', 'Pepper', 'Ziggy']);
  });
});
