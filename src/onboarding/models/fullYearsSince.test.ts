/*
 * Checks the count of whole years around the birthday, where a single day decides between 19 and
 * 20, and for a leap day and dates without a full year.
 */
import { fullYearsSince } from './fullYearsSince';

describe('fullYearsSince', () => {
  // Month 11 is December, so today is 21 December 2026.
  const today = new Date(2026, 11, 21, 10, 0);
  it.each([
    ['20 years and a day ago', 20, new Date(2006, 11, 20), today],
    ['20 years ago to the day', 20, new Date(2006, 11, 21), today],
    ['20 years less a day ago', 19, new Date(2006, 11, 22), today],
    ['a birthday in a later month', 19, new Date(2007, 0, 1), today],
    ['a birthday in an earlier month', 20, new Date(2006, 0, 31), today],
    ['a leap day, on 28 February', 20, new Date(2004, 1, 29), new Date(2025, 1, 28)],
    ['today', 0, today, today],
    ['three months ahead', 0, new Date(2027, 2, 21), today],
  ])('%s gives %i', (_, years, date, now) => {
    expect(fullYearsSince(date, now)).toBe(years);
  });
});
