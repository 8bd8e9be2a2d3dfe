/*
 * Checks the sectioned list together with a real `HeaderedAutoScrollController`: chips, captions,
 * markers, selection mode, row windowing and the controller's lifetime. Most tests go through
 * `renderList`, which attaches the controller to an enclosing scroll element, and then read the
 * DOM or the callbacks. As jsdom does no layout, the windowing tests rest on estimated row heights
 * and a faked rectangle. The last test renders the list by itself and runs on fake timers, because
 * disposal is deferred to a timeout.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HeaderedAutoScrollController } from './HeaderedAutoScrollController';
import { ScrollableWithSections, type ScrollableWithSectionsProps } from './ScrollableWithSections';
import type { ScrollableSection } from './types';

const sections: ScrollableSection<string>[] = [
  { id: 'a', title: 'Passports', items: ['Jane', 'Sam'] },
  { id: 'b', title: 'Vehicles', items: [] },
  { id: 'c', title: 'Pets', items: ['Rex'] },
];

/**
 * `props` is spread last, so a test can override any default. A controller passed in is also the
 * one attached to the scroll element, which keeps list and view on the same instance.
 */
function renderList(props: Partial<ScrollableWithSectionsProps<string>> = {}) {
  const controller = props.controller ?? new HeaderedAutoScrollController();
  const view = render(
    <div ref={controller.attach} style={{ height: 300, overflowY: 'auto' }}>
      <ScrollableWithSections<string>
        sections={sections}
        itemBuilder={(name) => <span>{name}</span>}
        padding={{ left: 0, top: 24, right: 16, bottom: 0 }}
        emptySectionIcon={<span>plus</span>}
        controller={controller}
        backgroundColor="#fff"
        tabBarStyle={{
          textStyle: { fontSize: 14 },
          selectedColor: '#2F3541',
          selectedTextColor: '#FFFFFF',
        }}
        {...props}
      />
    </div>,
  );
  return { controller, ...view };
}

/**
 * Matches text made of capitals alone, so the section captions are found but not the chips, which
 * keep the title as written ("Passports").
 */
const captions = () => screen.queryAllByText(/^[A-Z]+$/).map((el) => el.textContent);
const markers = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-marker]')].map((m) => m.getAttribute('data-marker'));

describe('ScrollableWithSections', () => {
  it('shows a chip per section, captions in capitals and a card for the empty section', async () => {
    const onEmptySectionTap = vi.fn();
    const { container } = renderList({ onEmptySectionTap });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Passports',
      'Vehicles',
      'Pets',
    ]);
    expect(captions()).toEqual(['PASSPORTS', 'VEHICLES', 'PETS']);
    expect(markers(container)).toEqual([
      'section_Passports_start',
      'section_Passports_end',
      'section_Vehicles_start',
      'section_Vehicles_end',
      'section_Pets_start',
      'section_Pets_end',
    ]);
    await userEvent.click(screen.getByRole('button', { name: /VEHICLES/ }));
    expect(onEmptySectionTap).toHaveBeenCalledWith(sections[1]);
  });

  it('highlights a tapped chip and scrolls to the start marker of its section', async () => {
    const { controller } = renderList();
    const scroll = vi.spyOn(controller, 'scrollToIndex');
    await userEvent.click(screen.getByRole('tab', { name: 'Pets' }));
    // Section i owns markers 2i (start) and 2i + 1 (end), so Pets, at position 2, starts at marker
    // 4.
    expect(scroll).toHaveBeenCalledWith(4, 'begin');
    expect(screen.getByRole('tab', { name: 'Pets' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Pets' })).toHaveStyle({
      background: '#2F3541',
      color: '#FFFFFF',
    });
    expect(screen.getByRole('tab', { name: 'Passports' })).toHaveStyle({ background: '#E3E3E8' });
  });

  it('draws a bottom rule under every row but the last of a section', () => {
    const { container } = renderList();
    const rules = [...container.querySelectorAll('[data-section]')].map((section) =>
      [...section.querySelectorAll('[class*="itemCell"]')].map((cell) =>
        cell.hasAttribute('data-rule'),
      ),
    );
    // Two entries for three sections: the empty Vehicles section is drawn as a card without
    // `data-section`. Jane has a row after her and gets a rule; Sam and Rex each end their
    // section.
    expect(rules).toEqual([[true, false], [false]]);
  });

  // Selection mode needs both callbacks; either one alone must leave the chips in place and show
  // no checkboxes.
  it.each([
    ['only isSelected', { isSelected: () => false }],
    ['only onSelectionChanged', { onSelectionChanged: () => {} }],
  ])('stays out of selection mode with %s', (_, props) => {
    renderList(props);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  describe('in selection mode', () => {
    const selection = (selected: string[]) => {
      const onSelectionChanged = vi.fn();
      const view = renderList({ isSelected: (n) => selected.includes(n), onSelectionChanged });
      return { onSelectionChanged, ...view };
    };

    it('hides the strip and the empty sections, keeping their markers', () => {
      const { container } = selection([]);
      // The strip stays mounted but is hidden from accessibility, which is why the query by role
      // finds no tabs.
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      expect(captions()).toEqual(['PASSPORTS', 'PETS']);
      // Three sections with two markers each. Keeping those of the hidden Vehicles section leaves
      // the 2i numbering of the others intact.
      expect(markers(container)).toHaveLength(6);
    });

    it.each([
      ['every item selected', ['Jane', 'Sam'], 'Unselect', false],
      ['one item unselected', ['Jane'], 'Select', true],
      ['none selected', [], 'Select', true],
    ])(
      'with %s offers %j for the section, applied to all its items',
      async (_, chosen, label, flag) => {
        const { onSelectionChanged, container } = selection(chosen);
        const section = container.querySelector('[data-section="Passports"]') as HTMLElement;
        await userEvent.click(within(section).getByRole('button', { name: label }));
        // The callback receives the whole section, including items already in the wanted state:
        // with only Jane selected, "Select" still passes both names with `true`.
        expect(onSelectionChanged).toHaveBeenCalledWith(['Jane', 'Sam'], flag);
      },
    );

    it('toggles an item with a tap anywhere on its row', async () => {
      const { onSelectionChanged } = selection(['Sam']);
      const rows = screen.getAllByRole('checkbox');
      // Rows are listed across sections as Jane, Sam, Rex, so `rows[1]` is Sam. `isSelected` reads
      // a fixed array, so taps report the opposite flag without changing what is shown.
      expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
      await userEvent.click(rows[1]!);
      expect(onSelectionChanged).toHaveBeenLastCalledWith(['Sam'], false);
      await userEvent.click(screen.getByText('Rex'));
      expect(onSelectionChanged).toHaveBeenLastCalledWith(['Rex'], true);
    });
  });

  describe('with many rows', () => {
    const many: ScrollableSection<string>[] = [
      { id: 'a', title: 'Receipts', items: Array.from({ length: 1000 }, (_, i) => `Item ${i}`) },
      { id: 'b', title: 'Pets', items: ['Rex'] },
    ];
    // jsdom has no layout: rows keep the estimate (72) and the window's height (768) is the view.
    const screenful = Math.ceil(768 / 72) + 2 * 6 + 1;
    const mounted = () => screen.queryAllByText(/^Item \d+$/).map((el) => el.textContent);

    it('mounts a screenful and the overscan, keeping room for the rest', () => {
      const { container } = renderList({ sections: many });
      // The bound works out at 11 + 12 + 1 = 24 rows out of 1000.
      expect(mounted().length).toBeLessThanOrEqual(screenful);
      expect(mounted()[0]).toBe('Item 0');
      const section = container.querySelector('[data-section="Receipts"]')!;
      const room = [...section.querySelectorAll<HTMLElement>('[aria-hidden="true"]')]
        .map((el) => parseFloat(el.style.height))
        .filter((h) => !Number.isNaN(h));
      // Spacers and mounted rows together must fill the full 72,000 px, or the scroll range would
      // change as rows come and go. With 20 rows mounted, for example, the spacers have to make up
      // 980 × 72 = 70,560. Hidden elements without a height of their own parse as NaN and are
      // dropped before the sum.
      expect(room.reduce((a, b) => a + b, 0) + mounted().length * 72).toBe(1000 * 72);
      // The chips and the markers of every section are there all the same.
      expect(screen.getAllByRole('tab')).toHaveLength(2);
      expect(markers(container)).toHaveLength(4);
    });

    it('follows the scrolling', () => {
      const { controller } = renderList({ sections: many });
      const rows = screen.getByText('Item 0').closest('[class*="tile"]')!.parentElement!
        .parentElement!;
      // The original method is bound before the spy replaces it; calling
      // `rows.getBoundingClientRect()` inside the mock would recurse without end.
      const rect = rows.getBoundingClientRect.bind(rows);
      // Scrolled 100 rows down: the rows' top stands 7200 px above the view's.
      vi.spyOn(rows, 'getBoundingClientRect').mockImplementation(() => ({
        ...rect(),
        top: -7200,
      }));
      // The event only prompts the list to measure again; the new position comes from the faked
      // rectangle, where 7200 / 72 puts row 100 at the top. `controller.view` is non-null because
      // exactly one scroll element is attached.
      fireEvent.scroll(controller.view!);
      expect(mounted()).toContain('Item 100');
      expect(mounted()).not.toContain('Item 0');
      expect(mounted().length).toBeLessThanOrEqual(screenful);
    });
  });

  it('disposes the controller when the list goes away, not when a new list takes it over', () => {
    vi.useFakeTimers();
    try {
      const controller = new HeaderedAutoScrollController();
      // The deferred timeout looks `dispose` up on the instance when it fires, so this spy sees
      // the call.
      const dispose = vi.spyOn(controller, 'dispose');
      const list = (key: string) => (
        <ScrollableWithSections<string>
          key={key}
          sections={sections}
          itemBuilder={(name) => name}
          padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
          emptySectionIcon={null}
          controller={controller}
          backgroundColor="#fff"
          tabBarStyle={{ textStyle: {}, selectedColor: '#000', selectedTextColor: '#fff' }}
        />
      );
      const { rerender, unmount } = render(list('three sections'));
      // A caller that changes the number of sections gives the list a new identity.
      rerender(list('four sections'));
      // Changing the key unmounts the old list, whose release schedules a disposal, and mounts the
      // new one, whose hold cancels it. Running the timers shows that nothing was left pending.
      act(() => vi.runAllTimers());
      expect(dispose).not.toHaveBeenCalled();
      // Now no successor takes hold, so the count of holders stays at 0 and the scheduled disposal
      // goes through once.
      unmount();
      act(() => vi.runAllTimers());
      expect(dispose).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, so that later tests don't inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });
});
