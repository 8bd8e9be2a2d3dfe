/*
 * Checks the registry's path lookup by itself, then what OrvIcon draws from it. The lookup cases
 * compare the resolved entry, while the drawing cases read the attributes and styles that reach
 * the DOM. The svg is queried straight after the render, so the pictures have to be loaded before
 * these cases run.
 */
import { render } from '@testing-library/react';
import { OrvIcon } from './OrvIcon';
import { resolveIcon } from './registry';

describe('icon registry', () => {
  it.each([
    ['assets/icons/ui/1.6px/close.svg', 'close', 1.6],
    ['assets/icons/ui/2px/check-circle.svg', 'check-circle', 2],
    ['assets/icons/pets/2px/cat.svg', 'cat', 2],
    ['assets/icons/files/pdf.svg', 'pdf', 2],
    ['material:cancel', 'cancel', 2],
  ])('finds %s with stroke %s', (asset, name, stroke) => {
    expect(resolveIcon(asset)).toMatchObject({ name, strokeWidth: stroke });
  });

  // `toBe` compares identity: both folders must lead to the very same component, with only the
  // stroke differing.
  it('gives one picture to both stroke widths of a name', () => {
    expect(resolveIcon('assets/icons/ui/2px/plus.svg')?.icon).toBe(
      resolveIcon('assets/icons/ui/1.6px/plus.svg')?.icon,
    );
  });

  // One path per way to miss: an unlisted name, a stroke folder the pattern lacks, a path outside
  // `assets/icons`, and a bare name without the `material:` prefix.
  it.each([
    'assets/icons/ui/1.6px/nope.svg',
    'assets/icons/ui/3px/close.svg',
    'assets/images/error.svg',
    'close',
  ])('knows nothing of %s', (asset) => {
    expect(resolveIcon(asset)).toBeUndefined();
  });
});

describe('OrvIcon', () => {
  it('draws the icon at its size, tinted, with the stroke of its folder', () => {
    const { container } = render(
      <OrvIcon asset="assets/icons/ui/1.6px/search.svg" size={20} color="#808590" />,
    );
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('width', '20');
    expect(svg).toHaveAttribute('stroke', '#808590');
    expect(svg).toHaveAttribute('stroke-width', '1.6');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
  });

  // `check-on` carries a colour in its registry entry, which comes before the `currentColor`
  // fallback.
  it('keeps the picture’s own colour when given none', () => {
    const { container } = render(<OrvIcon asset="assets/icons/ui/1.6px/check-on.svg" />);
    expect(container.querySelector('svg')).toHaveAttribute('stroke', '#FF6969');
  });

  it('holds the space of an unknown icon', () => {
    const { container } = render(<OrvIcon asset="assets/icons/ui/1.6px/unknown.svg" size={18} />);
    expect(container.firstElementChild).toHaveStyle({ width: '18px', height: '18px' });
  });
});
