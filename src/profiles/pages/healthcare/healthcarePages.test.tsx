/*
 * Taps through the healthcare section, its two pages and their forms against the dev backend, and
 * checks both what the screen shows and what the PUT requests carried. Before each test a session
 * is made, its practitioners are loaded, the profile MAX is selected and the section is rendered.
 * The helpers read that shared session, so they work only inside a test. Answers are scripted,
 * delayed or held back to catch the screen while a removal runs or after its page has gone.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { holdRequests, setupDevBackend } from '../../../../dev-backend/testServer';
import { logOutAccount } from '../../../accounts/session/accountCleanup';
import { pageRoute } from '../../../core/navigation';
import { holdCode } from '../../../test/heldScreens';
import { HealthCare } from '../../models/HealthCare';
import { appointmentFormNotifierProvider } from '../../providers/appointmentFormNotifierProvider';
import { doctorListProvider } from '../../providers/doctorListProvider';
import { medicalDetailsNotifierProvider } from '../../providers/medicalDetailsNotifierProvider';
import {
  healthcareHistoryFilterTypeProvider,
  healthcareHistoryFormNotifierProvider,
  healthcareHistoryNotifierProvider,
} from '../../providers/healthcareHistoryNotifierProvider';
import {
  DANA,
  MAX,
  medicalSession,
  renderMedical,
  type MedicalSession,
} from '../../testing/medicalSession';
import { script } from '../../testing/profilesSession';
import { HealthcareVisitsSection } from './HealthcareVisitsSection';

// Whole flows tapped through sheets against the stand-in: slow on a busy machine.
configure({ asyncUtilTimeout: 4000 });
// One wait may now take 4 seconds and a flow has several, which would not fit Vitest's usual limit
// of 5 seconds for a test.
vi.setConfig({ testTimeout: 20_000 });

// A form's code may be held back once it is in, as on a first open over a slow network.
const code = vi.hoisted(() => ({ held: Promise.resolve(), arrive: () => {} }));
// vi.mock is lifted above the imports, so its factory can use only what vi.hoisted has made or
// what it imports itself. The real navigation module stays in use, wrapped so that code can be
// held.
vi.mock('../../../core/navigation', async (importOriginal) => {
  const { withHeldScreens } = await import('../../../test/heldScreens');
  return withHeldScreens(await importOriginal(), code);
});

const server = setupDevBackend();
/**
 * Written without the "/api" part, which the pattern given to holdRequests adds.
 */
const VISITS = `/user-profile/${MAX}/healthcare_visit`;
const APPOINTMENTS = `/user-profile/${MAX}/next_appointment`;
const RENEWAL = '/auth/api/token/recreate';

let session: MedicalSession;
beforeAll(async () => {
  // Modules are cached once imported, so loading them here keeps that time out of the first wait
  // that opens each screen.
  await Promise.all([
    import('./UpcomingAppointmentsPage'),
    import('./HealthcareHistoryPage'),
    import('./AppointmentForm'),
    import('./HealthcareForm'),
  ]);
});
beforeEach(async () => {
  session = await medicalSession(server);
  await session.container.read(doctorListProvider.notifier).init();
  session.select(MAX);
  renderMedical(session, <HealthcareVisitsSection />);
});

/**
 * A page's title is the level 1 heading, while the practitioner picker uses level 2. Tests
 * therefore take the absence of a level 1 heading as the sign that the page has closed.
 */
const page = () => screen.getByRole('heading', { level: 1 });
/**
 * Works on either page by its list's label. It throws when the list itself is gone, as on an empty
 * appointments page, so tests of an empty page look for its text instead.
 */
const rows = () =>
  within(
    screen.getByRole('list', { name: /Upcoming appointments|Healthcare visits/ }),
  ).queryAllByRole('listitem');
const rowTexts = () => rows().map((r) => r.textContent);
const errorSheet = () => screen.findByRole('alertdialog', { name: 'Oh dear!' });
/**
 * One entry for each PUT to the path, holding the whole list that was saved: [[]] means a single
 * request that left nothing, [[], [visit]] a removal followed by its undo. Parsing with fromJson
 * lets the entries be compared with the records in the state.
 */
const sent = (path: string) =>
  (session.bodies('PUT', path) as { data: unknown[] }[]).map((b) =>
    b.data.map((v) => HealthCare.fromJson(v)),
  );
/**
 * Reads the profile anew on each call, because a save replaces the records; a list kept from
 * before a save would be out of date.
 */
const visits = () => session.profile(MAX).internalProfile.healthCare;

async function openPage(row: 'Upcoming appointments' | 'Healthcare history') {
  fireEvent.click(screen.getByText(row));
  await waitFor(() => expect(page()).toHaveTextContent(row));
}

/**
 * Both lookups stay within the row, so a menu open on another row cannot be hit. The item is
 * looked up right after the click, without a wait.
 */
async function menu(row: HTMLElement, item: string) {
  fireEvent.click(within(row).getByRole('button', { name: /^More for/ }));
  fireEvent.click(within(row).getByRole('menuitem', { name: item }));
}

describe('HealthcareVisitsSection', () => {
  it.each([
    ['Add next appointment', 'Next appointment'],
    ['Record healthcare visit', 'Healthcare visit'],
  ])('"%s" opens its form empty, even after an edit', async (choice, title) => {
    // Both form notifiers are filled first, as an edit would leave them, so a form that opened
    // without being reset would show the old practitioner.
    const [visit] = visits()!;
    session.container
      .read(healthcareHistoryFormNotifierProvider.notifier)
      .setInitialHealthCare(visit!);
    const [appointment] = session.profile(MAX).internalProfile.newAppointments!;
    session.container
      .read(appointmentFormNotifierProvider.notifier)
      .setInitialAppointment(appointment!);
    fireEvent.click(screen.getByRole('button', { name: 'Add healthcare visit or appointment' }));
    fireEvent.click(await screen.findByText(choice));
    await screen.findByText(title);
    await waitFor(() => expect(screen.queryByText(choice)).toBeNull());
    // The bullet joins name and specialisation, as in "Dr Tom Okafor • Dentist"; without it no
    // practitioner is filled in.
    expect(screen.getByRole('button', { name: 'Practitioner' })).not.toHaveTextContent('•');
  });
});

describe('UpcomingAppointmentsPage', () => {
  it('lists the appointments with day, " • " and time', async () => {
    await openPage('Upcoming appointments');
    // textContent joins neighbouring elements without a space, hence "09:30Dr Tom OkaforDentist".
    // stringContaining leaves room for whatever the row's menu button adds.
    expect(rowTexts()).toEqual([
      expect.stringContaining('14 Jan 2027 • 09:30Dr Tom OkaforDentist'),
    ]);
  });

  it('shows the error sheet for a refused removal and gives the row its menu back; back waits', async () => {
    await openPage('Upcoming appointments');
    // The 200 ms delay keeps the removal running while the spinner is checked and "Back" is
    // tapped; the 500 then refuses it.
    await session.script('PUT', APPOINTMENTS, { status: 500, delay: 200 });
    await menu(rows()[0]!, 'Remove');
    expect(within(rows()[0]!).getByRole('progressbar', { name: 'Removing' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await errorSheet()).toBeVisible();
    // "Back" was tapped before the answer came, so the title still being there shows that the tap
    // did not close the page during the removal.
    expect(page()).toHaveTextContent('Upcoming appointments');
    expect(
      within(rows()[0]!).getByRole('button', { name: 'More for Dr Tom Okafor' }),
    ).toBeVisible();
  });

  it('shows the empty view once the only appointment is removed', async () => {
    await openPage('Upcoming appointments');
    await menu(rows()[0]!, 'Remove');
    expect(await screen.findByText('Add the dates of upcoming healthcare visits.')).toBeVisible();
    expect(sent(APPOINTMENTS)).toEqual([[]]);
  });

  it('"Edit" opens the form filled with the row', async () => {
    await openPage('Upcoming appointments');
    await menu(rows()[0]!, 'Edit');
    await screen.findByText('Edit appointment');
    expect(screen.getByRole('button', { name: 'Practitioner' })).toHaveTextContent(
      'Dr Tom Okafor • Dentist',
    );
  });
});

describe('rows removed on either page', () => {
  // What the shared tests need to know of each page: its title, the path it saves to, its empty
  // text, how to read the stored records and how to add more.
  const PAGES = [
    {
      page: 'Upcoming appointments',
      path: APPOINTMENTS,
      empty: 'Add the dates of upcoming healthcare visits.',
      stored: () => session.profile(MAX).internalProfile.newAppointments!,
      add: async (more: HealthCare[]) => {
        const medical = session.container.read(medicalDetailsNotifierProvider.notifier);
        // Each save is awaited before the next starts, so the appointments are stored in the order
        // given.
        for (const appointment of more) await medical.createNewAppointment(appointment, MAX);
      },
    },
    {
      page: 'Healthcare history',
      path: VISITS,
      empty: 'Keep a record of visits to various healthcare practitioners.',
      stored: () => visits()!,
      add: async (more: HealthCare[]) => {
        await session.container
          .read(healthcareHistoryNotifierProvider.notifier)
          .editHealthcareHistory((now) => [...now, ...more], session.profile(MAX));
      },
    },
  ] as const;
  // Later than the stored one, so that the history lists it after it too.
  const withDoctor = (base: HealthCare, name: string, month: number): HealthCare => ({
    ...base,
    medicineDoctor: { ...base.medicineDoctor!, value: name },
    date: { instant: new Date(2027, month, 2), isUtc: false },
  });
  const doctors = (list: readonly HealthCare[]) => list.map((v) => v.medicineDoctor?.value);
  // The rows whose removal runs, told by the spinner that stands in place of their menu.
  const spinners = () =>
    rows().filter((r) => within(r).queryByRole('progressbar', { name: 'Removing' }));

  it.each(PAGES)(
    '$page: a menu opened while an earlier row leaves stays on its record, and removes it',
    async ({ page, path, stored, add }) => {
      const [first] = stored();
      // Months count from 0 in a Date, so 1 gives 2 February 2027 and 2 gives 2 March 2027, both
      // after the stored record.
      await add([withDoctor(first!, 'Dr Ada Lin', 1), withDoctor(first!, 'Dr Lee Roy', 2)]);
      await openPage(page);
      // Delays only the first removal, which leaves time to open the next row's menu before the
      // list changes.
      await session.script('PUT', path, { delay: 200 });
      await menu(rows()[0]!, 'Remove');
      fireEvent.click(screen.getByRole('button', { name: 'More for Dr Ada Lin' }));
      await waitFor(() => expect(rows()).toHaveLength(2));
      // Dr Ada Lin has moved from index 1 to index 0 by now. A menu tied to the index would hang
      // on Dr Lee Roy's row, and "Remove" would take the wrong record.
      const open = rows().find((r) => within(r).queryByRole('menu'))!;
      expect(open).toHaveTextContent('Dr Ada Lin');
      fireEvent.click(within(open).getByRole('menuitem', { name: 'Remove' }));
      await waitFor(() => expect(doctors(stored())).toEqual(['Dr Lee Roy']));
    },
  );

  it.each(PAGES)(
    '$page: two rows removed in quick succession each keep their spinner until their own answer',
    async ({ page, path, empty, stored, add }) => {
      const [first] = stored();
      const second = withDoctor(first!, 'Dr Ada Lin', 1);
      await add([second]);
      await openPage(page);
      // The two scripted answers serve the two removals in turn, so there is a moment when the
      // first is done and the second still runs.
      await session.script('PUT', path, { delay: 100 });
      await session.script('PUT', path, { delay: 200 });
      await menu(rows()[0]!, 'Remove');
      // The first row is still listed, as it leaves only with its answer, so the second record is
      // still at index 1.
      await menu(rows()[1]!, 'Remove');
      expect(spinners()).toHaveLength(2);
      // The first answer brings newly built records; the second row stays marked, no menu.
      await waitFor(() => expect(rowTexts()).toHaveLength(1));
      // The remaining row has moved to index 0 and its record was built anew, yet it keeps its
      // mark because useRemovingRows compares records by value.
      expect(spinners()).toHaveLength(1);
      expect(within(rows()[0]!).queryByRole('button', { name: /^More for/ })).toBeNull();
      expect(await screen.findByText(empty)).toBeVisible();
      // Adding the second record sent a PUT too, so only the last two count. The first removal
      // saves [second] and the next saves [], which shows it worked on the list the first one
      // left.
      expect(sent(path).slice(-2)).toEqual([[second], []]);
    },
  );
});

describe.each([
  [
    'a tapped push puts another page in its place',
    () => void session.navigator.pushReplacement(pageRoute(() => <p>Feed</p>)),
  ],
  [
    'a log-out closes the pushed pages',
    async () => {
      await logOutAccount(session.container);
      // The condition is never true, so every pushed page is popped.
      session.navigator.popUntil(() => false);
    },
  ],
])('a page left while its removal is on its way: %s', (_, leave: () => unknown) => {
  // There is no saved case for the appointments, since UpcomingAppointmentsView opens something
  // only when a removal is refused.
  it.each([
    ['Healthcare history', 'saved', VISITS, {}],
    ['Healthcare history', 'refused', VISITS, { status: 500 }],
    ['Upcoming appointments', 'refused', APPOINTMENTS, { status: 500 }],
  ] as const)(
    '%s, removal %s: neither the undo bar nor an error sheet opens over what is left',
    async (page, _, path, answer) => {
      await openPage(page);
      if (Object.keys(answer).length > 0) await session.script('PUT', path, answer);
      // Answered only once the page has gone, however slow the machine.
      const release = holdRequests(server, 'put', `*/api${path}`);
      await menu(rows()[0]!, 'Remove');
      // The request is held at this point, so the page is gone before its removal has an answer;
      // release comes only after the title has disappeared.
      await act(async () => void (await leave()));
      await waitFor(() => expect(screen.queryByRole('heading', { level: 1 })).toBeNull());
      release();
      // Nothing appearing cannot be waited for, so this gives a late bar or sheet 400 ms to show
      // itself before the checks.
      await act(() => new Promise((r) => setTimeout(r, 400)));
      expect(screen.queryByText('Healthcare visit removed')).toBeNull();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      // Leaving the page did not stop the removal: its one PUT still went out.
      expect(sent(path)).toEqual([[]]);
    },
  );
});

describe('HealthcareHistoryPage', () => {
  // Month 2 is March, so dentist(3) is dated 3 March 2026. The other fields, the practitioner's
  // name among them, come from the stored visit.
  const dentist = (day: number): HealthCare => ({
    ...visits()![0]!,
    medicineSpec: {
      id: 5102,
      value: 'dentist',
      airtableId: 'recDn5102Fx',
      fieldId: 'healthcare_practioner_type',
      order: null,
    },
    date: { instant: new Date(2026, 2, day), isUtc: false },
    notes: null,
  });
  const order = () => session.container.read(healthcareHistoryFilterTypeProvider);

  it('orders by type on "Type", reads "Edit" there, and its back arrow sets the order back to date', async () => {
    const [gp] = visits()!;
    const early = dentist(3);
    // Stored with the November visit first, so that the page shows March first only if it sorts by
    // date itself.
    await session.container
      .read(healthcareHistoryNotifierProvider.notifier)
      .editHealthcareHistory(() => [gp!, early], session.profile(MAX));
    await openPage('Healthcare history');
    expect(rowTexts()).toEqual([
      expect.stringMatching(/^03 Mar 2026/),
      expect.stringMatching(/^12 Nov 2026/),
    ]);
    fireEvent.click(screen.getByRole('radio', { name: 'Type' }));
    // By type a row begins with the practitioner and not with the day, and "dentist" comes before
    // "General practitioner" although its first letter is lower case.
    expect(rowTexts()).toEqual([
      expect.stringMatching(/^Dr Priya Shahdentist/),
      expect.stringMatching(/General practitioner/),
    ]);
    fireEvent.click(within(rows()[0]!).getByRole('button', { name: /^More for/ }));
    expect(
      within(rows()[0]!)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['Edit', 'Remove']);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('heading', { level: 1 })).toBeNull());
    // The order lives in a provider and would outlast the page, so both the provider and the
    // reopened page are checked.
    expect(order()).toBe('date');
    await openPage('Healthcare history');
    expect(screen.getByRole('radio', { name: 'Date' })).toHaveAttribute('aria-checked', 'true');
  });

  it('brings a removed visit back once with UNDO', async () => {
    const [visit] = visits()!;
    await openPage('Healthcare history');
    await menu(rows()[0]!, 'Remove');
    fireEvent.click(await screen.findByRole('button', { name: 'UNDO' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Two requests in all: the removal saved an empty list and the undo saved the same visit
    // again.
    expect(sent(VISITS)).toEqual([[], [visit]]);
    expect(visits()).toEqual([visit]);
  });

  it('shows a spinner for the menu of a visit being removed, so "Remove" is sent once', async () => {
    await openPage('Healthcare history');
    await session.script('PUT', VISITS, { delay: 200 });
    await menu(rows()[0]!, 'Remove');
    expect(within(rows()[0]!).getByRole('progressbar', { name: 'Removing' })).toBeVisible();
    expect(within(rows()[0]!).queryByRole('button', { name: /^More for/ })).toBeNull();
    expect(await screen.findAllByRole('button', { name: 'UNDO' })).toHaveLength(1);
    expect(sent(VISITS)).toEqual([[]]);
  });

  it('keeps the removal when the bar is dismissed', async () => {
    await openPage('Healthcare history');
    await menu(rows()[0]!, 'Remove');
    await screen.findByText('Healthcare visit removed');
    expect(
      screen.getByText('Keep a record of visits to various healthcare practitioners.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: 'Dismiss' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Healthcare visit removed')).toBeNull());
    // Still only the removal's own request: dismissing the bar sends nothing further.
    expect(sent(VISITS)).toEqual([[]]);
    expect(visits()).toEqual([]);
  });

  // A renewal refused signs out while the removal runs, which replaces the notifier it went
  // through; the page stays open.
  it.each([
    ['by the server', false],
    ['with its token renewal', true],
  ])(
    'shows the error sheet and no undo bar for a removal refused %s',
    async (_, renewalRefused) => {
      await openPage('Healthcare history');
      // A 401 makes the client try to renew its token, and the renewal is scripted to fail as
      // well, which ends the session. The 500 refuses the removal alone and leaves the session as
      // it is.
      await session.script('PUT', VISITS, { status: renewalRefused ? 401 : 500 });
      if (renewalRefused) await script({ method: 'POST', path: RENEWAL, status: 401 });
      await menu(rows()[0]!, 'Remove');
      expect(await errorSheet()).toBeVisible();
      expect(screen.queryByText('Healthcare visit removed')).toBeNull();
      // Signed out, the page has no profiles left to list.
      if (!renewalRefused) expect(rows()).toHaveLength(1);
    },
  );

  it('shows the error sheet for a refused undo', async () => {
    await openPage('Healthcare history');
    await menu(rows()[0]!, 'Remove');
    const undo = await screen.findByRole('button', { name: 'UNDO' });
    // Scripted only once "UNDO" is on show, when the removal has had its answer, so the 500 meets
    // the undo's request.
    await session.script('PUT', VISITS, { status: 500 });
    fireEvent.click(undo);
    expect(await errorSheet()).toBeVisible();
    // The refused undo leaves the removal in force.
    expect(visits()).toEqual([]);
  });

  it('follows the profile on show', async () => {
    await openPage('Healthcare history');
    // The profile changes while the page is open, so the page has to watch the selection and not
    // keep the profile it opened with.
    act(() => session.select(DANA));
    expect(await screen.findByText('Add healthcare visit')).toBeVisible();
  });
});

describe('a form whose code comes late', () => {
  // Names the routes pushed over the section; an empty list means that only the section is left.
  const routes = () => session.navigator.routes.map((r) => r.route.name);
  const later = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  it.each<['Upcoming appointments' | 'Healthcare history', string, () => unknown]>([
    [
      'Upcoming appointments',
      '"Add new appointment"',
      () => fireEvent.click(screen.getByRole('button', { name: 'Add new appointment' })),
    ],
    ['Upcoming appointments', 'a row\'s "Edit"', () => menu(rows()[0]!, 'Edit')],
    ['Healthcare history', 'a row\'s "View or edit"', () => menu(rows()[0]!, 'View or edit')],
  ])('%s: %s, then back, opens no form over the page beneath', async (row, _, tap) => {
    await openPage(row);
    // Held only after the page has opened, so that the hold bears on the form and not on the page.
    const arrive = holdCode(code);
    await tap();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routes()).toEqual([]));
    // The code arrives after the page has closed; the wait that follows gives a form time to open
    // wrongly.
    act(() => arrive());
    await later(300);
    expect(routes()).toEqual([]);
  });

  it.each([
    ['Add next appointment', 'Next appointment'],
    ['Record healthcare visit', 'Healthcare visit'],
  ])(
    '"%s" opens its form once its code comes after the chooser has gone',
    async (choice, title) => {
      const arrive = holdCode(code);
      fireEvent.click(screen.getByRole('button', { name: 'Add healthcare visit or appointment' }));
      fireEvent.click(await screen.findByText(choice));
      // Here an empty route list must not cancel the form: the chooser closes by the choice
      // itself, unlike a page the user left with "Back".
      await waitFor(() => expect(routes()).toEqual([]));
      act(() => arrive());
      expect(await screen.findByText(title)).toBeVisible();
    },
  );
});
