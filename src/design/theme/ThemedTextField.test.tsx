import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemedTextField } from './ThemedTextField';

describe('ThemedTextField', () => {
  it('rests its label in the line until focused or filled, and shows the hint only above an empty focused line', async () => {
    const user = userEvent.setup();
    const { container } = render(<ThemedTextField label="First name" hint="As on your passport" />);
    const field = container.firstElementChild!;
    const input = screen.getByLabelText('First name');
    expect(field).not.toHaveAttribute('data-floating');
    expect(input).not.toHaveAttribute('placeholder');
    await user.click(input);
    expect(field).toHaveAttribute('data-floating');
    expect(input).toHaveAttribute('placeholder', 'As on your passport');
    await user.type(input, 'Sam');
    await user.tab();
    expect(field).toHaveAttribute('data-floating');
    await user.clear(input);
    await user.tab();
    expect(field).not.toHaveAttribute('data-floating');
  });

  it('marks the input invalid and shows the error under it', () => {
    render(<ThemedTextField label="Postcode" error="Please enter a valid postcode" />);
    expect(screen.getByLabelText('Postcode')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('Please enter a valid postcode')).toBeInTheDocument();
  });
});
