/*
 * Checks which key presses run a bound action. The first group mounts `AppShortcuts` over nested
 * `Actions` scopes and counts the callbacks. The second crosses the places that act on Enter with
 * the kinds of Enter event, so a place added to `enterHandlers` meets the same input method
 * checks. Each place brings its own `acted` probe, which keeps the test body free of how that
 * place reacts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormGroup, ReactiveForm } from '../../core/forms';
import { ProviderContainer, ProviderScope } from '../../core/state';
import { OrvReactiveTextField } from '../../design/reactive/OrvReactiveTextField';
import { NameField } from '../../onboarding/widgets/NameField';
import { Actions } from './Actions';
import { AppShortcuts } from './AppShortcuts';
import { ExpandDropdownAction, SaveAction } from './intents';

/**
 * "outside" has no scope above it, "email" and "notes" sit in the save scope, and the "date"
 * button sits in a drop-down scope inside the save scope. The default mocks are made anew on each
 * call, so counts don't carry over between tests.
 */
function renderPage(onSave = vi.fn(), onExpand = vi.fn()) {
  render(
    <AppShortcuts>
      <input aria-label="outside" />
      <Actions actions={[new SaveAction(onSave)]}>
        <input aria-label="email" />
        <textarea aria-label="notes" />
        <Actions actions={[new ExpandDropdownAction(onExpand)]}>
          <button type="button">date</button>
        </Actions>
      </Actions>
    </AppShortcuts>,
  );
  return { onSave, onExpand };
}

describe('AppShortcuts', () => {
  // A held key sends further keydown events with `repeat` set; one press and two repeats make
  // three calls.
  it('runs the page’s save action for every Enter press, repeats included', () => {
    const { onSave } = renderPage();
    const field = screen.getByLabelText('email');
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.keyDown(field, { key: 'Enter', repeat: true });
    fireEvent.keyDown(field, { key: 'Enter', repeat: true });
    expect(onSave).toHaveBeenCalledTimes(3);
  });

  // The inner scope binds no save action, so for Enter the search goes on up the parents to the
  // outer scope.
  it('finds the action of an outer scope from inside an inner one', () => {
    const { onSave, onExpand } = renderPage();
    const date = screen.getByRole('button', { name: 'date' });
    fireEvent.keyDown(date, { key: 'ArrowDown' });
    fireEvent.keyDown(date, { key: 'Enter' });
    expect(onExpand).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  // The first three rows yield no intent at all; the last two yield one, but no scope around the
  // field answers it.
  it.each([
    ['with Shift held', 'email', { key: 'Enter', shiftKey: true }],
    ['with Control held', 'email', { key: 'Enter', ctrlKey: true }],
    ['in a multi-line field', 'notes', { key: 'Enter' }],
    ['where no action is bound', 'outside', { key: 'Enter' }],
    ['for Arrow Down without a drop-down', 'email', { key: 'ArrowDown' }],
  ])('does nothing %s', (_name, label, key) => {
    const { onSave, onExpand } = renderPage();
    fireEvent.keyDown(screen.getByLabelText(label), key);
    expect(onSave).not.toHaveBeenCalled();
    expect(onExpand).not.toHaveBeenCalled();
  });
});

/**
 * The control is registered under the name the field is given as `controlName`; the two must agree
 * for the field to find it.
 */
function renderInForm(ui: ReactNode, name: string) {
  render(
    <ProviderScope container={new ProviderContainer()}>
      <ReactiveForm formGroup={new FormGroup({ [name]: { value: 'ゆ' } })}>{ui}</ReactiveForm>
    </ProviderScope>,
  );
}

// Each place that acts on Enter, and how to tell that it did.
const enterHandlers: [string, () => { field: HTMLElement; acted: () => boolean }][] = [
  [
    'the page’s save action',
    () => {
      const { onSave } = renderPage();
      return { field: screen.getByLabelText('email'), acted: () => onSave.mock.calls.length > 0 };
    },
  ],
  [
    'a wizard name field moving on',
    () => {
      const onAction = vi.fn();
      renderInForm(
        <NameField
          controlName="firstName"
          label="First name"
          capitalize="words"
          enterKeyHint="next"
          onAction={onAction}
        />,
        'firstName',
      );
      return {
        field: screen.getByLabelText('First name'),
        // A function, not a value: it has to be read after the key press.
        acted: () => onAction.mock.calls.length > 0,
      };
    },
  ],
  [
    'a document text field closing the keyboard',
    () => {
      renderInForm(
        <OrvReactiveTextField controlName="7" label="Name" required={0} autofocus={false} />,
        '7',
      );
      const field = screen.getByLabelText('Name');
      // Leaving the field is the only sign here, so the field must have had the focus before the
      // key; otherwise this would be true from the start.
      return { field, acted: () => document.activeElement !== field };
    },
  ],
];

// The Enter that picks an input method's candidate: Chrome flags it as composing, Safari sends
// it after compositionend, unflagged but with keyCode 229.
const enters = [
  ['acts on a plain Enter', { key: 'Enter', keyCode: 13 }, true],
  [
    'ignores an IME confirm flagged as composing',
    { key: 'Enter', isComposing: true, keyCode: 13 },
    false,
  ],
  ['ignores an IME confirm after compositionend', { key: 'Enter', keyCode: 229 }, false],
] as const;

describe('Enter in a text field', () => {
  // Three places by three events give nine tests. `mount` is passed along uncalled, so each test
  // renders its own page.
  it.each(
    enterHandlers.flatMap(([place, mount]) => enters.map((e) => [place, ...e, mount] as const)),
  )('%s %s', (_place, _enter, key, acts, mount) => {
    const { field, acted } = mount();
    // `act` flushes the updates that focusing causes before the key arrives.
    act(() => field.focus());
    fireEvent.keyDown(field, key);
    expect(acted()).toBe(acts);
  });
});
