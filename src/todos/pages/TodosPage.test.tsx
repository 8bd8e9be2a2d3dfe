/*
 * Drives the to-do page, and the home tab's section, against a development backend. Each test gets
 * a session whose container, navigator and request log it can inspect, so results are checked on
 * screen, in the provider state and in what was sent. A tick lands about half a second after the
 * click: expectations placed straight after a click see the row in neither list, while those
 * inside waitFor see it moved. Failures and slow answers are scripted on the backend before the
 * action that meets them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import type { ReactNode } from 'react';
import { setupDevBackend, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { AuthStateX } from '../../app/auth/AuthState';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { TodosSection } from '../../dashboard/widgets/TodosSection';
import { TodoModel } from '../models/TodoModel';
import {
  _todosServiceProvider,
  getTodosNotifierProvider,
} from '../providers/getTodosNotifierProvider';
import { getTodoTagsNotifierProvider } from '../providers/getTodoTagsNotifierProvider';
import { manageTodosNotifierProvider } from '../providers/manageTodosNotifierProvider';
import { renderTodos, todoSession, type TodoSession } from '../todoTestHarness';
import { FilterTagsIconButton } from '../widgets/FilterTagsIconButton';
import { TodoFailureListener } from '../widgets/TodoFailureListener';
import { TodoPageController } from './TodoPageController';
import { TodosPage } from './TodosPage';

const server = setupDevBackend();
// The sheets load on first use; loaded here, each opens at once.
beforeAll(() => Promise.all([import('../widgets/AddTodoForm'), import('../widgets/EditTodo')]));
/**
 * Tells the backend how to answer a matching request, by status, delay or body. A test that needs
 * two failed loads posts the script twice, once before each load.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);
const SERVER_TEXT =
  'Sorry, there’s a problem with the server connection and we’re unable to save your task. Please try again later.';

let session: TodoSession;
beforeEach(async () => {
  // Replaced before each test, so request counts start afresh and helpers must read the variable
  // when called, not earlier.
  session = await todoSession(server);
});

const list = (title: string) => screen.getByRole('region', { name: title });
// A ticked row's sliding copy is hidden and inert: only the rows the user can reach count.
const rowNamed = (title: string, name: string) =>
  within(list(title))
    .queryAllByTestId('todo-row')
    .filter((row) => !row.closest('[aria-hidden]') && row.textContent?.includes(name));
/**
 * Rows match on part of their text, so "Buy a birthday card" finds "Buy a birthday card for Max".
 * If no reachable row matches, the lookup throws and the test stops here.
 */
const tickRow = (title: string, name: string) =>
  fireEvent.click(within(rowNamed(title, name)[0]!).getByRole('checkbox'));
/**
 * Waiting inside act lets state changes made by timers and answers reach the screen before the
 * next expectation.
 */
const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const todos = () => session.container.read(getTodosNotifierProvider);
/** The to-dos as the server holds them. */
async function stored() {
  // Asks through the service instead of the notifier, so the result can be compared with the lists
  // on screen.
  const listed = await session.container.read(_todosServiceProvider).getTodos();
  if (listed.type !== 'right') throw new Error('no list');
  return listed.value;
}

/** The two places this week's to-dos are ticked: the page, and the region they stand in. */
const LISTS: [string, string, () => Promise<ReactNode>][] = [
  ['the To Do page', 'This Week', async () => <TodosPage />],
  [
    "the home tab's To Do section",
    'To Do',
    async () => {
      // The page loads its own to-dos, but for the section they are loaded before it is rendered.
      await session.container.read(getTodosNotifierProvider.notifier).getTodos();
      return <TodosSection />;
    },
  ],
];

/**
 * Renders the failure listener beside the page, so a refused change shows its dialog, and returns
 * once the first list has appeared.
 */
async function openPage(controller?: TodoPageController) {
  const view = renderTodos(
    session,
    <>
      <TodoFailureListener />
      <TodosPage controller={controller} />
    </>,
  );
  await screen.findByRole('region', { name: 'This Week' });
  return view;
}

describe('TodosPage', () => {
  it('loads the to-dos once when nothing is loaded, waiting meanwhile', async () => {
    renderTodos(session, <TodosPage />);
    // Checked with no await after rendering, while the load is still under way.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByText('Pay the water bill')).toBeInTheDocument();
    expect(session.data('GET', '/todo')).toHaveLength(1);
    expect(within(list('This Week')).getByLabelText('3 tasks')).toBeInTheDocument();
  });

  it('takes a ticked row out at once and moves it to "Completed" half a second later', async () => {
    await openPage();
    fireEvent.click(within(rowNamed('This Week', 'Pay the water bill')[0]!).getByRole('checkbox'));
    // No await comes between the click and this count, so the drop from 3 to 2 cannot depend on
    // the server's answer.
    expect(within(list('This Week')).getByLabelText('2 tasks')).toBeInTheDocument();
    expect(rowNamed('Completed', 'Pay the water bill')).toHaveLength(0);

    await waitFor(() => expect(rowNamed('Completed', 'Pay the water bill')).toHaveLength(1));
    expect(rowNamed('This Week', 'Pay the water bill')).toHaveLength(0);
    await waitFor(() => expect(session.data('PATCH', '/todo/3/completed')).toHaveLength(1));
    await waitFor(() =>
      expect(JSON.parse(session.data('PATCH', '/todo/3/completed')[0]!.body)).toEqual({
        completed: true,
      }),
    );
  });

  it('finishes a tick after the page has closed', async () => {
    const view = await openPage();
    fireEvent.click(within(rowNamed('This Week', 'Pay the water bill')[0]!).getByRole('checkbox'));
    // Unmounts before the half second is over, so the pending tick has to be carried through by
    // something that outlives the page.
    view.unmount();
    await waitFor(() => expect(session.data('PATCH', '/todo/3/completed')).toHaveLength(1));
    expect(todos().completedTodos?.map((t) => t.name)).toContain('Pay the water bill');
  });

  it('puts a refused tick back and shows the failure once', async () => {
    await openPage();
    // Must be in place before the click, or the tick would be accepted.
    await script({ method: 'PATCH', path: '/data/*/api/todo/3/completed', status: 500 });
    fireEvent.click(within(rowNamed('This Week', 'Pay the water bill')[0]!).getByRole('checkbox'));
    expect(await screen.findByText(SERVER_TEXT)).toBeInTheDocument();
    await waitFor(() => expect(rowNamed('This Week', 'Pay the water bill')).toHaveLength(1));
    expect(rowNamed('Completed', 'Pay the water bill')).toHaveLength(0);
    expect(screen.getAllByText('Oh dear!')).toHaveLength(1);
  });

  it('a tick undone while its request is slow leaves the server with the flag shown', async () => {
    await openPage();
    // The delay outlasts the half second a tick takes to land, so the second tick is made while
    // the first request is still unanswered.
    await script({ method: 'PATCH', path: '/data/*/api/todo/3/completed', delay: 1500 });
    tickRow('This Week', 'Pay the water bill');
    await waitFor(() => expect(rowNamed('Completed', 'Pay the water bill')).toHaveLength(1));
    tickRow('Completed', 'Pay the water bill');
    // The row moves back without waiting; only the second request waits for the first.
    await waitFor(() => expect(rowNamed('This Week', 'Pay the water bill')).toHaveLength(1));
    // Lets the outstanding saves of to-do 3 finish before counting. Counting earlier could miss
    // the second request, which is held back until the first is answered.
    await act(() => session.container.read(manageTodosNotifierProvider.notifier).saved(3));
    expect(session.data('PATCH', '/todo/3/completed')).toHaveLength(2);
    expect(rowNamed('This Week', 'Pay the water bill')).toHaveLength(1);
    // The screen alone could be right while the server kept the first tick, so the stored flag is
    // read too.
    expect((await stored()).find((t) => t.id === 3)?.isCompleted).toBe(false);
  });

  const renameIn = (sheet: HTMLElement) =>
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Task name' }), {
      target: { value: 'Pay the gas bill' },
    });
  // The refused renewal signs out, which empties the lists under the open page.
  it.each<[string, string, string, () => Promise<unknown>]>([
    ['tick', 'PATCH', '/todo/3/completed', async () => tickRow('This Week', 'Pay the water bill')],
    [
      'task added',
      'POST',
      '/todo',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Add a task' }));
        const form = await screen.findByRole('form', { name: 'New task' });
        renameIn(form);
        fireEvent.click(within(form).getByRole('button', { name: 'Send' }));
      },
    ],
    [
      'task edited',
      'PUT',
      '/todo/3',
      async () => {
        fireEvent.click(within(rowNamed('This Week', 'Pay the water bill')[0]!).getByText(/water/));
        await screen.findByRole('button', { name: 'Delete task' });
        // More than one dialog may be in the document; the last one is the edit sheet just opened.
        renameIn(screen.getAllByRole('dialog').at(-1)!);
        // Going back is what saves the edit; no send button is pressed in this case.
        await act(async () => void (await session.navigator.handleBack()));
      },
    ],
  ])(
    'a %s whose token renewal is refused shows its failure once, with nothing loaded after',
    async (_, method, path, change) => {
      await openPage();
      await script({ method, path: `/data/*/api${path}`, status: 401 });
      // Two refusals are needed: the 401 on the change prompts a token renewal, and the 401 on
      // that renewal ends the session.
      await script({ method: 'POST', path: '/auth/api/token/recreate', status: 401 });
      await change();
      expect(await screen.findByText(SERVER_TEXT, {}, { timeout: 3000 })).toBeInTheDocument();
      expect(AuthStateX.authenticated(session.container.read(authNotifierProvider))).toBe(false);
      // Gives a second dialog or an unwanted reload time to show up before their absence is
      // checked. The single GET counted below is the one that opened the page.
      await sleep(300);
      expect(screen.getAllByRole('alertdialog', { name: 'Oh dear!' })).toHaveLength(1);
      expect(session.data('GET', '/todo')).toHaveLength(1);
    },
  );

  it('opens no sheet over the failure from a row tapped while its tick is refused', async () => {
    await openPage();
    // The one-second delay leaves room for the row to land in "Completed" and be tapped there
    // before the refusal arrives.
    await script({
      method: 'PATCH',
      path: '/data/*/api/todo/3/completed',
      status: 500,
      delay: 1000,
    });
    fireEvent.click(within(rowNamed('This Week', 'Pay the water bill')[0]!).getByRole('checkbox'));
    await waitFor(() => expect(rowNamed('Completed', 'Pay the water bill')).toHaveLength(1));

    // The sheet waits for the answer, and the failure then covers the page instead.
    fireEvent.click(
      within(rowNamed('Completed', 'Pay the water bill')[0]!).getByText('Pay the water bill'),
    );
    expect(await screen.findByText(SERVER_TEXT, {}, { timeout: 3000 })).toBeInTheDocument();
    await waitFor(() => expect(rowNamed('This Week', 'Pay the water bill')).toHaveLength(1));
    // A sheet that was merely late would appear in this pause, so its absence afterwards means
    // that the tap was dropped.
    await sleep(300);
    expect(screen.queryByRole('textbox', { name: 'Task name' })).not.toBeInTheDocument();
    expect(session.data('PUT', '/todo/3')).toHaveLength(0);
    expect((await stored()).find((t) => t.id === 3)!.isCompleted).toBe(false);
  });

  // Each case gives a row to tick beforehand, if any, then the list, name, id and destination of
  // the row under test, and last the change that redraws the lists meanwhile.
  it.each<[string, string | null, [string, string, number, string], () => Promise<void> | void]>([
    [
      'another row ticked just before in the same list lands',
      'Pay the water bill',
      ['This Week', 'Buy a birthday card', 4, 'Completed'],
      () => waitFor(() => expect(rowNamed('Completed', 'Pay the water bill')).toHaveLength(1)),
    ],
    [
      'another row ticked just before in "This Week" lands',
      'Pay the water bill',
      ['Completed', 'Return the library books', 8, 'This Week'],
      () => waitFor(() => expect(rowNamed('Completed', 'Pay the water bill')).toHaveLength(1)),
    ],
    [
      'a to-do is added',
      null,
      ['This Week', 'Pay the water bill', 3, 'Completed'],
      () => {
        // Copies an existing row under a new id, so the list really changes while the ticked row
        // is out of it.
        const added = { ...todos().thisWeekTodos![0]!, id: 99, name: 'Book the boiler service' };
        act(() => session.container.read(getTodosNotifierProvider.notifier).addTodoModel(added));
      },
    ],
    [
      'the filter changes',
      null,
      ['This Week', 'Pay the water bill', 3, 'Completed'],
      () => {
        // The water bill carries this tag, so the filter keeps it and cannot be the reason that
        // the row is missing.
        const home = { userId: 1, id: 1, name: 'Home' };
        act(() => session.container.read(getTodosNotifierProvider.notifier).filterTodos([home]));
      },
    ],
  ])(
    'keeps a ticked row out of both lists until its tick lands when, meanwhile, %s',
    async (_, before, [from, name, id, to], rebuild) => {
      await openPage();
      if (before) {
        tickRow('This Week', before);
        // Half the landing time. The earlier tick lands about 250 ms after the second one is made,
        // while the second still has about as long to go.
        await sleep(250);
      }
      tickRow(from, name);
      await rebuild();
      expect(rowNamed(from, name)).toHaveLength(0);
      expect(rowNamed(to, name)).toHaveLength(0);

      await waitFor(() => expect(rowNamed(to, name)).toHaveLength(1));
      expect(rowNamed(from, name)).toHaveLength(0);
      await waitFor(() => expect(session.data('PATCH', `/todo/${id}/completed`)).toHaveLength(1));
      // A row ticked in "Completed" travels the other way, so its request must carry false.
      expect(JSON.parse(session.data('PATCH', `/todo/${id}/completed`)[0]!.body)).toEqual({
        completed: to === 'Completed',
      });
    },
  );

  it('keeps a task added while the list loads again after a failed load', async () => {
    await script({ method: 'GET', path: '/data/*/api/todo', status: 500 });
    // Leaves a failed load behind, which makes the page load again when it opens.
    await session.container.read(getTodosNotifierProvider.notifier).getTodos();
    // The page's load is answered late, with the list as it was before the task was added.
    const before = await stored();
    // This answer was captured before the task exists and arrives after it is added. Simply
    // replacing the lists with it would lose the new task.
    await script({
      method: 'GET',
      path: '/data/*/api/todo',
      status: 200,
      delay: 1500,
      body: { data: before.map((t) => TodoModel.toJson(t)) },
    });
    renderTodos(session, <TodosPage />);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Add a task' }));
    const form = await screen.findByRole('form', { name: 'New task' });
    fireEvent.change(within(form).getByRole('textbox', { name: 'Task name' }), {
      target: { value: 'Book the boiler service' },
    });
    fireEvent.click(within(form).getByRole('button', { name: 'Send' }));
    // The task has to be sent while the slow load is still open; otherwise the two would not
    // overlap.
    await waitFor(() => expect(session.data('POST', '/todo')).toHaveLength(1));

    // Waits longer than the default because the answer alone takes 1.5 seconds.
    await waitFor(() => expect(todos().isLoading).toBe(false), { timeout: 4000 });
    await act(async () => {});
    expect(todos().thisWeekTodos?.map((t) => t.name)).toContain('Book the boiler service');
  });

  it('loads again when the last load failed, showing each failure once', async () => {
    await script({ method: 'GET', path: '/data/*/api/todo', status: 500 });
    await session.container.read(getTodosNotifierProvider.notifier).getTodos();
    await script({ method: 'GET', path: '/data/*/api/todo', status: 500 });
    renderTodos(session, <TodosPage />);
    expect(await screen.findByText(SERVER_TEXT)).toBeInTheDocument();
    // One request from the failed load made above and one from the page itself.
    expect(session.data('GET', '/todo')).toHaveLength(2);

    // Neither a tag load's waiting state nor a later publication repeats it.
    await act(() => session.container.read(getTodoTagsNotifierProvider.notifier).getTodoTags());
    // Publishes the to-do state again with the failure already shown, which must not open a second
    // dialog.
    act(() => session.container.read(getTodosNotifierProvider.notifier).filterTodos([]));
    await act(async () => {});
    expect(screen.getAllByText('Oh dear!')).toHaveLength(1);
    expect(screen.queryByRole('region', { name: 'This Week' })).toBeNull();
  });

  it('ends the filter when the page closes', async () => {
    const view = await openPage();
    const home = { userId: 1, id: 1, name: 'Home' };
    act(() => session.container.read(getTodosNotifierProvider.notifier).filterTodos([home]));
    expect(todos().thisWeekTodos?.map((t) => t.name)).toEqual(['Pay the water bill']);
    view.unmount();
    // The state lives in the container, not in the page, so a filter left behind would still
    // narrow the lists elsewhere.
    expect(todos().filter).toEqual([]);
    expect(todos().thisWeekTodos).toHaveLength(3);
  });

  // The first three pages pass on their own urgency. "Completed" has none, so a task started there
  // falls back to this week.
  it.each([
    [0, 'This Week'],
    [1, 'Soon-ish'],
    [2, 'Later'],
    [3, 'This Week'],
  ])('on page %s, "+" starts the task as %s', async (page, label) => {
    await openPage(new TodoPageController({ initialPage: page }));
    fireEvent.click(screen.getByRole('button', { name: 'Add a task' }));
    expect(await screen.findByRole('button', { name: `Due date: ${label}` })).toBeInTheDocument();
  });
});

describe('left open overnight', () => {
  beforeEach(() => {
    // Only the date and timeouts are faked, and the fake clock keeps moving with real time, so the
    // awaited lookups and requests still finish.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2026, 11, 23, 23, 55));
  });
  // Without this, later tests would run on the fake clock.
  afterEach(() => vi.useRealTimers());

  it.each(LISTS)('%s turns a row due on the day that just ended overdue', async (_, __, page) => {
    renderTodos(session, await page());
    // Looks the row up anew on each call, because a redraw may replace the element.
    const due = async () =>
      within(
        (await screen.findAllByTestId('todo-row')).find((row) =>
          row.textContent?.includes('Buy a birthday card for Max'),
        )!,
      ).getByText('Wed, 23 Dec');
    expect((await due()).hasAttribute('data-overdue')).toBe(false);
    // The phone slept through midnight; its timer had not fired when the app came back.
    vi.setSystemTime(new Date(2026, 11, 24, 7, 30));
    // Moving the system time fires no timers, so the resume event is what makes the rows compare
    // their dates with the new day.
    act(() => session.fakes.appLifecycle.resume());
    expect((await due()).hasAttribute('data-overdue')).toBe(true);
  });
});

describe('rows ticked', () => {
  // This week's rows, in order.
  const [DENTIST, WATER, CARD] = [
    "Book Max's dentist check-up",
    'Pay the water bill',
    'Buy a birthday card for Max',
  ];
  // Each case: the rows ticked in turn, the pause between two ticks, and where the focus ends
  // (the document, the list, or the tick of a row).
  const cases = [
    ['by keyboard', [WATER], 0, CARD],
    ['by keyboard', [CARD], 0, 'the list'],
    // The second tick is the one the first handed the focus to.
    ['by keyboard', [DENTIST, WATER], 0, CARD],
    ['by keyboard', [DENTIST, WATER], 700, CARD],
    ['with a tap', [WATER], 0, 'the document'],
  ] as const;
  // Pairs both places with each case, so every focus rule is checked on the page and in the home
  // section alike.
  it.each(
    LISTS.flatMap(([where, region, page]) =>
      cases.map(
        ([how, names, pause, focus]) => [how, where, names, pause, focus, region, page] as const,
      ),
    ),
  )(
    '%s on %s (%j, %i ms apart) leave the focus on %s',
    async (how, _where, names, pause, focus, title, page) => {
      // Simulated user input moves the focus as a real key or tap does; a bare click event would
      // not.
      const user = userEvent.setup();
      renderTodos(
        session,
        <>
          <TodoFailureListener />
          {await page()}
        </>,
      );
      const region = await screen.findByRole('region', { name: title });
      const tick = (label: string) =>
        within(region)
          .getAllByRole('checkbox', { name: label })
          .find((box) => !box.closest('[aria-hidden]'))!;
      await within(region).findByText(names[0]);
      for (const [i, name] of names.entries()) {
        // The pause falls between ticks only. At 0 the second comes while the first row is still
        // leaving; at 700 the first has already landed.
        if (i > 0) await sleep(pause);
        if (how === 'with a tap') await user.click(tick(name));
        else {
          // Only the first tick is focused by hand. Later ones must already hold the focus, passed
          // on by the row ticked before.
          if (i === 0) tick(name).focus();
          else expect(tick(name)).toHaveFocus();
          await user.keyboard(' ');
        }
      }
      // Past the slide and the answer.
      await sleep(700);
      for (const name of names) expect(rowNamed(title, name)).toHaveLength(0);
      // After a tap the focus is not handed to another row. By keyboard it goes to the next row,
      // or to the list when the last row was ticked.
      if (focus === 'the document') expect(document.activeElement).toBe(document.body);
      else if (focus === 'the list') expect(within(region).getByRole('list')).toHaveFocus();
      else {
        const next = tick(focus);
        expect(next).toHaveFocus();
        // Still reached by Tab.
        expect(next).not.toHaveAttribute('tabindex');
      }
    },
  );
});

describe('a long list', () => {
  it('draws only the rows in view', async () => {
    const many = Array.from({ length: 300 }, (_, i) => ({
      id: i + 1,
      user_id: 1,
      name: `Task ${i + 1}`,
      description: null,
      urgency: 1,
      due_date: null,
      completed: false,
      tags: [],
      links: null,
      attachments: null,
    }));
    await script({ method: 'GET', path: '/data/*/api/todo', status: 200, body: { data: many } });
    renderTodos(session, <TodosPage />);
    expect(await screen.findByText('Task 1')).toBeInTheDocument();
    // Both bounds matter: more than 5 shows that the view is filled, and fewer than 20 that most
    // of the 300 rows are left undrawn. The count label still covers them all.
    const drawn = within(list('This Week')).getAllByTestId('todo-row').length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(20);
    expect(within(list('This Week')).getByLabelText('300 tasks')).toBeInTheDocument();
  });
});

describe('the tag filter', () => {
  it.each([
    [0, 'Filter tasks'],
    [1, 'Filter tasks, 1 tag chosen'],
    [3, 'Filter tasks, 3 tags chosen'],
  ])(
    'names the filter button after %i chosen tags so that a filter in effect is heard',
    (count, name) => {
      render(
        <FilterTagsIconButton selectedCount={count} isActive={(n) => n > 0} onTap={() => {}} />,
      );
      expect(screen.getByRole('button')).toHaveAccessibleName(name);
    },
  );

  const openFilter = async () => {
    // Matches the start of the name only, since the button's name grows with the number of chosen
    // tags.
    fireEvent.click(screen.getByRole('button', { name: /^Filter tasks/ }));
    return within(await screen.findByTestId('selection-sheet'));
  };

  it('counts the tasks of the chosen tags, done ones too, and narrows the lists to them', async () => {
    await session.container.read(getTodoTagsNotifierProvider.notifier).getTodoTags();
    await openPage();
    const sheet = await openFilter();
    expect(sheet.getByRole('button', { name: '0 tasks match' })).toBeDisabled();
    fireEvent.click(await sheet.findByRole('button', { name: 'School' }));
    // The button previews the result before anything is applied. Pressing "School" again below
    // clears that choice, so only "Car" counts.
    expect(sheet.getByRole('button', { name: 'Show 2 tasks' })).toBeEnabled();
    fireEvent.click(sheet.getByRole('button', { name: 'School' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Car' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Show 1 tasks' }));
    await waitFor(() => expect(screen.queryByTestId('selection-sheet')).toBeNull());

    // Whitespace is kept as it is because the badge has two spaces after the dot, which the
    // matcher would otherwise collapse.
    expect(screen.getByRole('button', { name: 'Filter tasks, 1 tag chosen' })).toHaveTextContent(
      '•  1',
      { normalizeWhitespace: false },
    );
    expect(rowNamed('Soon-ish', 'Renew car insurance')).toHaveLength(1);
    for (const title of ['This Week', 'Later', 'Completed'])
      expect(within(list(title)).queryAllByTestId('todo-row')).toHaveLength(0);
    expect(todos().filter.map((t) => t.name)).toEqual(['Car']);

    // It opens on the filter in effect; "Clear all" ends it.
    const again = await openFilter();
    expect(await again.findByRole('button', { name: 'Car' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    fireEvent.click(again.getByRole('button', { name: 'Clear all' }));
    await waitFor(() => expect(todos().filter).toEqual([]));
    expect(screen.getByRole('button', { name: 'Filter tasks' })).not.toHaveTextContent('•');
  });

  it('says so when the user has no tags', async () => {
    // An empty list is a successful answer, so this covers a user without tags, not a failed load.
    await script({ method: 'GET', path: '/data/*/api/todo/tag', status: 200, body: { data: [] } });
    await session.container.read(getTodoTagsNotifierProvider.notifier).getTodoTags();
    await openPage();
    const sheet = await openFilter();
    expect(await sheet.findByText('No tags added')).toBeInTheDocument();
  });
});
