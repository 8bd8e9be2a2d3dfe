/*
 * Pins down which leading part the number filter keeps: "12,5.3" gives "12,5" because a second
 * separator ends the match.
 */
import { describe, expect, it } from 'vitest';
import { numberInputFilter } from './inputFilters';

describe('numberInputFilter', () => {
  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['12,5', '12,5'],
    ['.5', '.5'],
    ['12.5.1', '12.5'],
    ['12,5.3', '12,5'],
    ['12a,5.3', '12'],
    ['a12', ''],
    ['', ''],
    ['-3', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(numberInputFilter(typed, '')).toBe(kept);
  });
});
