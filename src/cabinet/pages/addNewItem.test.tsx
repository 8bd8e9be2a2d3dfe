import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { setupDevBackend, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { ERROR_PAGE_TITLE } from '../../app/pages';
import { getFoldersNotifierProvider } from '../providers/getFoldersNotifierProvider';
import { renewProvider } from '../providers/renewProvider';
import { rollingProvider } from '../providers/rollingProvider';
import { cabinetSession, renderCabinet } from './cabinetTestHarness';

const server = setupDevBackend();

async function startFromLanding() {
  const session = await cabinetSession(server);
  renderCabinet(session);
  await userEvent.click(await screen.findByRole('button', { name: 'Add new item' }));
  await screen.findByRole('heading', { name: 'Select a folder' });
  return session;
}

const folderSheet = () => screen.getByRole('list', { name: 'Folders' });
const chooseFolder = (name: string) =>
  userEvent.click(within(folderSheet()).getByRole('button', { name: new RegExp(name) }));
const next = () => screen.getByRole('button', { name: 'Next' });
const pickSection = async (name: string) =>
  userEvent.click(
    within(await screen.findByRole('list', { name: 'Sections' })).getByRole('button', {
      name: new RegExp(name),
    }),
  );

// Flows through several sheets and pages: generous under a loaded machine.
describe('adding a document', { timeout: 15_000 }, () => {
  it('asks for a folder, then a section of it, then opens "New item" with the toggles off', async () => {
    const session = await startFromLanding();
    const rows = within(folderSheet()).getAllByRole('button');
    expect(rows).toHaveLength(7);
    expect(within(folderSheet()).queryAllByRole('img', { name: 'Selected' })).toEqual([]);
    await chooseFolder('Insurance');
    expect(await screen.findByRole('heading', { name: 'Add new item to' })).toBeInTheDocument();
    expect(screen.getByLabelText('Folder')).toHaveValue('Insurance');
    expect(next()).toBeDisabled();
    await pickSection('Car insurance');
    expect(next()).toBeEnabled();
    await userEvent.click(next());
    expect(await screen.findByRole('heading', { name: 'New item' })).toBeInTheDocument();
    expect(session.container.read(renewProvider)).toBe(false);
    expect(session.container.read(rollingProvider)).toBeNull();
  });

  it('drops the section for another folder, keeps it for the same one', async () => {
    await startFromLanding();
    await chooseFolder('Official documents');
    await pickSection('Passport');
    await userEvent.click(screen.getByLabelText('Folder'));
    // The folder sheet opens over the section sheet, the current folder marked.
    const folders = await screen.findByRole('list', { name: 'Folders' });
    const marked = within(folders).getByRole('img', { name: 'Selected' });
    expect(marked.closest('button')).toHaveTextContent('Official documents');
    await chooseFolder('Official documents');
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Folders' })).toBeNull());
    expect(next()).toBeEnabled();
    await userEvent.click(screen.getByLabelText('Folder'));
    await screen.findByRole('list', { name: 'Folders' });
    await chooseFolder('Receipts');
    await waitFor(() => expect(screen.getByLabelText('Folder')).toHaveValue('Receipts'));
    expect(next()).toBeDisabled();
    await waitFor(() =>
      expect(
        within(screen.getByRole('list', { name: 'Sections' }))
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['Receipt']),
    );
  });

  it('ends with nothing changed on "Cancel"', async () => {
    const session = await startFromLanding();
    await chooseFolder('Insurance');
    await pickSection('Car insurance');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Add new item to' })).toBeNull(),
    );
    expect(screen.queryByRole('heading', { name: 'New item' })).toBeNull();
    expect(session.container.read(renewProvider)).toBeNull();
  });

  it('shows the error page in the folder sheet when the folders failed to load', async () => {
    const session = await cabinetSession(server);
    await axios.post(`${TEST_ORIGIN}/__test/script`, {
      method: 'GET',
      path: '/data/*/api/form-category',
      status: 500,
    });
    await session.container.read(getFoldersNotifierProvider.notifier).getFolders();
    renderCabinet(session);
    await userEvent.click(await screen.findByRole('button', { name: 'Add new item' }));
    expect(await screen.findByRole('heading', { name: ERROR_PAGE_TITLE })).toBeInTheDocument();
  });
});
