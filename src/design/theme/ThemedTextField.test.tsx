/*
 * Drives ThemedTextField through rendered DOM and simulated user events. One test follows a single
 * field through rest, focus, filled and cleared, so each assertion depends on the steps before it;
 * the other checks how an error reaches assistive technology.
 */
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
    // Tab moves focus away, so from here only the typed text keeps the label floating.
    await user.tab();
    expect(field).toHaveAttribute('data-floating');
    // Clearing focuses the input again, so a second tab is needed before the empty field can rest.
    await user.clear(input);
    await user.tab();
    expect(field).not.toHaveAttribute('data-floating');
  });

  it.each([
    { case: 'alone', describedBy: undefined, description: 'Please enter a valid postcode' },
    {
      case: 'after its own guidance',
      describedBy: 'guidance',
      description: 'At least 8 characters Please enter a valid postcode',
    },
  ])(
    'announces the error under the input and describes the input by it ($case)',
    ({ describedBy, description }) => {
      // The guidance paragraph is present in both cases, but only the second refers to it by id.
      render(
        <>
          <p id="guidance">At least 8 characters</p>
          <ThemedTextField
            label="Postcode"
            aria-describedby={describedBy}
            error="Please enter a valid postcode"
          />
        </>,
      );
      const input = screen.getByLabelText('Postcode');
      expect(input).toHaveAttribute('aria-invalid', 'true');
      // The field's own description id comes before the error id, which fixes the order of the
      // joined text.
      expect(input).toHaveAccessibleDescription(description);
      expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid postcode');
    },
  );
});
