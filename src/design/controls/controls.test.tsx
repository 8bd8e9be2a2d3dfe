/*
 * Exercises the controls through the DOM, and calls toggleAppearance and dashedCircle directly
 * where exact numbers matter. The toggle tests run inside a provider container, because OrvToggle
 * writes the renewal and rolling flags there as well as calling onChanged. Several cases pin down
 * who owns a value: OrvToggle keeps its flip until its caller renders it again, Options keeps the
 * user's choice even then, and IconToggle simply follows its prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renewProvider } from '../../cabinet/providers/renewProvider';
import { rollingProvider } from '../../cabinet/providers/rollingProvider';
import { ProviderContainer, ProviderScope } from '../../core/state';
import { OrvColors } from '../theme/palette';
import { dashedCircle } from './DashedPainter';
import { IconToggle } from './IconToggle';
import { Options } from './Options';
import { OrvStaticGrid } from './OrvStaticGrid';
import { OrvToggle, toggleAppearance } from './OrvToggle';
import { RoundedCheckBox } from './RoundedCheckBox';

// Without this, the fake clock of the animation test would stay on, and later userEvent calls,
// which wait on timers, would hang.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Every call gets a fresh container, so flags set in one test do not reach the next. It is
 * returned so that a test can read or change the flags from outside the toggle.
 */
function renderToggle(name: string, onChanged: (v: boolean) => void = () => {}, value = false) {
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <OrvToggle value={value} name={name} onChanged={onChanged} />
    </ProviderScope>,
  );
  return { container, toggle: screen.getByRole('switch') };
}

describe('OrvToggle', () => {
  // Null means the flag was left untouched. The renew names must match exactly, so "Auto renews
  // yearly" sets nothing, whereas a rolling text may stand anywhere in the name, as in
  // "lease_rolling_toggle". Case counts too: plain "rolling" contains neither "Rolling" nor
  // "rolling_toggle".
  it.each([
    // name, renew flag after on / off, rolling flag after on / off
    ['Auto renews', [true, false], [null, null]],
    ['auto_renew_toggle', [true, false], [null, null]],
    ['Auto renews yearly', [null, null], [null, null]],
    ['my auto_renew_toggle', [null, null], [null, null]],
    ['Rolling contract', [null, null], [true, false]],
    ['lease_rolling_toggle', [null, null], [true, false]],
    ['rolling', [null, null], [null, null]],
    ['notifications', [null, null], [null, null]],
  ])(
    'named %j sets renew %j and rolling %j when switched on and off',
    async (name, renew, rolling) => {
      const seen: [boolean, boolean | null, boolean | null][] = [];
      // Reads both flags inside the callback, since reading them after the click could not tell
      // which was written first.
      const { container, toggle } = renderToggle(name, (v) =>
        seen.push([v, container.read(renewProvider), container.read(rollingProvider)]),
      );
      await userEvent.click(toggle);
      // The caller still passes false, but it has not rendered again, so the toggle's own value is
      // true and this click turns it off.
      await userEvent.click(toggle);
      // The flags are written before onChanged runs.
      expect(seen).toEqual([
        [true, renew[0], rolling[0]],
        [false, renew[1], rolling[1]],
      ]);
    },
  );

  it('flips back to the caller value when the caller renders it again with the old value', async () => {
    let rerenderParent: () => void = () => {};
    function Caller() {
      const [, setTick] = useState(0);
      // Rendering Caller again creates a new props object for the toggle although the value in it
      // is still false. OrvToggle compares the objects, not the values, and so drops its own flip.
      rerenderParent = () => setTick((t) => t + 1);
      return <OrvToggle value={false} name="x" onChanged={() => {}} />;
    }
    render(
      <ProviderScope>
        <Caller />
      </ProviderScope>,
    );
    const toggle = screen.getByRole('switch');
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    act(() => rerenderParent());
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  it('keeps its flip through a rebuild caused by the cabinet flags', async () => {
    const { container, toggle } = renderToggle('Auto renews');
    await userEvent.click(toggle);
    // The toggle watches this provider and therefore renders again, but by itself: its props
    // object stays the same one, so the flip survives.
    act(() => {
      container.read(rollingProvider.notifier).state = true;
    });
    expect(toggle).toHaveAttribute('aria-checked', 'true');
  });

  it('runs the knob across in 200 ms and shows the check mark once past half-way', () => {
    vi.useFakeTimers();
    const { toggle } = renderToggle('x');
    const knob = toggle.firstElementChild as HTMLElement;
    expect(knob).toHaveAttribute('data-icon', 'cross');
    // Uses fireEvent because it is synchronous; userEvent would wait on the timers that are now
    // faked.
    fireEvent.click(toggle);
    // 80 of 200 ms is about 0.4 of the way, still below one half; the next step reaches 140 ms,
    // about 0.7, and the last one runs past the end.
    act(() => vi.advanceTimersByTime(80));
    expect(knob).toHaveAttribute('data-icon', 'cross');
    act(() => vi.advanceTimersByTime(60));
    expect(knob).toHaveAttribute('data-icon', 'check');
    act(() => vi.advanceTimersByTime(100));
    // The knob's full travel is the track's 50 px less two borders of 1.5 px and the 27 px knob,
    // which makes 20 px.
    expect(knob.style.transform).toBe('translateX(20px)');
    expect(toggle.style.background).toBe('rgb(255, 105, 105)');
  });

  // The switch comes strictly above 0.5 and uses the raw value, not the eased one, so it falls at
  // the same point in both directions.
  it.each([
    [0.5, true, 'cross'],
    [0.5001, true, 'check'],
    [0.5, false, 'cross'],
    [0.5001, false, 'check'],
  ])('at raw value %s (forward %s) shows the %s', (r, forward, icon) => {
    expect(toggleAppearance(r, forward).icon).toBe(icon);
  });

  it('blends grey to coral on the track and ink to coral on the icon, eased', () => {
    expect(toggleAppearance(0, true)).toMatchObject({
      trackColor: '#808590',
      iconColor: '#2F3541',
      knobOffset: 0,
    });
    expect(toggleAppearance(1, false)).toMatchObject({
      trackColor: '#FF6969',
      iconColor: '#FF6969',
      knobOffset: 20,
    });
    // Ease-in lags behind the raw value going on, ease-out leads coming back.
    expect(toggleAppearance(0.5, true).knobOffset).toBeLessThan(10);
    // Half of the 20 px travel is 10, where a linear movement would stand at this point.
    expect(toggleAppearance(0.5, false).knobOffset).toBeGreaterThan(10);
  });
});

describe('IconToggle', () => {
  it('shows the icon on a coloured disc while active, the grey radio ring otherwise, and reports presses', async () => {
    const onPressed = vi.fn();
    const { rerender, container } = render(
      <IconToggle
        icon="assets/icons/ui/1.6px/trash.svg"
        color="#FF6969"
        isActive
        onPressed={onPressed}
      />,
    );
    expect(container.querySelector('[data-part="disc"]')).toHaveStyle({ background: '#FF6969' });
    expect(
      container.querySelector('[data-asset="assets/icons/ui/1.6px/trash.svg"]'),
    ).toHaveAttribute('width', '18');
    await userEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The press itself changed nothing on screen; the disc goes away because the caller now passes
    // isActive as false.
    rerender(
      <IconToggle
        icon="assets/icons/ui/1.6px/trash.svg"
        color="#FF6969"
        isActive={false}
        onPressed={onPressed}
      />,
    );
    expect(container.querySelector('[data-part="disc"]')).toBeNull();
    expect(
      container.querySelector('[data-asset="assets/icons/ui/1.6px/radio-off.svg"]'),
    ).toHaveAttribute('stroke', OrvColors.greyLight);
  });
});

describe('Options', () => {
  const items = ['A date', 'A year', 'No idea'];
  const renderOptions = (initialValue: string, onChanged = vi.fn()) => {
    const view = render(
      <Options
        items={items}
        itemBuilder={(i) => items[i]}
        initialValue={initialValue}
        onChanged={onChanged}
        color="#357B7C"
        spacing={8}
      />,
    );
    return { ...view, onChanged };
  };
  // A function, so that each call reads the chips as they are at that moment.
  const selected = () =>
    screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');

  it('selects the tapped chip and reports it, also when it was already selected', async () => {
    const { onChanged } = renderOptions('A year');
    expect(selected().map((r) => r.textContent)).toEqual(['A year']);
    await userEvent.click(screen.getByText('No idea'));
    // The second click hits a chip that is already selected, and the two recorded calls show that
    // it is reported again.
    await userEvent.click(screen.getByText('No idea'));
    expect(selected().map((r) => r.textContent)).toEqual(['No idea']);
    expect(onChanged.mock.calls).toEqual([['No idea'], ['No idea']]);
  });

  it('keeps the user choice when rebuilt with another initial value', async () => {
    const { rerender, onChanged } = renderOptions('A year');
    await userEvent.click(screen.getByText('A date'));
    // The same mounted component gets the new prop, and state set up at mount ignores it; a fresh
    // render would have started with "No idea".
    rerender(
      <Options
        items={items}
        itemBuilder={(i) => items[i]}
        initialValue="No idea"
        onChanged={onChanged}
        color="#357B7C"
        spacing={8}
      />,
    );
    expect(selected().map((r) => r.textContent)).toEqual(['A date']);
  });

  it('fills the selected chip with the colour and outlines every chip at half opacity', () => {
    renderOptions('A year');
    // Takes the first two chips, "A date" and "A year"; the latter is the initial value.
    const [unselected, chosen] = screen.getAllByRole('radio');
    expect(chosen).toHaveStyle({
      background: '#357B7C',
      color: '#FFFFFF',
      borderColor: 'rgba(53, 123, 124, 0.5)',
    });
    // No unselectedTextStyle was passed, so the text takes the chip colour on top of the theme's
    // titleMedium.
    expect(unselected).toHaveStyle({ color: '#357B7C', fontSize: '16px', fontWeight: '400' });
  });
});

describe('RoundedCheckBox', () => {
  it.each([
    [true, { background: '#FF6969', borderWidth: '0px' }, '#FFFFFF'],
    [
      false,
      { background: '#FFFFFF', borderWidth: '1px', borderColor: 'rgba(47, 53, 65, 0.4)' },
      'rgba(47, 53, 65, 0.4)',
    ],
  ])('ticked %s draws its circle and mark in the theme colours', (value, circle, mark) => {
    const { container } = render(<RoundedCheckBox size={24} value={value} />);
    const box = screen.getByRole('img');
    // 24 times 11 divided by 10 gives exactly 26.4, where 24 * 1.1 would give 26.400000000000002.
    // The mark inside is 24 times 9 divided by 10, so 21.6.
    expect(box.style.width).toBe('26.4px');
    expect(box.firstElementChild).toHaveStyle(circle);
    const icon = container.querySelector('[data-asset="material:check"]')!;
    expect(icon.getAttribute('width')).toBe('21.6');
    expect(icon.getAttribute('stroke')).toBe(mark);
  });
});

describe('OrvStaticGrid', () => {
  it.each([
    // children, cells per row (c = child, f = filler)
    [5, ['cccc', 'cfff']],
    [4, ['cccc']],
    [1, ['cfff']],
    [0, []],
  ])('with %s children lays out rows %j', (n, rows) => {
    // The array is the sole JSX child, so the grid receives it as it is and gridRows can slice it
    // even with one element or none.
    const { container } = render(
      <OrvStaticGrid>
        {Array.from({ length: n }, (_, i) => (
          <span key={i}>{i}</span>
        ))}
      </OrvStaticGrid>,
    );
    const grid = container.firstElementChild!;
    // Turns each row into a string of letters, so that a wrong cell count or a misplaced filler is
    // plain in the failure message.
    const drawn = [...grid.children].map((row) =>
      [...row.children]
        .map((cell) => (cell.getAttribute('data-part') === 'filler' ? 'f' : 'c'))
        .join(''),
    );
    expect(drawn).toEqual(rows);
    // Five children must read "01234": the order is kept and the fillers add no text.
    expect(grid.textContent).toBe(Array.from({ length: n }, (_, i) => i).join(''));
  });
});

describe('dashedCircle', () => {
  // The shorter side sets the radius. For 68 x 68 the circumference is about 213.6, and divided by
  // 3 + 3 that is 35.6, rounded down to 35 dashes; for 100 x 60 it is 188.5 / 6, so 31. An empty
  // box yields no dashes.
  it.each([
    [68, 68, 34, 35],
    [100, 60, 30, 31],
    [0, 0, 0, 0],
  ])('in a %s x %s box has radius %s and %s dashes, each half a step', (w, h, r, n) => {
    const circle = dashedCircle(w, h, 3, 3);
    expect(circle.r).toBe(r);
    expect(circle.dashes).toHaveLength(n);
    if (n > 0) {
      const step = (2 * Math.PI) / n;
      // The step is the full turn divided by the whole number of dashes, so the length lost in
      // rounding is spread evenly and no odd gap is left at the end.
      expect(circle.dashes[1]!.start).toBeCloseTo(step, 12);
      expect(circle.dashes.every((d) => Math.abs(d.sweep - step / 2) < 1e-12)).toBe(true);
    }
  });
});
