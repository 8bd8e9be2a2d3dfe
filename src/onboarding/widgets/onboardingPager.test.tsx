/*
 * Checks the pager's two halves: the pure look functions, by worked numbers, and the mounted page
 * view, by what the DOM shows over time. The first group calls the functions directly, with whole
 * and half-way positions. The second renders three pages under fake timers, so each test has to
 * advance the clock before it reads the steps or a new page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OnboardingPageView } from './OnboardingPageView';
import { bubbleLook, rowShift } from './pageIndicatorLook';

describe('the step bubbles', () => {
  const PALE = 'rgba(255, 105, 105, 0.1)';
  // Each row gives size, colour, position, index and opacity. For index 2 at 2.5 the progress is
  // 0.75, half way through shrinking, so 48 - 40 * 0.5 = 28 px. Two back at position 3 has opacity
  // 1 + 2 - 3 = 0.
  it.each([
    ['on page 0, the current one', 48, PALE, 0, 0, 1],
    ['on page 0, the next one', 8, '#EAEAED', 0, 1, 1],
    ['on page 3, two back', 8, '#FF6969', 3, 1, 0],
    ['on page 3, the one just done', 8, '#FF6969', 3, 2, 1],
    ['on page 3, the current one', 48, PALE, 3, 3, 1],
    ['on page 3, a later one', 8, '#EAEAED', 3, 6, 1],
    ['half way from 2 to 3, the one being left', 28, 'rgba(255, 105, 105, 0.55)', 2.5, 2, 1],
    ['half way from 2 to 3, the one coming', 28, 'rgba(245, 170, 171, 0.55)', 2.5, 3, 1],
  ])('%s is %i px of %s', (_, size, color, position, index, opacity) => {
    const look = bubbleLook(index, position);
    expect([look.size, look.color, look.opacity]).toEqual([size, color, opacity]);
  });

  it('shows the icon of the current step only', () => {
    expect([0, 1, 2].map((i) => bubbleLook(i, 1).iconScale)).toEqual([0, 1, 0]);
  });

  // The first step costs no shift; after it each page moves the row by 24 px, so 2.5 gives 24 *
  // 1.5 = 36.
  it.each([
    [0, 0],
    [1, 0],
    [3, 48],
    [2.5, 36],
  ])('slide the row on page %s by %i px', (position, shift) => {
    expect(rowShift(position)).toBe(shift);
  });
});

describe('OnboardingPageView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const pages = (current: number) => (
    <OnboardingPageView
      pageCount={3}
      currentPage={current}
      iconBuilder={() => 'assets/icons/ui/2px/cake.svg'}
      pageBuilder={(index, scroll) => (
        <div ref={scroll.ref} data-testid={`page-${index}`} style={{ overflow: 'auto' }}>
          Page {index}
        </div>
      )}
    />
  );
  const header = () => screen.getByTestId('pager-header');
  // The offset is set before the event is fired, because the listener reads it while handling the
  // event.
  const scrollPage = (index: number, top: number) => {
    const page = screen.getByTestId(`page-${index}`);
    page.scrollTop = top;
    fireEvent.scroll(page);
  };

  it('shows the steps from the first frame on, and only the page asked for', async () => {
    const view = render(pages(0));
    expect(screen.queryByRole('list', { name: 'Steps' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(screen.queryByTestId('page-1')).toBeNull();

    // The page jumps from 0 to 2, and 400 ms is enough for page 0 to be gone. Names count from
    // one, so index 2 reads as step 3.
    view.rerender(pages(2));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('page-2')).toBeInTheDocument();
    expect(screen.queryByTestId('page-0')).toBeNull();
    expect(screen.getByRole('listitem', { current: 'step' })).toHaveAccessibleName('Step 3 of 3');
  });

  it('casts a shadow of up to 2 px while the page on show is scrolled', async () => {
    const view = render(pages(0));
    await act(() => vi.advanceTimersByTimeAsync(20));
    scrollPage(0, 1);
    expect(header()).toHaveAttribute('data-shadow', '0.5');
    scrollPage(0, 40);
    expect(header()).toHaveAttribute('data-shadow', '2');
    // Page 1 has not been scrolled, so the shadow must fall from 2 to 0 with the change of page.
    view.rerender(pages(1));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(header()).toHaveAttribute('data-shadow', '0');
  });
});
