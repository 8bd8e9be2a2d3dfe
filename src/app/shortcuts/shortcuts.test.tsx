import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Actions } from './Actions';
import { AppShortcuts } from './AppShortcuts';
import { ExpandDropdownAction, SaveAction } from './intents';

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
  it('runs the page’s save action for every Enter press, repeats included', () => {
    const { onSave } = renderPage();
    const field = screen.getByLabelText('email');
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.keyDown(field, { key: 'Enter', repeat: true });
    fireEvent.keyDown(field, { key: 'Enter', repeat: true });
    expect(onSave).toHaveBeenCalledTimes(3);
  });

  it('finds the action of an outer scope from inside an inner one', () => {
    const { onSave, onExpand } = renderPage();
    const date = screen.getByRole('button', { name: 'date' });
    fireEvent.keyDown(date, { key: 'ArrowDown' });
    fireEvent.keyDown(date, { key: 'Enter' });
    expect(onExpand).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledTimes(1);
  });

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
