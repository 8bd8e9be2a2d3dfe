/*
 * Tests two notifiers that fetch a map once, keep it as text in a local store box and apply that
 * copy on later starts. A start is simulated by building a new session container over the same
 * store and fake platform, so a test can dispose one container and see what the next one finds.
 * The shared cases run the same init, reset and failure checks on both notifiers. The last group
 * covers refreshing the vaccination schedule, above all which answer wins when several overlap.
 * Stored values are read straight from the box, independently of the notifier's state.
 */
import axios from 'axios';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import {
  freshLocalStore,
  recordRequests,
  sessionContainer,
} from '../../app/providers/sessionTestHarness';
import { OrvException } from '../../core/failures';
import { left, none, right, some, type Option } from '../../core/result';
import type { ProviderContainer } from '../../core/state';
import type { FakePlatform } from '../../core/platform/fakes';
import { localStore, storeTypes } from '../../core/storage';
import { getUserCustomValuesNotifierProvider } from '../../selection/providers/getUserCustomValuesNotifierProvider';
import { getVaccinationScheduleNotifierProvider } from '../providers/getVaccinationScheduleNotifierProvider';

const server = setupDevBackend();
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

type Loaded = { readonly successOrFailureOption: Option<unknown> };
/**
 * What differs between the notifiers: how to reach them, the box and request path they use, and
 * the map the dev backend's data should give.
 */
type StoredCopyCase = {
  name: string;
  notifier: (c: ProviderContainer) => { init(): Promise<void>; reset(): Promise<void> };
  state: (c: ProviderContainer) => Loaded;
  box: string;
  path: string;
  loaded: Record<string, unknown>;
};

// Both keep what they fetched in a box of their own, so that later starts send no request.
const cases: StoredCopyCase[] = [
  {
    name: 'GetVaccinationScheduleNotifier',
    notifier: (c) => c.read(getVaccinationScheduleNotifierProvider.notifier),
    state: (c) => c.read(getVaccinationScheduleNotifierProvider),
    box: 'vaccinationSchedule',
    path: '/data/au/api/user-profile/vaccination-schedule',
    loaded: {
      '1': [],
      '2': [
        expect.objectContaining({ label: 'Birth' }),
        expect.objectContaining({ label: '10 years' }),
      ],
    },
  },
  {
    name: 'GetUserCustomValuesNotifier',
    notifier: (c) => c.read(getUserCustomValuesNotifierProvider.notifier),
    state: (c) => c.read(getUserCustomValuesNotifierProvider),
    box: 'userCustomValue',
    path: '/data/au/api/user-form-lookup-value/map/form-field',
    loaded: { '12': [{ id: 1, formFieldId: 12, value: 'Youi' }] },
  },
];

/**
 * Shared by the starts within a test, so that the second container sees the same platform as the
 * first. It is cleared before each test; the first start then creates a new one.
 */
let fakes: FakePlatform | undefined;
/** A start of the app on the same device, signed in to the demo account. */
async function start() {
  const session = sessionContainer(fakes ? { fakes } : {});
  fakes = session.fakes;
  // A test may already have disposed this container to end its start early, in which case this
  // disposes it a second time.
  onTestFinished(() => session.container.dispose());
  const { token, apiUrl } = signedIn();
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
  return session.container;
}
/**
 * The whole map sits as one text under the key 'value'. The result is undefined when nothing has
 * been stored or the entry was removed.
 */
const stored = async (box: string) =>
  (await localStore.openBox<string>(box, { type: storeTypes.text })).get('value');

beforeEach(async () => {
  await freshLocalStore();
  fakes = undefined;
});

describe.each(cases)('$name', ({ notifier: notifierOf, state, box, path, loaded }) => {
  it('fetches once when nothing is stored; the next start applies the stored copy', async () => {
    const seen = recordRequests(server);
    const first = await start();
    await notifierOf(first).init();
    // The stored copy is polled for, since init may resolve before the fetch and the write are
    // done. Going on sooner could dispose the first start before there is anything for the second
    // to find.
    await vi.waitFor(async () => expect(await stored(box)).toBeDefined());
    expect(state(first)).toEqual({ successOrFailureOption: some(right(loaded)) });
    first.dispose();

    const second = await start();
    await notifierOf(second).init();
    expect(state(second)).toEqual({ successOrFailureOption: some(right(loaded)) });
    // Recording began before the first start and covers both, so a single path means that the
    // second start sent nothing.
    expect(seen.map((r) => r.path)).toEqual([path]);
  });

  it('applies no stored copy, nor fetches, when reset came while the box was opening', async () => {
    const first = await start();
    await notifierOf(first).init();
    await vi.waitFor(async () => expect(await stored(box)).toBeDefined());
    first.dispose();

    const second = await start();
    const seen = recordRequests(server);
    // init is deliberately not awaited, so that reset arrives while it is still opening the box.
    // The first start has left a copy there, so without the reset init would have applied it.
    const starting = notifierOf(second).init();
    await notifierOf(second).reset();
    await starting;
    expect(state(second)).toEqual({ successOrFailureOption: none() });
    expect(seen).toEqual([]);
  });

  it('forgets the values on reset, so that the next init fetches again', async () => {
    const container = await start();
    const notifier = notifierOf(container);
    await notifier.init();
    await vi.waitFor(async () => expect(await stored(box)).toBeDefined());
    await notifier.reset();
    expect(state(container)).toEqual({ successOrFailureOption: none() });
    await vi.waitFor(async () => expect(await stored(box)).toBeUndefined());

    // Recording begins after the reset, so the one request seen belongs to the second init and not
    // to the first load.
    const seen = recordRequests(server);
    await notifier.init();
    await vi.waitFor(() => expect(state(container).successOrFailureOption.type).toBe('some'));
    expect(seen.map((r) => r.path)).toEqual([path]);
  });

  // The second answer has status 200, but holds a string where a list belongs. It must end in the
  // same failure, without a message, as the refused request.
  it.each([
    ['a refused fetch', { status: 503 }],
    ['an answer that does not read', { status: 200, body: { data: { '1': 'nothing' } } }],
  ])('publishes %s as a failure and stores nothing', async (_, answer) => {
    await script({ method: 'GET', path, ...answer });
    const container = await start();
    await notifierOf(container).init();
    await vi.waitFor(() =>
      expect(state(container)).toEqual({
        successOrFailureOption: some(left(OrvException.serverError())),
      }),
    );
    // Nothing may be stored after a failure, because a later start would apply the copy instead of
    // fetching again.
    expect(await stored(box)).toBeUndefined();
  });
});

describe('GetVaccinationScheduleNotifier.updateVaccinationSchedule', () => {
  const schedules = (c: ProviderContainer) =>
    c.read(getVaccinationScheduleNotifierProvider.notifier);
  // Gives null both when nothing is loaded and when a failure is held, so a comparison with an
  // expected map fails in either case.
  const map = (c: ProviderContainer) => {
    const option = c.read(getVaccinationScheduleNotifierProvider).successOrFailureOption;
    return option.type === 'some' && option.value.type === 'right' ? option.value.value : null;
  };
  // Reduces each entry to its label, so the map in memory and the one parsed from the stored text
  // can be compared in the same form, whatever their dates were turned into.
  const labels = (m: Record<string, readonly { label: string }[]> | null) =>
    m && Object.fromEntries(Object.entries(m).map(([id, list]) => [id, list.map((e) => e.label)]));
  const storedLabels = async () => {
    const text = await stored('vaccinationSchedule');
    return text === undefined
      ? undefined
      : labels(JSON.parse(text) as Record<string, { label: string }[]>);
  };
  // Written with its region, because it is also compared with recorded paths. The path below has a
  // wildcard there and serves only for scripting.
  const FULL = '/data/au/api/user-profile/vaccination-schedule';
  const ONE = '/data/*/api/user-profile/2/vaccination-schedule';
  const entry = (label: string) => [{ label, date: '2016-09-30T00:00:00.000' }];
  // Waits until the first load has been written to the box, so that this write cannot land after,
  // and undo, the one made by the update under test.
  const loaded = async () => {
    const container = await start();
    await schedules(container).init();
    await vi.waitFor(async () => expect(await stored('vaccinationSchedule')).toBeDefined());
    return container;
  };

  it('replaces the one profile in the map and in the stored copy', async () => {
    const container = await loaded();
    await script({
      method: 'GET',
      path: ONE,
      status: 200,
      body: { data: [{ label: 'Birth', date: '2016-09-30T00:00:00.000' }] },
    });
    const seen = recordRequests(server);
    await schedules(container).updateVaccinationSchedule('2');
    // Profile 2 goes from two labels to one, while profile 1 keeps its empty list: the answer
    // replaces one entry and leaves the rest of the map alone.
    expect(labels(map(container))).toEqual({ '1': [], '2': ['Birth'] });
    expect(await storedLabels()).toEqual({ '1': [], '2': ['Birth'] });
    expect(seen.map((r) => r.path)).toEqual(['/data/au/api/user-profile/2/vaccination-schedule']);
  });

  it('fetches and stores the whole map when it holds none, never one profile alone', async () => {
    const container = await start();
    const seen = recordRequests(server);
    // No init has run, so there is no map to put one profile into. Storing profile 2 alone would
    // make later starts apply a map without profile 1 and send no request to complete it.
    await schedules(container).updateVaccinationSchedule('2');
    expect(seen.map((r) => r.path)).toEqual([FULL]);
    expect(labels(map(container))).toEqual({ '1': [], '2': ['Birth', '10 years'] });
    expect(await storedLabels()).toEqual({ '1': [], '2': ['Birth', '10 years'] });
  });

  // The start's full fetch was answered before the change, but reaches the phone after the
  // full fetch that the save's refresh sent.
  it.each([
    {
      change: 'a birth date saved',
      id: '2',
      early: { '2': entry('Old') },
      late: { '2': entry('New') },
      expected: { '2': ['New'] },
    },
    {
      change: 'a profile created',
      id: '3',
      early: { '2': entry('Birth') },
      late: { '2': entry('Birth'), '3': entry('New') },
      expected: { '2': ['Birth'], '3': ['New'] },
    },
  ])(
    '$change during the first start: the start-up answer landing last replaces neither the newer map nor its stored copy',
    async ({ id, early, late, expected }) => {
      // The first request for the full map gets the early answer after 80 ms, the second the late
      // answer without delay. The later request is thus answered first.
      await script({ method: 'GET', path: FULL, delay: 80, body: { data: early } });
      await script({ method: 'GET', path: FULL, body: { data: late } });
      const container = await start();
      // This resolves while the start's own fetch is still waiting for its answer. The update
      // therefore finds no map yet and sends a full fetch too, which overtakes the first.
      await schedules(container).init();
      await schedules(container).updateVaccinationSchedule(id);
      expect(labels(map(container))).toEqual(expected);
      // Waiting 150 ms leaves room for the answer delayed by 80 ms to arrive. Checking the same
      // expectation before and after shows that the older answer changed nothing; in the second
      // case it would have removed profile 3.
      await new Promise((r) => setTimeout(r, 150)); // the start's answer lands
      expect(labels(map(container))).toEqual(expected);
      expect(await storedLabels()).toEqual(expected);
    },
  );

  it('keeps the map when a refresh fails', async () => {
    const container = await loaded();
    await script({ method: 'GET', path: ONE, status: 500 });
    await schedules(container).updateVaccinationSchedule('2');
    // The state still holds the old map as a success. The failure shows up in the crash reporter
    // alone and does not replace values that were already loaded.
    expect(labels(map(container))).toEqual({ '1': [], '2': ['Birth', '10 years'] });
    expect(fakes!.crashReporter.events.map((e) => e.hint)).toEqual([
      'VaccinationScheduleService => getVaccinationSchedule',
    ]);
  });

  it('counts an unreadable stored copy as none and fetches the whole map', async () => {
    const box = await localStore.openBox<string>('vaccinationSchedule', { type: storeTypes.text });
    // The text is valid JSON, but its entry is a string instead of a list, so this reaches the
    // check of the content and not just the parsing. It has to be in the box before the container
    // starts.
    await box.put('value', '{"2": "not a list"}');
    const container = await start();
    const seen = recordRequests(server);
    await schedules(container).init();
    await vi.waitFor(() =>
      expect(labels(map(container))).toEqual({ '1': [], '2': ['Birth', '10 years'] }),
    );
    expect(seen.map((r) => r.path)).toEqual([FULL]);
  });

  it('drops a fetch that was still running when reset came', async () => {
    await script({ method: 'GET', path: FULL, delay: 30 });
    const container = await start();
    // Not awaited, so that reset runs while the answer is still held back for 30 ms. Awaiting the
    // fetch after the reset makes sure the late answer has been dealt with before the state and
    // the box are checked.
    const fetching = schedules(container).updateVaccinationSchedule('2');
    await schedules(container).reset();
    await fetching;
    expect(container.read(getVaccinationScheduleNotifierProvider)).toEqual({
      successOrFailureOption: none(),
    });
    expect(await stored('vaccinationSchedule')).toBeUndefined();
  });
});
