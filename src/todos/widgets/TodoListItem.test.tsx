/*
 * Checks a single to-do row and the full-screen "done" tick through what they render, not through
 * their internals. The row tests build a to-do from JSON, mount it with `show` inside a provider
 * scope and a navigator, then read the row's text, styles and the navigator's routes. The clock
 * stands at a fixed day for them, since due colours depend on today. The tick tests replace the
 * animation player with a stub that records the elements it was given.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { startOfToday } from 'date-fns';
import { Navigator, NavigatorController } from '../../core/navigation';
import { fakePlatformOverrides } from '../../core/platform/fakes';
import { ProviderContainer, ProviderScope } from '../../core/state';
import { TodoModel, type TodoTagModel } from '../models/TodoModel';
import { TodoListHandle } from './TodoListHandle';
import { TodoListItem, type TodoListItemProps } from './TodoListItem';
import { TodoMarkAsDone } from './TodoMarkAsDone';

/**
 * The id defaults to the name's length, so names of equal length share one unless an id is passed.
 */
const tag = (name: string, id = name.length): TodoTagModel => ({ userId: 1, id, name });
/**
 * `changes` uses the JSON field names and is spread last, so a test states just the fields it
 * cares about.
 */
const todo = (changes: Record<string, unknown> = {}) =>
  TodoModel.fromJson({
    id: 4,
    user_id: 1,
    name: 'Buy a birthday card',
    description: null,
    urgency: 1,
    due_date: null,
    completed: false,
    tags: [],
    links: null,
    attachments: null,
    ...changes,
  });

/**
 * `props` is spread after the defaults, so a test can also take a default away, as the
 * missing-handle test does with `listKey: undefined`.
 */
function show(props: Partial<TodoListItemProps> & { todo: TodoModel }) {
  const container = new ProviderContainer({ overrides: fakePlatformOverrides() });
  onTestFinished(() => container.dispose());
  const navigator = new NavigatorController();
  const onTick = vi.fn();
  render(
    <ProviderScope container={container}>
      <Navigator controller={navigator} history={null}>
        <TodoListItem
          today={startOfToday()}
          onTick={onTick}
          isFirst={false}
          isLast={false}
          index={0}
          listKey={new TodoListHandle()}
          {...props}
        />
      </Navigator>
    </ProviderScope>,
  );
  return { navigator, onTick, row: screen.getByTestId('todo-row') };
}

/**
 * CSS module class names may carry extra text around the written name, hence the substring match.
 */
const chips = (row: HTMLElement) =>
  Array.from(row.querySelectorAll('[class*="chipLabel"]')).map((c) => c.textContent);

// The sheet a row opens loads on first use; loaded here, a tap shows it at once.
beforeAll(() => import('./EditTodo'));

// Just `Date` is faked, so the real timers that `waitFor` polls with keep running. Months count
// from 0: this is Monday, 21 December 2026.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, 9, 30));
});
afterEach(() => vi.useRealTimers());

describe('TodoListItem', () => {
  it.each([
    ['due yesterday and open: red', { due_date: '2026-12-20' }, 'Sun, 20 Dec', true],
    ['due today: not yet overdue', { due_date: '2026-12-21' }, 'Mon, 21 Dec', false],
    [
      'due yesterday but done: ink',
      { due_date: '2026-12-20', completed: true },
      'Sun, 20 Dec',
      false,
    ],
  ])('a to-do %s', (_, changes, shown, overdue) => {
    const { row } = show({ todo: todo(changes) });
    const due = within(row).getByText(shown);
    // The row sets the attribute to `undefined` when the to-do isn't overdue, and React then omits
    // it, so presence alone is the test.
    expect(due.hasAttribute('data-overdue')).toBe(overdue);
    expect(due).toHaveStyle({ color: overdue ? '#FF365A' : '#2F3541' });
  });

  it('strikes a done to-do through and shows only the name when nothing else is set', () => {
    const { row } = show({ todo: todo({ completed: true }) });
    expect(within(row).getByText('Buy a birthday card')).toHaveStyle({
      textDecoration: 'line-through',
    });
    expect(within(row).getByRole('checkbox')).toBeChecked();
    expect(row.querySelector('[class*="due"], [class*="tags"], [class*="description"]')).toBeNull();
  });

  // The limit is 11 characters, and it counts code points: "Plants " plus four emoji is 7 + 4 = 11
  // and stays whole, though it takes 15 UTF-16 units. "Gardening tools" keeps its first 11,
  // "Gardening t", and gains "...".
  it.each([
    ['one long tag, whole', ['Gardening tools 1'], ['Gardening tools 1'], null],
    ['two tags, the long one cut', ['Gardening tools', 'Home'], ['Gardening t...', 'Home'], null],
    ['eleven characters, never cut', ['Elevenchars', 'Home'], ['Elevenchars', 'Home'], null],
    [
      'eleven characters, four of them emoji, never cut',
      ['Plants \u{1F331}\u{1F331}\u{1F331}\u{1F331}', 'Home'],
      ['Plants \u{1F331}\u{1F331}\u{1F331}\u{1F331}', 'Home'],
      null,
    ],
    [
      'an emoji as the eleventh character, kept whole',
      ['Garden too\u{1F331}s', 'Home'],
      ['Garden too\u{1F331}...', 'Home'],
      null,
    ],
    ['three tags: two and a count', ['A', 'B', 'C'], ['A', 'B'], '+ 1'],
    ['five tags', ['A', 'B', 'C', 'D', 'E'], ['A', 'B'], '+ 3'],
  ])('shows %s', (_, names, shown, more) => {
    // Ids come from the position, because the default would give "A", "B" and "C" all the id 1.
    const tags = names.map((name, i) => tag(name, i + 1));
    const { row } = show({
      todo: todo({ tags: tags.map((t) => ({ user_id: t.userId, id: t.id, name: t.name })) }),
    });
    expect(chips(row)).toEqual(shown);
    if (more) expect(within(row).getByText(more)).toBeInTheDocument();
    else expect(within(row).queryByText(/^\+ /)).toBeNull();
  });

  it('hands a tick to its owner without opening the edit sheet', async () => {
    const { row, onTick, navigator } = show({ todo: todo() });
    fireEvent.click(within(row).getByRole('checkbox'));
    expect(onTick).toHaveBeenCalledOnce();
    // Opening the sheet is asynchronous, so pending work is flushed first; otherwise the check for
    // no routes could pass too early.
    await act(async () => {});
    expect(navigator.routes).toHaveLength(0);
    fireEvent.click(within(row).getByText('Buy a birthday card'));
    await waitFor(() => expect(navigator.routes.map((r) => r.route.name)).toEqual(['edit-todo']));
  });

  it.each([
    [true, "SliverListKey can't be null if isSliverNeeded is true."],
    [false, "ListKey can't be null if isSliverNeeded is false."],
  ])(
    'refuses a row without the handle its kind of list needs (sliver: %s)',
    (isSliverNeeded, text) => {
      // React logs errors thrown while rendering; the mock keeps this expected one out of the
      // output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(() => show({ todo: todo(), isSliverNeeded, listKey: undefined })).toThrow(text);
    },
  );
});

/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be hoisted as well.
 */
const picture = vi.hoisted(() => ({ drawnIn: [] as (HTMLElement | null)[] }));
vi.mock('lottie-react', () => ({
  useLottieLight: () => ({
    seek: () => undefined,
    setDisplayRef: (e: HTMLElement | null) => void picture.drawnIn.push(e),
  }),
}));

describe('TodoMarkAsDone', () => {
  it('draws its picture in the tick once the player has come in', async () => {
    render(<TodoMarkAsDone onFinished={() => undefined} />);
    const tick = screen.getByRole('status', { name: 'Marked as done' });
    // The player arrives through a dynamic import, so the picture is missing at first render and
    // has to be waited for.
    await waitFor(() => expect(picture.drawnIn.at(-1)?.parentElement).toBe(tick));
  });

  it('calls back once, when its 1.5 s are over', () => {
    // `beforeEach` faked `Date` alone; the callback hangs on `setTimeout`, which must be faked too
    // before the component mounts.
    vi.useFakeTimers();
    const onFinished = vi.fn();
    render(<TodoMarkAsDone onFinished={onFinished} />);
    act(() => vi.advanceTimersByTime(1499));
    expect(onFinished).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // Running on well past the end shows that the callback isn't repeated.
    act(() => vi.advanceTimersByTime(3000));
    expect(onFinished).toHaveBeenCalledOnce();
  });
});
