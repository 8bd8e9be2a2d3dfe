/*
 * Checks the validator against a clock fixed in mid-afternoon, so that "earlier today" and
 * "yesterday" are clearly apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateIsBeforeValidator } from './dateIsBeforeValidator';

describe('dateIsBeforeValidator', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // 5 March 2024, 15:30 local time.
    vi.setSystemTime(new Date(2024, 2, 5, 15, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The limit is 5 March at 00:00 local time, and a date equal to it passes. Text without a zone
  // is read as local; read as UTC, "2024-03-05" would fall on 4 March in zones west of it.
  it.each<[string, unknown, boolean]>([
    ['yesterday', new Date(2024, 2, 4), true],
    ['yesterday a second before midnight', new Date(2024, 2, 4, 23, 59, 59), true],
    ['today at 00:00', new Date(2024, 2, 5), false],
    ['today later on', new Date(2024, 2, 5, 23, 0), false],
    ['tomorrow', new Date(2024, 2, 6), false],
    ['no value', null, false],
    ['yesterday as stored text', '2024-03-04', true],
    ['today as stored text (local, not UTC)', '2024-03-05', false],
    ['a date-time text with a space', '2024-03-04 10:00:00.000', true],
    ['a future date-time with zone', '2030-01-01T00:00:00Z', false],
    ['unreadable text', 'next Tuesday', false],
    ['a stored "null"', 'null', false],
    ['a value map', { a: 1 }, false],
  ])('%s → error: %s', (_, value, fails) => {
    expect(dateIsBeforeValidator({ value })).toEqual(fails ? { dateIsBefore: true } : null);
  });
});
