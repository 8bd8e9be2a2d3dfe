import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import fromOrvJson from '../../../dev-backend/fixtures/fromOrv.json';
import { setupDevBackend, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { logOutAccount } from '../../accounts/session/accountCleanup';
import { AuthStateX } from '../../app/auth/AuthState';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { pageRoute } from '../../core/navigation';
import { HealthCare } from '../../profiles/models/HealthCare';
import { getTodosNotifierProvider } from '../../todos/providers/getTodosNotifierProvider';
import { TodoFailureListener } from '../../todos/widgets/TodoFailureListener';
import { GetNotificationsStateX } from '../controllers/GetNotificationsState';
import { continueRunning, getNotificationsProvider } from '../providers/getNotificationsProvider';
import { feedItemJson } from '../testing/feedItems';
import { feedSession, renderFeed, type FeedSession } from '../testing/feedSession';
import { FromOrvLanding } from './FromOrvLanding';

// The profile screens' openers may arrive late, as on a first record over a slow network: a
// test holds one before anything in this file has asked for it.
const openerCode = vi.hoisted(() => ({
  arrival: { vaccination: Promise.resolve(), visit: Promise.resolve() },
  asked: new Set<string>(),
  arrived: new Set<string>(),
}));
vi.mock('../../profiles/pages/medical/openVaccinationForm', async (importOriginal) => {
  openerCode.asked.add('vaccination');
  const actual =
    await importOriginal<typeof import('../../profiles/pages/medical/openVaccinationForm')>();
  await openerCode.arrival.vaccination;
  openerCode.arrived.add('vaccination');
  return actual;
});
vi.mock('../../profiles/pages/healthcare/healthcareSheets', async (importOriginal) => {
  openerCode.asked.add('visit');
  const actual =
    await importOriginal<typeof import('../../profiles/pages/healthcare/healthcareSheets')>();
  await openerCode.arrival.visit;
  openerCode.arrived.add('visit');
  return actual;
});

const server = setupDevBackend();
beforeAll(() => import('../widgets/FromOrvTodoForm'));
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

const VACCINATION = "Max's 10-year vaccinations are coming up";
const DANA_VISIT = 'Did Dana see Dr Priya Shah for her check-up?';
const CAR = "The car's registration is due next month";
const FLU = 'A flu vaccination is due';

let session: FeedSession;
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, 10));
  onTestFinished(() => {
    vi.useRealTimers();
  });
  session = await feedSession(server);
});

async function openPage() {
  renderFeed(session, <p>home</p>);
  act(() => void session.navigator.push(pageRoute(() => <FromOrvLanding />)));
  return screen.findByRole('list', { name: 'From Orv' });
}
const tile = (info: string) => screen.getByRole('article', { name: info });
const mark = (info: string, which: 'Create task' | 'Dismiss') =>
  fireEvent.click(within(tile(info)).getByRole('button', { name: which }));
const bar = () => screen.getByRole('toolbar');
const feedIds = () =>
  GetNotificationsStateX.escapedState(session.container.read(getNotificationsProvider)).map(
    (item) => item.id,
  );
const shown = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Pull-to-refresh on the scroll view around `content`. */
function pull(content: HTMLElement) {
  const view = content.parentElement!;
  fireEvent.touchStart(view, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(view, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(view, { touches: [] });
}

/** The car's item made into a to-do: its sheet, named and not sent yet. */
async function draftCarTask() {
  mark(CAR, 'Create task');
  fireEvent.click(within(bar()).getByRole('button', { name: 'Continue' }));
  const form = await screen.findByRole('form', { name: 'New task' });
  fireEvent.change(within(form).getByRole('textbox', { name: 'Task name' }), {
    target: { value: 'Renew the registration' },
  });
  return form;
}

describe('FromOrvLanding', () => {
  it('lists the items newest first, without reordering the loaded list', async () => {
    const loaded = feedIds();
    await openPage();
    expect(shown()).toEqual([
      VACCINATION,
      DANA_VISIT,
      CAR,
      FLU,
      expect.stringMatching(/^Your home and contents insurance/),
    ]);
    expect(feedIds()).toEqual(loaded);
    expect(within(tile(VACCINATION)).getByText('08:15')).toBeInTheDocument();
  });

  it('dismisses a marked item once the undo window is over', async () => {
    await openPage();
    mark(CAR, 'Dismiss');
    expect(within(bar()).getByText('Dismiss 1')).toBeInTheDocument();
    fireEvent.click(within(bar()).getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('1 message dismissed')).toBeInTheDocument();
    expect(shown()).not.toContain(CAR);
    expect(session.dismissals()).toEqual([]);
    await later(2000);
    await waitFor(() => expect(session.dismissals()).toEqual([[3]]));
    await waitFor(() => expect(screen.queryByRole('toolbar')).not.toBeInTheDocument());
    expect(shown()).not.toContain(CAR);
  });

  it('"UNDO" brings the items back when the window ends, with every mark cleared', async () => {
    await openPage();
    mark(CAR, 'Dismiss');
    mark(FLU, 'Dismiss');
    mark(VACCINATION, 'Create task');
    mark(VACCINATION, 'Create task');
    fireEvent.click(within(bar()).getByRole('button', { name: 'Continue' }));
    await screen.findByText('2 messages dismissed');
    await later(500);
    fireEvent.click(screen.getByRole('button', { name: 'UNDO' }));
    expect(screen.queryByText('2 messages dismissed')).not.toBeInTheDocument();
    expect(shown()).not.toContain(CAR);
    await later(1500);
    await waitFor(() => expect(shown()).toContain(CAR));
    expect(shown()).toContain(FLU);
    expect(screen.queryByRole('toolbar')).not.toBeInTheDocument();
    expect(session.dismissals()).toEqual([]);
  });

  // Each press takes its button away with the bar; the list keeps the focus. The dismissal
  // sent at the window's end swaps the list for a spinner: the page's heading takes it then.
  it.each([
    { press: 'Clear all', presses: ['Clear all'], after: 'list' },
    { press: 'Continue over dismissals only', presses: ['Continue'], after: 'heading' },
    { press: 'UNDO', presses: ['Continue', 'UNDO'], after: 'list' },
  ])(
    '$press pressed by keyboard keeps the focus on the page, on its $after after the window',
    async ({ presses, after }) => {
      const user = userEvent.setup();
      const list = await openPage();
      mark(CAR, 'Dismiss');
      for (const name of presses) {
        (await screen.findByRole('button', { name })).focus();
        await user.keyboard('{Enter}');
        await later(0);
        expect(list).toHaveFocus();
      }
      await later(2100);
      await waitFor(() =>
        expect(
          after === 'list'
            ? screen.getByRole('list', { name: 'From Orv' })
            : screen.getByRole('heading', { name: 'From Orv' }),
        ).toHaveFocus(),
      );
    },
  );

  it.each([
    ['as it was', fromOrvJson],
    ['changed', fromOrvJson.map((i) => (i.id === 3 ? { ...i, description: 'Renewed' } : i))],
  ])('puts back only what a reload during the window has not brought back %s', async (_, data) => {
    await openPage();
    mark(CAR, 'Dismiss');
    fireEvent.click(within(bar()).getByRole('button', { name: 'Continue' }));
    await screen.findByText('1 message dismissed');
    await script({ method: 'GET', path: '/data/*/api/from-orv', body: { data } });
    await act(() => session.container.read(getNotificationsProvider.notifier).getNotifications());
    fireEvent.click(screen.getByRole('button', { name: 'UNDO' }));
    await later(2000);
    await waitFor(() => expect(screen.queryByRole('toolbar')).not.toBeInTheDocument());
    expect(shown().filter((info) => info === CAR)).toHaveLength(1);
  });

  it('a pull during the window, answered after the dismissal, does not bring the item back', async () => {
    const list = await openPage();
    mark(CAR, 'Dismiss');
    fireEvent.click(within(bar()).getByRole('button', { name: 'Continue' }));
    await screen.findByText('1 message dismissed');
    // The pull's answer is the server's list from before the dismissal, and it arrives after it.
    await script({
      method: 'GET',
      path: '/data/*/api/from-orv',
      body: { data: fromOrvJson },
      delay: 2500,
    });
    pull(list);
    await later(2000);
    await waitFor(() => expect(session.dismissals()).toEqual([[3]]));
    await later(1000);
    await screen.findByRole('list', { name: 'From Orv' });
    expect(session.data('GET', '/from-orv')).toHaveLength(2);
    expect(shown()).not.toContain(CAR);
  });

  // The reload brings the car back while its dismissal is pending: a mark set on it then
  // counted in the bar once the dismissal had taken it away. A failed reload keeps every mark.
  it.each([
    {
      reload: 'lists the car again',
      answer: { body: { data: fromOrvJson } },
      when: 'after',
      marked: CAR,
      label: null,
    },
    {
      reload: 'fails',
      answer: { status: 500 },
      when: 'before',
      marked: FLU,
      label: 'Create 1 task',
    },
  ])(
    'a to-do mark set during the window stays only on a listed item when a reload $reload',
    async ({ answer, when, marked, label }) => {
      const list = await openPage();
      mark(CAR, 'Dismiss');
      fireEvent.click(within(bar()).getByRole('button', { name: 'Continue' }));
      await screen.findByText('1 message dismissed');
      if (when === 'before') mark(marked, 'Create task');
      await script({ method: 'GET', path: '/data/*/api/from-orv', ...answer });
      pull(list);
      await waitFor(() =>
        expect(session.container.read(getNotificationsProvider).isLoading).toBe(false),
      );
      if (when === 'after') mark(marked, 'Create task');
      await later(2000);
      await waitFor(() => expect(session.container.read(continueRunning)).toBe(false));
      expect(session.dismissals()).toEqual([[3]]);
      const toolbar = screen.queryByRole('toolbar');
      expect(toolbar && within(toolbar).getByText(/^Create/).textContent).toBe(label);
    },
  );

  it('a refused final dismissal puts the items back and says so', async () => {
    await openPage();
    await script({ method: 'DELETE', path: '/data/*/api/from-orv', status: 500 });
    mark(CAR, 'Dismiss');
    fireEvent.click(within(bar()).getByRole('button', { name: 'Continue' }));
    await later(2000);
    const sheet = await screen.findByRole('alertdialog', { name: 'Oh dear!' });
    expect(sheet).toHaveTextContent(/problem with the server connection/);
    await waitFor(() => expect(shown()).toContain(CAR));
    expect(screen.queryByRole('toolbar')).not.toBeInTheDocument();
  });

  it.each([
    ['while the dismissal is on its way', 2100, [[3]]],
    ['during the undo window', 500, []],
  ])('a log-out %s ends the flow: no sheet, nothing put back', async (_, logOutAt, sent) => {
    await openPage();
    await script({ method: 'DELETE', path: '/data/*/api/from-orv', delay: 400 });
    mark(CAR, 'Dismiss');
    fireEvent.click(within(bar()).getByRole('button', { name: 'Continue' }));
    await later(logOutAt);
    await act(() => logOutAccount(session.container));
    await later(3000);
    expect({
      sheet: screen.queryByRole('alertdialog'),
      feed: feedIds(),
      sent: session.dismissals(),
    }).toEqual({ sheet: null, feed: [], sent });
  });

  it('makes a to-do of each item marked so, one sheet at a time', async () => {
    await openPage();
    mark(CAR, 'Create task');
    mark(FLU, 'Dismiss');
    mark(FLU, 'Create task');
    expect(within(bar()).getByText('Create 2 tasks')).toBeInTheDocument();
    fireEvent.click(within(bar()).getByRole('button', { name: 'Continue' }));

    const first = await screen.findByRole('form', { name: 'Task 1 of 2' });
    expect(within(first).getByText('TASK 1 OF 2')).toBeInTheDocument();
    expect(within(first).getByRole('textbox', { name: 'Details' })).toHaveValue(CAR);
    fireEvent.change(within(first).getByRole('textbox', { name: 'Task name' }), {
      target: { value: 'Renew the registration' },
    });
    fireEvent.click(within(first).getByRole('button', { name: 'Send' }));

    await screen.findByRole('form', { name: 'Task 2 of 2' });
    await act(async () => void (await session.navigator.handleBack()));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, discard' }));

    await waitFor(() => expect(session.toasts).toEqual(['Created 1 task.']));
    expect(session.dismissals()).toEqual([[3]]);
    expect(shown()).not.toContain(CAR);
    expect(shown()).toContain(FLU);
    expect(screen.queryByRole('toolbar')).not.toBeInTheDocument();
    const todos = session.container.read(getTodosNotifierProvider).allTodos ?? [];
    expect(todos.map((t) => [t.name, t.description])).toContainEqual([
      'Renew the registration',
      CAR,
    ]);
  });

  it('sends a to-do once however often Send is tapped; a refusal is shown once', async () => {
    renderFeed(session, <TodoFailureListener />);
    act(() => void session.navigator.push(pageRoute(() => <FromOrvLanding />)));
    await screen.findByRole('list', { name: 'From Orv' });
    await script({ method: 'POST', path: '/data/*/api/todo', status: 500, delay: 300 });
    const form = await draftCarTask();
    fireEvent.click(within(form).getByRole('button', { name: 'Send' }));
    fireEvent.click(within(form).getByRole('button', { name: 'Send' }));
    await later(300);
    expect(await screen.findByRole('alertdialog', { name: 'Oh dear!' })).toBeInTheDocument();
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(session.data('POST', '/todo')).toHaveLength(1);
    expect(screen.getByRole('form', { name: 'New task' })).toBeInTheDocument();
  });

  // The refused renewal signs out, which puts the feed back in its first, unloaded state.
  it('a to-do whose token renewal is refused shows its failure once, with the feed not loaded again', async () => {
    renderFeed(session, <TodoFailureListener />);
    act(() => void session.navigator.push(pageRoute(() => <FromOrvLanding />)));
    await screen.findByRole('list', { name: 'From Orv' });
    await script({ method: 'POST', path: '/data/*/api/todo', status: 401 });
    await script({ method: 'POST', path: '/auth/api/token/recreate', status: 401 });
    const form = await draftCarTask();
    fireEvent.click(within(form).getByRole('button', { name: 'Send' }));
    expect(
      await screen.findByText(/unable to save your task/, {}, { timeout: 3000 }),
    ).toBeInTheDocument();
    expect(AuthStateX.authenticated(session.container.read(authNotifierProvider))).toBe(false);
    await later(300);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(session.data('GET', '/from-orv')).toHaveLength(1);
  });

  it('keeps the sheet while its to-do is sent: going back asks nothing, and the item goes once it is made', async () => {
    await openPage();
    await script({ method: 'POST', path: '/data/*/api/todo', delay: 800 });
    const form = await draftCarTask();
    fireEvent.click(within(form).getByRole('button', { name: 'Send' }));
    await act(async () => void (await session.navigator.handleBack()));
    expect(screen.queryByText('Are you sure you want to discard this task?')).toBeNull();
    expect(screen.getByRole('form', { name: 'New task' })).toBeInTheDocument();

    await later(1000);
    await waitFor(() => expect(session.toasts).toEqual(['Created 1 task.']));
    expect(session.dismissals()).toEqual([[3]]);
    expect(shown()).not.toContain(CAR);
  });

  it('keeps the marks when left by the system back, and the chevron clears them', async () => {
    await openPage();
    mark(CAR, 'Dismiss');
    await act(async () => void (await session.navigator.handleBack()));
    act(() => void session.navigator.push(pageRoute(() => <FromOrvLanding />)));
    expect(await screen.findByText('Dismiss 1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(session.navigator.routes).toHaveLength(0));
    act(() => void session.navigator.push(pageRoute(() => <FromOrvLanding />)));
    await screen.findByRole('list', { name: 'From Orv' });
    expect(screen.queryByRole('toolbar')).not.toBeInTheDocument();
  });

  // The flow outlives its page and its marks stay until it ends: a page opened meanwhile
  // offered Continue over them again and sent the dismissal twice.
  it.each([
    [
      'a tapped push puts one in place of the page',
      () => void session.navigator.pushReplacement(pageRoute(() => <FromOrvLanding />)),
    ],
    [
      'the page is left and opened again',
      async () => {
        await session.navigator.handleBack();
        void session.navigator.push(pageRoute(() => <FromOrvLanding />));
      },
    ],
  ])('offers no second Continue while one runs when %s', async (_, reopen) => {
    await openPage();
    mark(CAR, 'Dismiss');
    fireEvent.click(within(bar()).getByRole('button', { name: 'Continue' }));
    await screen.findByText('1 message dismissed');
    await script({ method: 'DELETE', path: '/data/*/api/from-orv', delay: 1500 });
    await act(async () => void (await reopen()));
    await screen.findByRole('list', { name: 'From Orv' });
    await later(2100);
    await waitFor(() => expect(session.dismissals()).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    await later(2000);
    expect(session.dismissals()).toEqual([[3]]);
    await waitFor(() => expect(screen.queryByRole('toolbar')).not.toBeInTheDocument());
  });

  // A mark on an item the reload no longer lists would count in the bar with no tile to show it.
  it.each([
    ['still lists it', { status: 200, body: { data: fromOrvJson } }, 'Dismiss 1 & create 1 task'],
    ['fails', { status: 500 }, 'Dismiss 1 & create 1 task'],
    [
      'no longer lists it',
      { status: 200, body: { data: fromOrvJson.filter((i) => i.id !== 3) } },
      'Create 1 task',
    ],
    [
      'lists it changed',
      {
        status: 200,
        body: { data: fromOrvJson.map((i) => (i.id === 3 ? { ...i, description: 'Renewed' } : i)) },
      },
      'Create 1 task',
    ],
  ])(
    'after a pull that %s, the car’s mark stays only while the car is listed',
    async (_, answer, label) => {
      const list = await openPage();
      mark(CAR, 'Dismiss');
      mark(FLU, 'Create task');
      expect(within(bar()).getByText('Dismiss 1 & create 1 task')).toBeInTheDocument();
      await script({ method: 'GET', path: '/data/*/api/from-orv', ...answer });
      const loads = session.data('GET', '/from-orv').length;
      pull(list);
      await waitFor(() => expect(session.data('GET', '/from-orv')).toHaveLength(loads + 1));
      await waitFor(() =>
        expect(session.container.read(getNotificationsProvider).isLoading).toBe(false),
      );
      expect(within(bar()).getByText(label)).toBeInTheDocument();
    },
  );

  it('shows a failed load under its app bar, and a pull loads again', async () => {
    await script({ method: 'GET', path: '/data/*/api/from-orv', status: 500 });
    await session.container.read(getNotificationsProvider.notifier).getNotifications();
    renderFeed(session, <p>home</p>);
    act(() => void session.navigator.push(pageRoute(() => <FromOrvLanding />)));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /problem with the server connection/,
    );
    expect(screen.getByRole('heading', { name: 'From Orv' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();

    pull(screen.getByRole('alert'));
    expect(await screen.findByRole('list', { name: 'From Orv' })).toBeInTheDocument();
  });

  it('reads "You\'re all caught up!" over an empty feed', async () => {
    await script({ method: 'GET', path: '/data/*/api/from-orv', status: 200, body: { data: [] } });
    await session.container.read(getNotificationsProvider.notifier).getNotifications();
    renderFeed(session, <p>home</p>);
    act(() => void session.navigator.push(pageRoute(() => <FromOrvLanding />)));
    expect(await screen.findByText("You're all caught up!")).toBeInTheDocument();
  });
});

describe('FromOrvLanding record buttons, on the profile forms', () => {
  const topSheet = () => screen.getAllByRole('dialog').at(-1)!;
  const recordVisit = (info: string) =>
    fireEvent.click(within(tile(info)).getByRole('button', { name: 'Record health care visit' }));

  const pages = () => session.navigator.routes.map((r) => r.route.name ?? r.route.kind);
  const recordVaccines = () =>
    fireEvent.click(
      within(tile(VACCINATION)).getByRole('button', { name: 'Record vaccines administered' }),
    );

  // In this order, before the tests below load the forms' code. Each tile whose form is open
  // shows its spinner; a tap that opens nothing leaves its button.
  it.each<[string, () => void, 'vaccination' | 'visit', () => Promise<unknown>, string[], number]>([
    [
      'back: no form over what shows then',
      recordVaccines,
      'vaccination',
      () => act(async () => void (await session.navigator.handleBack())),
      [],
      0,
    ],
    [
      "another item's record button: the first form alone",
      () => recordVisit(DANA_VISIT),
      'visit',
      async () => recordVaccines(),
      ['feed', 'sliding-sheet'],
      1,
    ],
  ])(
    'a record button whose code still loads, then %s',
    async (_, record, held, then, expected, spinners) => {
      expect(openerCode.asked).not.toContain(held);
      // Only the opener is late: the forms themselves are in.
      await Promise.all([
        import('../../profiles/pages/medical/VaccinationForm'),
        import('../../profiles/pages/healthcare/HealthcareForm'),
      ]);
      let arrive!: () => void;
      openerCode.arrival[held] = new Promise((resolve) => (arrive = resolve));
      renderFeed(session, <p>home</p>);
      act(() => void session.navigator.push(pageRoute(() => <FromOrvLanding />, { name: 'feed' })));
      await screen.findByRole('list', { name: 'From Orv' });
      record();
      await then();
      await later(500);
      await act(async () => arrive());
      await waitFor(() => expect(openerCode.arrived).toContain(held), { timeout: 10_000 });
      await later(1000);
      expect(pages()).toEqual(expected);
      expect(screen.queryAllByRole('progressbar')).toHaveLength(spinners);
    },
  );

  it('standing in for the routed page, as after a tapped push, opens the form', async () => {
    renderFeed(session, <FromOrvLanding />);
    await screen.findByRole('list', { name: 'From Orv' });
    recordVaccines();
    await waitFor(() => expect(pages()).toEqual(['sliding-sheet']));
  });

  it('a second visit tapped while the first form loads leaves that form its own visit', async () => {
    const maxVisit = feedItemJson({
      id: 40,
      info: 'Did Max see Dr Ben Okafor?',
      feature: 'Health Care',
      is_health_care_visit: true,
      profile_id: 2,
      user_practitioner: {
        Type: { id: 5102, value: 'Dentist', airtable_id: 'recDent' },
        'Doctors Name': { id: 2, value: 'Dr Ben Okafor' },
      },
    } as never);
    await script({
      method: 'GET',
      path: '/data/*/api/from-orv',
      body: { data: [...fromOrvJson, maxVisit] },
    });
    await session.container.read(getNotificationsProvider.notifier).getNotifications();
    await openPage();
    recordVisit(DANA_VISIT);
    recordVisit('Did Max see Dr Ben Okafor?');
    await screen.findByText('Healthcare visit');
    fireEvent.click(within(topSheet()).getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(session.data('PUT', '/user-profile/1/healthcare_visit')).toHaveLength(1),
    );
    const [sent] = session.data('PUT', '/user-profile/1/healthcare_visit');
    const { data } = JSON.parse(sent!.body) as {
      data: Parameters<typeof HealthCare.fromJson>[0][];
    };
    expect(HealthCare.fromJson(data.at(-1)!).medicineDoctor?.value).toBe('Dr Priya Shah');
  });

  // Refused first: this file's first appointment form still loads when the refusal comes.
  it.each([
    ['refused', 500],
    ['answered', 200],
  ])('"Yes, add new appointment" opens the form, the dismissal %s meanwhile', async (_, status) => {
    await openPage();
    await script({ method: 'DELETE', path: '/data/*/api/from-orv', status });
    recordVisit(DANA_VISIT);
    await screen.findByText('Healthcare visit');
    fireEvent.click(within(topSheet()).getByRole('button', { name: 'Save' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, add new appointment' }));
    await waitFor(() => expect(session.dismissals()).toEqual([[2]]));
    expect(await screen.findByText('Next appointment')).toBeInTheDocument();
    if (status === 500)
      expect(await screen.findByRole('alertdialog', { name: 'Oh dear!' })).toBeInTheDocument();
    else await waitFor(() => expect(shown()).not.toContain(DANA_VISIT));
  });
});
