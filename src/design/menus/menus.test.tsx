/*
 * Follows the keyboard focus through RowMenu as its items act in place, remove their row or swap
 * the dots for a spinner. A small page with a heading and a list gives the focus places to land
 * once the dots are gone. The cases come in two kinds: after keyboard use the focus must end on a
 * sensible element, and after a tap it must not be moved at all. Timed removals are awaited by the
 * spinner's disappearance.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation';
import { RowMenu } from './RowMenu';

const ICON = 'assets/icons/ui/1.6px/trash.svg';

/**
 * A page of rows whose menus act in place ("Mark"), take the row away ("Delete") or show a
 * spinner for the dots until the row goes a moment later ("Remove"); the list gives way to a
 * note once it is empty.
 */
function RowsPage({ names, onMark }: { names: string[]; onMark: () => void }) {
  // `names` only seeds the state; from then on the rows change through `drop` alone.
  const [rows, setRows] = useState(names);
  const [busy, setBusy] = useState<string | null>(null);
  // Filters the latest rows instead of those of the render that made the callback, which matters
  // because "Remove" calls it from a timer.
  const drop = (name: string) => setRows((r) => r.filter((n) => n !== name));
  return (
    <Navigator history={null}>
      <h1>Rows</h1>
      {rows.length === 0 ? (
        <p>No rows</p>
      ) : (
        <ul aria-label="Rows">
          {rows.map((name) => (
            <li key={name}>
              {name}
              {busy === name ? (
                <span role="progressbar" />
              ) : (
                <RowMenu
                  label={`More for ${name}`}
                  items={[
                    { label: 'Mark', icon: ICON, onSelect: onMark },
                    {
                      label: 'Remove',
                      icon: ICON,
                      // Takes the focus target away twice: first the spinner replaces the whole
                      // RowMenu, dots included, then 50 ms later the row itself goes.
                      onSelect: () => {
                        setBusy(name);
                        setTimeout(() => drop(name), 50);
                      },
                    },
                    { label: 'Delete', icon: ICON, onSelect: () => drop(name) },
                  ]}
                />
              )}
            </li>
          ))}
        </ul>
      )}
    </Navigator>
  );
}

describe('RowMenu focus', () => {
  // Opens the menu with Enter rather than a click, so that the keyboard counts as the last input
  // when the menu closes.
  async function openMenu(names: string[]) {
    const user = userEvent.setup();
    const onMark = vi.fn();
    render(<RowsPage names={names} onMark={onMark} />);
    screen.getByRole('button', { name: 'More for Dana' }).focus();
    await user.keyboard('{Enter}');
    return { user, onMark };
  }

  // The fallback depends on what is left. With Dana and Eli, deleting Dana keeps the list, which
  // takes the focus; with Dana alone the list gives way to the note, and the heading gets it. The
  // list and the heading are both named "Rows", so the role tells them apart.
  it.each([
    ['an item acting in place: the dots', 'Mark', ['Dana'], 'button', 'More for Dana'],
    ['an item removing the row: the list', 'Delete', ['Dana', 'Eli'], 'list', 'Rows'],
    ['an item removing the last row: the page', 'Delete', ['Dana'], 'heading', 'Rows'],
    ['a spinner and then the row gone: the list', 'Remove', ['Dana', 'Eli'], 'list', 'Rows'],
    ['a spinner and then the last row gone: the page', 'Remove', ['Dana'], 'heading', 'Rows'],
  ])('keeps the focus on the page once %s', async (_case, item, names, role, name) => {
    const { user } = await openMenu(names);
    screen.getByRole('menuitem', { name: item }).focus();
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('menu')).toBeNull();
    // Passes at once for items without a spinner; for "Remove" it waits until the timer has
    // dropped the row.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByRole(role, { name })).toHaveFocus();
  });

  // A tap that moved the focus to the document leaves it there: no field takes it and opens
  // the on-screen keyboard.
  it.each([
    [
      'a tapped item acting in place',
      async (user: UserEvent) => {
        // The click puts the focus on the tapped item, which leaves together with the menu, so the
        // focus falls to the document.
        await user.click(screen.getByRole('button', { name: 'More for Dana' }));
        await user.click(screen.getByRole('menuitem', { name: 'Mark' }));
      },
    ],
    [
      'a tapped item removing the row',
      async (user: UserEvent) => {
        await user.click(screen.getByRole('button', { name: 'More for Dana' }));
        await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
      },
    ],
    [
      'a tap while the row chosen by keyboard goes',
      async (user: UserEvent) => {
        // Mixes both inputs: the removal starts by keyboard and the focus goes to the list, then a
        // tap on the heading takes it away while the spinner still stands. When the row goes
        // afterwards, the tap is the last input and the focus must stay where it is.
        screen.getByRole('button', { name: 'More for Dana' }).focus();
        await user.keyboard('{Enter}');
        screen.getByRole('menuitem', { name: 'Remove' }).focus();
        await user.keyboard('{Enter}');
        expect(screen.getByRole('list', { name: 'Rows' })).toHaveFocus();
        await user.click(screen.getByRole('heading', { name: 'Rows' }));
      },
    ],
  ])('moves no focus after %s', async (_case, steps) => {
    const user = userEvent.setup();
    render(<RowsPage names={['Dana', 'Eli']} onMark={() => {}} />);
    await steps(user);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The body is the active element when nothing else holds the focus.
    expect(document.activeElement).toBe(document.body);
  });

  // An item has the focus when Escape is pressed, so the case also shows that closing runs no
  // item: no spinner appears and `onMark` is not called.
  it('closes on Escape, with the focus back on the dots', async () => {
    const { user, onMark } = await openMenu(['Dana']);
    screen.getByRole('menuitem', { name: 'Remove' }).focus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'More for Dana' })).toHaveFocus();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onMark).not.toHaveBeenCalled();
  });
});
