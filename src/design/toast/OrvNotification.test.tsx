/*
 * Follows one notification on fake timers, from the call that shows it to the promise that
 * resolves on its removal.
 */
import { act, screen } from '@testing-library/react';
import { showOrvNotification } from './OrvNotification';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OrvNotification', () => {
  it('shows its message on top and is gone two seconds later', async () => {
    let gone = false;
    act(() => void showOrvNotification('Vaccination recorded').then(() => (gone = true)));
    expect(screen.getByRole('status')).toHaveTextContent('Vaccination recorded');
    // Stops one millisecond short of the 2000 ms limit. The async variant also lets promise
    // callbacks run, which `gone` depends on below.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(screen.getByText('Vaccination recorded')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('Vaccination recorded')).toBeNull();
    expect(gone).toBe(true);
  });
});
