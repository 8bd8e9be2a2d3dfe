/*
 * Renders both region buttons in one provider container, clicks them in turn, and checks the order
 * of callback and store as well as the look that follows. The two buttons share no props for the
 * choice, so a change in one reaches the other only through the container.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registerNotifierProvider } from '../../app/providers';
import { sessionContainer } from '../../app/providers/sessionTestHarness';
import { ProviderScope } from '../../core/state';
import { RegionOutlinedButton } from './RegionOutlinedButton';

/** Pictures beside the flag: the check mark is the only one. */
const checkMarks = (button: HTMLElement) => button.querySelectorAll('svg').length - 1;

describe('RegionOutlinedButton', () => {
  it('runs onTap before storing the region, and outline and check follow the choice', async () => {
    const { container } = sessionContainer({});
    // Collects the stored region as it stands while each callback runs.
    const regionAtTap: string[] = [];
    const onTap = () => regionAtTap.push(container.read(registerNotifierProvider).region);
    render(
      <ProviderScope container={container}>
        <RegionOutlinedButton region="australia" onTap={onTap} />
        <RegionOutlinedButton region="southAfrica" onTap={onTap} />
      </ProviderScope>,
    );
    const australia = screen.getByRole('button', { name: 'Australia' });
    const southAfrica = screen.getByRole('button', { name: 'South Africa' });
    const user = userEvent.setup();

    await user.click(australia);
    // Still the starting region: had the button stored first, this would read "australia".
    expect(regionAtTap).toEqual(['none']);
    expect(australia).toHaveAttribute('aria-pressed', 'true');
    expect(australia).toHaveStyle({ borderColor: '#FF6969' });
    // Flag and check mark make two pictures, less one for the flag: 1. The unchosen button has the
    // flag alone: 0.
    expect(checkMarks(australia)).toBe(1);
    expect(checkMarks(southAfrica)).toBe(0);

    await user.click(southAfrica);
    // The second tap still sees the first choice, so the order also holds when one region replaces
    // another.
    expect(regionAtTap).toEqual(['none', 'australia']);
    expect(container.read(registerNotifierProvider).region).toBe('southAfrica');
    // Nobody clicked this button again; it went back to the plain outline because the stored
    // region changed.
    expect(australia).toHaveStyle({ borderColor: '#EAEAED' });
    expect(australia).toHaveAttribute('aria-pressed', 'false');
    expect(checkMarks(australia)).toBe(0);
    expect(checkMarks(southAfrica)).toBe(1);
    container.dispose();
  });
});
