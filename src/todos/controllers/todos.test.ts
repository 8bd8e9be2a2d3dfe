/*
 * Exercises the to-do service, its notifiers and `tickTodo` over HTTP against a dev backend, with
 * a new session for each test. A test usually scripts an answer for a method and path, calls the
 * service or a notifier, and then reads the provider state, the recorded requests or the crash
 * reporter's hints. Requests without a script get the backend's own data, so scripted and built-in
 * to-dos both appear in expectations. The session must be signed in before anything is read from
 * it, which the shared setup does.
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
import { captureLogs } from '../../core/logging';
import { left, none, right, some, unit } from '../../core/result';
import { TodoException } from '../models/TodoException';
import { newTodoTag, TodoModel, type TodoTagModel } from '../models/TodoModel';
import {
  getTodosNotifierProvider,
  _todosServiceProvider,
} from '../providers/getTodosNotifierProvider';
import { getTodoTagsNotifierProvider } from '../providers/getTodoTagsNotifierProvider';
import { manageTodosNotifierProvider } from '../providers/manageTodosNotifierProvider';
import type { GetTodoTagsState } from './GetTodoTagsState';
import { GetTodosStateX } from './GetTodosState';
import { tickTodo } from './tickTodo';

const server = setupDevBackend();
/**
 * A scripted answer serves one request unless `times` says otherwise; after that the backend
 * answers by itself again. A script without a status, as in the `tickTodo` test, only delays the
 * backend's own answer.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

let session: ReturnType<typeof sessionContainer>;
// Vitest runs finish callbacks in reverse order, so the container is disposed while the logs are
// still being captured. Token and API address are both awaited, because the tests send requests
// right away.
beforeEach(async () => {
  const logs = captureLogs();
  onTestFinished(() => logs.stop());
  await freshLocalStore();
  session = sessionContainer();
  onTestFinished(() => session.container.dispose());
  const { token, apiUrl } = signedIn();
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
});
/**
 * These are functions because `session` is replaced before each test and a notifier replaces its
 * state object on each change; a value kept from an earlier read would be stale.
 */
const todos = () => session.container.read(getTodosNotifierProvider);
const getTodos = () => session.container.read(getTodosNotifierProvider.notifier);
const manage = () => session.container.read(manageTodosNotifierProvider.notifier);
/**
 * Calls through the service go around the notifiers: they change the server's data but leave the
 * in-memory lists and the published outcomes as they were.
 */
const service = () => session.container.read(_todosServiceProvider);
const hints = () => session.fakes.crashReporter.events.map((e) => e.hint);
/**
 * Null passes through, so that an expectation can tell a list that is not loaded from an empty
 * one.
 */
const names = (list: readonly { name: string }[] | null) => list?.map((t) => t.name) ?? null;

/**
 * These equal the first three tags of the backend's own list, so an unscripted tag load can be
 * compared with them directly.
 */
const HOME: TodoTagModel = { userId: 1, id: 1, name: 'Home' };
const GARDEN: TodoTagModel = { userId: 1, id: 2, name: 'Gardening tools' };
const SCHOOL: TodoTagModel = { userId: 1, id: 3, name: 'School' };

/**
 * Builds the JSON the server sends, not the model. The id is the code of the name's first
 * character, so "A" gets 65 and "B" gets 66; names in one list must start with different
 * characters or their ids collide. Urgency 1 is this week, 2 soonish and 3 later.
 */
const todo = (
  name: string,
  urgency: number | null,
  due: string | null,
  { completed = false, tags = [] as TodoTagModel[] } = {},
) => ({
  id: name.charCodeAt(0),
  user_id: 1,
  name,
  description: null,
  urgency,
  due_date: due,
  completed,
  tags: tags.map((t) => ({ user_id: t.userId, id: t.id, name: t.name })),
  links: null,
  attachments: null,
});
const answer = (list: unknown[]) =>
  script({ method: 'GET', path: '/data/*/api/todo', status: 200, body: { data: list } });
/**
 * Replaces the lists through a real load, so the filter that is set at that moment applies to the
 * new buckets as well.
 */
const loaded = async (list: unknown[]) => {
  await answer(list);
  await getTodos().getTodos();
};
const model = (json: ReturnType<typeof todo>) => TodoModel.fromJson(json);
const buckets = () => ({
  thisWeek: names(todos().thisWeekTodos),
  soonish: names(todos().soonishTodos),
  later: names(todos().laterTodos),
  completed: names(todos().completedTodos),
});

describe('TodosService', () => {
  // A to-do that has not been stored yet has no id. The cast gets the null past the number type of
  // the JSON builder.
  const created = () => model({ ...todo('Buy paint', 2, null), id: null as unknown as number });
  // The calls are wrapped in functions because the table is built while the tests are collected,
  // before the setup has made a session for `service()` to read.
  const operations = [
    ['sendTodo', 'POST', '/todo', () => service().sendTodo(created())],
    ['updateTodo', 'PUT', '/todo/1', () => service().updateTodo({ ...created(), id: 1 })],
    ['removeTodo', 'DELETE', '/todo/1', () => service().removeTodo(1)],
    [
      'markTodoAsCompleted',
      'PATCH',
      '/todo/1/completed',
      () => service().markTodoAsCompleted(1, true),
    ],
  ] as const;

  it.each(operations)('%s sends %s %s', async (_, method, path, call) => {
    const seen = recordRequests(server);
    expect((await call()).type).toBe('right');
    // The prefix up to `/api` is stripped to leave the endpoint. Comparing the whole list also
    // proves that the operation sent exactly one request.
    expect(seen.map((r) => [r.method, r.path.replace(/^\/data\/\w+\/api/, '')])).toEqual([
      [method, path],
    ]);
  });

  // Three requests are recorded in order: the load at index 0, the full update at 1 and the tick
  // at 2. An extra request in between would shift the indexes used below.
  it('sends the whole to-do, and only the flag for a tick', async () => {
    const seen = recordRequests(server);
    const [stored] = (await service().getTodos()).value as TodoModel[];
    await service().updateTodo(stored!);
    await service().markTodoAsCompleted(17, false);
    // The call can return before the recorder has the last body, and parsing it too early would
    // throw.
    await vi.waitFor(() => expect(seen.at(-1)?.body).not.toBe(''));
    expect(JSON.parse(seen[1]!.body)).toEqual(TodoModel.toJson(stored!));
    expect(JSON.parse(seen[2]!.body)).toEqual({ completed: false });
    expect(seen[2]!.path).toMatch(/\/todo\/17\/completed$/);
  });

  // The two statuses are crossed on purpose, 200 for a creation and 201 for an update, to show
  // that either one counts as stored. The scripted id 1 matches the updated to-do, as an update's
  // answer must.
  it.each([
    ['POST', '/todo', 200, () => service().sendTodo(created())],
    ['PUT', '/todo/1', 201, () => service().updateTodo({ ...created(), id: 1 })],
  ])('takes a %s %s answered with %s as stored', async (method, path, status, call) => {
    await script({
      method,
      path: `/data/*/api${path}`,
      status,
      body: { data: { ...todo('Buy paint', 2, null), id: 1 } },
    });
    expect((await call()).type).toBe('right');
  });

  // Even 204, a success in HTTP, counts as a failure for a deletion. These failures come back as a
  // `left` and do not throw, and the service has already reported them once.
  it.each([
    [403, 'sendTodo', 'POST /todo', () => service().sendTodo(created())],
    [500, 'updateTodo', 'PUT /todo/1', () => service().updateTodo({ ...created(), id: 1 })],
    [204, 'removeTodo', 'DELETE /todo/1', () => service().removeTodo(1)],
    [
      500,
      'markTodoAsCompleted',
      'PATCH /todo/1/completed',
      () => service().markTodoAsCompleted(1, true),
    ],
    [503, 'getTodoTags', 'GET /todo/tag', () => service().getTodoTags()],
  ])('turns a %s to %s into a reported server error', async (status, operation, request, call) => {
    const [method, path] = request.split(' ');
    await script({ method, path: `/data/*/api${path}`, status });
    expect(await call()).toEqual(left(TodoException.serverError()));
    expect(hints()).toEqual([`TodosService -> ${operation}`]);
  });

  // A to-do taken without the id it is stored under could never be ticked, edited or deleted.
  const paint = todo('Buy paint', 2, null);
  // The update is for id 1, so an answer with a null id or id 2 cannot be the stored version of
  // what was sent.
  const update = () => service().updateTodo({ ...created(), id: 1 });
  it.each([
    ['POST /todo', 'nothing', {}, () => service().sendTodo(created())],
    ['POST /todo', 'no id', { ...paint, id: null }, () => service().sendTodo(created())],
    ['PUT /todo/1', 'no id', { ...paint, id: null }, update],
    ['PUT /todo/1', 'another id', { ...paint, id: 2 }, update],
  ])('throws on %s answered with %s as the to-do', async (request, _, data, call) => {
    const [method, path] = request.split(' ');
    await script({ method, path: `/data/*/api${path}`, status: 200, body: { data } });
    // Here the service rejects instead of returning a `left`. The notifiers rely on that: their
    // catch reports the error and turns it into a server error.
    await expect(call()).rejects.toThrow();
  });
});

describe('GetTodosNotifier.getTodos', () => {
  it('sorts each bucket by due date, undated first, and keeps the server order in allTodos', async () => {
    await loaded([
      todo('A', 1, '2024-05-10'),
      todo('B', 1, null),
      todo('C', 1, '2024-05-02'),
      todo('D', 3, '2024-05-01', { completed: true }),
      todo('E', 2, null, { completed: true }),
      todo('G', 2, '2024-06-01'),
      todo('H', 2, '2024-06-01'),
    ]);
    // In the first bucket B has no date and counts as the epoch, then C (May 2) comes before A
    // (May 10). G and H share a date and keep the server's order. E and D land in "completed"
    // whatever their urgency, undated E first.
    expect(buckets()).toEqual({
      thisWeek: ['B', 'C', 'A'],
      soonish: ['G', 'H'],
      later: [],
      completed: ['E', 'D'],
    });
    expect(names(todos().allTodos)).toEqual(['A', 'B', 'C', 'D', 'E', 'G', 'H']);
    expect(GetTodosStateX.shouldLoadTodos(todos())).toBe(false);
  });

  // The null urgency falls back to "later". F is due a day before L, so the two are also sorted
  // together as one bucket.
  it('puts an open to-do without urgency (a picked date) into "Later"', async () => {
    await loaded([todo('F', null, '2026-12-24'), todo('L', 3, '2026-12-25')]);
    expect(buckets().later).toEqual(['F', 'L']);
  });

  it('keeps the completed list after a failed reload, and a good load clears the failure', async () => {
    await loaded([todo('D', 3, null, { completed: true }), todo('A', 1, null)]);
    await script({ method: 'GET', path: '/data/*/api/todo', status: 503 });
    await getTodos().getTodos();
    expect(todos()).toMatchObject({
      thisWeekTodos: null,
      allTodos: null,
      isLoading: false,
      exception: TodoException.serverError(),
    });
    // A refused load sets the three open buckets and the full list to null but does not touch the
    // completed one, which therefore still holds D from the first load.
    expect(names(todos().completedTodos)).toEqual(['D']);
    expect(hints()).toEqual(['TodosService -> getTodos']);

    // The single scripted 503 is used up, so this load gets the backend's own list, which includes
    // the insurance to-do.
    await getTodos().getTodos();
    expect(names(todos().allTodos)).toContain('Renew car insurance');
    expect(todos().exception).toBeNull();
  });

  it('publishes each failed load as a change of its own', async () => {
    const seen: (TodoException | null)[] = [];
    session.container.listen(getTodosNotifierProvider, (_, next) => seen.push(next.exception));
    await script({ method: 'GET', path: '/data/*/api/todo', status: 500, times: 2 });
    await getTodos().getTodos();
    await getTodos().getTodos();
    // Each load publishes twice: the start clears the exception to null and the end sets it.
    // Without the clearing at the start, the second failure would not stand out from the first for
    // a listener that compares exceptions.
    expect(seen).toEqual([null, TodoException.serverError(), null, TodoException.serverError()]);
  });

  // JSON drops a key whose value is undefined, so the first row really sends a to-do without the
  // flag. Both rows fail while the answer is read, hence the notifier's hint and not the
  // service's.
  it.each([
    ['a to-do without its completed flag', { completed: undefined }],
    ['a due date that is no date', { due_date: 'soon' }],
  ])('ends a load with %s as a reported failure', async (_, change) => {
    await loaded([{ ...todo('A', 1, null), ...change }]);
    expect(todos()).toMatchObject({ isLoading: false, exception: TodoException.serverError() });
    expect(hints()).toEqual(['GetTodosNotifier -> getTodos()']);
  });
});

describe('GetTodosNotifier.getTodos answered after a change', () => {
  /** The to-do as the lists hold it: its name, its flag and the bucket it is in. */
  const shown = (id: number) => {
    const listed = todos().allTodos?.find((t) => t.id === id);
    if (!listed) return null;
    // The bucket is looked up by name, so this works only while no two to-dos in the list share a
    // name.
    const bucket = Object.entries(buckets()).find(([, list]) => list?.includes(listed.name));
    return { name: listed.name, done: listed.isCompleted, bucket: bucket?.[0] };
  };

  // Each row gives the change to make during the load and what the lists must show afterwards. The
  // tick is not awaited; its slide ends by itself before the delayed answer comes.
  it.each<[string, (t: TodoModel) => void, (t: TodoModel) => ReturnType<typeof shown>]>([
    ['deleted', (t) => getTodos().removeTodoModel(t), () => null],
    [
      'ticked',
      (t) => tickTodo(getTodos(), manage(), t),
      (t) => ({ name: t.name, done: true, bucket: 'completed' }),
    ],
    [
      'edited',
      (t) => getTodos().changeToDoModel({ ...t, name: `${t.name} (July)`, urgency: 'later' }),
      (t) => ({ name: `${t.name} (July)`, done: false, bucket: 'later' }),
    ],
  ])('keeps a to-do %s while the load runs as the user left it', async (_, change, expected) => {
    await getTodos().getTodos();
    // Picks a to-do outside "later", because the edit row moves it there and the move must be
    // visible.
    const open = todos().allTodos!.find((t) => !t.isCompleted && t.urgency !== 'later')!;
    // The list as it was when the load was sent, answered after the change (and the tick's slide).
    await script({
      method: 'GET',
      path: '/data/*/api/todo',
      status: 200,
      delay: 900,
      body: { data: todos().allTodos!.map((t) => TodoModel.toJson(t)) },
    });
    // Not awaited yet: the load registers its record of changes before it first waits, so the
    // change made next is noted in it and laid over the old answer. Awaiting here would make the
    // change come after the load.
    const reload = getTodos().getTodos();
    change(open);
    await reload;
    expect(shown(open.id!)).toEqual(expected(open));
  });
});

describe('tickTodo', () => {
  // The delays lie on both sides of the 500 ms slide. At 200 ms the edit is in the lists first and
  // the tick builds on it; at 800 ms the tick lands first on the tapped copy and the edit's answer
  // then replaces it.
  it.each([
    ['during', 200],
    ['after', 800],
  ])('keeps an edit answered %s the slide, with the tick’s flag', async (_, delay) => {
    await getTodos().getTodos();
    const open = todos().allTodos!.find((t) => t.name === 'Pay the water bill')!;
    const id = open.id!;
    // Renamed and marked done in its sheet, which saves as its edit sheet does; the row still
    // shows the tapped copy, unticked, and is ticked meanwhile.
    await script({ method: 'PUT', path: `/data/*/api/todo/${id}`, delay });
    // The tracked promise includes putting the answer into the lists, so whoever waits on `saved`
    // finds the edit both on the server and in the lists.
    const edit = manage()
      .updateTodo({ ...open, name: 'Pay the gas bill', isCompleted: true })
      .then((saved) => saved.type === 'right' && getTodos().changeToDoModel(saved.value));
    // Must come before the tick, which asks for the earlier saves at the moment of the tap.
    // Tracked later, the edit would not hold back the tick's request.
    manage().track(id, edit);
    await tickTodo(getTodos(), manage(), open);
    // `tickTodo` resolves once the lists hold the tick, while its request may still wait for the
    // edit. Only this wait covers the request too, so the server can be read next.
    await manage().saved(id);

    const kept = await service().getTodos();
    const onServer = kept.type === 'right' ? kept.value.find((t) => t.id === id) : undefined;
    const listed = todos().allTodos!.find((t) => t.id === id)!;
    expect({
      listed: [listed.name, listed.isCompleted],
      stored: [onServer?.name, onServer?.isCompleted],
    }).toEqual({ listed: ['Pay the gas bill', true], stored: ['Pay the gas bill', true] });
  });
});

describe('GetTodosNotifier changes', () => {
  // E is listed after A but due two days earlier, so a sorted bucket differs from the server's
  // order. D is completed despite its urgency 1.
  const fixture = [
    todo('A', 1, '2026-12-22', { tags: [HOME] }),
    todo('B', 2, null, { tags: [GARDEN] }),
    todo('C', 3, null, { tags: [HOME, SCHOOL] }),
    todo('D', 1, '2026-12-01', { completed: true, tags: [SCHOOL] }),
    todo('E', 1, '2026-12-20'),
  ];
  const find = (name: string) => todos().allTodos!.find((t) => t.name === name)!;

  // One shared tag is enough: C carries Home and School and shows once. Tags are compared whole,
  // ids included, so a typed "Home" matches none of the stored ones.
  it.each([
    [
      'Home or School',
      [HOME, SCHOOL],
      { thisWeek: ['A'], soonish: [], later: ['C'], completed: ['D'] },
    ],
    ['Gardening tools', [GARDEN], { thisWeek: [], soonish: ['B'], later: [], completed: [] }],
    [
      'a typed Home without ids',
      [newTodoTag('Home')],
      { thisWeek: [], soonish: [], later: [], completed: [] },
    ],
    ['no tag', [], { thisWeek: ['E', 'A'], soonish: ['B'], later: ['C'], completed: ['D'] }],
  ])('filters by %s', async (_, tags, expected) => {
    await loaded(fixture);
    getTodos().filterTodos(tags);
    expect(buckets()).toEqual(expected);
    expect(todos().filter).toEqual(tags);
    // Filtering narrows the buckets only. The full list stays complete, since the next filter is
    // computed from it.
    expect(todos().allTodos).toHaveLength(5);
  });

  it('keeps the filter through a reload and a tick, until it is set to no tags', async () => {
    await loaded(fixture);
    getTodos().filterTodos([HOME]);
    getTodos().changeToDoModel({ ...find('A'), isCompleted: true });
    expect(buckets()).toEqual({ thisWeek: [], soonish: [], later: ['C'], completed: ['A'] });
    // The fixture lists A as open, and A was ticked before this load was sent, so the answer wins
    // over the tick. E has no Home tag and stays hidden until the filter is emptied.
    await loaded(fixture);
    expect(buckets().thisWeek).toEqual(['A']);
    getTodos().filterTodos([]);
    expect(buckets().thisWeek).toEqual(['E', 'A']);
  });

  it('shows a created to-do in its bucket whatever the filter; without urgency in "Later"', async () => {
    await loaded(fixture);
    getTodos().filterTodos([GARDEN]);
    // Neither F nor G carries the Gardening tag. They show because an added to-do goes straight
    // into its bucket, without the filter being applied.
    getTodos().addTodoModel(model(todo('F', null, '2026-12-24')));
    getTodos().addTodoModel(model(todo('G', 1, null)));
    expect(buckets()).toEqual({ thisWeek: ['G'], soonish: ['B'], later: ['F'], completed: [] });
    expect(names(todos().allTodos)?.slice(-2)).toEqual(['F', 'G']);
  });

  // Filtering treats the missing full list as empty, which turns the four buckets from null into
  // empty lists. That alone ends the initial state, so `shouldLoadTodos` is false although nothing
  // was loaded.
  it('filters before any load into four empty buckets', () => {
    getTodos().filterTodos([HOME]);
    expect(buckets()).toEqual({ thisWeek: [], soonish: [], later: [], completed: [] });
    expect(todos().allTodos).toBeNull();
    expect(GetTodosStateX.shouldLoadTodos(todos())).toBe(false);
  });

  it('moves a ticked to-do to its sorted place in "Completed" and back', async () => {
    await loaded(fixture);
    getTodos().changeToDoModel({ ...find('E'), isCompleted: true });
    // E is due on December 20 and D on December 1, so E goes after D here. Unticked, it returns
    // ahead of A, due on December 22.
    expect(buckets()).toMatchObject({ thisWeek: ['A'], completed: ['D', 'E'] });
    getTodos().changeToDoModel({ ...find('E'), isCompleted: false });
    expect(buckets()).toMatchObject({ thisWeek: ['E', 'A'], completed: ['D'] });
    expect(todos().isLoading).toBe(false);
  });

  it('changes nothing, and is not left loading, for an unknown id', async () => {
    await loaded(fixture);
    const before = todos();
    getTodos().changeToDoModel({ ...find('A'), id: 999 });
    getTodos().removeTodoModel({ ...find('A'), id: 999 });
    // Both calls switch the loading flag on and off and so publish new state objects. The contents
    // are compared, not the identity.
    expect({ ...todos() }).toEqual({ ...before });
  });

  it('removes by id, also when the caller’s copy was edited meanwhile', async () => {
    await loaded(fixture);
    // The copy claims to be completed while the stored C is open in "later". The bucket is taken
    // from the stored to-do; going by the copy would leave C in "later".
    getTodos().removeTodoModel({ ...find('C'), name: 'C, renamed', isCompleted: true });
    expect(buckets()).toEqual({
      thisWeek: ['E', 'A'],
      soonish: ['B'],
      later: [],
      completed: ['D'],
    });
    expect(names(todos().allTodos)).toEqual(['A', 'B', 'D', 'E']);
  });
});

describe('GetTodoTagsNotifier', () => {
  const tags = () => session.container.read(getTodoTagsNotifierProvider);
  const notifier = () => session.container.read(getTodoTagsNotifierProvider.notifier);

  it('loads the tags, and a failed reload replaces them', async () => {
    await notifier().getTodoTags();
    expect(tags().successOrFailureOption).toEqual(
      some(right([HOME, GARDEN, SCHOOL, { userId: 1, id: 4, name: 'Car' }])),
    );
    // The status is fine but the data is an object, not a list. Reading it throws, so the report
    // comes from the notifier.
    await script({ method: 'GET', path: '/data/*/api/todo/tag', status: 200, body: { data: {} } });
    await notifier().getTodoTags();
    expect(tags()).toEqual({
      successOrFailureOption: some(left(TodoException.serverError())),
      isLoading: false,
    });
    expect(hints()).toEqual(['GetTodoTagsNotifier -> getTodoTags()']);
  });

  it('merges the tags of a created to-do once; a failed list becomes those tags alone', async () => {
    await script({ method: 'GET', path: '/data/*/api/todo/tag', status: 500 });
    await notifier().getTodoTags();
    const paint: TodoTagModel = { userId: 1, id: 9, name: 'Paint' };
    notifier().addTags([paint, HOME]);
    notifier().addTags([HOME, newTodoTag('Home')]);
    // The failed list counts as empty, so the first call leaves Paint and Home. In the second,
    // Home is already known and dropped, while the typed "Home" differs in its ids and is kept as
    // a tag of its own.
    expect(tags().successOrFailureOption).toEqual(some(right([paint, HOME, newTodoTag('Home')])));
  });

  const PAINT: TodoTagModel = { userId: 1, id: 9, name: 'Paint' };
  // An added tag is noted on the running load and merged into its answer, giving Home and Paint. A
  // newer load takes the older one's place, so the older answer is dropped, even when the newer
  // load failed.
  it.each<[string, () => unknown, GetTodoTagsState['successOrFailureOption']]>([
    ['a tag added', () => notifier().addTags([PAINT]), some(right([HOME, PAINT]))],
    [
      "a newer load's answer",
      () => notifier().getTodoTags(),
      some(right([HOME, GARDEN, SCHOOL, { userId: 1, id: 4, name: 'Car' }])),
    ],
    [
      "a newer load's failure",
      async () => {
        await script({ method: 'GET', path: '/data/*/api/todo/tag', status: 500 });
        await notifier().getTodoTags();
      },
      some(left(TodoException.serverError())),
    ],
  ])('keeps %s over the late answer of an older load', async (_, meanwhile, expected) => {
    // The list as the server held it when the older load was sent, answered late.
    await script({
      method: 'GET',
      path: '/data/*/api/todo/tag',
      status: 200,
      delay: 300,
      body: { data: [{ user_id: 1, id: 1, name: 'Home' }] },
    });
    // Started but not awaited, so that the change happens during its 300 ms delay. Awaiting it
    // afterwards proves that the late answer changed nothing it should not.
    const older = notifier().getTodoTags();
    await meanwhile();
    await older;
    expect(tags()).toEqual({ successOrFailureOption: expected, isLoading: false });
  });
});

describe('ManageTodosNotifier', () => {
  const state = () => session.container.read(manageTodosNotifierProvider);
  const newTodo = () =>
    model({ ...todo('Buy paint', 2, null, { tags: [] }), id: null as unknown as number });

  it('returns the created to-do and stores the success alone', async () => {
    const created = await manage().sendTodoModel({ ...newTodo(), tags: [newTodoTag('Paint')] });
    expect(created.type).toBe('right');
    // The new tag was sent without an id, and the answer holds the one the server gave it. The
    // exact number depends on the backend's data, so any number passes.
    expect((created.value as TodoModel).tags).toEqual([
      { userId: 1, id: expect.any(Number), name: 'Paint' },
    ]);
    expect(state()).toEqual({ todosFailureOrSuccess: some(right(unit)), isLoading: false });
  });

  it('publishes none while a request runs, so that each failure is a change of its own', async () => {
    const seen: unknown[] = [];
    session.container.listen(manageTodosNotifierProvider, (_, next) =>
      seen.push(next.todosFailureOrSuccess),
    );
    await script({ method: 'DELETE', path: '/data/*/api/todo/1', status: 500, times: 2 });
    const refused = left(TodoException.serverError());
    expect(await manage().removeTodo(1)).toEqual(refused);
    expect(await manage().removeTodo(1)).toEqual(refused);
    const failed = some(refused);
    // Each request first resets the outcome to none and then publishes its failure. Two equal
    // failures in a row would otherwise look like one unchanged outcome.
    expect(seen).toEqual([none(), failed, none(), failed]);
  });

  it.each([
    ['sendTodoModel', 'POST', '/todo', () => manage().sendTodoModel(newTodo())],
    ['updateTodo', 'PUT', '/todo/1', () => manage().updateTodo({ ...newTodo(), id: 1 })],
  ])(
    '%s ends an answer that does not read as a reported failure',
    async (operation, method, path, call) => {
      // The service throws on this answer, but the notifier's callers still get a `left`, so they
      // need no catch of their own.
      await script({ method, path: `/data/*/api${path}`, status: 200, body: { data: null } });
      expect(await call()).toEqual(left(TodoException.serverError()));
      expect(state()).toEqual({
        todosFailureOrSuccess: some(left(TodoException.serverError())),
        isLoading: false,
      });
      expect(hints()).toEqual([`ManageTodosNotifier -> ${operation}()`]);
    },
  );

  // The backend knows to-do 1 but not 999. The returned outcome carries the refusal, which
  // `tickTodo` needs in order to undo the tick.
  it('tells whether the server took a tick', async () => {
    expect((await manage().changeCompletedState(1, true)).type).toBe('right');
    expect((await manage().changeCompletedState(999, true)).type).toBe('left');
  });
});
