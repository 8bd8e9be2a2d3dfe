import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { holdRequests, setupDevBackend } from '../../../../dev-backend/testServer';
import { parseDateTime } from '../../../documents/models/support/DateTime';
import { inTimeZone } from '../../../test/timeZone';
import { HealthCare } from '../../models/HealthCare';
import type { Profile } from '../../models/Profile';
import { appointmentFormNotifierProvider } from '../../providers/appointmentFormNotifierProvider';
import { doctorListProvider } from '../../providers/doctorListProvider';
import { healthcareHistoryFormNotifierProvider } from '../../providers/healthcareHistoryNotifierProvider';
import { profilesStateNotifierProvider } from '../../providers/profilesStateNotifierProvider';
import {
  DANA,
  MAX,
  medicalSession,
  renderMedical,
  type MedicalSession,
} from '../../testing/medicalSession';
import { HealthcareVisitsSection } from './HealthcareVisitsSection';
import { loadProposedVisitForm, openAppointmentForm, openHealthcareForm } from './healthcareSheets';

// The toasts' own root stays out of these tests; what they say is recorded.
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../design/toast', async (original) => ({
  ...(await original<typeof import('../../../design/toast')>()),
  showOrvNotification: (message: string) => {
    toasts.push(message);
    return Promise.resolve();
  },
}));

// Whole flows tapped through sheets against the stand-in: slow on a busy machine.
configure({ asyncUtilTimeout: 4000 });
vi.setConfig({ testTimeout: 20_000 });

const server = setupDevBackend();
const APPOINTMENTS = `/user-profile/${MAX}/next_appointment`;
const VISITS = `/user-profile/${MAX}/healthcare_visit`;

let session: MedicalSession;
// The forms load on first use; loaded once here, no test waits for the download.
beforeAll(async () => {
  await Promise.all([
    import('./AppointmentForm'),
    import('./HealthcareForm'),
    import('./HealthcareHistoryPage'),
    import('./UpcomingAppointmentsPage'),
  ]);
});
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, 10));
  session = await medicalSession(server);
  await session.container.read(doctorListProvider.notifier).init();
  session.select(MAX);
  renderMedical(session, <HealthcareVisitsSection />);
});
afterEach(() => {
  toasts.length = 0;
  vi.useRealTimers();
});

const top = () => screen.getAllByRole('dialog').at(-1)!;
const inTop = (name: string) => within(top()).getByRole('button', { name });
const saveButton = () => within(top()).getByRole('button', { name: 'Save' });
const sent = (path: string) =>
  (session.bodies('PUT', path) as { data: unknown[] }[]).map((b) =>
    b.data.map((v) => HealthCare.fromJson(v)),
  );
const errorSheet = () => screen.findByRole('alertdialog', { name: 'Oh dear!' });
const pageTitle = () => screen.queryByRole('heading', { level: 1 })?.textContent;
const visits = (id = MAX) => session.profile(id).internalProfile.healthCare;
const appointments = (id = MAX) => session.profile(id).internalProfile.newAppointments;

/** Opens a date or time line's wheel and saves it as it stands: today, or ten o'clock. */
async function pickNow(line: 'Date' | 'Time') {
  fireEvent.click(within(top()).getByRole('button', { name: new RegExp(`^${line}`) }));
  const wheel = await screen.findByTestId('picker-sheet');
  fireEvent.click(within(wheel).getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(screen.queryByTestId('picker-sheet')).toBeNull());
}

async function pickPractitioner(name: string) {
  fireEvent.click(inTop('Practitioner'));
  await screen.findByText('Select practitioner');
  fireEvent.click(within(top()).getByText(new RegExp(name)));
  // The form shows the choice once it has taken it.
  await waitFor(() => expect(inTop('Practitioner')).toHaveTextContent(`${name} •`));
}

async function newAppointment(profile?: Profile) {
  session.container.read(appointmentFormNotifierProvider.notifier).reset();
  act(() => void openAppointmentForm(session.navigator, { profile }));
  await screen.findByText('Next appointment');
}

describe('AppointmentForm', () => {
  it('turns "Save" coral once day, time and practitioner are set, then saves, closes and confirms', async () => {
    await newAppointment();
    const ready = () => saveButton().dataset.ready === 'true';
    const steps = [ready()];
    await pickNow('Date');
    steps.push(ready());
    await pickNow('Time');
    steps.push(ready());
    fireEvent.click(saveButton());
    await pickPractitioner('Dr Priya Shah');
    steps.push(ready());
    expect(steps).toEqual([false, false, false, true]);
    expect(sent(APPOINTMENTS)).toEqual([]);

    fireEvent.click(saveButton());
    await waitFor(() => expect(toasts).toEqual(['Appointment added']));
    await waitFor(() => expect(screen.queryByText('Next appointment')).toBeNull());
    const [[, added]] = sent(APPOINTMENTS) as [[HealthCare, HealthCare]];
    expect(added).toMatchObject({
      medicineDoctor: { id: 1, value: 'Dr Priya Shah', fieldId: 'practitioner_name' },
      medicineSpec: {
        id: 5101,
        value: 'General practitioner',
        fieldId: 'healthcare_practioner_type',
      },
      date: { instant: new Date(2026, 11, 21) },
      time: { instant: new Date(2026, 11, 21, 10) },
      remind: false,
    });
    expect(appointments()?.map((a) => a.medicineDoctor?.value)).toEqual([
      'Dr Priya Shah',
      'Dr Tom Okafor',
    ]);
  });

  it('adds to the profile it is given even when another is on show', async () => {
    session.select(DANA);
    const form = session.container.read(appointmentFormNotifierProvider.notifier);
    await newAppointment(session.profile(MAX));
    act(() => {
      form.updateAppointmentDate(new Date(2027, 0, 2));
      form.updateAppointmentTime(new Date(2027, 0, 2, 8));
      form.updateDoctorWrapper({
        id: 1,
        name: 'Dr Priya Shah',
        specialization: { id: 5101, name: 'General practitioner', airtableId: 'recGp5101Sh4hA1' },
      });
    });
    fireEvent.click(saveButton());
    await waitFor(() => expect(toasts).toEqual(['Appointment added']));
    expect(appointments(MAX)).toHaveLength(2);
    expect(appointments(DANA)).toBeNull();
  });

  it('keeps the form, its values and the list after a refusal; × and the dim wait for the save', async () => {
    const before = appointments();
    session.container
      .read(appointmentFormNotifierProvider.notifier)
      .setInitialAppointment(before![0]!);
    act(() => void openAppointmentForm(session.navigator, { appointment: before![0]! }));
    await screen.findByText('Edit appointment');
    expect(inTop('Practitioner')).toHaveTextContent('Dr Tom Okafor • Dentist');
    await session.script('PUT', APPOINTMENTS, { status: 500, delay: 200 });
    fireEvent.click(saveButton());
    expect(within(top()).getByRole('progressbar', { name: 'Saving' })).toBeVisible();
    fireEvent.click(inTop('Close'));
    fireEvent.click(screen.getAllByTestId('sheet-tap-area').at(-1)!);
    expect(await errorSheet()).toBeVisible();
    expect(screen.getByText('Edit appointment')).toBeVisible();
    expect(appointments()).toBe(before);
    expect(toasts).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'asks for notifications when the reminder is switched %s while they are off',
    async (on, prompts) => {
      await newAppointment();
      const toggle = within(top()).getByRole('switch', { name: 'Remind me 2 days before' });
      if (!on) {
        fireEvent.click(toggle);
        fireEvent.click(await screen.findByRole('button', { name: 'Dismiss' }));
        await waitFor(() => expect(screen.queryByText(/Enable notifications so/)).toBeNull());
      }
      fireEvent.click(toggle);
      if (prompts) expect(await screen.findByText(/Enable notifications so/)).toBeVisible();
      else expect(screen.queryByText(/Enable notifications so/)).toBeNull();
      expect(session.container.read(appointmentFormNotifierProvider).remind).toBe(on);
    },
  );
});

describe('HealthcareForm', () => {
  const form = () => session.container.read(healthcareHistoryFormNotifierProvider.notifier);

  it('confirms a new visit as added and an edited one as saved', async () => {
    form().reset();
    act(() => void openHealthcareForm(session.navigator));
    await screen.findByText('Healthcare visit');
    await pickNow('Date');
    await pickPractitioner('Dr Tom Okafor');
    fireEvent.change(within(top()).getByRole('textbox', { name: 'Notes' }), {
      target: { value: 'Filling' },
    });
    fireEvent.click(saveButton());
    await waitFor(() => expect(toasts).toEqual(['Healthcare added']));
    expect(visits()?.map((v) => v.notes)).toEqual(['Ear infection: drops for a week', 'Filling']);

    const [seeded] = visits()!;
    act(() => {
      form().setInitialHealthCare(seeded!);
      void openHealthcareForm(session.navigator, { healthCare: seeded });
    });
    await waitFor(() => expect(screen.getAllByText('Healthcare visit')).toHaveLength(1));
    fireEvent.click(saveButton());
    await waitFor(() => expect(toasts).toEqual(['Healthcare added', 'Healthcare saved']));
    // An edited visit moves to the end.
    expect(visits()?.map((v) => v.notes)).toEqual(['Filling', 'Ear infection: drops for a week']);
  });

  it('saves a feed item’s visit as a new one of its profile and closes with true', async () => {
    session.select(DANA);
    const [proposed] = visits(MAX)!;
    form().reset();
    const record = await loadProposedVisitForm();
    let closed = Promise.resolve(false);
    act(() => {
      closed = record(session.navigator, session.container, proposed!, session.profile(MAX));
    });
    await screen.findByText('Healthcare visit');
    fireEvent.click(saveButton());
    expect(await act(() => closed)).toBe(true);
    expect(toasts).toEqual(['Healthcare saved']);
    expect(visits(MAX)).toEqual([proposed, proposed]);
    expect(visits(DANA)).toBeNull();
  });
});

describe('a form while its save runs', () => {
  const settle = () => act(() => new Promise((done) => setTimeout(done, 600)));
  // Found in the form even when a sheet it opened lies over it.
  const form = () => screen.getAllByRole('dialog')[0]!;
  const line = (name: string) => () =>
    within(form()).getByRole('button', { name: new RegExp(`^${name}`) });
  const remindSwitch = () =>
    within(form()).getByRole('switch', { name: 'Remind me 2 days before' });
  const notes = () => within(form()).getByRole('textbox', { name: 'Notes' });
  /** Tries a line's wheel: when it opens, turns it a step and saves it. */
  const turn = (name: string, wheel: string) => async () => {
    fireEvent.click(line(name)());
    await settle();
    const sheet = screen.queryByTestId('picker-sheet');
    if (!sheet) return;
    fireEvent.keyDown(within(sheet).getByRole('listbox', { name: wheel }), { key: 'ArrowDown' });
    await settle();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await settle();
  };
  /** Tries the practitioner line: when the picker opens, takes `doctor`. */
  const choose = (doctor: string) => async () => {
    fireEvent.click(line('Practitioner')());
    await settle();
    if (!screen.queryByText('Select practitioner')) return;
    fireEvent.click(within(top()).getByText(new RegExp(doctor)));
    await settle();
  };
  const shown = (el: HTMLElement) =>
    el instanceof HTMLTextAreaElement ? el.value : `${el.textContent}${el.ariaChecked ?? ''}`;

  const editAppointment = async () => {
    const [appointment] = appointments()!;
    session.container
      .read(appointmentFormNotifierProvider.notifier)
      .setInitialAppointment(appointment!);
    act(() => void openAppointmentForm(session.navigator, { appointment }));
    await screen.findByText('Edit appointment');
    return { path: APPOINTMENTS, before: appointment! };
  };
  const editVisit = async () => {
    const [visit] = visits()!;
    session.container
      .read(healthcareHistoryFormNotifierProvider.notifier)
      .setInitialHealthCare(visit!);
    act(() => void openHealthcareForm(session.navigator, { healthCare: visit }));
    await screen.findByText('Healthcare visit');
    return { path: VISITS, before: visit! };
  };
  const day = (h: HealthCare) => h.date?.instant;

  it.each([
    ['appointment', 'date', editAppointment, line('Date'), turn('Date', 'Day'), day],
    [
      'appointment',
      'time',
      editAppointment,
      line('Time'),
      turn('Time', 'Hour'),
      (h: HealthCare) => h.time?.instant,
    ],
    [
      'appointment',
      'practitioner',
      editAppointment,
      line('Practitioner'),
      choose('Dr Priya Shah'),
      (h: HealthCare) => h.medicineDoctor?.value,
    ],
    [
      'appointment',
      'reminder',
      editAppointment,
      remindSwitch,
      async () => fireEvent.click(remindSwitch()),
      (h: HealthCare) => h.remind,
    ],
    ['visit', 'date', editVisit, line('Date'), turn('Date', 'Day'), day],
    [
      'visit',
      'practitioner',
      editVisit,
      line('Practitioner'),
      choose('Dr Tom Okafor'),
      (h: HealthCare) => h.medicineDoctor?.value,
    ],
    [
      'visit',
      'notes',
      editVisit,
      notes,
      () => userEvent.type(notes(), ' and rest'),
      (h: HealthCare) => h.notes,
    ],
  ])(
    'the %s form takes no %s change, so it saves what it showed',
    async (_, __, open, field, touch, value) => {
      const { path, before } = await open();
      await session.script('PUT', path, { delay: 2000 });
      const onSave = shown(field());
      fireEvent.click(saveButton());
      expect(within(top()).getByRole('progressbar', { name: 'Saving' })).toBeVisible();
      await touch();
      expect(shown(field())).toBe(onSave);
      await waitFor(() => expect(screen.queryAllByRole('dialog')).toEqual([]));
      expect(value(sent(path)[0]!.at(-1)!)).toEqual(value(before));
    },
  );
});

describe('a form saved while a row of its list is being removed', () => {
  const visitCase = {
    page: 'Healthcare history',
    path: VISITS,
    stored: () => visits(),
    open: async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Add healthcare visit or appointment' }));
      fireEvent.click(await screen.findByText('Record healthcare visit'));
      await screen.findByText('Healthcare visit');
    },
    lines: ['Date'] as const,
    // The row removed is Dr Priya Shah's visit.
    doctor: 'Dr Tom Okafor',
  };
  const appointmentCase = {
    page: 'Upcoming appointments',
    path: APPOINTMENTS,
    stored: () => appointments(),
    open: async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Add new appointment' }));
      await screen.findByText('Next appointment');
    },
    lines: ['Date', 'Time'] as const,
    // The row removed is Dr Tom Okafor's appointment.
    doctor: 'Dr Priya Shah',
  };
  const doctors = (list: readonly HealthCare[] | null | undefined) =>
    list?.map((v) => v.medicineDoctor?.value);

  it.each([
    ['a visit saved before the removal is answered', visitCase, false],
    ['an appointment saved before the removal is answered', appointmentCase, false],
    ['an appointment saved after the removal is answered', appointmentCase, true],
  ])(
    '%s: both changes are kept',
    async (_, { page, path, stored, open, lines, doctor }, answered) => {
      fireEvent.click(screen.getByText(page));
      const list = await screen.findByRole('list', {
        name: /Upcoming appointments|Healthcare visits/,
      });
      const [row] = within(list).getAllByRole('listitem');
      // Held rather than delayed: a loaded machine may take longer to fill the form.
      const release = holdRequests(server, 'put', `*/api${path}`);
      if (answered) release();
      fireEvent.click(within(row!).getByRole('button', { name: /^More for/ }));
      fireEvent.click(within(row!).getByRole('menuitem', { name: 'Remove' }));

      await open();
      for (const line of lines) await pickNow(line);
      await pickPractitioner(doctor);
      if (answered) await waitFor(() => expect(stored()).toEqual([]));
      else expect(screen.getByRole('progressbar', { name: 'Removing' })).toBeInTheDocument();
      // What the form shows is what it saves.
      expect(inTop('Practitioner')).toHaveTextContent(doctor);
      fireEvent.click(saveButton());
      release();

      await waitFor(() => expect(sent(path)).toHaveLength(2));
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      expect(sent(path).map(doctors)).toEqual([[], [doctor]]);
      expect(doctors(stored())).toEqual([doctor]);
    },
  );
});

describe('a row removed from a healthcare page', () => {
  const arrow = () => fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  const systemBack = () => session.navigator.handleBack();
  const undoBar = () => screen.findByText('Healthcare visit removed');

  async function removeFirstRow(title: string) {
    fireEvent.click(screen.getByText(title));
    const list = await screen.findByRole('list', {
      name: /Upcoming appointments|Healthcare visits/,
    });
    const [row] = within(list).getAllByRole('listitem');
    fireEvent.click(within(row!).getByRole('button', { name: /^More for/ }));
    fireEvent.click(within(row!).getByRole('menuitem', { name: 'Remove' }));
  }

  it.each([
    ['the history’s back arrow', 'Healthcare history', VISITS, {}, arrow, undoBar],
    ['the system back on the history', 'Healthcare history', VISITS, {}, systemBack, undoBar],
    [
      'the system back on the appointments',
      'Upcoming appointments',
      APPOINTMENTS,
      { status: 500 },
      systemBack,
      errorSheet,
    ],
  ])(
    '%s is refused while the removal runs, and its answer shows over the page',
    async (_, title, path, answer, back, shown) => {
      await session.script('PUT', path, { delay: 300, ...answer });
      await removeFirstRow(title);
      await act(async () => void (await back()));
      expect(pageTitle()).toBe(title);
      expect(await shown()).toBeVisible();
      expect(pageTitle()).toBe(title);
    },
  );

  const deleteMax = () =>
    act(async () => {
      const profiles = session.container.read(profilesStateNotifierProvider.notifier);
      await profiles.deleteProfile(session.profile(MAX));
    });

  it.each([
    [
      'goes to the person it was removed from while another is on show',
      () => act(() => session.select(DANA)),
      true,
    ],
    ['sends nothing once that person is gone', deleteMax, false],
  ])('UNDO of a removed visit %s', async (_, meanwhile, restored) => {
    const [visit] = visits()!;
    await removeFirstRow('Healthcare history');
    const undo = await screen.findByRole('button', { name: 'UNDO' });
    await meanwhile();
    fireEvent.click(undo);
    await waitFor(() => expect(screen.queryByText('Healthcare visit removed')).toBeNull());
    // Time for an undo sent anyway to be seen.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(sent(VISITS)).toEqual(restored ? [[], [visit]] : [[]]);
    expect(sent(`/user-profile/${DANA}/healthcare_visit`)).toEqual([]);
    if (restored) expect(visits()).toEqual([visit]);
  });
});

describe('a date the service sent in UTC, west of UTC', () => {
  inTimeZone('America/New_York');

  // Read in the device's zone, these lists and forms named the day before.
  it.each([
    [
      'Upcoming appointments',
      'newAppointments',
      'Edit',
      '2027-01-14',
      '14 Jan 2027',
      '14 January 2027',
    ],
    [
      'Healthcare history',
      'healthCare',
      'View or edit',
      '2026-03-05',
      '05 Mar 2026',
      '5 March 2026',
    ],
  ] as const)(
    '%s lists and opens the stored day',
    async (title, list, action, stored, listed, field) => {
      const max = session.profile(MAX);
      const records = max.internalProfile[list]!;
      act(() =>
        session.container.read(profilesStateNotifierProvider.notifier).replaceProfile({
          ...max,
          internalProfile: {
            ...max.internalProfile,
            [list]: [{ ...records[0]!, date: parseDateTime(`${stored}T00:00:00.000Z`)! }],
          },
        }),
      );
      fireEvent.click(screen.getByText(title));
      const rows = within(
        await screen.findByRole('list', { name: /Upcoming appointments|Healthcare visits/ }),
      ).getAllByRole('listitem');
      expect(rows[0]).toHaveTextContent(new RegExp(`^${listed}`));
      fireEvent.click(within(rows[0]!).getByRole('button', { name: /^More for/ }));
      fireEvent.click(within(rows[0]!).getByRole('menuitem', { name: action }));
      await waitFor(() =>
        expect(within(top()).getAllByTestId('date-field-value')[0]).toHaveTextContent(field),
      );
    },
  );
});

describe('a form left open overnight', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2026, 11, 21, 23, 55));
  });

  const INACTIVE = 'rgb(153, 153, 153)';
  /** Whether the open date wheel offers `day` of its month. */
  const offers = (day: number) =>
    within(screen.getByRole('listbox', { name: 'Day' }))
      .getByRole('option', { name: String(day) })
      .querySelector('span')!.style.color !== INACTIVE;

  it.each([
    [
      'the appointment form no longer offers the day that ended',
      async () => newAppointment(),
      21,
      false,
    ],
    [
      'the visit form offers the new tomorrow',
      async () => {
        session.container.read(healthcareHistoryFormNotifierProvider.notifier).reset();
        act(() => void openHealthcareForm(session.navigator));
        await screen.findByText('Healthcare visit');
      },
      23,
      true,
    ],
  ])('%s once the phone slept through midnight', async (_, open, day, offered) => {
    await open();
    // Its timer had not fired when the app came back.
    vi.setSystemTime(new Date(2026, 11, 22, 7, 30));
    act(() => session.fakes.appLifecycle.resume());
    fireEvent.click(within(top()).getByRole('button', { name: /^Date/ }));
    await screen.findByTestId('picker-sheet');
    await waitFor(() => expect(offers(day)).toBe(offered));
  });
});
