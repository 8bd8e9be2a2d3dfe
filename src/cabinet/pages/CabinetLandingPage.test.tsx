import { render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { isConfiguredProvider } from '../../app/isConfigured';
import { fakePlatformOverrides } from '../../core/platform/fakes';
import { ProviderContainer, ProviderScope } from '../../core/state';
import { CabinetLandingPage } from './CabinetLandingPage';

describe('CabinetLandingPage', () => {
  it.each([
    ['before the start-up decision has finished, goes to "/" first', false, '/', 'start-up'],
    ['afterwards, stays', true, '/home/filing-cabinet', 'Filing cabinet'],
  ])('entered directly %s', async (_, configured, location, shown) => {
    const container = new ProviderContainer({ overrides: fakePlatformOverrides() });
    onTestFinished(() => container.dispose());
    container.read(isConfiguredProvider.notifier).state = configured;
    const router = createMemoryRouter(
      [
        { path: '/', element: <p>start-up</p> },
        { path: '/home/filing-cabinet', element: <CabinetLandingPage /> },
      ],
      { initialEntries: ['/home/filing-cabinet'] },
    );
    render(
      <ProviderScope container={container}>
        <RouterProvider router={router} />
      </ProviderScope>,
    );
    expect(await screen.findByText(shown)).toBeInTheDocument();
    await vi.waitFor(() => expect(router.state.location.pathname).toBe(location));
  });
});
