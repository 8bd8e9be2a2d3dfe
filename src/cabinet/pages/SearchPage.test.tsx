import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupDevBackend } from '../../../dev-backend/testServer';
import { Document } from '../../documents/models/Document';
import { rawAllFormValues } from '../providers/rawAllFormValues';
import { selectedDocumentProvider } from '../providers/selectedDocumentProvider';
import { usersDocumentsProvider } from '../providers/usersDocumentsProvider';
import { SearchIndex } from '../search';
import { cabinetSession, renderCabinet, type CabinetSession } from './cabinetTestHarness';

const server = setupDevBackend();

async function openSearch(): Promise<CabinetSession> {
  const session = await cabinetSession(server);
  renderCabinet(session);
  await userEvent.click(await screen.findByRole('button', { name: 'Search' }));
  await screen.findByRole('searchbox', { name: 'Search for items' });
  return session;
}

/** Each result as its title and path. */
const results = () =>
  within(screen.getByRole('list', { name: 'Results' }))
    .queryAllByRole('listitem')
    .map((item) => item.textContent);

// Flows through several sheets and pages: generous under a loaded machine.
describe('SearchPage', { timeout: 15_000 }, () => {
  it('opens on the people and no results', async () => {
    await openSearch();
    expect(screen.getByText('PEOPLE')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Dana' })).toBeInTheDocument();
    expect(results()).toEqual([]);
  });

  it('lists every name holding the text in any case, with its folder and section', async () => {
    await openSearch();
    await userEvent.type(screen.getByRole('searchbox'), 'LICENCE');
    expect(results()).toEqual([
      'Driving licence Car Official documentsDriving licenceD',
      'TV Licence receipt ReceiptsReceiptDM',
    ]);
    expect(screen.getByText('PEOPLE').closest('[data-hidden]')).not.toBeNull();
  });

  it('takes the text as it is, never as a pattern', async () => {
    await openSearch();
    await userEvent.type(screen.getByRole('searchbox'), '.*');
    expect(results()).toEqual([]);
  });

  it('never lists a person’s own record', async () => {
    await openSearch();
    await userEvent.type(screen.getByRole('searchbox'), 'dana');
    expect(results()).toEqual(["Dana's Passport Official documentsPassportD"]);
  });

  it('lists a person’s documents on a tap, none on a second, and follows the text typed after', async () => {
    await openSearch();
    const dana = screen.getByRole('button', { name: 'Dana' });
    await userEvent.click(dana);
    expect(dana).toHaveAttribute('aria-pressed', 'true');
    expect(results()).toHaveLength(10);
    await userEvent.click(dana);
    expect(results()).toEqual([]);
    await userEvent.click(dana);
    await userEvent.type(screen.getByRole('searchbox'), 'azd');
    expect(results()).toEqual(['Mazda CX-5 AssetsCarDM']);
    await userEvent.clear(screen.getByRole('searchbox'));
    expect(dana).toHaveAttribute('aria-pressed', 'true');
    expect(results()).toHaveLength(13);
  });

  it('recomputes the results when the documents reload, keeping the typed text', async () => {
    const session = await openSearch();
    await userEvent.type(screen.getByRole('searchbox'), 'licence');
    expect(results()).toHaveLength(2);
    const { container } = session;
    await act(async () => {
      container.read(rawAllFormValues.notifier).state = container
        .read(rawAllFormValues)
        .filter((r) => r.id !== 205);
      container.refresh(usersDocumentsProvider);
      await container.read(usersDocumentsProvider.future);
    });
    await waitFor(() => expect(results()).toEqual(['TV Licence receipt ReceiptsReceiptDM']));
    expect(screen.getByRole('searchbox')).toHaveValue('licence');
    expect(screen.getByText('PEOPLE').closest('[data-hidden]')).not.toBeNull();
  });

  it('opens a result’s document over the search', async () => {
    const session = await openSearch();
    await userEvent.type(screen.getByRole('searchbox'), 'spotify');
    await userEvent.click(
      within(screen.getByRole('list', { name: 'Results' })).getByRole('button'),
    );
    expect(await screen.findByRole('heading', { name: 'Spotify' })).toBeInTheDocument();
    expect(session.container.read(selectedDocumentProvider)?.id).toBe('210');
  });

  it('closes on "Cancel"', async () => {
    await openSearch();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('searchbox')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Filing cabinet' })).toBeVisible();
  });
});

describe('SearchIndex.byQuery', () => {
  const doc = (name: string) =>
    Document.create({
      id: name,
      name,
      folderId: null,
      sectionId: '1',
      additionalInfo: null,
      nameForCabinetTiles: null,
      tags: [],
      attachments: [],
    });
  // One name with "é" as a single letter, one with "e" followed by the accent's mark.
  const index = new SearchIndex([doc('Café receipt'), doc('Cafe\u0301 menu'), doc('Cafeteria')]);
  const names = (query: string) => index.byQuery(query).map((d) => d.name);

  it.each([
    ['CAFÉ', ['Café receipt', 'Cafe\u0301 menu']],
    ['cafe\u0301', ['Café receipt', 'Cafe\u0301 menu']],
    ['cafe', ['Cafeteria']],
  ])('finds %j whichever way the accent was typed, and only with it', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });
});
