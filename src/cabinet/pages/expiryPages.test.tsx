/*
 * Checks the two expiry lists in the rendered cabinet, opened from their tiles on the landing
 * page. The `groups` helper turns the screen into headers with their rows, so grouping, order and
 * duplicates are compared in one go. The last block fakes the clock to see entries change group
 * when the app resumes on another day.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupDevBackend } from '../../../dev-backend/testServer';
import { captureLogs } from '../../core/logging';
import { rawAllFormValues } from '../providers/rawAllFormValues';
import { cabinetSession, renderCabinet, type CabinetSession } from './cabinetTestHarness';

const server = setupDevBackend();

let session: CabinetSession;
beforeEach(async () => {
  const logs = captureLogs();
  onTestFinished(() => logs.stop());
  session = await cabinetSession(server);
  renderCabinet(session);
  await screen.findByRole('heading', { name: 'Filing cabinet' });
});

async function openList(tile: 'Expiring' | 'Expired') {
  // The tile's accessible name may go on after its title, so only the beginning is matched. Level
  // 1 picks the page's own heading.
  await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${tile}`) }));
  return screen.findByRole('heading', { name: tile, level: 1 });
}

/** Each shown group: its header, then its rows as title and path. */
const groups = () =>
  screen.queryAllByRole('region').map((group) => [
    within(group).getByRole('heading').textContent,
    within(group)
      .getAllByRole('button')
      .map((row) => row.textContent),
  ]);

describe('the expiry pages', () => {
  it('group the seeded expiring documents by days left, each with its folder and section', async () => {
    await openList('Expiring');
    expect(screen.getByLabelText('4 documents')).toHaveTextContent('4');
    // A row's text joins title, folder and section without separators, which gives runs like
    // `documentsPassport`. Each of the four groups holds one row, matching the count of 4.
    expect(groups()).toEqual([
      ['IN THE NEXT WEEK', ["Dana's Passport Official documentsPassportD"]],
      ['WITHIN 2 WEEKS', ["Max's Passport Official documentsPassportM"]],
      ['WITHIN 1 MONTH', ['Driving licence Car Official documentsDriving licenceD']],
      ['WITHIN 3 MONTHS', [expect.stringMatching(/AZ-5521907.*InsuranceCar insurance/)]],
    ]);
  });

  it('group the expired documents by days since, one with two past dates once', async () => {
    await openList('Expired');
    // The comparison is exact, so a document listed once for each of its past dates would add a
    // row and fail.
    expect(groups()).toEqual([
      ['A WEEK AGO', [expect.stringMatching(/Spotify/), expect.stringMatching(/Mazda/)]],
      [
        '3 MONTHS AGO',
        [expect.stringMatching(/NR-88213/), expect.stringMatching(/Cordless drill/)],
      ],
    ]);
  });

  it('open a row’s document', async () => {
    await openList('Expiring');
    await userEvent.click(screen.getByRole('button', { name: /^Max's Passport/ }));
    expect(await screen.findByLabelText('Filed in')).toHaveTextContent('Passport');
  });

  it.each([
    ['Expiring', 'No items expiring soon.'],
    ['Expired', 'Yay! No expired items.'],
  ] as const)('%s: with nothing listed shows its picture, "%s" and 0', async (tile, text) => {
    // The stored values are emptied before the tile is pressed, so the page opens with nothing to
    // list.
    act(() => {
      session.container.read(rawAllFormValues.notifier).state = [];
    });
    await openList(tile);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByLabelText('0 documents')).toHaveTextContent('0');
    expect(groups()).toEqual([]);
  });
});

describe('an expiry page left open overnight', () => {
  beforeEach(() => {
    // Only the date and timeouts are faked, and they still advance with real time; otherwise waits
    // on the screen could hang.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // Month 11 is December, so the clock stands five minutes before midnight on 23 December.
    vi.setSystemTime(new Date(2026, 11, 23, 23, 55));
  });
  afterEach(() => vi.useRealTimers());

  /** The header of the group that holds the row starting with `title`. */
  const groupOf = (title: string) =>
    groups().find(([, rows]) => (rows as string[]).some((row) => row.startsWith(title)))?.[0];

  it.each([
    // Eight days and five minutes ahead, then seven days and a bit.
    ['Expiring', 204, '5', '2027-01-01', "Max's Passport", 'WITHIN 2 WEEKS', 'IN THE NEXT WEEK'],
    // Seven days and 23 hours ago, then eight days and a bit.
    ['Expired', 210, '115', '2026-12-16', 'Spotify', 'A WEEK AGO', '2 WEEKS AGO'],
  ] as const)(
    '%s: moves a date-only entry to its new group once the phone slept through midnight',
    async (tile, id, key, date, title, before, after) => {
      act(() => {
        const raw = session.container.read(rawAllFormValues.notifier);
        raw.state = raw.state.map((r) =>
          r.id === id ? { ...r, values: { ...r.values, [key]: date } } : r,
        );
      });
      await openList(tile);
      expect(groupOf(title)).toBe(before);
      // Its timer had not fired when the app came back.
      vi.setSystemTime(new Date(2026, 11, 24, 7, 30));
      act(() => session.fakes.appLifecycle.resume());
      expect(groupOf(title)).toBe(after);
    },
  );
});
