/*
 * Tests the theme variants, the step marker, the outlined boxes and the next button by rendering
 * them and reading the resulting DOM. The theme mapping and the marker's look are also checked as
 * plain functions, without rendering. One theme, built once, serves all the variant tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ProviderContainer, ProviderScope } from '../../core/state';
import { disableButton } from '../../onboarding/providers/disableButton';
import { OrvColors as c } from '../theme/palette';
import { buildTheme } from '../theme/theme';
import { OrvTextTheme } from '../theme/textTheme';
import { AnimatedPageIndicator, indicatorLook } from './AnimatedPageIndicator';
import {
  CustomThemeProvider,
  themeVariants,
  useFormListViewTheme,
  useListViewTheme,
} from './CustomThemeProvider';
import { NextFAB } from './NextFAB';
import { OutlinedCheckedButton, buildOutlinedDecoration } from './screenUtils';

const theme = buildTheme();

describe('CustomThemeProvider', () => {
  // Spreading the base text theme into the expectation also proves that the slots not named here
  // come through unchanged.
  it('replaces only the slots each variant names', () => {
    const { listViewTheme, formListViewTheme } = themeVariants(theme);
    expect(listViewTheme.textTheme).toEqual({
      ...theme.textTheme,
      titleMedium: OrvTextTheme.label2Medium,
    });
    expect(formListViewTheme.textTheme).toEqual({
      ...theme.textTheme,
      titleMedium: OrvTextTheme.label2Medium,
      bodySmall: theme.textTheme.bodyLarge,
      bodyMedium: OrvTextTheme.label1SemiBold,
    });
    // `toBe` compares identity: the variant must carry the very same colour scheme object, not an
    // equal copy.
    expect(formListViewTheme.colorScheme).toBe(theme.colorScheme);
  });

  // Prints one value from each hook, so that a single string shows which themes were in effect.
  function Probe() {
    const list = useListViewTheme();
    const form = useFormListViewTheme();
    return (
      <p>{`${list.textTheme.titleMedium?.fontWeight}/${form.textTheme.bodyMedium?.fontSize}`}</p>
    );
  }

  // With a provider, 500 is the weight of the list variant's `titleMedium` and 18 the size of the
  // form variant's `bodyMedium`. Without one, both hooks fall back to the theme in effect, which
  // gives 400 and 14.
  it.each([
    ['under a provider', true, '500/18'],
    ['with no provider above', false, '400/14'],
  ])('gives the variants %s', (_name, provided, shown) => {
    render(
      provided ? (
        <CustomThemeProvider theme={theme}>
          <Probe />
        </CustomThemeProvider>
      ) : (
        <Probe />
      ),
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe('AnimatedPageIndicator', () => {
  it('draws a five-step wizard on step 2 as gone, dot, current, dot, dot', () => {
    // With the current step at 2, index 0 meets `index <= currentIndex - 2` and shrinks to 0,
    // while index 1 is done but still a dot of 8. Later steps stay at 8 however far off they are.
    const looks = [0, 1, 2, 3, 4].map((i) => indicatorLook(i, 2));
    expect(looks).toEqual([
      { size: 0, fill: c.primary },
      { size: 8, fill: c.primary },
      { size: 48, fill: '#FFF0F0' },
      { size: 8, fill: '#E3E3E8' },
      { size: 8, fill: '#E3E3E8' },
    ]);
  });

  it('shows the icon only on the current step, and nothing when hidden', () => {
    const icon = 'assets/icons/ui/2px/cake.svg';
    const { container, rerender } = render(
      <>
        <AnimatedPageIndicator iconPath={icon} currentIndex={1} index={1} />
        <AnimatedPageIndicator iconPath={icon} currentIndex={1} index={2} />
      </>,
    );
    // Markers come back in document order, so the first is the current step.
    const [current, next] = screen.getAllByTestId('page-indicator');
    expect(current).toHaveStyle({ width: '48px', height: '48px', backgroundColor: '#FFF0F0' });
    expect(current!.querySelector('svg')).toHaveAttribute('stroke', c.primary);
    expect(next!.querySelector('svg')).toBeNull();
    // The rerender swaps the pair for a single hidden marker, so an empty container proves that it
    // renders nothing at all, not merely a box of size 0.
    rerender(<AnimatedPageIndicator iconPath={icon} currentIndex={1} index={1} hidden />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('outlined boxes', () => {
  // The last row asks for a tick while unselected, to show that `showTick` has no effect by
  // itself.
  it.each([
    ['selected with a tick', true, true, c.primary, true],
    ['selected without a tick', true, false, c.primary, false],
    ['not selected', false, true, c.line, false],
  ])('an OutlinedCheckedButton %s', (_name, selected, showTick, border, tick) => {
    render(
      <OutlinedCheckedButton selected={selected} showTick={showTick} onTap={() => {}}>
        Dog
      </OutlinedCheckedButton>,
    );
    const button = screen.getByRole('button', { name: 'Dog' });
    // The button's first child is the outlined box; the tick, when present, follows it. No padding
    // is passed, so the 16px 20px default for coloured boxes applies.
    expect(button.firstElementChild).toHaveStyle({
      borderColor: border,
      borderRadius: '16px',
      padding: '16px 20px',
    });
    // `queryByTestId` gives null where `getByTestId` would throw, which lets one line cover both
    // outcomes.
    expect(screen.queryByTestId('checked-tick') !== null).toBe(tick);
  });

  it('calls back on a tap', () => {
    const onTap = vi.fn();
    render(
      <OutlinedCheckedButton selected={false} onTap={onTap}>
        Cat
      </OutlinedCheckedButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cat' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('draws the one-argument decoration in the line colour with corners 12', () => {
    // The decoration is a function call, not a component, so its result is wrapped in a fragment
    // for `render`. The text lies directly in the styled div, which is therefore the element
    // found.
    render(<>{buildOutlinedDecoration(() => 'Blood type')}</>);
    expect(screen.getByText('Blood type')).toHaveStyle({
      borderColor: c.line,
      borderRadius: '12px',
      padding: '16px 12px',
    });
  });
});

describe('NextFAB', () => {
  it('disappears while disableButton is set and comes back when it clears', () => {
    // Holding the container lets the test write the flag from outside the React tree.
    const container = new ProviderContainer();
    const onPressed = vi.fn();
    render(
      <ProviderScope container={container}>
        <NextFAB onPressed={onPressed} />
      </ProviderScope>,
    );
    const fab = screen.getByRole('button', { name: 'Next' });
    expect(fab).toHaveStyle({ backgroundColor: c.primary, color: c.white });
    fireEvent.click(fab);
    expect(onPressed).toHaveBeenCalledOnce();
    // `act` flushes the re-render that the state change causes, so the query below sees its
    // result.
    act(() => {
      container.read(disableButton.notifier).state = true;
    });
    expect(screen.queryByRole('button', { name: 'Next' })).not.toBeInTheDocument();
    act(() => {
      container.read(disableButton.notifier).state = false;
    });
    // The button is queried afresh, because the earlier element left the document when the flag
    // was set.
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
  });
});
