/*
 * Drives the tiles of the feed page against the dev backend, with the record forms replaced by
 * `HeldForms`. Setup fixes the clock, opens a session, pushes the page over a home page and waits
 * for the list, so tests start with the items loaded. They then press the tiles' buttons and check
 * the marks, the forms opened, the dismissals or what is left on screen. `closeForm` ends a held
 * form, and `later` moves the clock through the delays between a saved record and its dismissal.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { setupDevBackend, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { pageRoute } from '../../core/navigation';
import type { HealthCare } from '../../profiles/models/HealthCare';
import { selectedProfileIdProvider } from '../../profiles/providers/selectedProfileProvider';
import { FromOrvLanding } from '../pages/FromOrvLanding';
import { manageNotificationsProvider } from '../providers/getNotificationsProvider';
import { recordFormsProvider, type RecordForms } from '../records/recordForms';
import { feedSession, renderFeed, type FeedSession } from '../testing/feedSession';

const server = setupDevBackend();
/**
 * Tells the backend how to answer requests that match, here to make a deletion fail.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

/**
 * The items' texts, which are also the accessible names by which `tile` finds their articles.
 */
const MAX = "Max's 10-year vaccinations are coming up";
const DANA = 'Did Dana see Dr Priya Shah for her check-up?';
const UNKNOWN_PROFILE = 'A flu vaccination is due';
const CAR = "The car's registration is due next month";

/** Record forms whose sheets the test closes, saved or not. */
class HeldForms implements RecordForms {
  opened: { form: string; profileId: number; visit?: HealthCare }[] = [];
  /**
   * Resolves the form held last; a second held form would replace it, and before the first one
   * `closeForm` does nothing.
   */
  private close: ((saved: boolean) => void) | null = null;

  vaccination: RecordForms['vaccination'] = (_, __, profile) =>
    this.hold('vaccination', profile.id);
  visit: RecordForms['visit'] = (_, __, profile, visit) => this.hold('visit', profile.id, visit);
  /**
   * Not held: it resolves at once, so a flow that ends here needs no `closeForm`.
   */
  appointment: RecordForms['appointment'] = async (_, __, profile) => {
    this.opened.push({ form: 'appointment', profileId: profile.id });
  };

  private hold(form: string, profileId: number, visit?: HealthCare) {
    this.opened.push({ form, profileId, ...(visit ? { visit } : {}) });
    // Pending until the test closes the form, which is what lets a test see the spinner in
    // between.
    return new Promise<boolean>((resolve) => (this.close = resolve));
  }

  closeForm(saved: boolean) {
    // The async `act` also runs what follows the promise, so the tile is redrawn by the time the
    // await ends.
    return act(async () => this.close?.(saved));
  }
}

let session: FeedSession;
let forms: HeldForms;
beforeEach(async () => {
  // Timers other than timeouts stay real, and the fake clock moves along with real time, so
  // waiting for the backend's answers still works.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0, so this is a Monday in December at 10:00; the day before it is the "Sun"
  // of the date test.
  vi.setSystemTime(new Date(2026, 11, 21, 10));
  onTestFinished(() => {
    vi.useRealTimers();
  });
  forms = new HeldForms();
  session = await feedSession(server, [recordFormsProvider.overrideWithValue(forms)]);
  renderFeed(session, <p>home</p>);
  act(() => void session.navigator.push(pageRoute(() => <FromOrvLanding />)));
  await screen.findByRole('list', { name: 'From Orv' });
});

const tile = (info: string) => screen.getByRole('article', { name: info });
/**
 * Puts a mark on an item the test does not otherwise touch, to show whether a press elsewhere
 * clears it.
 */
const markCar = () => fireEvent.click(within(tile(CAR)).getByRole('button', { name: 'Dismiss' }));
const marks = () => session.container.read(manageNotificationsProvider);
const spinning = (info: string) => within(tile(info)).queryByRole('progressbar') !== null;
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('FromOrvTile marks', () => {
  it.each([
    ['create-task, then dismiss: the mark moves', ['Create task', 'Dismiss'], [0, 1]],
    ['dismiss, then create-task: the mark moves', ['Dismiss', 'Create task'], [1, 0]],
    ['the same toggle twice: no mark', ['Dismiss', 'Dismiss'], [0, 0]],
  ] as const)('%s', (_, taps, [t, d]) => {
    // An item holds one mark at most: the second toggle takes it out of the other list, and the
    // same toggle twice leaves both empty.
    for (const tap of taps) fireEvent.click(within(tile(CAR)).getByRole('button', { name: tap }));
    expect([marks().createTaskList.length, marks().dismissList.length]).toEqual([t, d]);
  });
});

describe('FromOrvTile date', () => {
  it.each([
    ['this morning: its time, then "Yesterday"', MAX, '08:15', 'Yesterday'],
    ['yesterday: "Yesterday", then its weekday', DANA, 'Yesterday', 'Sun'],
  ])('an item of %s once the phone slept through midnight', (_, info, before, after) => {
    const date = () => tile(info).querySelector('[class*="dateLabel"]')!.textContent;
    expect(date()).toBe(before);
    // Moves the date without firing any timer, as on a sleeping phone; the tile learns of the new
    // day through the resume below.
    vi.setSystemTime(new Date(2026, 11, 22, 7, 30));
    act(() => session.fakes.appLifecycle.resume());
    expect(date()).toBe(after);
  });
});

describe('FromOrvTile record actions', () => {
  it('records vaccines for the item’s profile; once saved the item leaves', async () => {
    markCar();
    fireEvent.click(
      within(tile(MAX)).getByRole('button', { name: 'Record vaccines administered' }),
    );
    expect(spinning(MAX)).toBe(true);
    // The mark set on the other item is gone as soon as the form opens, not when it is saved.
    expect(marks().dismissList).toEqual([]);
    expect(forms.opened).toEqual([{ form: 'vaccination', profileId: 2 }]);
    expect(session.container.read(selectedProfileIdProvider)).toBe(2);

    await forms.closeForm(true);
    expect(spinning(MAX)).toBe(false);
    expect(await screen.findByText('Vaccination recorded')).toBeInTheDocument();
    // Saving alone sends nothing yet: the dismissal follows only after the toast's 2 s.
    expect(session.dismissals()).toEqual([]);
    await later(2000);
    // One dismissal with one id; the other item's mark was cleared, so it is not sent along.
    await waitFor(() => expect(session.dismissals()).toEqual([[1]]));
    await waitFor(() => expect(screen.queryByRole('article', { name: MAX })).toBeNull());
  });

  it('an item dismissed and undone during its toast stays gone once the record dismisses it', async () => {
    fireEvent.click(
      within(tile(MAX)).getByRole('button', { name: 'Record vaccines administered' }),
    );
    await forms.closeForm(true);
    // One second after the save the item is still listed, so it can be dismissed by hand too.
    await later(1000);
    fireEvent.click(within(tile(MAX)).getByRole('button', { name: 'Dismiss' }));
    markCar();
    fireEvent.click(within(screen.getByRole('toolbar')).getByRole('button', { name: 'Continue' }));
    await screen.findByText('2 messages dismissed');
    fireEvent.click(screen.getByRole('button', { name: 'UNDO' }));
    // The record's dismissal lands at 2 s, the undo window ends at 3 s.
    await later(1200);
    await waitFor(() => expect(session.dismissals()).toEqual([[1]]));
    // 1000, 1200 and 1000 ms add up to 3.2 s since the save, past the end of the undo window. The
    // undo brings back the other item, but not the recorded one.
    await later(1000);
    await waitFor(() => expect(screen.queryByRole('article', { name: CAR })).not.toBeNull());
    expect(screen.queryByRole('article', { name: MAX })).toBeNull();
  });

  it('keeps the item when the form closes unsaved', async () => {
    fireEvent.click(
      within(tile(MAX)).getByRole('button', { name: 'Record vaccines administered' }),
    );
    await forms.closeForm(false);
    expect(spinning(MAX)).toBe(false);
    // Longer than the 2 s after which a saved record is dismissed, so an empty list here means
    // that none is coming.
    await later(2500);
    expect(session.dismissals()).toEqual([]);
    expect(tile(MAX)).toBeInTheDocument();
  });

  it('records a visit started from the item, then offers the next appointment', async () => {
    fireEvent.click(within(tile(DANA)).getByRole('button', { name: 'Record health care visit' }));
    const [opened] = forms.opened;
    expect(opened).toMatchObject({ form: 'visit', profileId: 1 });
    // The form comes filled in from the item: doctor, specialty and time are set, while the notes
    // are left to the user.
    expect(opened!.visit).toMatchObject({
      medicineDoctor: { value: 'Dr Priya Shah' },
      medicineSpec: { value: 'General practitioner' },
      date: { instant: new Date(Date.UTC(2026, 11, 18, 14, 30)) },
      notes: null,
    });
    await forms.closeForm(true);
    expect(
      await screen.findByText('Would you like to add the details of your next appointment?'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yes, add new appointment' }));
    await waitFor(() => expect(session.dismissals()).toEqual([[2]]));
    expect(forms.opened.map((o) => o.form)).toEqual(['visit', 'appointment']);
  });

  it('says so when the recorded visit cannot leave the feed', async () => {
    await script({ method: 'DELETE', path: '/data/*/api/from-orv', status: 500 });
    fireEvent.click(within(tile(DANA)).getByRole('button', { name: 'Record health care visit' }));
    await forms.closeForm(true);
    // Declining the appointment still leads to the dismissal, which now fails; the dialog says so
    // and the item stays.
    fireEvent.click(await screen.findByRole('button', { name: 'No, thanks!' }));
    expect(await screen.findByRole('alertdialog', { name: 'Oh dear!' })).toBeInTheDocument();
    expect(tile(DANA)).toBeInTheDocument();
  });

  it('on an item whose profile is not loaded, a press changes nothing', () => {
    markCar();
    fireEvent.click(
      within(tile(UNKNOWN_PROFILE)).getByRole('button', { name: 'Record vaccines administered' }),
    );
    expect(spinning(UNKNOWN_PROFILE)).toBe(false);
    // Still one mark: the press stopped at the missing profile, before the marks were cleared.
    expect(marks().dismissList).toHaveLength(1);
    expect(forms.opened).toEqual([]);
  });
});
