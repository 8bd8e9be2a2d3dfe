/*
 * Tests the loaders behind the profile, custom value tag and practitioner state against the dev
 * backend, with the photo cache and crash reporter of a fresh session. A test signs in first,
 * which sets the token and the API address that the loaders' requests depend on, then scripts any
 * special answer, and then runs the loader. Profile loading is the longest path: fetch, sort, and
 * download of missing photos into the local image cache. The remaining tests cover what is kept,
 * published and reported when a load or deletion succeeds or fails.
 */
import axios from 'axios';
import { logOutAccount } from '../../accounts/session/accountCleanup';
import { http, HttpResponse } from 'msw';
import { NO_PROFILE_ACCOUNT } from '../../../dev-backend/db';
import profilesJson from '../../../dev-backend/fixtures/profiles.json';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import {
  freshLocalStore,
  recordRequests,
  sessionContainer,
} from '../../app/providers/sessionTestHarness';
import { OrvException } from '../../core/failures';
import { left, none, right, some } from '../../core/result';
import { PHOTO_DOWNLOAD_BOUND_MS } from '../../forms/localImages/NetworkImageFetcher';
import { localImageManagerProvider } from '../../forms/localImages/OrvLocalImageManager';
import {
  profilesStateNotifierProvider,
  _profilesServiceProvider,
} from '../providers/profilesStateNotifierProvider';
import { customValueTagNotifierProvider } from '../providers/customValueTagNotifierProvider';
import { doctorListProvider } from '../providers/doctorListProvider';
import { ProfilesNotifier } from './ProfilesNotifier';

const server = setupDevBackend();
/**
 * Tells the dev backend how to answer a matching request. It must be awaited before the request it
 * is meant for, or the ordinary fixture answer may be given instead.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

let session: ReturnType<typeof sessionContainer>;
let pauses: number[];
beforeEach(async () => {
  await freshLocalStore();
  pauses = [];
  session = sessionContainer({
    overrides: [
      // The one-second pause of a sort is recorded, not waited for.
      profilesStateNotifierProvider.overrideWith(
        (ref) =>
          new ProfilesNotifier(
            ref.watch(_profilesServiceProvider),
            ref.watch(localImageManagerProvider),
            async (ms) => void pauses.push(ms),
          ),
      ),
    ],
  });
  // The image manager is initialised before any test body, because loading profiles looks up and
  // saves photos through it.
  await session.container.read(localImageManagerProvider).init();
  onTestFinished(() => session.container.dispose());
});

async function signIn(email?: string) {
  const { token, apiUrl } = signedIn(email);
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
}
const hints = () => session.fakes.crashReporter.events.map((e) => e.hint);
const profiles = () => session.container.read(profilesStateNotifierProvider.notifier);

/** A fixture profile with another id, birth date, main flag and photo. */
function profileJson(id: number, born: string, isMain: boolean, photo: string | null = null) {
  // The fixture is a module-level object shared by the tests, and the birth date is written into a
  // nested part of it. Without the deep clone that write would leak into later profiles and tests.
  const json = structuredClone(profilesJson[0]!) as Record<string, unknown>;
  const details = (json.profile as { personal_details: Record<string, unknown> }).personal_details;
  details.date_of_birth = born;
  return {
    ...json,
    id,
    is_main: isMain,
    profile_photo: photo && { url: `${TEST_ORIGIN}/photos/${photo}`, filename: photo },
  };
}

describe('ProfilesNotifier', () => {
  it('puts the main profile first and the others oldest first', async () => {
    await signIn();
    await script({
      method: 'GET',
      path: '/data/*/api/user-profile',
      status: 200,
      body: {
        data: [
          profileJson(1, '2015-01-01', false),
          profileJson(2, '1980-01-01', false),
          profileJson(3, '1985-01-01', true),
        ],
      },
    });
    const loaded = await profiles().initProfiles();
    // Profile 3 leads because it is the main one, although profile 2 is older. The rest go by
    // birth date: 2 (1980) before 1 (2015).
    expect(loaded.map((p) => p.id)).toEqual([3, 2, 1]);
    expect(session.container.read(profilesStateNotifierProvider).profiles).toEqual(loaded);
    // Only a pull to refresh waits its second.
    expect(pauses).toEqual([]);
    // Called directly, sortProfiles gets the ids as 1, 2, 3 and must bring back 3, 2, 1. The load
    // above recorded no pause, so the single 1000 comes from this call.
    await profiles().sortProfiles([...loaded].reverse());
    expect(profiles().state.profiles.map((p) => p.id)).toEqual([3, 2, 1]);
    expect(pauses).toEqual([1000]);
  });

  it('publishes an empty list at once for an account without profiles', async () => {
    await signIn(NO_PROFILE_ACCOUNT.email);
    expect(await profiles().initProfiles()).toEqual([]);
    expect(pauses).toEqual([]);
  });

  it('throws a failed load with its status and publishes nothing', async () => {
    await signIn();
    // With times: 2 a second request would be refused as well, so a repeat after the first 401
    // could not succeed with the fixture profiles.
    await script({
      method: 'GET',
      path: '/data/*/api/user-profile',
      status: 401,
      times: 2,
      body: { message: 'Nope' },
    });
    await expect(profiles().initProfiles()).rejects.toThrow(
      '[ProfileService Status 401] Error: {"message":"Nope"}',
    );
    expect(session.container.read(profilesStateNotifierProvider).profiles).toEqual([]);
  });

  it('downloads only the photos the local cache lacks', async () => {
    await signIn();
    const images = session.container.read(localImageManagerProvider);
    // The cached photo is a single byte 9, while the handler below answers with the file name as
    // text. The content therefore tells whether a photo came from the cache or from a download.
    await images.saveImage(new Uint8Array([9]), 'kept.png');
    server.use(
      http.get(`${TEST_ORIGIN}/photos/:name`, ({ params }) =>
        HttpResponse.arrayBuffer(new TextEncoder().encode(String(params.name)).buffer),
      ),
    );
    const seen = recordRequests(server);
    await script({
      method: 'GET',
      path: '/data/*/api/user-profile',
      status: 200,
      body: {
        data: [
          profileJson(1, '1980-01-01', true, 'kept.png'),
          profileJson(2, '1990-01-01', false, 'new.png'),
          profileJson(3, '2000-01-01', false),
        ],
      },
    });
    await profiles().initProfiles();
    // The path filter leaves out the profile request. Profile 1 has its photo cached and profile 3
    // has none, so just new.png is fetched.
    expect(seen.filter((r) => r.path.startsWith('/photos/')).map((r) => r.path)).toEqual([
      '/photos/new.png',
    ]);
    expect(new TextDecoder().decode(images.getImage('new.png'))).toBe('new.png');
    expect([...images.getImage('kept.png')]).toEqual([9]);
  });

  it('goes on without a photo that never downloads, keeping the ones that do', async () => {
    await signIn();
    const images = session.container.read(localImageManagerProvider);
    // Resolves once the stalled photo's request has reached the handler. That handler then returns
    // a promise that never settles, so nothing but the download bound can end the wait.
    const asked = new Promise<void>((fetching) => {
      server.use(
        http.get(`${TEST_ORIGIN}/photos/:name`, ({ params }) => {
          if (params.name !== 'stalled.png')
            return HttpResponse.arrayBuffer(new Uint8Array([7]).buffer);
          fetching();
          return new Promise<never>(() => {});
        }),
      );
    });
    await script({
      method: 'GET',
      path: '/data/*/api/user-profile',
      status: 200,
      body: {
        data: [
          profileJson(1, '1980-01-01', true, 'stalled.png'),
          profileJson(2, '1990-01-01', false, 'fine.png'),
        ],
      },
    });
    // The fake clock must be in place before initProfiles, so that the timer bounding the download
    // is created on it. Only setTimeout and clearTimeout are replaced; the other timing functions
    // that the request handling may need stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    let done = false;
    const loading = profiles()
      .initProfiles()
      .finally(() => (done = true));
    // Time may move only after the download has begun. A bound started after the clock was
    // advanced would still have its full length to run.
    await asked;
    // One millisecond short of the bound the load must still be waiting, and the next single
    // millisecond ends it. This pins the exact limit rather than just some limit.
    await vi.advanceTimersByTimeAsync(PHOTO_DOWNLOAD_BOUND_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(done).toBe(true));
    // The profile with the stalled photo stays in the result; it merely lacks its cached image.
    expect((await loading).map((p) => p.id)).toEqual([1, 2]);
    expect([images.imageExists('stalled.png'), images.imageExists('fine.png')]).toEqual([
      false,
      true,
    ]);
  });

  it('leaves the cache that the log-out emptied without a photo that arrives later', async () => {
    await signIn();
    const images = session.container.read(localImageManagerProvider);
    let answer!: () => void;
    const asked = new Promise<void>((fetching) => {
      server.use(
        http.get(`${TEST_ORIGIN}/photos/:name`, async () => {
          // Signalling before answer is assigned is fine: the code awaiting asked resumes in a
          // later microtask, and by then the promise executor on the next line has run
          // synchronously and set answer.
          fetching();
          await new Promise<void>((resolve) => (answer = resolve));
          return HttpResponse.arrayBuffer(new Uint8Array([5]).buffer);
        }),
      );
    });
    await script({
      method: 'GET',
      path: '/data/*/api/user-profile',
      status: 200,
      body: { data: [profileJson(1, '1980-01-01', true, 'old.png')] },
    });
    const loading = profiles().initProfiles();
    await asked;
    // The order is the point of the test: the request is under way, the log-out empties the cache,
    // and then the photo arrives. Awaiting loading afterwards gives a late save its chance to
    // happen before the cache is checked.
    await logOutAccount(session.container);
    answer();
    await loading;
    expect(images.imageExists('old.png')).toBe(false);
  });

  it.each([
    ['drops the profile once the server deleted it', undefined, [1], 'right', []],
    [
      'keeps it when the server refuses, reported',
      500,
      [1, 2],
      'left',
      ['ProfilesService -> DeleteProfile'],
    ],
  ])('deleteProfile %s', async (_, status, left, outcome, reported) => {
    // Inside this test the parameter left hides the imported left and means the profile ids that
    // remain.
    await signIn();
    await profiles().initProfiles();
    // Without a status nothing is scripted and the dev backend carries out the deletion itself.
    // With 500 it refuses, and both profiles must stay.
    if (status) await script({ method: 'DELETE', path: '/data/*/api/user-profile/2', status });
    // Takes the second profile in sorted order, which is the one with id 2 that the scripted path
    // names.
    const [, max] = session.container.read(profilesStateNotifierProvider).profiles;
    expect((await profiles().deleteProfile(max!)).type).toBe(outcome);
    expect(session.container.read(profilesStateNotifierProvider).profiles.map((p) => p.id)).toEqual(
      left,
    );
    expect(hints()).toEqual(reported);
  });
});

describe('CustomValueTagNotifier', () => {
  const tags = () => session.container.read(customValueTagNotifierProvider);
  const load = () =>
    session.container.read(customValueTagNotifierProvider.notifier).getCustomValueTags();

  it('loads the tags once', async () => {
    await signIn();
    const seen = recordRequests(server);
    await load();
    await load();
    expect(tags()).toMatchObject({ successOrFailureOption: some(right(expect.any(Array))) });
    const loaded = tags().successOrFailureOption;
    // If the state is not a loaded right value, this expression gives false, which does not equal
    // the array, so the test fails instead of skipping the check.
    expect(loaded.type === 'some' && loaded.value.type === 'right' && loaded.value.value).toEqual([
      expect.objectContaining({ id: 1, value: 'Dinosaurs', formFieldId: 9 }),
      expect.objectContaining({ value: 'Lego' }),
      expect.objectContaining({ value: 'Broccoli' }),
      expect.objectContaining({ value: 'Chess' }),
      expect.objectContaining({ value: 'Ventolin', formFieldId: 202 }),
      expect.objectContaining({ value: 'Cat hair', formFieldId: 200 }),
    ]);
    // Two loads ran since recording began, yet one request was sent: the second call found the
    // tags already there.
    expect(seen.map((r) => r.path)).toEqual(['/data/au/api/user-profile/custom-value']);
  });

  // A 201 with a well-formed body still does not count as loaded, but it neither throws nor is
  // reported. A 500 does both.
  it.each([
    ['a 201', { status: 201, body: { data: [] } }, false, []],
    ['a 500, reported and thrown', { status: 500 }, true, ['Get CustomValueTag']],
  ])(
    'keeps nothing loaded after %s, so that the next call tries again',
    async (_, answer, throws, reported) => {
      await signIn();
      await script({ method: 'GET', path: '/data/*/api/user-profile/custom-value', ...answer });
      const call = load();
      if (throws) await expect(call).rejects.toThrow();
      else await call;
      // The outcome must go back to none and loading must end. A stored failure would be
      // some(left(...)), which this check rules out.
      expect(tags()).toEqual({ successOrFailureOption: none(), isLoading: false });
      expect(hints()).toEqual(reported);
    },
  );
});

describe('DoctorsListNotifier', () => {
  const doctors = () => session.container.read(doctorListProvider);
  const load = () => session.container.read(doctorListProvider.notifier).init();

  it('loads the practitioners', async () => {
    await signIn();
    await load();
    expect(doctors()).toEqual({
      doctors: some(
        right([
          {
            id: 1,
            name: 'Dr Priya Shah',
            specialization: {
              id: 5101,
              name: 'General practitioner',
              airtableId: 'recGp5101Sh4hA1',
            },
          },
          {
            id: 2,
            name: 'Dr Tom Okafor',
            specialization: { id: 5102, name: 'Dentist', airtableId: 'recDn5102Fx' },
          },
        ]),
      ),
      isLoading: false,
    });
  });

  it('keeps a failed load, reported', async () => {
    await signIn();
    await script({ method: 'GET', path: '/data/*/api/user-practitioner', status: 503 });
    await load();
    // Here a failure is kept in the state as some(left(...)), and init resolves instead of
    // throwing. The tag loader above behaves differently: it throws and leaves none.
    expect(doctors()).toEqual({
      doctors: some(left(OrvException.serverError('Request failed with status code 503'))),
      isLoading: false,
    });
    expect(hints()).toEqual(['DoctorsService.getAll']);
  });
});
