/*
 * Drives the add, edit, due-date and calendar sheets through the real widgets and notifiers
 * against a dev backend. The tests compare three things: the routes on the navigator, the lists in
 * the container and the requests the server saw. The first beforeEach makes a new session with
 * Date fixed, loads the to-dos and renders a page for the sheets to open over. Delays and refusals
 * are scripted before the action that meets them. Groups that look at reported failures swap the
 * upload listener for the failure listener first.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { holdRequests, setupDevBackend, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { AuthStateX } from '../../app/auth/AuthState';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { tellScreenLoadFailure } from '../../app/screenLoadFailure';
import { description, OrvException } from '../../core/failures';
import { onScreenLoadFailure, pageRoute } from '../../core/navigation';
import { ProviderScope } from '../../core/state';
import { OrvFlushbar } from '../../design/toast';
import { attachmentsNotifierProvider } from '../../forms/providers/attachmentsNotifierProvider';
import { fileUploadNotifierProvider } from '../../forms/providers/fileUploadNotifierProvider';
import { orvTestFile, pickedTestFile } from '../../forms/testing/pickedFiles';
import { FileUploadListener } from '../../forms/widgets/FileUploadListener';
import { holdCode, loseCode } from '../../test/heldScreens';
import { tickTodo } from '../controllers/tickTodo';
import { TodoModel } from '../models/TodoModel';
import { getTodosNotifierProvider } from '../providers/getTodosNotifierProvider';
import { getTodoTagsNotifierProvider } from '../providers/getTodoTagsNotifierProvider';
import { manageTodosNotifierProvider } from '../providers/manageTodosNotifierProvider';
import { renderTodos, todoSession, type TodoSession } from '../todoTestHarness';
import { CalendarForm } from './CalendarForm';
import { openAddTodoForm, openEditTodo } from './openTodoSheets';
import { TodoFailureListener } from './TodoFailureListener';
import { TodoListHandle } from './TodoListHandle';
import { showUrgencyForm, type UrgencyContainer } from './UrgencyForm';

// The done tick's player never comes in here, as on a connection gone for a moment: the sheets
// must do without its picture (TodoListItem's tests draw it).
vi.mock('lottie-react', () => {
  // Thrown from the factory, so that the import itself fails and not some later call on the
  // module. The tick test below looks for that failure in the logs.
  throw new TypeError('Failed to fetch dynamically imported module');
});

// A test may hold a sheet's code back once it is in, as a slow network does on a first open.
const code = vi.hoisted(() => ({ held: Promise.resolve(), arrive: () => {} }));
// vi.mock is moved above the imports, so the factory can run before ordinary constants exist. That
// is why `code`, which it shares with the tests, is made in vi.hoisted.
vi.mock('../../core/navigation', async (importOriginal) => {
  const { withHeldScreens } = await import('../../test/heldScreens');
  return withHeldScreens(await importOriginal(), code);
});

const server = setupDevBackend();
const SERVER_TEXT =
  'Sorry, there’s a problem with the server connection and we’re unable to save your task. Please try again later.';
// The sheets load on first use; loaded here, each opens at once.
beforeAll(() =>
  Promise.all([import('./AddTodoForm'), import('./EditTodo'), import('./CalendarForm')]),
);
/**
 * Tells the backend how to answer a coming request, with a delay in milliseconds, a status or
 * both. An answer is used up by one request: in the failed-update test further down the first PUT
 * gets 500 and the second goes through. Await it before the action it is meant for.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

let session: TodoSession;
let toasts: string[];
beforeEach(async () => {
  // The toasts' own root stays out of these tests; what they say is recorded.
  toasts = [];
  // A function and not an arrow, because `this` has to be the toast whose message is recorded.
  vi.spyOn(OrvFlushbar.prototype, 'show').mockImplementation(function (this: OrvFlushbar) {
    toasts.push(this.message);
    return Promise.resolve();
  });
  // Date alone is faked. Timers stay real, so waitFor, the sheets' exits and the backend's delays
  // still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 21 December 2026, 10:00 local time. The range the calendar
  // tests expect is counted from this day.
  vi.setSystemTime(new Date(2026, 11, 21, 10));
  session = await todoSession(server);
  // As the app does at start-up.
  onTestFinished(onScreenLoadFailure(tellScreenLoadFailure(session.fakes.crashReporter)));
  // Loaded before a test starts, since helpers such as openEditOf read `allTodos` as non-null and
  // would throw on lists that are still empty.
  await session.container.read(getTodosNotifierProvider.notifier).getTodos();
  renderTodos(
    session,
    <>
      <p>page beneath</p>
      <FileUploadListener />
    </>,
  );
});
// Puts the real Date back, and setTimeout as well after the overnight calendar tests, which fake
// more than the first beforeEach does.
afterEach(() => vi.useRealTimers());

/** The home route's failure listener instead of the upload listener, for failures it shows. */
function withFailureListener() {
  // Unmounts what beforeEach rendered. Without it the first tree would stay beside the new one,
  // with its upload listener still at work.
  cleanup();
  renderTodos(
    session,
    <>
      <p>page beneath</p>
      <TodoFailureListener />
    </>,
  );
}
const todos = () => session.container.read(getTodosNotifierProvider);
const names = (list: readonly { name: string }[] | null) => list?.map((t) => t.name);
/**
 * Names of the open routes from bottom to top. An empty list means that nothing lies over the page
 * beneath.
 */
const sheets = () => session.navigator.routes.map((r) => r.route.name);
/**
 * The last dialog in the document counts as the top sheet, so `button` does not find a control of
 * a sheet below it. Error sheets have the role alertdialog and are not matched: with one open,
 * this still gives the sheet under it.
 */
const dialog = () => screen.getAllByRole('dialog').at(-1)!;
const button = (name: string | RegExp) => within(dialog()).getByRole('button', { name });
const goBack = () => act(async () => void (await session.navigator.handleBack()));
const tapOutside = () =>
  fireEvent.click(screen.getAllByRole('button', { name: 'Dismiss' }).at(-1)!);
/**
 * A press, a move of 120 pixels down (300 to 420) and a release, which the sheets take as being
 * dragged away.
 */
const dragAway = () => {
  const sheet = dialog();
  fireEvent.pointerDown(sheet, { button: 0, clientY: 300, pointerId: 1 });
  fireEvent.pointerMove(sheet, { clientY: 420, pointerId: 1 });
  fireEvent.pointerUp(sheet, { pointerId: 1 });
};
/**
 * Passes once the route has left the navigator. After "Mark as done" callers give 2500 ms, because
 * the tick plays before the sheet goes and waitFor gives up after one second by default.
 */
const closed = (name: string, timeout?: number) =>
  waitFor(() => expect(sheets()).not.toContain(name), { timeout });
/**
 * Waits for the first matching request, not for a certain number. A test that expects two bodies
 * must make sure the second was sent before it calls this.
 */
const sentBodies = (method: string, path: string) =>
  waitFor(() => {
    const bodies = session.data(method, path).map((r) => r.body);
    // An empty body counts as not there yet, which also keeps JSON.parse from throwing on ''.
    // Requests that carry no body would therefore keep this waiting until it times out.
    expect(bodies.length > 0 && bodies.every((b) => b !== '')).toBe(true);
    return bodies.map((b) => JSON.parse(b) as Record<string, unknown>);
  });

async function openAdd(options: Parameters<typeof openAddTodoForm>[1] = {}) {
  // Not awaited: the promise resolves when the sheet has closed, so waiting for it here would
  // never get to the form.
  act(() => void openAddTodoForm(session.navigator, options));
  return screen.findByRole('form', { name: 'New task' });
}
const nameField = () => screen.getByRole('textbox', { name: 'Task name' });

/**
 * Goes from an open add or edit sheet through the due-date sheet into the calendar. "Set" ends
 * both, because a picked day makes the due-date sheet close itself, so waiting for `urgency-form`
 * is enough.
 */
async function pickDay(label: RegExp) {
  fireEvent.click(await screen.findByRole('button', { name: /^Due date/ }));
  fireEvent.click(await screen.findByRole('button', { name: 'Pick a date' }));
  fireEvent.click(await screen.findByRole('button', { name: label }));
  fireEvent.click(button('Set'));
  await closed('urgency-form');
}

/** Opens the edit sheet of the seeded to-do with this id; the mock records rows sent away. */
async function openEditOf(id: number) {
  const handle = new TodoListHandle();
  const removed = vi.fn();
  handle.attach(removed);
  const todo = todos().allTodos!.find((t) => t.id === id)!;
  // The to-do is handed over as the list holds it now. openEditTodo looks it up again by id after
  // its waits, so the sheet can show a newer version than the one passed here.
  act(
    () =>
      void openEditTodo(session.navigator, session.container, { todo, index: 2, listKey: handle }),
  );
  await screen.findByRole('button', { name: 'Delete task' });
  return removed;
}

describe('opening the sheets', () => {
  // Gives back the promise of openEditTodo instead of waiting for the sheet, so a test can see
  // that a tap that opened nothing resolves too.
  const openEditOfFour = () =>
    openEditTodo(session.navigator, session.container, {
      todo: todos().allTodos!.find((t) => t.id === 4)!,
      index: 0,
      listKey: new TodoListHandle(),
    });
  // To-do 4 marked done in its sheet and left, then its row tapped again while that save runs.
  const reopenFourWhileSaving = async () => {
    act(() => void openEditOfFour());
    await screen.findByRole('button', { name: 'Delete task' });
    fireEvent.click(button(/Mark as/));
    await goBack();
    await closed('edit-todo');
    // This tap finds the save unfinished, so openEditTodo stops at `saved(4)` before it loads or
    // opens anything.
    act(() => void openEditOfFour());
  };

  it.each([
    ['edit-todo', openEditOfFour],
    ['add-todo-form', () => openAddTodoForm(session.navigator)],
  ])('%s: a second tap while it loads opens no second sheet', async (name, open) => {
    // Both taps land before the sheet's code is there, as on a first open on a phone.
    let opens: Promise<void>[] = [];
    // Both calls fall into one act, so the second runs while the first still waits. For the edit
    // sheet the id in `waiting` turns it away; the add sheet relies on loadScreen giving nothing
    // back.
    act(() => void (opens = [open(), open()]));
    await waitFor(() => expect(sheets()).toContain(name));
    await act(async () => {});
    expect(sheets().filter((n) => n === name)).toHaveLength(1);

    await goBack();
    await closed(name);
    // Both promises have to settle: one with its sheet, the other by returning early. The check
    // that follows shows that the second tap was dropped and not kept until the first sheet
    // closed.
    await act(() => Promise.all(opens));
    expect(sheets()).not.toContain(name);
    // Once closed, the next tap opens it again.
    act(() => void open());
    await waitFor(() => expect(sheets()).toContain(name));
  });

  it.each([
    ['edit-todo', openEditOfFour],
    ['add-todo-form', () => openAddTodoForm(session.navigator)],
  ])('%s: code that does not come says so, and the next tap opens it', async (name, open) => {
    // Makes the loading of sheet code fail until the returned function is called.
    const connectionBack = loseCode(code);
    act(() => void open());
    const oops = await screen.findByRole('alertdialog', { name: 'Oh dear!' });
    const reported = session.fakes.crashReporter.events;
    // Compared as one object, so a failing run shows the text, the routes and the crash report
    // together. The sheet asked for must not be among the routes, as its code did not come.
    expect({ text: oops.textContent, sheets: sheets(), reported }).toEqual({
      text: expect.stringContaining(description(OrvException.internetConnectionUnavailable())),
      sheets: ['error-sheet'],
      reported: [
        expect.objectContaining({
          hint: '[loadScreen] screen code did not load',
          exception: 'TypeError: Failed to fetch dynamically imported module',
        }),
      ],
    });
    // The connection is back before the next tap, which therefore has to start a fresh load. If
    // the failed one were remembered, the sheet would not open until a restart.
    connectionBack();
    fireEvent.click(within(oops).getByRole('button', { name: 'OK' }));
    await closed('error-sheet');
    act(() => void open());
    await waitFor(() => expect(sheets()).toEqual([name]));
  });

  it.each([
    ['another to-do', 'edit-todo', () => openEditOf(8)],
    ['the add sheet', 'add-todo-form', () => openAddTodoForm(session.navigator)],
  ])('a row waiting for its unanswered save leaves %s free to open', async (_, name, open) => {
    const release = holdRequests(server, 'put', '*/todo/4');
    // Registered at once, so the held request is let go even when an expectation fails, and does
    // not reach into the next test.
    onTestFinished(release);
    // It waits for its save, and holds nothing else.
    await reopenFourWhileSaving();
    // Nothing signals that a sheet did not open, so 100 ms of real time are given for one to show
    // up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sheets()).toEqual([]);
    // Works because `waiting` holds single ids and is not a lock on the whole screen: to-do 8 is
    // not in it, and the add sheet does not ask it.
    act(() => void open());
    await waitFor(() => expect(sheets()).toEqual([name]));
  });

  it.each<[string, Record<string, unknown>, () => void, string[]]>([
    [
      'a page opened meanwhile',
      {},
      () => void session.navigator.push(pageRoute(() => <p>other</p>, { name: 'other page' })),
      ['other page'],
    ],
    ['the error sheet of its refused save', { status: 500 }, () => {}, ['error-sheet']],
  ])(
    'a row tapped while its save runs opens no sheet over %s',
    async (_, reply, meanwhile, expected) => {
      withFailureListener();
      // The 300 ms keep the save running across the second tap, and the 800 ms waited further down
      // outlast it. In the second case `reply` adds status 500, so the error sheet that is
      // expected comes from this save.
      await script({ method: 'PUT', path: '/data/*/api/todo/4', delay: 300, ...reply });
      await reopenFourWhileSaving();
      // openEditTodo took its mark before this page opened, so `openedSince` reports the page and
      // the row opens nothing over it.
      act(meanwhile);
      await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
      expect(sheets()).toEqual(expected);
    },
  );
});

describe('AddTodoForm', () => {
  it('asks for a name and sends nothing without one; spaces are a name', async () => {
    await openAdd();
    fireEvent.click(button('Send'));
    // Announced: the focus is on "Send", not on the name.
    expect(await screen.findByRole('alert')).toHaveTextContent('Please, add a task name');
    expect(nameField()).toHaveAccessibleDescription('Please, add a task name');
    await act(async () => {});
    expect(session.data('POST', '/todo')).toHaveLength(0);

    // Three spaces pass the check for a name and are sent as typed, without trimming.
    fireEvent.change(nameField(), { target: { value: '   ' } });
    fireEvent.click(button('Send'));
    expect(await sentBodies('POST', '/todo')).toEqual([expect.objectContaining({ name: '   ' })]);
  });

  it('adds to its list, says where, and stays open, empty, keeping the urgency', async () => {
    await openAdd({ initialUrgency: 'soonish' });
    fireEvent.change(nameField(), { target: { value: 'Buy paint' } });
    fireEvent.click(button('Send'));
    // The checks below run straight after the toast, so by then the form must be emptied and the
    // list filled.
    await waitFor(() => expect(toasts).toEqual(['Task added to Soon-ish']));
    expect(nameField()).toHaveValue('');
    expect(button('Due date: Soon-ish')).toBeInTheDocument();
    expect(sheets()).toEqual(['add-todo-form']);
    expect(names(todos().soonishTodos)).toContain('Buy paint');
    // On the wire the urgency is a number, 2 for `soonish`, and a to-do without a picked day has
    // `due_date` null.
    expect(await sentBodies('POST', '/todo')).toEqual([
      expect.objectContaining({ urgency: 2, due_date: null, completed: false, links: [] }),
    ]);
  });

  it('sends one to-do however often send is tapped while it goes', async () => {
    // With the answer 150 ms away, the three taps in the loop all fall into the first send.
    await script({ method: 'POST', path: '/data/*/api/todo', delay: 150 });
    await openAdd();
    fireEvent.change(nameField(), { target: { value: 'Buy paint' } });
    for (let i = 0; i < 3; i++) fireEvent.click(button('Send'));
    await waitFor(() => expect(toasts).toEqual(['Task added to This Week']));
    expect(session.data('POST', '/todo')).toHaveLength(1);
  });

  it.each([
    ['the name', 'Buy paint and brushes', undefined],
    ['the details', 'Buy paint', 'Matt white'],
  ])(
    'keeps %s typed while the send went, and empties only what it sent',
    async (_, name, details) => {
      const release = holdRequests(server, 'post', '*/todo');
      await openAdd();
      fireEvent.change(nameField(), { target: { value: 'Buy paint' } });
      fireEvent.click(button('Send'));
      await waitFor(() => expect(session.data('POST', '/todo')).toHaveLength(0));
      // The name is emptied if it still is what was sent. In the first case "Buy paint and
      // brushes" differs from the sent "Buy paint" and stays; in the second the text is the same,
      // so it goes while the details "Matt white" stay.
      fireEvent.change(nameField(), { target: { value: name } });
      if (details !== undefined) {
        fireEvent.click(button('Add details'));
        const field = await screen.findByRole('textbox', { name: 'Details' });
        fireEvent.change(field, { target: { value: details } });
      }
      release();
      await waitFor(() => expect(toasts).toEqual(['Task added to This Week']));
      expect(names(todos().thisWeekTodos)).toContain('Buy paint');
      // The next task, begun while the first went, is not thrown away with it.
      expect(nameField()).toHaveValue(name === 'Buy paint' ? '' : name);
      if (details !== undefined) {
        expect(screen.getByRole('textbox', { name: 'Details' })).toHaveValue(details);
      }
    },
  );

  it('keeps everything typed when the create fails', async () => {
    await script({ method: 'POST', path: '/data/*/api/todo', status: 500 });
    await openAdd();
    fireEvent.change(nameField(), { target: { value: 'Buy paint' } });
    fireEvent.click(button('Send'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await act(async () => {});
    expect(session.data('POST', '/todo')).toHaveLength(1);
    expect(nameField()).toHaveValue('Buy paint');
    // The lists are checked as well as the form: a to-do the server refused must not be left in
    // them.
    expect(names(todos().allTodos)).not.toContain('Buy paint');
  });

  it('sends no details the user deleted after a refused send', async () => {
    await openAdd();
    fireEvent.click(button('Add details'));
    const details = await screen.findByRole('textbox', { name: 'Details' });
    fireEvent.change(details, { target: { value: 'Bring the old receipt' } });
    // Stopped because there is no name, with details already typed. Whatever this attempt gathered
    // must not turn up in the next one.
    fireEvent.click(button('Send'));
    expect(await screen.findByText('Please, add a task name')).toBeInTheDocument();
    fireEvent.change(details, { target: { value: '' } });
    // With the details empty the same button hides their field again, so the next send goes out
    // with no such field on the screen.
    fireEvent.click(button('Add details'));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Details' })).toBeNull());
    fireEvent.change(nameField(), { target: { value: 'Return the kettle' } });
    fireEvent.click(button('Send'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    // Details that are empty go out as null, not as an empty string.
    expect(await sentBodies('POST', '/todo')).toEqual([
      expect.objectContaining({ name: 'Return the kettle', description: null }),
    ]);
  });

  it('sends a picked day without urgency, and files the to-do under "Later"', async () => {
    await openAdd();
    await pickDay(/December 24th, 2026/);
    expect(
      await screen.findByRole('button', { name: 'Due date: Dec 24, 2026' }),
    ).toBeInTheDocument();
    fireEvent.change(nameField(), { target: { value: 'Collect the frame' } });
    fireEvent.click(button('Send'));
    // How near the day is does not decide the list here: 24 December is three days after the
    // clock's day, yet with urgency null the to-do goes to the later ones, and the toast names
    // that same list.
    await waitFor(() => expect(toasts).toEqual(['Task added to Later']));
    expect(await sentBodies('POST', '/todo')).toEqual([
      expect.objectContaining({ urgency: null, due_date: '2026-12-24' }),
    ]);
    expect(names(todos().laterTodos)).toContain('Collect the frame');
  });

  it('keeps its due date when the due-date sheet is dragged away', async () => {
    await openAdd({ initialUrgency: 'later' });
    fireEvent.click(button('Due date: Later'));
    fireEvent.click(await screen.findByRole('button', { name: 'Soon-ish' }));
    // "Soon-ish" was set in the due-date sheet's own state. A drag closes that sheet without a
    // result, so the add form has nothing to take over and stays at "Later".
    dragAway();
    await closed('urgency-form');
    await act(async () => {});
    expect(button('Due date: Later')).toBeInTheDocument();
  });

  it.each([
    ['nothing typed, only the urgency changed', null, false],
    ['a name typed', 'Call the plumber', true],
  ])('going back with %s asks first: %s', async (_, typed, asks) => {
    await openAdd();
    if (typed) fireEvent.change(nameField(), { target: { value: typed } });
    await goBack();
    // With no name typed there is nothing to lose, so the sheet closes without the question.
    if (!asks) return closed('add-todo-form');
    expect(
      await screen.findByText('Are you sure you want to discard this task?'),
    ).toBeInTheDocument();
    fireEvent.click(button('No, continue editing'));
    await closed('bottom-dialog');
    expect(nameField()).toHaveValue(typed);

    // A tap outside asks the same question as going back, and the "No" given before does not count
    // for this second try.
    tapOutside();
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, discard' }));
    await closed('add-todo-form');
  });

  it('opened with a preset name asks before it is closed', async () => {
    await openAdd({ initialName: 'Book optometrist appointment' });
    expect(nameField()).toHaveValue('Book optometrist appointment');
    // The user has changed nothing, but a preset name counts like a typed one, so going back must
    // not drop it silently.
    await goBack();
    expect(
      await screen.findByText('Are you sure you want to discard this task?'),
    ).toBeInTheDocument();
  });
});

describe('UrgencyForm', () => {
  async function open(start: UrgencyContainer) {
    // 'open' stands for a promise that has not settled. Undefined could not, because a drag
    // resolves with exactly that.
    let result: UrgencyContainer | undefined | 'open' = 'open';
    act(() => void showUrgencyForm(session.navigator, start).then((r) => (result = r)));
    await screen.findByRole('button', { name: 'Pick a date' });
    // Handed out as a function because `result` is assigned later; returning the value itself
    // would fix it at 'open'.
    return { result: () => result };
  }
  const day = new Date(2026, 11, 24);

  it.each([
    ['"Done"', () => fireEvent.click(button('Done')), { urgency: null, dueDate: day }],
    ['going back', goBack, { urgency: 'thisWeek', dueDate: day }],
    ['a tap outside', tapOutside, { urgency: 'thisWeek', dueDate: day }],
    ['a drag', dragAway, undefined],
  ])('after a picked day, closes on %s with %j', async (_, close, expected) => {
    // "Done" returns the state as it is, with urgency null. Going back and tapping outside run
    // through useSheetDismiss, where a date without an urgency becomes `thisWeek`. A drag leaves
    // that handler before it builds a result.
    const sheet = await open({ urgency: null, dueDate: day });
    // The pressed state follows the urgency, so a date on its own marks none of the three rows.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    await close();
    await waitFor(() => expect(sheet.result()).not.toBe('open'));
    expect(sheet.result()).toEqual(expected);
  });

  it('puts the choice back when the calendar is left without a day', async () => {
    const sheet = await open({ urgency: 'soonish', dueDate: day });
    // pickDate sets the urgency to null before the calendar opens and remembers the old values.
    // When the calendar answers undefined it puts them back, which is why "Soon-ish" is pressed
    // again below.
    fireEvent.click(button('Pick a date'));
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await closed('calendar-form');
    // The calendar's answer arrives after its sheet has gone.
    await waitFor(() => expect(button('Soon-ish')).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(button('Done'));
    await waitFor(() => expect(sheet.result()).toEqual({ urgency: 'soonish', dueDate: day }));
  });

  it('keeps the choice, and says so, when the calendar’s code does not come', async () => {
    // With no code loaded, showCalendarForm resolves to undefined, the same answer as backing out
    // of the calendar, so the choice is restored in the same way.
    loseCode(code);
    await open({ urgency: 'soonish', dueDate: null });
    fireEvent.click(button('Pick a date'));
    await screen.findByRole('alertdialog', { name: 'Oh dear!' });
    const soonish = within(screen.getAllByRole('dialog')[0]!).getByRole('button', {
      name: 'Soon-ish',
    });
    expect({ sheets: sheets(), pressed: soonish.getAttribute('aria-pressed') }).toEqual({
      sheets: ['urgency-form', 'error-sheet'],
      pressed: 'true',
    });
  });

  it.each([
    ['a second "Pick a date" opens one calendar', 'Pick a date', ['urgency-form', 'calendar-form']],
    ['"Done" leaves no calendar over what was under the sheet', 'Done', []],
  ])('tapped while the calendar loads, %s', async (_, second, expected) => {
    const arrive = holdCode(code);
    await open({ urgency: 'later', dueDate: null });
    fireEvent.click(button('Pick a date'));
    // Comes before the code is there. A second "Pick a date" is turned away by loadScreen. "Done"
    // sets `closing`, so when the code arrives `wanted()` is false and no calendar opens.
    fireEvent.click(button(second));
    await act(async () => arrive());
    // Long enough for a closed sheet's exit to end.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(sheets()).toEqual(expected);
  });
});

describe('CalendarForm', () => {
  // The clock every test of this file starts at.
  const now = new Date(2026, 11, 21, 10);
  function show(selectedDate: Date | null) {
    // The form is rendered outside a modal sheet, with a mock in place of the handle. "Set"
    // therefore closes nothing, and one form can be asked several times.
    const close = vi.fn();
    render(
      <ProviderScope container={session.container}>
        <CalendarForm selectedDate={selectedDate} sheet={{ close }} />
      </ProviderScope>,
    );
    return close;
  }
  const day = (name: RegExp) => screen.getByRole('button', { name });
  const disabled = (name: RegExp) => day(name).hasAttribute('disabled');

  it.each([
    ['yesterday', new Date(2026, 11, 20), /December 20th, 2026/, true],
    ['today', new Date(2026, 11, 21), /December 21st, 2026/, false],
    ['a year ahead', new Date(2027, 11, 21), /December 21st, 2027/, false],
    ['a year and a day ahead', new Date(2027, 11, 22), /December 22nd, 2027/, true],
  ])('%s is disabled: %s', (_, month, name, isDisabled) => {
    // Passing the day as the selected one opens the calendar on its month, so its button is there
    // to look at even when the day is not offered. Both ends of the range are included: 21
    // December 2026 and 21 December 2027 can be chosen, the day before the first and the day after
    // the last cannot.
    show(month);
    expect(disabled(name)).toBe(isDisabled);
  });

  describe('left open overnight', () => {
    const lateEvening = new Date(2026, 11, 21, 23, 58);
    const afterMidnight = new Date(2026, 11, 22, 0, 5);
    beforeEach(() => {
      // Replaces the faking of Date alone, because the form's midnight timer has to be under the
      // test's control. It must come before the form is shown, or the form would start a real
      // timer. Advancing 7 minutes from 23:58 gives 00:05 on the 22nd.
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
      vi.setSystemTime(lateEvening);
    });

    it.each([
      ['its timer passes midnight', () => act(() => vi.advanceTimersByTime(7 * 60_000))],
      [
        'the phone slept through midnight and the app comes back',
        () => {
          // Moving the clock runs no timers, so the redraw can come from the resume alone.
          vi.setSystemTime(afterMidnight);
          act(() => session.fakes.appLifecycle.resume());
        },
      ],
    ])('offers yesterday no more once %s', (_, overnight) => {
      show(null);
      expect(disabled(/December 21st, 2026/)).toBe(false);
      overnight();
      expect(disabled(/December 21st, 2026/)).toBe(true);
      expect(disabled(/December 22nd, 2026/)).toBe(false);
    });

    it('ignores a tap on yesterday before it has redrawn', () => {
      const close = show(new Date(2026, 11, 25));
      // Midnight passes with neither a timer nor a resume, so the 21st still looks enabled. The
      // tap is checked against the clock and dropped, and "Set" gives the 25th that the form
      // opened with.
      vi.setSystemTime(afterMidnight);
      fireEvent.click(day(/December 21st, 2026/));
      fireEvent.click(screen.getByRole('button', { name: 'Set' }));
      expect(close).toHaveBeenLastCalledWith(new Date(2026, 11, 25));
    });
  });

  it('starts the week on Sunday and "Set" gives the day tapped, else the one it opened on', () => {
    const close = show(null);
    expect(Array.from(document.querySelectorAll('th')).map((h) => h.textContent)).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Set' }));
    // With no day selected, "Set" gives the clock's own moment, 10:00 included. A tapped day comes
    // back as local midnight, as the last check shows.
    expect(close).toHaveBeenLastCalledWith(now);
    fireEvent.click(day(/December 24th, 2026/));
    fireEvent.click(screen.getByRole('button', { name: 'Set' }));
    expect(close).toHaveBeenLastCalledWith(new Date(2026, 11, 24));
  });

  it('changes the month with a sideways swipe, within the year it offers', () => {
    show(null);
    const grid = screen.getByRole('grid');
    // The press starts at 200, so -80 ends at 120, a swipe to the left and on to the next month. A
    // positive distance goes back.
    const swipe = (dx: number) => {
      fireEvent.pointerDown(grid, { clientX: 200 });
      fireEvent.pointerUp(grid, { clientX: 200 + dx });
    };
    swipe(-80);
    expect(screen.getByText('January 2027')).toBeInTheDocument();
    // From January the first swipe leads back to December 2026. The second has no effect, since no
    // day before 21 December is offered.
    swipe(80);
    swipe(80);
    expect(screen.getByText('December 2026')).toBeInTheDocument();
  });
});

describe('EditTodo', () => {
  const stored = (name: string) => todos().allTodos!.find((t) => t.name === name)!;
  const openEdit = (name: string) => openEditOf(stored(name).id!);

  it('going back sends the copy once, unchanged, and closes', async () => {
    await openEdit('Buy a birthday card for Max');
    // Leaving the sheet is what saves it, even when nothing was changed.
    await goBack();
    await closed('edit-todo');
    const [body] = await sentBodies('PUT', '/todo/4');
    expect(body).toEqual({
      ...TodoModel.toJson(stored('Buy a birthday card for Max')),
      links: [],
      attachments: [],
    });
    // Counts whatever is not a GET, so a repeated save or a needless attachment request would show
    // up here too.
    expect(session.seen.filter((r) => r.method !== 'GET')).toHaveLength(1);
  });

  it('stays open with the edits when the save fails, and closes on the next back', async () => {
    await script({ method: 'PUT', path: '/data/*/api/todo/4', status: 500 });
    await openEdit('Buy a birthday card for Max');
    fireEvent.change(screen.getByRole('textbox', { name: 'Task name' }), {
      target: { value: 'Buy two cards' },
    });
    await goBack();
    await waitFor(() => expect(session.data('PUT', '/todo/4')).toHaveLength(1));
    expect(await screen.findByRole('textbox', { name: 'Task name' })).toHaveValue('Buy two cards');
    expect(sheets()).toContain('edit-todo');
    // The list keeps the old name, because the server did not take the new one.
    expect(names(todos().thisWeekTodos)).toContain('Buy a birthday card for Max');

    // The second time back gives up and does not try again: the sheet closes and the count of PUTs
    // stays at 1.
    await goBack();
    await closed('edit-todo');
    expect(session.data('PUT', '/todo/4')).toHaveLength(1);
  });

  it('keeps the due date when the due-date sheet is confirmed without picking one', async () => {
    await openEdit('Buy a birthday card for Max');
    fireEvent.click(button('Due date: Dec 23, 2026'));
    // The due-date sheet starts from the to-do's own values and "Done" hands them back, so
    // confirming without a choice must not change the date.
    fireEvent.click(await screen.findByRole('button', { name: 'Done' }));
    await closed('urgency-form');
    await act(async () => {});
    expect(button('Due date: Dec 23, 2026')).toBeInTheDocument();
  });

  it('"Mark as done" sends the completion with the other edits in one update', async () => {
    await openEdit('Buy a birthday card for Max');
    fireEvent.change(screen.getByRole('textbox', { name: 'Task name' }), {
      target: { value: 'Buy two cards' },
    });
    fireEvent.click(button('Mark as done'));
    // Looked for without waiting: the tick appears with the tap, before the server has answered.
    expect(screen.getByRole('status', { name: 'Marked as done' })).toBeInTheDocument();
    // Once the save is done and the tick has played.
    await closed('edit-todo', 2500);
    expect(await sentBodies('PUT', '/todo/4')).toEqual([
      expect.objectContaining({ name: 'Buy two cards', completed: true }),
    ]);
    expect(names(todos().completedTodos)).toContain('Buy two cards');
  });

  it('a tick whose picture cannot be fetched keeps its sheet, and every tick still saves once', async () => {
    // Two to-dos in turn, so that the second round shows that a failed fetch of the picture does
    // not spoil the tick after it.
    for (const [name, id] of [
      ['Buy a birthday card for Max', 4],
      ['Pay the water bill', 3],
    ] as const) {
      await openEdit(name);
      // Marks the end of the log before the tap, so the slice below holds this round's lines and
      // not those of the round before.
      const logged = session.logs.length;
      fireEvent.click(button('Mark as done'));
      const tick = screen.getByRole('status', { name: 'Marked as done' });
      await waitFor(() =>
        expect(session.logs.slice(logged)).toContainEqual(
          expect.stringMatching(/^\[laterModule\] fetch failed/),
        ),
      );
      // The fetch has failed by now. The sheet has to be still open, with the tick's status there
      // but nothing drawn inside it.
      expect({ sheets: sheets(), picture: tick.childElementCount }).toEqual({
        sheets: ['edit-todo'],
        picture: 0,
      });
      await closed('edit-todo', 2500);
      expect(screen.getByText('page beneath')).toBeInTheDocument();
      expect((await sentBodies('PUT', `/todo/${id}`)).map((b) => b.completed)).toEqual([true]);
      expect(names(todos().completedTodos)).toContain(name);
    }
  });

  it('while the done tick plays, Tab reaches nothing of the sheet under it', async () => {
    await openEdit('Buy a birthday card for Max');
    // A browser's Tab skips inert subtrees (jsdom's does not), so those are out of reach.
    const reachable = () =>
      [...dialog().querySelectorAll<HTMLElement>('button, textarea, input, a[href], [tabindex]')]
        .filter((e) => !e.closest('[inert]'))
        .map((e) => e.getAttribute('aria-label') ?? e.textContent);
    // Checked before the tap as well, since the empty list expected afterwards would prove nothing
    // if the selector found no controls to begin with.
    expect(reachable()).toEqual(expect.arrayContaining(['Delete task', 'Mark as done']));
    fireEvent.click(button('Mark as done'));
    const tick = screen.getByRole('status', { name: 'Marked as done' });
    expect({ reachable: reachable(), tickReachable: tick.closest('[inert]') === null }).toEqual({
      reachable: [],
      tickReachable: true,
    });
    await closed('edit-todo', 2500);
  });

  it.each([
    ['"Mark as done"', 4, 200],
    ['"Mark as to do"', 8, 200],
    ['a refused "Mark as done"', 4, 500],
  ])(
    'a row tapped while %s saves opens one sheet, from the version the server left',
    async (_, id, status) => {
      const listed = () => todos().allTodos!.find((t) => t.id === id)!;
      const before = listed().isCompleted;
      // The flag the server holds once the first save is over: flipped when it was accepted, as
      // before when it was refused.
      const after = status === 200 ? !before : before;
      await script({
        method: 'PUT',
        path: `/data/*/api/todo/${id}`,
        delay: 400,
        ...(status === 200 ? {} : { status }),
      });
      await openEditOf(id);
      fireEvent.click(button(before ? 'Mark as to do' : 'Mark as done'));
      // Swiped away: the mark's save goes on, and the row still shows the old version.
      await goBack();
      await closed('edit-todo');
      // Taken while the save still runs, so it is the old version on purpose. openEditTodo has to
      // wait and then read the list again instead of showing this copy.
      const row = { todo: listed(), index: 2, listKey: new TodoListHandle() };
      expect(row.todo.isCompleted).toBe(before);
      const tap = () => act(() => void openEditTodo(session.navigator, session.container, row));
      // The second tap comes once the sheet's code is in, while the save still runs.
      tap();
      await act(async () => {});
      tap();
      await screen.findByRole('button', { name: 'Delete task' });
      expect(sheets().filter((n) => n === 'edit-todo')).toHaveLength(1);
      expect(button(after ? 'Mark as to do' : 'Mark as done')).toBeInTheDocument();

      await goBack();
      await closed('edit-todo');
      const bodies = await sentBodies('PUT', `/todo/${id}`);
      // The second sheet sends back the flag it opened with. To-do 4 gives true and true when
      // accepted, true and false when refused; to-do 8 gives false and false.
      expect(bodies.map((b) => b.completed)).toEqual([!before, after]);
      await waitFor(() => expect(todos().isLoading).toBe(false));
      expect(listed().isCompleted).toBe(after);
    },
  );

  it.each([
    ['a tick is sent', 4, 200, 'listed'],
    ['a refused tick is sent', 4, 500, 'listed'],
    ['a refused untick is sent', 8, 500, 'listed'],
    ['it still slides out after a tick', 4, 200, 'ticked'],
    ['it still slides out after a refused tick', 4, 500, 'ticked'],
    ["its sheet's code loads, then ticked,", 4, 200, 'loading'],
  ] as const)(
    'a row tapped while %s opens from the flag the server holds, and sends that back',
    async (_, id, status, tapped) => {
      const listed = () => todos().allTodos!.find((t) => t.id === id)!;
      const before = listed().isCompleted;
      const after = status === 200 ? !before : before;
      // A tick on the row goes out as a PATCH of its own, unlike the mark inside the sheet, which
      // travels with the other edits in the PUT.
      await script({
        method: 'PATCH',
        path: `/data/*/api/todo/${id}/completed`,
        delay: 400,
        ...(status === 200 ? {} : { status }),
      });
      const { container } = session;
      const tap = () => {
        // Built at each tap, so it carries what the list shows at that moment: the new flag once
        // the lists hold the tick, possibly still the old one when tapped at once.
        const row = { todo: listed(), index: 2, listKey: new TodoListHandle() };
        act(() => void openEditTodo(session.navigator, container, row));
      };
      let arrive = () => {};
      if (tapped === 'loading') {
        // The load hangs while the tick is sent, after the first wait for saves has already
        // passed. This is the case that needs the second `saved(id)` in openEditTodo, the one
        // after the load.
        arrive = holdCode(code);
        tap();
      }
      tickTodo(
        container.read(getTodosNotifierProvider.notifier),
        container.read(manageTodosNotifierProvider.notifier),
        listed(),
      );
      // Tapped once the lists hold the tick, before the server answers, or at once; or tapped
      // before the tick, with the sheet's code coming in just after it.
      if (tapped === 'listed') await waitFor(() => expect(listed().isCompleted).toBe(!before));
      if (tapped === 'loading') await act(async () => arrive());
      else tap();
      await screen.findByRole('button', { name: 'Delete task' });
      expect(session.data('PATCH', `/todo/${id}/completed`)).toHaveLength(1);
      expect(button(after ? 'Mark as to do' : 'Mark as done')).toBeInTheDocument();

      await goBack();
      await closed('edit-todo');
      const bodies = await sentBodies('PUT', `/todo/${id}`);
      // For a refused tick of to-do 4 this is false, although the list showed true for a while.
      // Sending that true back would store a tick the server had turned down.
      expect(bodies.map((b) => b.completed)).toEqual([after]);
    },
  );

  it('a refused tick leaves the row done when a "Mark as done" stored it meanwhile', async () => {
    const listed = () => todos().allTodos!.find((t) => t.id === 4)!;
    // Both answers are delayed by the same second. The PUT starts first, so it is stored before
    // the tick is refused.
    await script({ method: 'PUT', path: '/data/*/api/todo/4', delay: 1000 });
    await script({
      method: 'PATCH',
      path: '/data/*/api/todo/4/completed',
      status: 500,
      delay: 1000,
    });
    await openEditOf(4);
    fireEvent.click(button('Mark as done'));
    await goBack();
    await closed('edit-todo');
    // The row still shows it open, so it is ticked as well; the save answers before the tick.
    const { container } = session;
    tickTodo(
      container.read(getTodosNotifierProvider.notifier),
      container.read(manageTodosNotifierProvider.notifier),
      listed(),
    );
    await waitFor(() => expect(session.data('PATCH', '/todo/4/completed')).toHaveLength(1));
    // Resolves once no save of to-do 4 is left running, the tick included. Undoing the refused
    // tick must not bring back the open state from before it, as the PUT has stored the to-do as
    // done.
    await act(() => container.read(manageTodosNotifierProvider.notifier).saved(4));
    expect(listed().isCompleted).toBe(true);
    expect((await sentBodies('PUT', '/todo/4')).map((b) => b.completed)).toEqual([true]);
  });

  it.each([
    ['deleted', 200, false],
    ['refused', 500, true],
  ])('the trash asks nothing; a %s to-do leaves the lists: %s', async (_, status, stays) => {
    if (status !== 200) await script({ method: 'DELETE', path: '/data/*/api/todo/4', status });
    const removed = await openEdit('Buy a birthday card for Max');
    fireEvent.click(button('Delete task'));
    await closed('edit-todo');
    expect(names(todos().allTodos)?.includes('Buy a birthday card for Max')).toBe(stays);
    // The row is sent away from its list for a deletion that went through; after a refusal it has
    // to stay where it is.
    expect(removed).toHaveBeenCalledTimes(stays ? 0 : 1);
    // Leaving the sheet normally saves. Closing by way of the trash must not, whether or not the
    // deletion succeeded.
    expect(session.data('PUT', '/todo/4')).toHaveLength(0);
  });

  describe('with the failure listener of the home route', () => {
    beforeEach(withFailureListener);

    // A renewal refused signs out while the delete runs, which replaces the notifier it went
    // through.
    it.each([
      ['by the server', false],
      ['with its token renewal', true],
    ])('the trash refused %s closes the sheet and says so once', async (_, renewalRefused) => {
      const path = '/data/*/api/todo/4';
      // With 401 the client tries to renew its token. The second script refuses that as well,
      // which ends the session while the deletion is still running.
      await script({ method: 'DELETE', path, status: renewalRefused ? 401 : 500 });
      if (renewalRefused)
        await script({ method: 'POST', path: '/auth/api/token/recreate', status: 401 });
      const removed = await openEditOf(4);
      fireEvent.click(button('Delete task'));
      await closed('edit-todo');
      expect(await screen.findByText(SERVER_TEXT)).toBeInTheDocument();
      // Leaves time for a second report before counting, since the same failure told twice would
      // show as two error sheets.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(screen.getAllByRole('alertdialog', { name: 'Oh dear!' })).toHaveLength(1);
      expect(removed).not.toHaveBeenCalled();
    });
  });

  it('going back while the trash runs sends no update, and the sheet closes when the delete is done', async () => {
    await script({ method: 'DELETE', path: '/data/*/api/todo/4', delay: 200 });
    const removed = await openEdit('Buy a birthday card for Max');
    fireEvent.click(button('Delete task'));
    // Falls into the 200 ms of the deletion. Going back does not close the sheet here: it stays
    // until the server has answered.
    await goBack();
    expect(sheets()).toContain('edit-todo');

    await closed('edit-todo');
    expect(removed).toHaveBeenCalledTimes(1);
    expect(names(todos().allTodos)).not.toContain('Buy a birthday card for Max');
    // An update after the delete would find no to-do and report a failed save.
    expect(session.data('PUT', '/todo/4')).toHaveLength(0);
    expect(session.container.read(manageTodosNotifierProvider).todosFailureOrSuccess).toEqual({
      type: 'some',
      value: expect.objectContaining({ type: 'right' }),
    });
  });

  it('adds a typed link, opens it through the launcher, and adds no empty one', async () => {
    await openEdit('Buy a birthday card for Max');
    // The second round types two spaces. The link form closes on "Done" all the same, but the body
    // sent at the end still holds a single link.
    for (const typed of ['example.com', '  ']) {
      fireEvent.click(button('Add link'));
      fireEvent.change(await screen.findByRole('textbox', { name: 'Add link' }), {
        target: { value: typed },
      });
      fireEvent.click(button('Done'));
      await closed('add-links-form');
    }
    fireEvent.click(within(dialog()).getByRole('link', { name: 'example.com' }));
    // The scheme is put in front for opening alone; the update below sends the link as it was
    // typed.
    await waitFor(() => expect(session.fakes.urlLauncher.launched).toEqual(['http://example.com']));
    await goBack();
    expect(await sentBodies('PUT', '/todo/4')).toEqual([
      expect.objectContaining({ links: ['example.com'] }),
    ]);
  });
});

describe('tags', () => {
  const picker = () => screen.getByTestId('selection-sheet');
  // The picker's sheet mounts a moment after the tap that opens it.
  const openedPicker = () => screen.findByTestId('selection-sheet');
  const tapRow = async (name: string) =>
    fireEvent.click(await within(await openedPicker()).findByRole('button', { name }));
  const typeTag = async (text: string) => {
    // Once the picker has its list.
    await within(await openedPicker()).findByRole('button', { name: 'Home' });
    fireEvent.change(within(picker()).getByRole('searchbox'), { target: { value: text } });
    // The row for adding appears for a text that is not yet a tag's name. A test further down
    // checks that typing a listed name brings no such row.
    fireEvent.click(await within(picker()).findByTestId('add-row'));
  };
  // The class comes from a CSS module and can carry a generated part, so the chips are matched by
  // a piece of its name.
  const chips = () =>
    Array.from(dialog().querySelectorAll('[class*="chipLabel"]')).map((c) => c.textContent);

  beforeEach(async () => {
    const { getTodoTagsNotifierProvider } =
      await import('../providers/getTodoTagsNotifierProvider');
    // Loads the known tags before the tests of this group. The one that wants them missing
    // refreshes the provider to throw them away again.
    await session.container.read(getTodoTagsNotifierProvider.notifier).getTodoTags();
  });

  it('sends the chosen tags, a typed one without ids, and lists the stored one afterwards', async () => {
    await openAdd();
    fireEvent.click(button('Tags'));
    await tapRow('Gardening tools');
    await tapRow('Home');
    await typeTag('Paint');
    fireEvent.click(within(picker()).getByRole('button', { name: 'Done' }));
    await closed('orv-modal-bottom-sheet');
    // Two of the three chosen tags get a chip and the third is counted as "+ 1". A long name is
    // cut to 11 characters and three dots.
    await waitFor(() => expect(chips()).toEqual(['Gardening t...', 'Home']));
    expect(within(dialog()).getByText('+ 1')).toBeInTheDocument();

    fireEvent.change(nameField(), { target: { value: 'Paint the shed' } });
    fireEvent.click(button('Send'));
    const [body] = await sentBodies('POST', '/todo');
    // The tags go out in the order they were chosen, not by id: "Home" has id 1 but was tapped
    // second.
    expect(body!.tags).toEqual([
      { user_id: 1, id: 2, name: 'Gardening tools' },
      { user_id: 1, id: 1, name: 'Home' },
      { user_id: null, id: null, name: 'Paint' },
    ]);
    const { getTodoTagsNotifierProvider } =
      await import('../providers/getTodoTagsNotifierProvider');
    const { GetTodoTagsStateX } = await import('../controllers/GetTodoTagsState');
    // "Paint" gets here through the reload of the tags that follows the save, so the list has to
    // be waited for even though the POST was already seen.
    await waitFor(() =>
      expect(
        GetTodoTagsStateX.tags(session.container.read(getTodoTagsNotifierProvider)).map(
          (t) => t.name,
        ),
      ).toEqual(['Home', 'Gardening tools', 'School', 'Car', 'Paint']),
    );
  });

  it.each([
    ['the back chevron keeps them', 'Back', ['Home']],
    ['"Done" with none clears them', 'Done', []],
  ])('in the edit sheet, %s', async (_, close, left) => {
    await openEditOf(3);
    fireEvent.click(await screen.findByRole('button', { name: 'Add tags' }));
    // To-do 3 already has this tag, so the tap takes it off. "Back" throws the change away and the
    // chip stays; "Done" with nothing chosen is a real answer, an empty list, and must not be
    // taken for a cancelled picker.
    await tapRow('Home');
    fireEvent.click(within(picker()).getByRole('button', { name: close }));
    await closed('orv-modal-bottom-sheet');
    await act(async () => {});
    expect(chips()).toEqual(left);
  });

  it('in the edit sheet, lists a stored tag, ticked, while the known tags are not loaded', async () => {
    const { getTodoTagsNotifierProvider } =
      await import('../providers/getTodoTagsNotifierProvider');
    // Drops the loaded tags, so the picker can know "Home" from the to-do alone.
    act(() => void session.container.refresh(getTodoTagsNotifierProvider));
    await openEditOf(3);
    fireEvent.click(await screen.findByRole('button', { name: 'Add tags' }));
    expect(
      await within(await openedPicker()).findByRole('button', { name: 'Home' }),
    ).toHaveAttribute('aria-pressed', 'true');
    // Typing the name of that tag must not offer to add it, or the to-do would get a second tag of
    // the same name.
    fireEvent.change(within(picker()).getByRole('searchbox'), { target: { value: 'Home' } });
    expect(within(picker()).queryByTestId('add-row')).toBeNull();
  });

  it('in the edit sheet, offers a typed tag again until the tags reload, and sends it without ids', async () => {
    await openEditOf(4);
    fireEvent.click(await screen.findByRole('button', { name: 'Add tags' }));
    await typeTag('Cards');
    fireEvent.click(within(picker()).getByRole('button', { name: 'Done' }));
    await closed('orv-modal-bottom-sheet');
    // The picker opens again before anything was saved, so the server does not know "Cards". It
    // can be in the list because the sheet passes on the tags typed in it.
    fireEvent.click(await within(dialog()).findByRole('button', { name: 'Add tags' }));
    expect(
      await within(await openedPicker()).findByRole('button', { name: 'Cards' }),
    ).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(picker()).getByRole('button', { name: 'Done' }));
    await closed('orv-modal-bottom-sheet');
    await goBack();
    expect((await sentBodies('PUT', '/todo/4'))[0]!.tags).toEqual([
      { user_id: null, id: null, name: 'Cards' },
    ]);
  });
});

describe('the edit sheet’s files', () => {
  const openShed = async () => {
    await openEditOf(7);
    // To-do 7 comes with one stored file; its button shows that the sheet has drawn it.
    await screen.findByRole('button', { name: 'Remove shed-plan.pdf' });
  };
  const pickDocument = async (file: ReturnType<typeof pickedTestFile>) => {
    // The fake picker hands out what was queued, so the file has to be there before the tap that
    // asks for one.
    session.fakes.filePicker.enqueue(file);
    fireEvent.click(button('Add attachment'));
    fireEvent.click(await screen.findByText('Pick a file from documents'));
    await closed('bottom-dialog');
  };
  const changes = () =>
    session.seen
      .filter((r) => r.method !== 'GET')
      .map((r) => `${r.method} ${r.path.replace(/^\/data\/\w+\/api/, '')}`);

  it('deletes a dropped file before the update, and opens a stored one', async () => {
    await openShed();
    fireEvent.click(button('shed-plan.pdf'));
    await waitFor(() =>
      expect(session.fakes.urlLauncher.launched).toEqual([
        expect.stringMatching(/\/files\/\w+\.pdf$/),
      ]),
    );
    fireEvent.click(button('Remove shed-plan.pdf'));
    await goBack();
    await closed('edit-todo');
    expect(changes()).toEqual(['DELETE /todo/attachment/1', 'PUT /todo/7']);
    expect((await sentBodies('PUT', '/todo/7'))[0]!.attachments).toEqual([]);
  });

  it('stays open with the edits when a file cannot be deleted, and sends no update', async () => {
    await script({ method: 'DELETE', path: '/data/*/api/todo/attachment/1', status: 500 });
    await openShed();
    fireEvent.change(screen.getByRole('textbox', { name: 'Task name' }), {
      target: { value: 'Build the shed' },
    });
    fireEvent.click(button('Remove shed-plan.pdf'));
    await goBack();
    expect(await screen.findByText('Oh dear!')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Task name' })).toHaveValue('Build the shed');
    // The failed deletion ends the save before its PUT, so the new name is not stored while the
    // file is still there.
    expect(changes()).toEqual(['DELETE /todo/attachment/1']);
  });

  it('takes a file deleted elsewhere as removed, and saves the other edits', async () => {
    // Gone on the server (another phone, the web); the list here still holds it.
    await session.container
      .read(fileUploadNotifierProvider.notifier)
      .service.removeTodoAttachment(1);
    await openShed();
    fireEvent.change(screen.getByRole('textbox', { name: 'Task name' }), {
      target: { value: 'Build the shed' },
    });
    fireEvent.click(button('Remove shed-plan.pdf'));
    await goBack();
    await closed('edit-todo');
    // This deletion finds no file on the server. That counts as done and not as a failure, so the
    // PUT follows and the sheet can close.
    expect(screen.queryByText('Oh dear!')).toBeNull();
    expect((await sentBodies('PUT', '/todo/7'))[0]).toMatchObject({
      name: 'Build the shed',
      attachments: [],
    });
  });

  it('uploads picked files one after the other before the update, and forgets them after', async () => {
    await openShed();
    await pickDocument(pickedTestFile('quote.pdf'));
    await pickDocument(pickedTestFile('photo.jpg'));
    // Taken out again before the save, so three picks lead to two uploads.
    fireEvent.click(button('Remove photo.jpg'));
    await pickDocument(pickedTestFile('plan.png'));
    fireEvent.click(button('quote.pdf'));
    await waitFor(() =>
      expect(toasts).toEqual(["Can't open newly added attachment.\n Please save first."]),
    );
    await goBack();
    await closed('edit-todo');
    expect(changes()).toEqual(['POST /todo/attachment', 'POST /todo/attachment', 'PUT /todo/7']);
    // The picks live in a list shared with the document editor, so files that stayed here after
    // the save would turn up there.
    expect(session.container.read(attachmentsNotifierProvider)).toEqual([]);
  });

  it('after a failed update, does not do again what was done', async () => {
    await script({ method: 'PUT', path: '/data/*/api/todo/7', status: 500 });
    await openShed();
    fireEvent.click(button('Remove shed-plan.pdf'));
    await pickDocument(pickedTestFile('quote.pdf'));
    await goBack();
    // The first save is over: the file was deleted and the new one uploaded, and then the PUT was
    // refused. The sheet has to remember the two finished steps, so the second save below sends
    // the PUT alone.
    await waitFor(() => expect(session.data('PUT', '/todo/7')).toHaveLength(1));
    fireEvent.click(await screen.findByRole('button', { name: 'Mark as done' }));
    await closed('edit-todo', 2500);
    expect(changes()).toEqual([
      'DELETE /todo/attachment/1',
      'POST /todo/attachment',
      'PUT /todo/7',
      'PUT /todo/7',
    ]);
    const [, last] = await sentBodies('PUT', '/todo/7');
    expect(last).toMatchObject({
      completed: true,
      attachments: [expect.objectContaining({ todo_id: 7 })],
    });
  });

  /** Offline for a moment: a file picked in the shed's sheet and its update are both refused. */
  async function fileAndUpdateRefused() {
    // The file is sent first. Its refusal does not stop the save, unlike a refused deletion: the
    // PUT still goes out and meets the second script.
    await script({ method: 'POST', path: '/data/*/api/todo/attachment', status: 500 });
    await script({ method: 'PUT', path: '/data/*/api/todo/7', status: 500 });
    await openShed();
    await pickDocument(pickedTestFile('quote.pdf'));
    await goBack();
    return screen.findByRole('alertdialog', { name: 'Upload failed' });
  }
  it('a file refused with the update goes up once, through "Try again", and the list shows it', async () => {
    const card = await fileAndUpdateRefused();
    // The queue holds the file now; the sheet stays with the edits.
    expect(sheets()).toContain('edit-todo');
    // The file has left the sheet's own picks. If it were in both places, the next save would
    // upload it a second time.
    expect(within(dialog()).queryByRole('button', { name: 'Remove quote.pdf' })).toBeNull();

    fireEvent.click(within(card).getByRole('button', { name: 'Try again' }));
    const shed = () => todos().allTodos!.find((t) => t.id === 7)!;
    // Two files: the seeded one and the one that just went up. The list has to show it before any
    // further save of the to-do.
    await waitFor(() => expect(shed().attachments).toHaveLength(2));
    fireEvent.click(button('Mark as done'));
    await closed('edit-todo', 2500);
    expect(changes()).toEqual([
      'POST /todo/attachment',
      'PUT /todo/7',
      'POST /todo/attachment',
      'PUT /todo/7',
    ]);
    expect(shed()).toMatchObject({ isCompleted: true, attachments: [{}, {}] });
  });

  it('a to-do deleted while "Try again" sends its file does not bring the card back', async () => {
    const card = await fileAndUpdateRefused();

    // No progress screen for a to-do's file: its sheet stays usable while it goes up.
    const release = holdRequests(server, 'post', '*/todo/attachment');
    // Set up before the retry, so the answer cannot slip past. It resolves when the mock server
    // has answered the upload, which the screen itself does not show.
    const answered = new Promise<void>((resolve) => {
      const onAnswer = ({ request }: { request: Request }) => {
        if (request.method === 'POST' && request.url.endsWith('/todo/attachment')) resolve();
      };
      server.events.on('response:mocked', onAnswer);
      // The server is shared by the tests of this file, so the listener is taken off when this one
      // ends.
      onTestFinished(() => server.events.removeListener('response:mocked', onAnswer));
    });
    fireEvent.click(within(card).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    fireEvent.click(button('Delete task'));
    await closed('edit-todo');

    // The server refuses the file of a to-do it no longer has.
    release();
    await act(() => answered);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(session.data('POST', '/todo/attachment')).toHaveLength(2);
    expect(screen.queryByRole('alertdialog', { name: 'Upload failed' })).toBeNull();
    // The queue must be empty too: a file whose to-do is gone is given up and not kept for another
    // try.
    expect(session.container.read(fileUploadNotifierProvider).files.size).toBe(0);
  });

  it('opens without the files a document editor left picked, and sends none of them', async () => {
    // A document's editor closed without a change leaves its picks in the shared list.
    session.container
      .read(attachmentsNotifierProvider.notifier)
      .add(orvTestFile('bank-letter.pdf'));
    await openShed();
    expect(within(dialog()).queryByRole('button', { name: 'Remove bank-letter.pdf' })).toBeNull();
    await goBack();
    await closed('edit-todo');
    // The PUT stands alone, with no upload before it, because openEditTodo clears the shared list
    // before it shows its sheet.
    expect(changes()).toEqual(['PUT /todo/7']);
  });

  it('a sheet opened while the last one still sends its files shows and keeps only its own', async () => {
    await script({ method: 'POST', path: '/data/*/api/todo/attachment', delay: 600 });
    await openShed();
    await pickDocument(pickedTestFile('quote.pdf'));
    fireEvent.click(button('Mark as done'));
    // Swiped away while quote.pdf goes up: the mark's save goes on.
    await goBack();
    await closed('edit-todo');

    await openEditOf(4);
    expect(within(dialog()).queryByRole('button', { name: 'Remove quote.pdf' })).toBeNull();
    await pickDocument(pickedTestFile('plan.png'));
    // The mark's save ends with the tags' reload.
    await waitFor(() =>
      expect(session.container.read(getTodoTagsNotifierProvider).successOrFailureOption.type).toBe(
        'some',
      ),
    );
    await act(async () => {});
    // The first save has ended by now and tidied up its own file. The list is shared, so clearing
    // all of it there would have taken this sheet's pick away.
    expect(button('Remove plan.png')).toBeInTheDocument();
    expect(changes()).toEqual(['POST /todo/attachment', 'PUT /todo/7']);
  });

  it.each([
    ['of another kind', pickedTestFile('notes.txt')],
    ['over 10 MB', pickedTestFile('scan.pdf', 10 * 1024 * 1024 + 1)],
  ])('refuses a file %s with the "Whoops!" sheet', async (_, file) => {
    await openShed();
    // The second file has 10 × 1024 × 1024 + 1 = 10,485,761 bytes, a single byte over 10 MB.
    await pickDocument(file);
    expect(await screen.findByText('Whoops!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: `Remove ${file.name}` })).toBeNull();
  });
});

describe('a sheet sending its save or deletion', () => {
  // What the push handler reads: a sheet still sending keeps its place under the feed.
  it.each([
    ['its save on going back', 'put', () => goBack()],
    ['its deletion', 'delete', () => fireEvent.click(button('Delete task'))],
  ] as const)('says it is busy while %s runs', async (_, method, send) => {
    const release = holdRequests(server, method, '*/todo/4');
    onTestFinished(release);
    await openEditOf(4);
    fireEvent.change(nameField(), { target: { value: 'Book the dentist' } });
    // Kept from before the send, because `busy` is asked of the route itself and its answer has to
    // change while the sheet stays the same.
    const sheet = session.navigator.routes.at(-1)!.route;
    // A route without `busy` would give undefined and fail here, so this also shows that the sheet
    // provides one.
    expect(sheet.busy?.()).toBe(false);
    await act(async () => void (await send()));
    await waitFor(() => expect(sheet.busy?.()).toBe(true));
    release();
    await closed('edit-todo');
  });
});

describe('a row waiting for its save while another row opens', () => {
  it('opens no sheet over the other row’s sheet, and leaves its picks alone', async () => {
    const release = holdRequests(server, 'put', '*/todo/4');
    onTestFinished(release);
    const rowFour = () => ({
      todo: todos().allTodos!.find((t) => t.id === 4)!,
      index: 0,
      listKey: new TodoListHandle(),
    });
    await openEditOf(4);
    fireEvent.click(button(/Mark as/));
    await goBack();
    await closed('edit-todo');
    // Row 4 again (waits for its save), then row 7 at once.
    act(() => void openEditTodo(session.navigator, session.container, rowFour()));
    // Opening this sheet raises `sheetsOpened`. Row 4 noted the count before its wait, finds it
    // changed afterwards and returns before it would clear the shared files.
    await openEditOf(7);
    session.fakes.filePicker.enqueue(pickedTestFile('quote.pdf'));
    fireEvent.click(button('Add attachment'));
    fireEvent.click(await screen.findByText('Pick a file from documents'));
    await closed('bottom-dialog');
    expect(session.container.read(attachmentsNotifierProvider)).toHaveLength(1);

    release();
    await act(() => session.container.read(manageTodosNotifierProvider.notifier).saved(4));
    // Time for row 4 to come out of its wait and, if nothing stopped it, to load and open its
    // sheet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sheets()).toEqual(['edit-todo']);
    expect(session.container.read(attachmentsNotifierProvider)).toHaveLength(1);
  });
});

describe('a save refused, with the failure listener of the home route', () => {
  beforeEach(withFailureListener);

  // For each sheet, the request to refuse and the steps that lead to it. `save` returns the text
  // it typed, so that the shared test can look for it afterwards.
  const saves = {
    add: {
      method: 'POST',
      path: '/todo',
      save: async () => {
        await openAdd();
        fireEvent.change(nameField(), { target: { value: 'Buy paint' } });
        fireEvent.click(button('Send'));
        return 'Buy paint';
      },
    },
    edit: {
      method: 'PUT',
      path: '/todo/4',
      save: async () => {
        await openEditOf(4);
        fireEvent.change(nameField(), { target: { value: 'Buy two cards' } });
        await goBack();
        return 'Buy two cards';
      },
    },
  };

  // A renewal refused signs out while the save runs, which replaces the notifier it went through.
  it.each([
    ['add', 'by the server', false],
    ['add', 'with its token renewal', true],
    ['edit', 'by the server', false],
    ['edit', 'with its token renewal', true],
  ] as const)(
    '%s sheet, refused %s: says so once and keeps what was typed',
    async (sheet, _, renewalRefused) => {
      const { method, path, save } = saves[sheet];
      await script({ method, path: `/data/*/api${path}`, status: renewalRefused ? 401 : 500 });
      if (renewalRefused)
        await script({ method: 'POST', path: '/auth/api/token/recreate', status: 401 });
      const typed = await save();
      await waitFor(() => expect(session.data(method, path)).toHaveLength(1));
      expect(await screen.findByText(SERVER_TEXT)).toBeInTheDocument();
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(screen.getAllByRole('alertdialog', { name: 'Oh dear!' })).toHaveLength(1);
      // The sheet has to outlive the sign-out with its text, although the notifier that ran the
      // save has been replaced.
      expect(nameField()).toHaveValue(typed);
      // A plain 500 leaves the user signed in; the refused renewal is what ends the session.
      expect(AuthStateX.authenticated(session.container.read(authNotifierProvider))).toBe(
        !renewalRefused,
      );
    },
  );
});
