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
    expect(groups()).toEqual([
      ['IN THE NEXT WEEK', ["Dana's Passport Official documentsPassportD"]],
      ['WITHIN 2 WEEKS', ["Max's Passport Official documentsPassportM"]],
      ['WITHIN 1 MONTH', ['Driving licence Car Official documentsDriving licenceD']],
      ['WITHIN 3 MONTHS', [expect.stringMatching(/AZ-5521907.*InsuranceCar insurance/)]],
    ]);
  });

  it('group the expired documents by days since, one with two past dates once', async () => {
    await openList('Expired');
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
    act(() => {
      session.container.read(rawAllFormValues.notifier).state = [];
    });
    await openList(tile);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByLabelText('0 documents')).toHaveTextContent('0');
    expect(groups()).toEqual([]);
  });
});
