import axios from 'axios';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { freshLocalStore, sessionContainer } from '../../app/providers/sessionTestHarness';
import { left, right, some } from '../../core/result';
import { TodoException } from '../models/TodoException';
import { getTodosNotifierProvider } from '../providers/getTodosNotifierProvider';
import { getTodoTagsNotifierProvider } from '../providers/getTodoTagsNotifierProvider';
import { GetTodosStateX } from './GetTodosState';

setupDevBackend();
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

let session: ReturnType<typeof sessionContainer>;
beforeEach(async () => {
  await freshLocalStore();
  session = sessionContainer();
  onTestFinished(() => session.container.dispose());
  const { token, apiUrl } = signedIn();
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
});
const todos = () => session.container.read(getTodosNotifierProvider);
const load = () => session.container.read(getTodosNotifierProvider.notifier).getTodos();
const hints = () => session.fakes.crashReporter.events.map((e) => e.hint);
const names = (list: readonly { name: string }[] | null) => list?.map((t) => t.name) ?? null;

const todo = (name: string, urgency: number | null, due: string | null, completed = false) => ({
  id: name.charCodeAt(0),
  user_id: 1,
  name,
  description: null,
  urgency,
  due_date: due,
  completed,
  tags: [],
  links: null,
  attachments: null,
});
const answer = (list: unknown[]) =>
  script({ method: 'GET', path: '/data/*/api/todo', status: 200, body: { data: list } });

describe('GetTodosNotifier.getTodos', () => {
  it('sorts each bucket by due date, undated first, and keeps the server order in allTodos', async () => {
    await answer([
      todo('A', 1, '2024-05-10'),
      todo('B', 1, null),
      todo('C', 1, '2024-05-02'),
      todo('D', 3, '2024-05-01', true),
      todo('E', 2, null, true),
      todo('F', null, null),
    ]);
    await load();
    expect({
      thisWeek: names(todos().thisWeekTodos),
      soonish: names(todos().soonishTodos),
      later: names(todos().laterTodos),
      completed: names(todos().completedTodos),
      all: names(todos().allTodos),
    }).toEqual({
      thisWeek: ['B', 'C', 'A'],
      soonish: [],
      later: [],
      completed: ['E', 'D'],
      all: ['A', 'B', 'C', 'D', 'E', 'F'],
    });
    expect(GetTodosStateX.shouldLoadTodos(todos())).toBe(false);
  });

  it('keeps the completed list after a failed reload, and the failure after a good one', async () => {
    await answer([todo('D', 3, null, true), todo('A', 1, null)]);
    await load();
    await script({ method: 'GET', path: '/data/*/api/todo', status: 503 });
    await load();
    expect(todos()).toMatchObject({
      thisWeekTodos: null,
      allTodos: null,
      isLoading: false,
      exception: TodoException.serverError(),
    });
    expect(names(todos().completedTodos)).toEqual(['D']);
    expect(hints()).toEqual(['TodosService -> getTodos']);

    await load();
    expect(names(todos().allTodos)).toEqual(['Renew car insurance', "Book Max's dentist check-up"]);
    expect(todos().exception).toEqual(TodoException.serverError());
  });

  it('ends a load whose answer does not read as a failure, reported', async () => {
    await answer([{ ...todo('A', 1, null), completed: undefined }]);
    await load();
    expect(todos()).toMatchObject({ isLoading: false, exception: TodoException.serverError() });
    expect(hints()).toEqual(['GetTodosNotifier -> getTodos()']);
  });

  it.each([
    ['a due date that is no date', { due_date: 'soon' }],
    ['an urgency sent as text', { urgency: '2' }],
  ])('refuses %s', async (_, change) => {
    await answer([{ ...todo('A', 1, null), ...change }]);
    await load();
    expect(todos().exception).toEqual(TodoException.serverError());
  });
});

describe('GetTodoTagsNotifier.getTodoTags', () => {
  const tags = () => session.container.read(getTodoTagsNotifierProvider);
  const loadTags = () => session.container.read(getTodoTagsNotifierProvider.notifier).getTodoTags();

  it('loads the tags, and a failed reload replaces them', async () => {
    await loadTags();
    expect(tags()).toEqual({
      successOrFailureOption: some(right([{ userId: 1, id: 1, name: 'Home' }])),
      isLoading: false,
    });
    await script({ method: 'GET', path: '/data/*/api/todo/tag', status: 201, body: { data: [] } });
    await loadTags();
    expect(tags()).toEqual({
      successOrFailureOption: some(left(TodoException.serverError())),
      isLoading: false,
    });
  });
});
