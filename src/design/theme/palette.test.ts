/*
 * Checks that argb converts alpha-first hex, where B3 is 179 / 255 = 0.702, and throws on
 * malformed input.
 */
import { argb } from './palette';

describe('argb', () => {
  it.each([
    ['FFFF6969', '#FF6969'],
    ['CC2F3541', 'rgba(47, 53, 65, 0.8)'],
    ['B3357B7C', 'rgba(53, 123, 124, 0.702)'],
    ['#00ffffff', 'rgba(255, 255, 255, 0)'],
  ])('%s is %s', (hex, css) => {
    expect(argb(hex)).toBe(css);
  });

  it.each(['FF6969', 'GGFF6969', ''])('rejects %j', (hex) => {
    expect(() => argb(hex)).toThrow();
  });
});
