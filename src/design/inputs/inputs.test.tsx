/*
 * Drives the input widgets as a user would, by clicks, typing and Tab, and checks what ends up in
 * the DOM and in the callbacks. The password cases pair a small reader component with the real eye
 * button under one ObscureField, so both must follow the same flag. The select cases share a
 * render helper and find the inner pieces by their `data-part` attribute. Line colours are read
 * from the inline style, where they come back as `rgb(...)`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ObscureField, useObscureField, type Obscure } from './ObscureField';
import { ObscureSuffixIcon } from './ObscureSuffixIcon';
import { SearchField } from './SearchField';
import { SelectOrAddWidgetView, type SelectOrAddWidgetViewProps } from './SelectOrAddWidgetView';

/**
 * Stands in for a password field that reads the flag from above. The text is uncontrolled, so a
 * flip of the flag changes the input's type and nothing else. Without a provider the optional
 * chaining makes it a plain text input.
 */
function PasswordInput() {
  const obscure = ObscureField.of();
  return (
    <input
      aria-label="Password"
      type={obscure?.value ? 'password' : 'text'}
      defaultValue="secret"
    />
  );
}

describe('ObscureField', () => {
  // The icon stands for what a press will do, not for the present state: the open eye is shown
  // while the text is hidden.
  it('starts hidden with the eye icon; each press flips the text and the icon', async () => {
    const { container } = render(
      <ObscureField>
        <PasswordInput />
        <ObscureSuffixIcon />
      </ObscureField>,
    );
    const input = screen.getByLabelText('Password');
    // A function rather than a value, since the attribute has to be read afresh after each press.
    const icon = () => container.querySelector('[data-asset]')!.getAttribute('data-asset');
    expect(input).toHaveAttribute('type', 'password');
    expect(icon()).toBe('assets/icons/ui/1.6px/eye-on.svg');
    await userEvent.click(screen.getByRole('button'));
    expect(input).toHaveAttribute('type', 'text');
    expect(icon()).toBe('assets/icons/ui/1.6px/hidden.svg');
    await userEvent.click(screen.getByRole('button'));
    expect(input).toHaveAttribute('type', 'password');
    expect(icon()).toBe('assets/icons/ui/1.6px/eye-on.svg');
  });

  // `seen` starts as undefined, so a null afterwards proves that the probe rendered and that the
  // hook itself gave null.
  it('gives no handle without an ObscureField above', () => {
    let seen: Obscure | null | undefined;
    function Probe() {
      seen = useObscureField();
      return null;
    }
    render(<Probe />);
    expect(seen).toBeNull();
  });

  // A different `key` makes React drop the old ObscureField and mount a new one, whose state
  // begins at hidden.
  it('starts hidden again when built anew', async () => {
    const { rerender } = render(
      <ObscureField key="a">
        <PasswordInput />
        <ObscureSuffixIcon />
      </ObscureField>,
    );
    // Reveals the text first; without this press the input would be hidden before and after, and
    // the case would prove nothing.
    await userEvent.click(screen.getByRole('button'));
    rerender(
      <ObscureField key="b">
        <PasswordInput />
        <ObscureSuffixIcon />
      </ObscureField>,
    );
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
  });
});

describe('SearchField', () => {
  it('reports every change once with the whole text, through parent rebuilds, and clears', async () => {
    const onChanged = vi.fn();
    // Replaced by a working function when Parent renders, which lets the test re-render the parent
    // from outside.
    let rebuild = () => {};
    function Parent() {
      const [n, setN] = useState(0);
      rebuild = () => setN((x) => x + 1);
      return (
        <div data-n={n}>
          <SearchField onChanged={onChanged} />
        </div>
      );
    }
    render(<Parent />);
    const input = screen.getByPlaceholderText('Search for items');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await userEvent.type(input, 'a');
    // Parent updates between the two keystrokes must neither reset the typed text nor cause extra
    // reports. `act` flushes each one before the test goes on.
    act(() => rebuild());
    act(() => rebuild());
    await userEvent.type(input, 'b');
    expect(input).toHaveValue('ab');
    // Comparing the full call list catches doubled reports as well as wrong ones; the second
    // keystroke reports "ab", not just "b".
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // Clearing adds exactly one call, with the empty string.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab'], ['']]);
    expect(input).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });
});

describe('SelectOrAddWidgetView', () => {
  // The given props are spread last and so override the defaults. The extra button gives Tab
  // somewhere to go when a case needs the select to lose its focus.
  const renderSelect = (props: Partial<SelectOrAddWidgetViewProps> = {}) => {
    const utils = render(
      <>
        <SelectOrAddWidgetView
          title="Type"
          onTap={async () => 'Passport'}
          validator={() => null}
          {...props}
        />
        <button>elsewhere</button>
      </>,
    );
    const view = screen.getByRole('button', { name: 'Type' });
    // Searches anew on each call, because the value part comes and goes; null means that it is not
    // rendered.
    const part = (name: string) =>
      view.querySelector(`[data-part="${name}"]`) as HTMLElement | null;
    return { ...utils, view, part };
  };

  // The text theme's caption style gives the weight, while the size is overridden to 16 px as long
  // as there is no value.
  it('empty, shows the caption centred at 16 px over a 1 px grey line', () => {
    const { part } = renderSelect();
    expect(part('caption')).toHaveAttribute('data-at', 'centre');
    expect(part('caption')).toHaveStyle({ fontSize: '16px', fontWeight: '500' });
    expect(part('box')!.style.borderBottom).toBe('1px solid rgb(234, 234, 237)');
    expect(part('value')).toBeNull();
  });

  it('with a value, puts the caption at the top in its own style and shows the value', () => {
    const { part } = renderSelect({ initialValue: 'Visa' });
    expect(part('caption')).toHaveAttribute('data-at', 'top');
    expect(part('caption')).toHaveStyle({ fontSize: '12px' });
    expect(part('value')).toHaveTextContent('Visa');
    expect(part('value')).toHaveStyle({ fontSize: '16px', fontWeight: '500' });
  });

  it('shows the value the owner gives back on a tap, and clears it when it gives none', async () => {
    // Each tap takes the next answer from the front: "Passport" replaces "Visa", then null empties
    // the field.
    const answers = ['Passport', null];
    const onTap = vi.fn(async () => answers.shift());
    const { view, part } = renderSelect({ onTap, initialValue: 'Visa' });
    await userEvent.click(view);
    expect(part('value')).toHaveTextContent('Passport');
    await userEvent.click(view);
    expect(part('value')).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // This validator complains only when all three flags are set, so the error has to appear with
  // the focus and vanish with it.
  it('asks the validator with its flags and shows the error with a thin red line while empty, focused and touched', async () => {
    const validator = vi.fn(({ isEmpty, isFocused, touched }) =>
      isEmpty && isFocused && touched ? 'Required' : null,
    );
    const { view, part } = renderSelect({ validator, onTap: async () => null });
    // The first render passes the flags as they start out: empty, but neither focused nor touched.
    expect(validator).toHaveBeenLastCalledWith({ isEmpty: true, isFocused: false, touched: false });
    expect(screen.queryByRole('alert')).toBeNull();
    // Tab reaches the view through its `tabIndex` and sets both flags without a tap, so `onTap`
    // plays no part here.
    await userEvent.tab();
    expect(view).toHaveFocus();
    expect(validator).toHaveBeenLastCalledWith({ isEmpty: true, isFocused: true, touched: true });
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    // The description is found through `aria-describedby`, so this also checks that it points at
    // the error's id.
    expect(view).toHaveAccessibleDescription('Required');
    expect(screen.getByRole('alert')).toHaveStyle({ fontSize: '12px', color: '#F44336' });
    expect(part('box')!.style.borderBottom).toBe('0.7px solid rgb(244, 67, 54)');
    // Moves on to the "elsewhere" button, which blurs the select.
    await userEvent.tab();
    expect(screen.queryByRole('alert')).toBeNull();
    // Focus gone and touched for good: the line is grey again.
    expect(validator).toHaveBeenLastCalledWith({ isEmpty: true, isFocused: false, touched: true });
    expect(part('box')!.style.borderBottom).toBe('1px solid rgb(234, 234, 237)');
  });

  // The default validator gives no error, so the focus decides the line. The caption sits at the
  // top although there is no value.
  it('draws a 2 px coral line while focused and takes the focus when asked to', () => {
    const { view, part } = renderSelect({ autofocus: true });
    expect(view).toHaveFocus();
    expect(part('box')!.style.borderBottom).toBe('2px solid rgb(255, 105, 105)');
    expect(part('caption')).toHaveAttribute('data-at', 'top');
  });

  // The given border is used whole, with none of the default bottom lines mixed in.
  it('uses the given border in place of the line', () => {
    const { part } = renderSelect({ border: { border: '1px solid #C9C9C9' } });
    expect(part('box')!.style.border).toBe('1px solid rgb(201, 201, 201)');
  });
});
