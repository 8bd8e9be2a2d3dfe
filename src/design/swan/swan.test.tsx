/*
 * Renders the logo, the comet and the loading indicator and checks the attributes that end up in
 * the SVG. The comet's expected figures come from the computed contour measure, and the
 * indicator's from the 120 square it uses when no space can be measured. The outlined case runs on
 * fake timers, which drive the animation frames.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeScope } from '../theme/ThemeScope';
import { buildTheme } from '../theme/theme';
import { OrvProgressIndicator } from './OrvProgressIndicator';
import { Swan } from './Swan';
import { SwanProgressPainter } from './SwanProgressPainter';
import { measureSwanContour } from './swanGeometry';

// Restoring the real timers here, not at the end of the test that fakes them, also covers a test
// that fails part-way.
afterEach(() => {
  vi.useRealTimers();
});

describe('Swan', () => {
  it.each([
    ['no colour', undefined, '#FF6969'],
    ['the splash coral', '#FF6969', '#FF6969'],
    ['white', '#FFFFFF', '#FFFFFF'],
  ])('given %s fills the logo in %s', (_, color, fill) => {
    const { container } = render(<Swan color={color} />);
    expect(container.querySelector('path')).toHaveAttribute('fill', fill);
    expect(container.querySelector('svg')).toHaveAttribute('viewBox', '0 0 600 700');
  });

  it('takes the primary colour of the theme in effect', () => {
    // A colour unlike the coral expected above shows that the fill follows the scope.
    const theme = { ...buildTheme(), primaryColor: '#123456' };
    const { container } = render(
      <ThemeScope theme={theme}>
        <Swan />
      </ThemeScope>,
    );
    expect(container.querySelector('path')).toHaveAttribute('fill', '#123456');
  });
});

describe('SwanProgressPainter', () => {
  it('at 0.10 draws the tail in two pieces and the dot a tenth of the way round', () => {
    const { container } = render(<SwanProgressPainter value={0.1} width={43} height={51} />);
    const L = measureSwanContour(43, 51).length;
    const tails = [...container.querySelectorAll('[data-part="tail"]')];
    // The piece behind the dot comes first, from 0 to 0.1, then the wrapped one from 0.95 to 1. A
    // dash offset is minus the piece's start, hence -0.95.
    expect(tails.map((t) => Number(t.getAttribute('stroke-dashoffset')) / L)).toEqual([
      0,
      expect.closeTo(-0.95, 9),
    ]);
    // parseFloat reads the dash and stops at the space before the gap.
    expect(tails.map((t) => parseFloat(t.getAttribute('stroke-dasharray')!) / L)).toEqual([
      expect.closeTo(0.1, 9),
      expect.closeTo(0.05, 9),
    ]);
    const dot = container.querySelector('[data-part="dot"]')!;
    const expected = measureSwanContour(43, 51).pointAt(0.1 * L);
    expect(Number(dot.getAttribute('cx'))).toBeCloseTo(expected.x, 9);
    expect(Number(dot.getAttribute('r'))).toBe(2);
  });
});

describe('OrvProgressIndicator', () => {
  it('simple: the swan 60 high in the middle of a 120 square and the ring in the square less 6 px on the left', () => {
    const { container } = render(<OrvProgressIndicator type="simple" color="#FF6969" />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: '120px', height: '120px' });
    const [swan, ring] = [...container.querySelectorAll('svg')];
    expect(swan).toHaveAttribute('height', '60');
    // Height 60 at the ratio 43 : 51 gives 60 × 43 / 51 = 50.588.
    expect(Number(swan!.getAttribute('width'))).toBeCloseTo(50.588, 3);
    expect(ring).toHaveAttribute('width', '114');
    expect(ring!.parentElement).toHaveStyle({ left: '6px', top: '0px' });
    const [track, arc] = [...ring!.querySelectorAll('circle')];
    expect(track).toHaveAttribute('stroke', '#EAEAED');
    expect(arc).toHaveAttribute('stroke', '#FF6969');
    // Outer edge of the 3 px stroke 114 across.
    expect(Number(track!.getAttribute('r')) * 2 + 3).toBe(114);
  });

  it('outlined: runs the comet round once every 2.2 s and stops with the view', () => {
    vi.useFakeTimers();
    const { container, unmount } = render(<OrvProgressIndicator type="outlined" />);
    const dotX = () => Number(container.querySelector('[data-part="dot"]')!.getAttribute('cx'));
    const grey = container.querySelector('path[stroke="#EAEAED"]');
    expect(grey).toHaveAttribute('fill', 'none');
    // Lets the first frame run, which only fixes the loop's start, so t is still 0 when the dot is
    // read.
    act(() => vi.advanceTimersByTime(16));
    const start = dotX();
    act(() => vi.advanceTimersByTime(1100));
    const half = dotX();
    act(() => vi.advanceTimersByTime(1100));
    // Frames come every 16 ms, so "a lap later" is within a frame of the start.
    expect(Math.abs(half - start)).toBeGreaterThan(10);
    expect(Math.abs(dotX() - start)).toBeLessThan(2);
    unmount();
    // A running loop has one frame request pending, so a count of 0 shows that unmounting
    // cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
